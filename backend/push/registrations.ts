// The push registration of the app: its token, device, time zone and platform. Only the app's own
// project may register, with a small JSON body of short texts; the newest registrations are kept (one
// per device), in the data directory, the oldest dropped first once there are too many.

import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { APP_ID_HEADER, PUSH_REGISTRATION_MEMBERS as MEMBERS, type PushRegistrationBody, type PushRegistrationMember } from '../../src/core/service/wire';
import { requireHeader } from '../api/guard';
import { inMemory, type Kept } from '../store/kept';

export const MAX_BODY_BYTES = 16 * 1024;
export const MAX_KEPT = 1000;

export type PushRegistration = PushRegistrationBody;

/** The members and the longest text each may hold. */
export const MEMBER_LENGTHS = { token: 1024, deviceID: 128, timeZone: 32, type: 8 } as const satisfies Record<PushRegistrationMember, number>;

function asRegistration(body: unknown): PushRegistration | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const out: PushRegistration = {};
  for (const member of MEMBERS) {
    const value = (body as Record<string, unknown>)[member];
    if (value === undefined) continue;
    if (typeof value !== 'string' || value.length > MEMBER_LENGTHS[member]) return undefined;
    out[member] = value;
  }
  return out.token ? out : undefined;
}

export const isRegistration = (item: unknown): item is PushRegistration => asRegistration(item) !== undefined;

export class PushRegistrations {
  private readonly byDevice = new Map<string, PushRegistration>();

  constructor(
    private readonly kept: Kept<PushRegistration> = inMemory(),
    private readonly max = MAX_KEPT,
  ) {
    for (const r of kept.load()) this.add(r);
  }

  /**
   * Keeps the registration as the device's newest; the oldest go when there are more than the most.
   * Resolves once it is on disk.
   */
  set(registration: PushRegistration): Promise<void> {
    this.add(registration);
    return this.kept.save(() => this.byDevice.values());
  }

  get(device: string): PushRegistration | undefined {
    return this.byDevice.get(device);
  }

  /** Resolves once every change is on disk. */
  flush(): Promise<void> {
    return this.kept.flush();
  }

  get size(): number {
    return this.byDevice.size;
  }

  private add(registration: PushRegistration): void {
    const device = registration.deviceID ?? registration.token!;
    this.byDevice.delete(device);
    this.byDevice.set(device, registration);
    for (const oldest of this.byDevice.keys()) {
      if (this.byDevice.size <= this.max) break;
      this.byDevice.delete(oldest);
    }
  }
}

const limits = Object.entries(MEMBER_LENGTHS)
  .map(([m, n]) => `${m} ${n}`)
  .join(', ');
const MALFORMED = `Send a JSON object with the texts token, deviceID, timeZone and type (at most ${limits} characters).`;

export function pushRegistration(projectId: string, registrations: PushRegistrations): Hono {
  const reg = new Hono();
  reg.post(
    '/',
    requireHeader(APP_ID_HEADER, projectId, 'Missing or wrong app id.'),
    async (c, next) => {
      const type = c.req.header('Content-Type') ?? '';
      if (!/^application\/json\s*(;|$)/i.test(type)) return c.json({ error: 'Send the registration as application/json.' }, 415);
      await next();
    },
    bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => c.json({ error: `The registration is larger than ${MAX_BODY_BYTES} bytes.` }, 413) }),
    async (c) => {
      const registration = asRegistration(await c.req.json().catch(() => undefined));
      if (!registration) return c.json({ error: MALFORMED }, 400);
      try {
        await registrations.set(registration);
      } catch {
        return c.json({ error: 'The registration could not be kept: try again.' }, 500);
      }
      return c.json({ registered: true });
    },
  );
  return reg;
}
