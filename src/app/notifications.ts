// Showing an arriving push notification: the current screen's popup and every notification banner.

import { app } from '../core/context';
import { off, on } from '../core/events';
import { $current } from '../core/screen/current';
import { inPagesPresent } from '../core/screen/present';
import { createPopup, show } from '../platform/screens';
import { asText as text } from '../platform/text';

/** The title in bold, a thin rule, the message: both as plain text, never as markup. */
export function notificationContent(title: unknown, message: unknown): DocumentFragment {
  const content = document.createDocumentFragment();
  const bold = document.createElement('b');
  bold.className = 'notification_title';
  bold.textContent = text(title);
  const rule = document.createElement('hr');
  rule.className = 'notification_rule';
  const body = document.createElement('span');
  body.className = 'notification_message';
  body.textContent = text(message);
  content.append(bold, rule, body);
  return content;
}

/** The push-notification handler: acts on the screen current when the notification comes. */
export function showNotification(_event: Event, data: unknown): void {
  const { title, message } = (typeof data === 'object' && data !== null ? data : {}) as { title?: unknown; message?: unknown };
  const popup = $current('popup_notification');
  if (popup) {
    popup.replaceChildren(notificationContent(title, message));
    createPopup(popup).open({ transition: 'slideup' });
  }
  for (const banner of inPagesPresent('.custom_notification')) {
    banner.replaceChildren(notificationContent(title, message));
    show(banner);
  }
}

/** Once the device is ready: every handler of "push-notification" removed, this screen's bound. */
export function bindPushHandler(): void {
  app().device.onReady(() => {
    off('push-notification');
    on('push-notification', showNotification);
  });
}
