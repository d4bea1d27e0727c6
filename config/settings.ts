// The app's settings: one file (settings.json) read at build time, each value overridable by an
// environment variable. The back end and the test harness read the same values through here.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface Settings {
  /** Origin of the firm's back end ("https://host"); empty means the page's own origin. */
  backendOrigin: string;
  /** `Zorva_settings`.`API_EXPRESS_API_KEY`: the back end's API key. */
  apiExpressApiKey: string;
  /** The app's project identifier at the push service ("X-Vovure-App-Id"). */
  pushProjectId: string;
  /** The Android push sender identifier handed to the push client. */
  pushSenderId: string;
  /** Sent by the enrolment in place of the device identifier when none is stored. */
  fallbackDeviceId: string;
  /** Host of the web-font faces; empty means the faces shipped with the app. */
  fontHost: string;
  /** The firm's web host (images that fragments refer to). */
  webHost: string;
}

const ENV: Record<keyof Settings, string> = {
  backendOrigin: 'ZORVA_BACKEND_ORIGIN',
  apiExpressApiKey: 'ZORVA_API_KEY',
  pushProjectId: 'ZORVA_PUSH_PROJECT_ID',
  pushSenderId: 'ZORVA_PUSH_SENDER_ID',
  fallbackDeviceId: 'ZORVA_FALLBACK_DEVICE_ID',
  fontHost: 'ZORVA_FONT_HOST',
  webHost: 'ZORVA_WEB_HOST',
};

const FORMS: Partial<Record<keyof Settings, RegExp>> = {
  apiExpressApiKey: /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/,
  pushProjectId: /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/,
  pushSenderId: /^[0-9]{11}$/,
  fallbackDeviceId: /^[0-9A-Z]{8}-[0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{12}$/,
};

export function loadSettings(env: Record<string, string | undefined> = process.env): Settings {
  const file = fileURLToPath(new URL('./settings.json', import.meta.url));
  const base = JSON.parse(readFileSync(file, 'utf8')) as Settings;
  const out = { ...base };
  for (const key of Object.keys(ENV) as (keyof Settings)[]) {
    const override = env[ENV[key]];
    if (override !== undefined) out[key] = override;
    const form = FORMS[key];
    if (form && !form.test(out[key])) {
      throw new Error(`setting ${key} (${ENV[key]}) has the wrong form: ${JSON.stringify(out[key])}`);
    }
  }
  out.backendOrigin = out.backendOrigin.replace(/\/+$/, '');
  checkBackendOrigin(out.backendOrigin);
  return out;
}

const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/;

/**
 * The back end is reached over HTTPS; plain HTTP only on this machine's loopback (the stand-in back
 * end). Empty: the page's own origin.
 */
function checkBackendOrigin(origin: string): void {
  if (origin === '') return;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`setting backendOrigin (ZORVA_BACKEND_ORIGIN) is not an address: ${JSON.stringify(origin)}`);
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname));
  if (!secure || url.origin !== origin) {
    throw new Error(`setting backendOrigin (ZORVA_BACKEND_ORIGIN) must be an https origin (http only on loopback): ${JSON.stringify(origin)}`);
  }
}
