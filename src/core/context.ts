// The app's parts that the global functions and the screen machinery share, set once at start.

import type { Binding, Console } from './binding';
import type { Model } from './model';
import { slot } from './slot';
import type { Device } from '../platform/device';
import type { PushClient } from '../platform/push';

export interface AppParts {
  model: Model;
  binding: Binding;
  console: Console;
  device: Device;
  push: PushClient;
}

const parts = slot<AppParts>('The app has not been started');

export const provide = parts.set;
export const app = parts.get;

/**
 * Runs one step that must not stop the steps after it (a storage update, a set-up step): an exception
 * is written to the console and the caller goes on. Tells whether the step ran to its end.
 */
export function caught(step: () => void): boolean {
  try {
    step();
    return true;
  } catch (error) {
    app().console.error(error);
    return false;
  }
}
