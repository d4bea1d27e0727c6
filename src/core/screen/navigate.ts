// Navigation by name through the page registry. The change is carried out after the calling handler
// has finished, so that its storage writes are in place; changes run one at a time in the order asked.

import type { ChangeOptions, Pages, Transition } from '../../platform/screens';
import { slot } from '../slot';
import { isScreenName } from './registry';

const pages = slot<Pages>('The screen framework has not been started');

export const usePages = pages.set;
export const pagesInUse = pages.get;

const TRANSITIONS: readonly string[] = ['slide', 'slideup', 'none'];

export interface NavigateOptions {
  transition?: string;
  /** Reverse: the boolean true or the text "true". */
  reverse?: boolean | string;
}

function asChange(options: unknown): ChangeOptions | undefined {
  if (typeof options !== 'object' || options === null || Array.isArray(options)) return undefined;
  const { transition, reverse } = options as NavigateOptions;
  const change: ChangeOptions = {};
  if (typeof transition === 'string' && TRANSITIONS.includes(transition)) change.transition = transition as Transition;
  change.reverse = reverse === true || reverse === 'true';
  return change;
}

/** A macrotask: runs once the handler that asked, and the whole event it handles, have finished. */
function afterHandler(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** Navigates to the named screen; a name not in the registry does nothing. */
export function navigate(name: unknown, options?: unknown): void {
  if (!isScreenName(name)) return;
  const change = asChange(options);
  const target = pagesInUse();
  afterHandler(() => void target.change(name, change));
}
