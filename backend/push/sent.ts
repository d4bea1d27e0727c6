// The notifications that the stand-in push service sent in this run, newest first, for the
// notifications report. Only the newest are kept.

import type { PushNotification } from './hub';

export const MAX_SENT = 100;

export interface SentNotification extends PushNotification {
  /** When it was sent. */
  at: Date;
}

export class SentNotifications {
  private readonly kept: SentNotification[] = [];

  add(notification: PushNotification, at: Date = new Date()): void {
    this.kept.unshift({ title: notification.title, message: notification.message, at });
    if (this.kept.length > MAX_SENT) this.kept.length = MAX_SENT;
  }

  /** Newest first. */
  list(): readonly SentNotification[] {
    return [...this.kept];
  }
}
