// The stand-in back end as one Hono app: the service catalogue, the push registration, the stand-in
// push service and the built app. Nothing here listens; main.ts does.

import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import type { Settings } from '../config/settings';
import { API_BASE, catalogue } from './api/catalogue';
import { DeviceRegistry } from './api/devices';
import type { State } from './api/state';
import { ZORVA } from './data/firm';
import type { Firm } from './data/types';
import { PushHub } from './push/hub';
import { pushRegistration, type PushRegistration } from './push/registrations';
import { pushService } from './push/stream';
import { builtApp } from './static';

export interface BackendOptions {
  settings: Pick<Settings, 'apiExpressApiKey' | 'pushProjectId'>;
  /** The secret that a call to send a notification must carry. */
  notifySecret: string;
  /** The built app; the repository's dist/ unless given. */
  distDir?: string;
  /** The firm's data; the stand-in firm unless given. */
  firm?: Firm;
  /** Milliseconds between keep-alive comments on an event stream. */
  keepAliveMs?: number;
}

export interface Backend {
  app: Hono;
  push: PushHub;
  state: State;
  pushRegistrations: Map<string, PushRegistration>;
  /** Ends every open event stream. */
  closeStreams(): void;
}

export const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url));

export function createBackend(options: BackendOptions): Backend {
  const state: State = { firm: options.firm ?? ZORVA, devices: new DeviceRegistry(), notificationPrefs: new Map() };
  const push = new PushHub();
  const pushRegistrations = new Map<string, PushRegistration>();
  const app = new Hono();

  app.route(API_BASE, catalogue(state, options.settings.apiExpressApiKey));
  app.route('/rest/push/reg', pushRegistration(options.settings.pushProjectId, pushRegistrations));
  app.route('/push', pushService(push, options.notifySecret, options.keepAliveMs ?? 20_000));
  app.use('/*', builtApp(options.distDir ?? DEFAULT_DIST));
  app.notFound((c) => c.text('Not found.', 404));

  return { app, push, state, pushRegistrations, closeStreams: () => push.closeAll() };
}
