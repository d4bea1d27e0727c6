// The stand-in back end as one Hono app: the service catalogue, the push registration, the stand-in
// push service and the built app. Nothing here listens; main.ts does.

import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import type { Settings } from '../config/settings';
import { PUSH_REGISTRATION_PATH } from '../src/core/service/wire';
import { API_BASE, catalogue } from './api/catalogue';
import { DeviceRegistry, isEnrolment, type DeviceLimits } from './api/devices';
import type { State } from './api/state';
import { FailureThrottle, type ThrottlePolicy } from './api/throttle';
import { ZORVA } from './data/firm';
import type { Firm } from './data/types';
import { PushHub } from './push/hub';
import { isRegistration, pushRegistration, PushRegistrations } from './push/registrations';
import { pushService } from './push/stream';
import { keptList } from './store/kept';
import { loadKeys } from './store/keys';
import { builtApp } from './static';

export interface BackendOptions {
  settings: Pick<Settings, 'apiExpressApiKey' | 'pushProjectId'>;
  /** The secret that a call to send a notification must carry. */
  notifySecret: string;
  /** Where the registration keys, the enrolled devices and the push registrations are kept. */
  dataDir: string;
  /** The built app; the repository's dist/ unless given. */
  distDir?: string;
  /** The firm's data; the stand-in firm unless given. */
  firm?: Firm;
  /** Milliseconds between keep-alive comments on an event stream. */
  keepAliveMs?: number;
  /** How many failed enrolments a client may make, and in what time; 5 a minute unless given. */
  enrolmentThrottle?: ThrottlePolicy;
  /** How many devices are kept per user and in all; 20 and 1000 unless given. */
  deviceLimits?: DeviceLimits;
}

export interface Backend {
  app: Hono;
  push: PushHub;
  state: State;
  pushRegistrations: PushRegistrations;
  /** Ends every open event stream. */
  closeStreams(): void;
  /** Resolves once every change is on disk in the data directory. */
  flush(): Promise<void>;
}

export const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url));

export const ENROLMENTS_FILE = 'enrolments.json';
export const PUSH_REGISTRATIONS_FILE = 'push-registrations.json';

export function createBackend(options: BackendOptions): Backend {
  const firm = options.firm ?? ZORVA;
  const push = new PushHub();
  const state: State = {
    firm,
    keys: loadKeys(
      options.dataDir,
      firm.users.map((u) => u.username),
    ),
    devices: new DeviceRegistry(keptList(options.dataDir, ENROLMENTS_FILE, isEnrolment), options.deviceLimits),
    notificationPrefs: new Map(),
    sentNotifications: push.sent,
  };
  const pushRegistrations = new PushRegistrations(keptList(options.dataDir, PUSH_REGISTRATIONS_FILE, isRegistration));
  const throttle = new FailureThrottle(options.enrolmentThrottle);
  const app = new Hono();

  app.route(API_BASE, catalogue(state, options.settings.apiExpressApiKey, throttle));
  app.route(PUSH_REGISTRATION_PATH, pushRegistration(options.settings.pushProjectId, pushRegistrations));
  app.route('/', pushService(push, options.notifySecret, options.keepAliveMs ?? 20_000));
  app.use('/*', builtApp(options.distDir ?? DEFAULT_DIST));
  app.notFound((c) => c.text('Not found.', 404));

  const flush = async () => {
    await Promise.all([state.devices.flush(), pushRegistrations.flush()]);
  };
  return { app, push, state, pushRegistrations, closeStreams: () => push.closeAll(), flush };
}
