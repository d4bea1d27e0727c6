// Markup of a screen's own components: each element's id is the screen name, "_" and the component name.

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** An empty raw-HTML element of the screen, with its style class. */
export function rawHtml(screen: string, component: string, className = 'html_report'): string {
  return `<div id="${escape(`${screen}_${component}`)}" data-component="${escape(component)}" class="${escape(className)}"></div>`;
}
