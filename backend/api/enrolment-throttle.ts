// The throttle in front of register_device: a client whose enrolments failed too often is answered
// 429 with Retry-After, whatever key it sends, until its earlier failures are old enough.

import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context, MiddlewareHandler } from 'hono';
import type { FailureThrottle } from './throttle';

/** The client's address; requests that did not come over a socket count as one client. */
function clientOf(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

export function enrolmentThrottle(throttle: FailureThrottle): MiddlewareHandler {
  return async (c, next) => {
    const client = clientOf(c);
    const wait = throttle.retryAfter(client);
    if (wait > 0) {
      return c.json({ error: `Too many failed enrolments: try again in ${wait} s.` }, 429, { 'Retry-After': String(wait) });
    }
    await next();
    const reply = (await c.res
      .clone()
      .json()
      .catch(() => undefined)) as { BODY?: { device_registered?: unknown } } | undefined;
    if (reply?.BODY?.device_registered !== true) throttle.recordFailure(client);
  };
}
