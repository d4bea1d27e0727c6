// Start-up: when the device is ready the start screen records the app version, jumps to the landing
// screen of an enrolled device or performs the start-up reset, then starts the push client.

import { app, caught } from '../core/context';
import { on, raise } from '../core/events';
import { later } from '../core/idle';
import { navigate } from '../core/screen/navigate';
import { settings } from '../settings';
import { registerPushToken } from './push-registration';
import { formatTimeZone } from './timezone';

export const APP_VERSION = '3.15';
export const LANDING_DELAY_MS = 100;

/** The start-up reset: the stored state of a device that is not enrolled. */
export function startupReset(): void {
  const { entries } = app().model;
  caught(() => entries.history.write([]));
  caught(() => entries.data_id.write(undefined));
  caught(() => entries.search_term.write(undefined));
  caught(() => entries.disclaimer.write(undefined));
  caught(() => entries.landing_page.write('Dashboard'));
  caught(() => entries.notification_prefs.write('31'));
}

export function onDeviceReady(): void {
  const { model, device, push, console } = app();
  const registered = model.entries.user.read("$['device_registered']");
  const landing = model.entries.landing_page.read();
  caught(() => model.entries.app_version.write(APP_VERSION));

  const enrolled = registered === true;
  const landingSet = typeof landing === 'string' && landing.replace(/ /g, '') !== '';
  if (enrolled && landingSet) later(() => navigate(landing), LANDING_DELAY_MS);
  else startupReset();

  on('pushinit', registerPushToken);
  caught(() => model.writeRaw('pushNotificationDeviceID', device.uuid()));
  caught(() => model.writeRaw('deviceTimeZone', formatTimeZone(device.utcOffsetMinutes())));
  push.on('registration', (data) => raise('pushinit', data));
  push.on('notification', (data) => raise('push-notification', data));
  push.on('error', (error) => console.error(`Error: ${error.message}`));
  push.start({
    android: { senderID: settings.pushSenderId },
    ios: { alert: true, badge: true, sound: true, clearBadge: true },
  });
}
