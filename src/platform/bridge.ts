// The entry points through which a native shell, the push service's stream or a test delivers the
// device-ready notice, a push registration, a notification or a push error.

import type { Device } from './device';
import type { PushClient } from './push';
import { asText as text } from './text';

export interface NativeBridge {
  deviceReady(): void;
  pushRegistered(token: string): void;
  pushNotification(notification: { title?: unknown; message?: unknown }): void;
  pushError(message: string): void;
}

export function createBridge(device: Device, push: PushClient): NativeBridge {
  return Object.freeze({
    deviceReady: () => device.ready(),
    pushRegistered: (token: string) => push.emit('registration', { registrationId: text(token) }),
    pushNotification: (notification: { title?: unknown; message?: unknown }) =>
      push.emit('notification', { title: text(notification?.title), message: text(notification?.message) }),
    pushError: (message: string) => push.emit('error', { message: text(message) }),
  });
}
