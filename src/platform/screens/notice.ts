// The notices a page receives in its life. They are DOM events raised on the page element itself and
// do not bubble, so a handler bound on a page hears only that page and ends with it.

export const NOTICE = {
  create: 'screen:create',
  beforeShow: 'screen:beforeshow',
  show: 'screen:show',
  orientation: 'screen:orientation',
} as const;

export type NoticeName = (typeof NOTICE)[keyof typeof NOTICE];

/** Raises a notice; a handler that throws is reported and never stops the caller. */
export function raiseNotice(el: Element, name: NoticeName): void {
  try {
    el.dispatchEvent(new CustomEvent(name));
  } catch (error) {
    console.error(error);
  }
}
