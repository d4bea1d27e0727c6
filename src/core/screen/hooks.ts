// The steps that outer layers give the screen machinery, handed over once when the screens start.

import { slot } from '../slot';
import type { ScreenEntry } from './entry';

export interface ScreenHooks {
  /** `stackHistory`: one history record of the screen being created. */
  stackHistory(): void;
  /** The side menu's account copy: `account_session` takes the value of `account`. */
  copyAccount(): void;
  /** The push-notification handler of a framed screen. */
  bindPushHandler(entry: ScreenEntry): void;
}

const hooks = slot<ScreenHooks>('The screens have not been started');

export const useHooks = hooks.set;
export const screenHooks = hooks.get;
