// The push registration of the app: its token, device, time zone and platform, kept in memory for
// this run. Only the app's own project may register.

import { Hono } from 'hono';
import { requireHeader } from '../api/guard';

/**
 * Accepts a registration by POST and stores it in the map that the caller passes in and shares.
 * The header check runs first, then the body is narrowed to the known members, and only a body
 * with a non-empty token is stored.
 */
export const APP_ID_HEADER = 'X-Vovure-App-Id';

export interface PushRegistration {
  token?: string;
  deviceID?: string;
  timeZone?: string;
  type?: string;
}

const MEMBERS = ['token', 'deviceID', 'timeZone', 'type'] as const;

/**
 * Drops unknown members and skips absent ones, but one member of another type, null included,
 * rejects the whole body: `{ token: 't', type: 5 }` gives undefined.
 */
function asRegistration(body: unknown): PushRegistration | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const out: PushRegistration = {};
  for (const member of MEMBERS) {
    const value = (body as Record<string, unknown>)[member];
    if (value === undefined) continue;
    if (typeof value !== 'string') return undefined;
    out[member] = value;
  }
  return out;
}

export function pushRegistration(projectId: string, registrations: Map<string, PushRegistration>): Hono {
  const reg = new Hono();
  reg.post('/', requireHeader(APP_ID_HEADER, projectId, 'Missing or wrong app id.'), async (c) => {
    const registration = asRegistration(await c.req.json().catch(() => undefined));
    if (!registration?.token) {
      return c.json({ error: 'Send a JSON object with the texts token, deviceID, timeZone and type.' }, 400);
    }
    // A device that registers again replaces its earlier entry.
    registrations.set(registration.deviceID ?? registration.token, registration);
    return c.json({ registered: true });
  });
  return reg;
}
