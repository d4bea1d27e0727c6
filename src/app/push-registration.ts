// The push registration: the push service's own definition outside the catalogue, its data source and
// the handler of "pushinit" that stores the token and sends it.

import { entry, requestOf, type Binding, type MappingAction } from '../core/binding';
import { app } from '../core/context';
import { raise } from '../core/events';
import type { ServiceDefinition } from '../core/service';
import { APP_ID_HEADER, PUSH_REGISTRATION_PATH, type PushRegistrationMember } from '../core/service/wire';
import { settings } from '../settings';

export const PUSH_REGISTERED_TEXT = 'Zorva Mobile 2021 is registered with the push service';

/** POST of JSON to the push service: no settings object, no default request, so no API key. */
export const _pushRegistrationService: ServiceDefinition = Object.freeze({
  name: '_pushRegistrationService',
  method: 'POST',
  path: PUSH_REGISTRATION_PATH,
  contentType: 'application/json',
  defaults: { headers: {}, parameters: {} },
});

const member = (name: PushRegistrationMember) => `$['body']['${name}']`;

const REQUEST: MappingAction = {
  name: '_registerPushDS_request',
  home: 'Register',
  directions: [
    { source: entry('pushNotificationToken'), target: requestOf('_registerPushDS'), pairs: [{ from: '$', to: member('token') }] },
    { source: entry('pushNotificationDeviceID'), target: requestOf('_registerPushDS'), pairs: [{ from: '$', to: member('deviceID') }] },
    { source: entry('deviceTimeZone'), target: requestOf('_registerPushDS'), pairs: [{ from: '$', to: member('timeZone') }] },
    {
      target: requestOf('_registerPushDS'),
      pairs: [
        { to: `$['headers']['${APP_ID_HEADER}']`, targetTransform: () => settings.pushProjectId },
        { to: member('type'), targetTransform: () => app().device.platformLetter },
      ],
    },
  ],
};

export function definePushRegistration(binding: Binding): void {
  binding.define('_registerPushDS', _pushRegistrationService, {
    beforeSend: (run) => run.map(REQUEST),
    success: () => {
      app().console.info(PUSH_REGISTERED_TEXT);
      raise('pushregistrationsuccess');
    },
    failure: () => raise('pushregistrationfail'),
    complete: () => undefined,
  });
}

/** The handler of "pushinit": stores the registration token, then sends the registration (unguarded). */
export function registerPushToken(_event: Event, data: unknown): void {
  const { model, binding } = app();
  const token = typeof data === 'object' && data !== null ? (data as { registrationId?: unknown }).registrationId : undefined;
  model.writeRaw('pushNotificationToken', typeof token === 'string' ? token : '');
  binding.source('_registerPushDS').run();
}
