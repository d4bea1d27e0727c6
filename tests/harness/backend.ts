// The scripted back end of the browser tests: serves the built app and answers every request from a
// script (status, delay, body), keeping a log of every request in the order received.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { serve, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { BASE_PATH, PUSH_STREAM_PATH } from '../../src/core/service/wire';

export const API_BASE = BASE_PATH;

export interface LoggedRequest {
  method: string;
  /** The operation below the API base ("report_html"), or the whole path for other requests. */
  op: string;
  path: string;
  /** The raw query string, without "?". */
  query: string;
  params: [string, string][];
  headers: Record<string, string>;
  body: string;
}

export interface Reply {
  status?: number;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Answer once this settles (see `hold`). */
  after?: Promise<unknown>;
  /** A value sent as JSON. */
  json?: unknown;
  /** Raw text sent as is (with `contentType`). */
  text?: string;
  contentType?: string;
  /** Further headers of the reply. */
  headers?: Record<string, string>;
}

export type Script = Reply | ((request: LoggedRequest) => Reply);

export interface ScriptedBackend {
  origin: string;
  requests: LoggedRequest[];
  /** Replies to one operation (or a path such as "/rest/push/reg"); later calls replace earlier ones. */
  on(op: string, script: Script): void;
  /** Requests to one operation, in order. */
  calls(op: string): LoggedRequest[];
  /**
   * Holds the answers of the operation's next requests until `release()`; the requests themselves are
   * logged as they arrive. The script in force answers them when released.
   */
  hold(op: string): { release(): void };
  /** Sends an event on every open push stream, once at least one is open. */
  pushEvent(event: 'registration' | 'notification', data: unknown): Promise<void>;
  /** Open push streams. */
  pushStreams(): number;
  /** Resolves once `count` requests of the operation have arrived. */
  waitFor(op: string, count?: number, timeoutMs?: number): Promise<LoggedRequest[]>;
  close(): Promise<void>;
}

/** The reply envelope of a fragment operation. */
export const fragment = (html: string): Reply => ({ json: { BODY: { html } } });

const dist = resolve(import.meta.dirname, '../../dist');

export async function startScriptedBackend(): Promise<ScriptedBackend> {
  if (!existsSync(resolve(dist, 'app/Register.html'))) {
    throw new Error('dist/ is missing: build the app first (npx vite build)');
  }
  const requests: LoggedRequest[] = [];
  const scripts = new Map<string, Script>();
  const gates = new Map<string, Promise<void>>();
  const waiters = new Set<() => void>();
  const app = new Hono();

  const log = async (c: import('hono').Context, op: string): Promise<LoggedRequest> => {
    const url = new URL(c.req.url);
    const logged: LoggedRequest = {
      method: c.req.method,
      op,
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      params: [...url.searchParams],
      headers: Object.fromEntries(Object.entries(c.req.header()).map(([k, v]) => [k.toLowerCase(), v])),
      body: c.req.method === 'POST' ? await c.req.text() : '',
    };
    requests.push(logged);
    for (const wake of [...waiters]) wake();
    return logged;
  };

  const answer = async (c: import('hono').Context, op: string) => {
    // The gate in force when the request arrives holds it, whatever holds come later.
    const gate = gates.get(op);
    const logged = await log(c, op);
    if (gate) await gate;
    const script = scripts.get(op) ?? (op.startsWith('/') ? { json: {} } : fragment(''));
    const reply = typeof script === 'function' ? script(logged) : script;
    if (reply.hang) return new Promise<Response>(() => undefined);
    if (reply.after) await reply.after;
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    const status = reply.status ?? 200;
    const headers = (type: string) => ({ 'Content-Type': reply.contentType ?? type, ...reply.headers });
    if (reply.text !== undefined) return new Response(reply.text, { status, headers: headers('text/html') });
    return new Response(JSON.stringify(reply.json ?? {}), { status, headers: headers('application/json') });
  };

  app.all(`${API_BASE}:op`, (c) => answer(c, c.req.param('op')));
  // The push service's stream: held open; a test sends events on it with `pushEvent`. A script set
  // for "/push/stream" answers it instead, as any other request (a stream that ends at once, a failure).
  const streams = new Set<(event: string, data: unknown) => void>();
  app.get(PUSH_STREAM_PATH, async (c) => {
    if (scripts.has(PUSH_STREAM_PATH)) return answer(c, PUSH_STREAM_PATH);
    await log(c, PUSH_STREAM_PATH);
    return streamSSE(c, async (stream) => {
      const send = (event: string, data: unknown) => void stream.writeSSE({ event, data: JSON.stringify(data) });
      streams.add(send);
      await new Promise<void>((done) => stream.onAbort(done));
      streams.delete(send);
    });
  });
  app.all('/rest/*', (c) => answer(c, new URL(c.req.url).pathname));
  app.all('/push/*', (c) => answer(c, new URL(c.req.url).pathname));
  // An empty page of the app's origin, where a test seeds storage before the app first loads.
  app.get('/__blank', (c) => c.html('<!DOCTYPE html><html><head></head><body></body></html>'));
  app.use('/*', serveStatic({ root: dist }));

  const server: ServerType = await new Promise((ready) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => ready(s));
  });
  const { port } = server.address() as AddressInfo;

  const calls = (op: string) => requests.filter((r) => r.op === op);
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    on: (op, script) => void scripts.set(op, script),
    hold: (op) => {
      let release = () => undefined as void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      gates.set(op, gate);
      return {
        release: () => {
          if (gates.get(op) === gate) gates.delete(op);
          release();
        },
      };
    },
    pushEvent: async (event, data) => {
      for (let waited = 0; streams.size === 0; waited += 20) {
        if (waited > 5000) throw new Error('no push stream is open');
        await new Promise((r) => setTimeout(r, 20));
      }
      for (const send of streams) send(event, data);
    },
    pushStreams: () => streams.size,
    calls,
    waitFor: (op, count = 1, timeoutMs = 5000) =>
      new Promise((resolveWait, reject) => {
        const check = () => {
          if (calls(op).length >= count) {
            waiters.delete(check);
            clearTimeout(timer);
            resolveWait(calls(op));
          }
        };
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`expected ${count} request(s) of ${op}, got ${calls(op).length}`));
        }, timeoutMs);
        waiters.add(check);
        check();
      }),
    close: () =>
      new Promise((done) => {
        (server as import('node:http').Server).closeAllConnections?.();
        server.close(() => done());
      }),
  };
}
