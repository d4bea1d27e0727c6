// Markup built from templates: every interpolated value is escaped unless it is already markup, so a
// renderer cannot place outside text into a fragment unescaped by mistake.

export class Markup {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

export type Part = Markup | string | number | null | undefined | false | readonly Part[];

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for element content and for quoted attribute values alike. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ENTITIES[ch] ?? ch);
}

function render(part: Part): string {
  if (part instanceof Markup) return part.text;
  if (Array.isArray(part)) return part.map(render).join('');
  if (part === null || part === undefined || part === false) return '';
  return escapeHtml(String(part));
}

/** The template's own text as written; each value escaped, lists joined, empty values left out. */
export function html(strings: TemplateStringsArray, ...values: readonly Part[]): Markup {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    out += render(value) + (strings[i + 1] ?? '');
  });
  return new Markup(out);
}

/** Markup known to be safe: character references and other constant text of the renderers only. */
export function trusted(text: string): Markup {
  return new Markup(text);
}

/**
 * A text as a JavaScript string literal in single quotes. Everything but plain letters, digits and a
 * few harmless signs is written as a \u escape, so the literal cannot end early, open a tag or
 * carry a character reference, wherever the handler text is placed.
 */
export function jsString(text: string): string {
  let out = "'";
  for (let i = 0; i < text.length; i++) {
    const ch = text.charAt(i);
    out += /[A-Za-z0-9 _.,:@-]/.test(ch) ? ch : `\\u${text.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return `${out}'`;
}

/**
 * The source of a call to one of the app's global fragment helpers with text arguments, as an inline
 * handler runs it: `loadIssuer('ISS-01')`. Placed into an attribute through `html`, it is then escaped
 * for the attribute as well.
 */
export function call(helper: string, ...args: readonly (string | number)[]): string {
  return `${helper}(${args.map((a) => jsString(String(a))).join(', ')})`;
}
