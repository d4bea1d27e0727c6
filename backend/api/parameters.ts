// The query parameters that the operations read, each with the longest text it may hold. A request
// with a longer value, under any of its names' values, is refused with 400 before an operation runs.

import type { MiddlewareHandler } from 'hono';
import { MEMBER_LENGTHS } from '../push/registrations';

export const PARAMETER_LENGTHS = {
  reg_key: 64,
  // As long as the push service takes a device identifier.
  device_id: MEMBER_LENGTHS.deviceID,
  app_version: 16,
  username: 64,
  user: 64,
  report: 32,
  static: 8,
  account: 32,
  issuer: 64,
  position_id: 64,
  transaction_id: 64,
  symbol: 64,
  search: 256,
  notification_prefs: 8,
} as const;

/** A parameter that an operation may read: one without a bound does not compile. */
export type Parameter = keyof typeof PARAMETER_LENGTHS;

const BOUNDED = Object.entries(PARAMETER_LENGTHS) as [Parameter, number][];

/** The first parameter of the request that is too long, and its bound. */
export function tooLong(values: (name: Parameter) => readonly string[] | undefined): [Parameter, number] | undefined {
  return BOUNDED.find(([name, max]) => values(name)?.some((value) => value.length > max));
}

export function boundedParameters(): MiddlewareHandler {
  return async (c, next) => {
    const over = tooLong((name) => c.req.queries(name));
    if (over) return c.json({ error: `The parameter ${over[0]} is longer than ${over[1]} characters.` }, 400);
    await next();
  };
}
