// The global functions, put on `window` because fragment markup calls them from inline handlers.

import { close_notification, display_menu, hide_menu } from '../screen/menu';
import { getCurrAccount } from './accounts';
import * as fragments from './fragments';
import { stackHistory } from './history';
import { updateNotificationPrefs } from './notifications';

export const GLOBALS = {
  stackHistory,
  getCurrAccount,
  updateNotificationPrefs,
  hide_menu,
  display_menu,
  close_notification,
  ...fragments,
} as const;

export function installGlobals(target: object = window): void {
  Object.assign(target, GLOBALS);
}
