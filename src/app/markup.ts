// Markup of a screen's own components: each element carries its component id and its component name.

import { componentId } from '../core/screen/component';

const escapeText = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

const VOID = new Set(['img', 'input']);

export interface ElementOptions {
  className?: string;
  /** Further attributes in order; `true` writes the attribute without a value. */
  attributes?: Readonly<Record<string, string | number | true>>;
  /** Markup placed inside the element. */
  content?: string;
}

/** The element of one component of the screen. */
export function component(tag: string, screen: string, name: string, options: ElementOptions = {}): string {
  const { className, attributes = {}, content = '' } = options;
  const attrs = [`id="${escapeText(componentId(screen, name))}"`, `data-component="${escapeText(name)}"`];
  if (className) attrs.push(`class="${escapeText(className)}"`);
  for (const [attribute, value] of Object.entries(attributes)) {
    attrs.push(value === true ? attribute : `${attribute}="${escapeText(String(value))}"`);
  }
  const open = `<${tag} ${attrs.join(' ')}>`;
  return VOID.has(tag) ? open : `${open}${content}</${tag}>`;
}

/** A raw-HTML element of the screen, with its style class; empty unless `content` is given. */
export function rawHtml(screen: string, name: string, className = 'html_report', content = ''): string {
  return component('div', screen, name, { className, content });
}
