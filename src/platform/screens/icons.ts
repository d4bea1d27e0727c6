// The app's icons: line drawings on a 24 px grid, drawn in the text colour, inline SVG so that no
// font or image is fetched.

export type IconName = 'bars' | 'carat-r' | 'grid' | 'shop' | 'eye' | 'comment' | 'user' | 'gear' | 'info' | 'location' | 'edit' | 'check';

/**
 * Relative path data, so it starts at the point the caller moved to, the top of the circle: after
 * "M12 9" the centre is 12,12. Two half arcs are needed, as an arc that ends where it starts draws
 * nothing.
 */
const CIRCLE_3 = 'a3 3 0 1 0 0 6a3 3 0 1 0 0-6z';

const PATHS: Record<IconName, string> = {
  bars: 'M4 6h16M4 12h16M4 18h16',
  'carat-r': 'M9 5l7 7-7 7',
  grid: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z',
  shop: 'M5 8h14l-1 12H6zM9 8V6a3 3 0 0 1 6 0v2',
  eye: `M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM12 9${CIRCLE_3}`,
  comment: 'M4 5h16v11H10l-6 4z',
  user: 'M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8zM4 21c0-4 4-6 8-6s8 2 8 6',
  gear: `M12 9${CIRCLE_3}M12 2v4M12 18v4M2 12h4M18 12h4M5 5l3 3M16 16l3 3M5 19l3-3M16 8l3-3`,
  info: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM12 11v6M12 7v1',
  location: 'M12 21s-7-6-7-12a7 7 0 0 1 14 0c0 6-7 12-7 12zM12 7a2 2 0 1 0 0 4a2 2 0 1 0 0-4z',
  edit: 'M4 20h4L19 9l-4-4L4 16zM13 7l4 4',
  check: 'M5 12l5 5 9-10',
};

/**
 * Elements made without this namespace would be unknown HTML elements and draw nothing.
 */
const SVG = 'http://www.w3.org/2000/svg';

export function icon(name: IconName): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  // On an SVG element className is not a plain string, hence the attribute. setButton finds the
  // icon it replaces by `scr-icon`.
  svg.setAttribute('class', `scr-icon scr-icon-${name}`);
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', PATHS[name]);
  svg.append(path);
  return svg;
}
