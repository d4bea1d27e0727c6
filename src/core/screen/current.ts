// The current screen: the entry being created or shown. Element lookups go by it.

import type { ScreenEntry } from './entry';

let current: ScreenEntry | null = null;

export function setCurrent(entry: ScreenEntry): void {
  current = entry;
}

export function currentEntry(): ScreenEntry | null {
  return current;
}

/** The current screen's name. */
export function currentScreen(): string | null {
  return current?.name ?? null;
}

/** A component of the current screen, or null. */
export function $current(component: string): HTMLElement | null {
  return current?.component(component) ?? null;
}
