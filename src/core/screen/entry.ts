// One entry into a screen: its page, its components by name, and what its creation owns.

import type { ScreenSurface } from '../binding';
import type { Json, Value } from '../model';
import { componentId, componentSelector } from './component';
import type { ScreenName } from './registry';

const ENDED = 'the screen was left';

export class ScreenEntry implements ScreenSurface {
  /** Ends the handlers that this entry bound on its own page. */
  readonly controller = new AbortController();

  constructor(
    readonly name: ScreenName,
    readonly page: HTMLElement,
  ) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /**
   * Ends what this entry bound, once its page is discarded. The reason is a plain text: an exception
   * object would keep the stack of the caller (the next screen's handler) and, through it, that screen.
   */
  end(): void {
    this.controller.abort(ENDED);
  }

  /** The element id of a component. */
  id(component: string): string {
    return componentId(this.name, component);
  }

  /** The CSS selector of a component's element. */
  selector(component: string): string {
    return componentSelector(this.name, component);
  }

  /** The first element of that component name in this screen's page. */
  component(component: string): HTMLElement | null {
    return this.page.querySelector<HTMLElement>(this.selector(component));
  }

  read(component: string, property: string): Value {
    const el = this.component(component);
    if (!el) return undefined;
    if (property === 'text') {
      return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value.trim() : (el.textContent ?? '');
    }
    if (property === 'rawHtml') return el.innerHTML;
    return undefined;
  }

  write(component: string, property: string, value: Value): void {
    const el = this.component(component);
    if (!el) throw new Error(`Screen ${this.name} has no component ${component}`);
    if (property === 'rawHtml') {
      // Fragments are placed as markup, their inline handlers live.
      if (value !== undefined) el.innerHTML = value === null ? '' : textOf(value);
    } else if (property === 'text') {
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) el.value = value === undefined ? '' : textOf(value);
      else el.textContent = value === undefined ? '' : textOf(value);
    } else {
      throw new Error(`Component ${component} of ${this.name} has no property ${property}`);
    }
  }
}

function textOf(value: Json): string {
  if (value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
