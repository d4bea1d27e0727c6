// The notification mask: 0 to 31 from the five notification categories of `preferences`.

import { app } from '../context';
import type { Value } from '../model';
import { isObject } from '../model';

export const MASK_WEIGHTS = [
  ['announcements', 16],
  ['zorva_talk', 8],
  ['updates', 4],
  ['pricings', 2],
  ['filings', 1],
] as const;

/** The mask of a `preferences` value: each category that is exactly "on" adds its weight. */
export function notificationMask(preferences: Value): number {
  if (!isObject(preferences)) return 0;
  return MASK_WEIGHTS.reduce((sum, [member, weight]) => sum + (preferences[member] === 'on' ? weight : 0), 0);
}

export function updateNotificationPrefs(): void {
  const { entries } = app().model;
  entries.notification_prefs.write(String(notificationMask(entries.preferences.read())));
}
