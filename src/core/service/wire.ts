// The names that the app and the back end both speak on the wire: the catalogue's base path, header
// and operations, and the push registration's path, header and body members. The
// app and the stand-in back end both take them from here, so a name misspelt on either side does not
// compile. Constants and types only: nothing here runs.

export const BASE_PATH = '/rest/1/apiexpress/api/New_Issue/';
export const API_KEY_HEADER = 'X-Vovure-Api-Express-Api-Key';

/** The catalogue's operations below the base path, in the order of the service unit. */
export const OPERATION_NAMES = [
  'set-agreement',
  'preferences_html',
  'unregister_device',
  'register_device',
  'dashboard_html',
  'user',
  'report_html',
  'issuer_html',
  'transaction_html',
  'disclaimer',
  'set_notification_prefs',
  'search',
  'position_html',
  'verify_device_id',
  'report_html_static',
  'deal_history_html',
] as const;

export type OperationName = (typeof OPERATION_NAMES)[number];

export const PUSH_REGISTRATION_PATH = '/rest/push/reg';
export const APP_ID_HEADER = 'X-Vovure-App-Id';

/** The members of the push registration's JSON body, in the order sent. */
export const PUSH_REGISTRATION_MEMBERS = ['token', 'deviceID', 'timeZone', 'type'] as const;

export type PushRegistrationMember = (typeof PUSH_REGISTRATION_MEMBERS)[number];

/** The push registration's body: a member whose entry is absent is left out. */
export type PushRegistrationBody = Partial<Record<PushRegistrationMember, string>>;

/**
 * The push service's event stream, which stands in for a phone's push client in a browser: the path
 * on the back-end host, the query parameter that names the device, and the events it sends (the
 * device's registration first, then every notification).
 */
export const PUSH_STREAM_PATH = '/push/stream';
export const PUSH_STREAM_DEVICE_PARAM = 'device';
export const PUSH_STREAM_EVENTS = ['registration', 'notification'] as const;
export type PushStreamEvent = (typeof PUSH_STREAM_EVENTS)[number];

/** The stand-in push service's call that sends a notification to every open stream (POST, JSON). */
export const PUSH_NOTIFY_PATH = '/push/notify';
