// The built app, served from dist/: "/" is its entry page, which forwards to the start screen. Until
// the app is built every page request gets a message that says how to build it.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { MiddlewareHandler } from 'hono';

export const NOT_BUILT = 'The app is not built yet: run "npx vite build" (or "npm start", which builds it first), then reload.';

export function builtApp(distDir: string): MiddlewareHandler {
  let serve: MiddlewareHandler | undefined;
  return async (c, next) => {
    if (!existsSync(join(distDir, 'index.html'))) {
      if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
      return c.text(NOT_BUILT, 503);
    }
    serve ??= serveStatic({ root: distDir });
    return serve(c, next);
  };
}
