// The header checks in front of the back end's services: a request without the expected value in
// the named header is refused with status 401 and a JSON error body.

import type { MiddlewareHandler } from 'hono';
import { sameSecret } from '../secrets';

export function requireHeader(name: string, expected: string, refusal: string): MiddlewareHandler {
  return async (c, next) => {
    if (!sameSecret(c.req.header(name), expected)) return c.json({ error: refusal }, 401);
    await next();
  };
}
