/*
 * Checks the push side of the back end: registering a device, sending a notification, the
 * server-sent event stream and the file that holds the notify secret. Refusals and simple answers
 * are tested by calling the app in memory, with a new back end per test, so no registration or
 * token carries over. The two-device stream test listens on a real port instead: it connects,
 * reads the token each device is sent first, posts a notification, and then ends one stream from
 * the client and the other from the server.
 */
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve, type ServerType } from '@hono/node-server';
import { afterEach, describe, expect, it } from 'vitest';
import { API_KEY_HEADER, APP_ID_HEADER } from '../../src/core/service/wire';
import type { Backend } from '../app';
import { MAX_KEPT, MEMBER_LENGTHS } from '../push/registrations';
import { removeSecretFile, writeSecretFile } from '../push/secret';
import { NOTIFY_SECRET_HEADER } from '../push/stream';
import { KEYS, NOTIFY_SECRET, testBackend } from './support';

/**
 * The back end keeps a registration under its deviceID and must hand it back unchanged, the
 * unusual timeZone text included.
 */
const REGISTRATION = { token: 'tok-1', deviceID: 'ZRVA1234-ABCD-4E5F-8A9B-0C1D2E3F4A5B', timeZone: 'UTC-3:-30', type: 'A' };

/**
 * The given headers are spread last, so a caller could replace the content type.
 */
const post = (backend: Backend, path: string, headers: Record<string, string>, body: string) =>
  Promise.resolve(backend.app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body }));

describe('the push registration', () => {
  // The third case sends a valid key under its own header: the API key does not stand in for the
  // app id.
  it.each([
    ['missing', {}],
    ['wrong', { [APP_ID_HEADER]: '00000000-0000-4000-8000-000000000000' }],
    ['the API key in its place', { [API_KEY_HEADER]: KEYS.apiExpressApiKey }],
  ])('with the app id %s is refused with 401 and a JSON error', async (_case, headers) => {
    const backend = testBackend();
    const res = await post(backend, '/rest/push/reg', headers, JSON.stringify(REGISTRATION));
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: expect.any(String) });
    // The status alone would not show that the refusal came before anything was stored.
    expect(backend.pushRegistrations.size).toBe(0);
  });

  it('with the app id is kept and answered with JSON', async () => {
    const backend = testBackend();
    const res = await post(backend, '/rest/push/reg', { [APP_ID_HEADER]: KEYS.pushProjectId }, JSON.stringify(REGISTRATION));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ registered: true });
    expect(backend.pushRegistrations.get(REGISTRATION.deviceID)).toEqual(REGISTRATION);
  });

  // The app id is right here, so the 400 comes from the body: text that is not JSON, an array
  // instead of an object, a token that is a number, and an object without a token.
  it.each([['not json'], ['[]'], ['{"token": 5}'], ['{"deviceID": "D"}']])('refuses the body %s', async (text) => {
    const backend = testBackend();
    const res = await post(backend, '/rest/push/reg', { [APP_ID_HEADER]: KEYS.pushProjectId }, text);
    expect(res.status).toBe(400);
    expect(backend.pushRegistrations.size).toBe(0);
  });
});

describe('sending a notification', () => {
  // The wrong secret is the right one with one character added, so a comparison that looked at the
  // beginning alone would let it through.
  it.each([
    ['missing', {}],
    ['wrong', { [NOTIFY_SECRET_HEADER]: `${NOTIFY_SECRET}x` }],
  ])('with the secret %s is refused with 401', async (_case, headers) => {
    const res = await post(testBackend(), '/push/notify', headers, JSON.stringify({ title: 'T', message: 'M' }));
    expect(res.status).toBe(401);
  });

  it('with the secret answers how many devices got it', async () => {
    const res = await post(testBackend(), '/push/notify', { [NOTIFY_SECRET_HEADER]: NOTIFY_SECRET }, JSON.stringify({ title: 'T', message: 'M' }));
    // No stream is open, which is a success with a count of 0 and not an error.
    expect(await res.json()).toEqual({ delivered: 0 });
  });
});

describe('the event stream', () => {
  let server: ServerType | undefined;
  afterEach(
    () =>
      new Promise<void>((done) => {
        if (!server) return done();
        // close() takes no new connections but calls back once the open ones have ended. An event
        // stream stays open by itself, so without closeAllConnections() after it this hook could
        // wait until it times out.
        server.close(() => done());
        (server as import('node:http').Server).closeAllConnections();
      }),
  );

  async function listen(backend: Backend): Promise<string> {
    // Port 0 lets the system pick a free port. The promise resolves in the listening callback,
    // since the address is not known before that.
    server = await new Promise<ServerType>((ready) => {
      const s = serve({ fetch: backend.app.fetch, hostname: '127.0.0.1', port: 0 }, () => ready(s));
    });
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  /** Reads server-sent events, comments left out, as { event, data }. */
  function events(res: Response) {
    const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
    // Kept between calls: a chunk may hold several events or part of one, and what follows the
    // first complete event is left for the next call.
    let buffer = '';
    return async (): Promise<{ event: string; data: unknown } | 'end'> => {
      for (;;) {
        // A blank line ends an event. With "event: a\ndata: 1\n\nev" in the buffer, cut is 16, the
        // two lines before it are parsed, and "ev" from index 18 on stays.
        const cut = buffer.indexOf('\n\n');
        if (cut >= 0) {
          const lines = buffer.slice(0, cut).split('\n');
          buffer = buffer.slice(cut + 2);
          // A block made up of comment lines is no event, so the loop looks for the next one
          // instead of returning.
          if (lines.every((l) => l.startsWith(':'))) continue;
          // For "data" the slice drops 6 characters, the name, colon and space. An event without
          // data gives an empty text, which JSON.parse refuses, so the test fails there.
          const field = (name: string) => lines.find((l) => l.startsWith(`${name}: `))?.slice(name.length + 2) ?? '';
          return { event: field('event'), data: JSON.parse(field('data')) };
        }
        const { done, value } = await reader.read();
        if (done) return 'end';
        buffer += value;
      }
    };
  }

  // Polls every 10 ms and has no limit of its own; the test's timeout ends it if the condition
  // stays false.
  async function until(condition: () => boolean): Promise<void> {
    while (!condition()) await new Promise((r) => setTimeout(r, 10));
  }

  it('sends the registration, then every notification, to each device', async () => {
    const backend = testBackend();
    const origin = await listen(backend);
    const aborts = [new AbortController(), new AbortController()];
    const streams = await Promise.all(['D-1', 'D-2'].map((d, i) => fetch(`${origin}/push/stream?device=${d}`, { signal: aborts[i]!.signal })));
    expect(streams[0]!.headers.get('content-type')).toContain('text/event-stream');
    // A body can have one reader at a time, so the two reading functions are made once and reused
    // for the whole test.
    const next = streams.map(events);
    const first = await Promise.all(next.map((n) => n()));
    expect(first).toEqual([
      { event: 'registration', data: { token: backend.push.tokenFor('D-1') } },
      { event: 'registration', data: { token: backend.push.tokenFor('D-2') } },
    ]);
    expect(backend.push.tokenFor('D-1')).not.toBe(backend.push.tokenFor('D-2'));

    // Quotes, angle brackets and an ampersand must arrive as sent: the stream carries JSON and
    // does no HTML escaping.
    const notification = { title: 'Priced: "PLMY" <b>', message: 'Plimsey Software Inc. priced at $27.00 & up' };
    const sent = await fetch(`${origin}/push/notify`, {
      method: 'POST',
      headers: { [NOTIFY_SECRET_HEADER]: NOTIFY_SECRET, 'Content-Type': 'application/json' },
      body: JSON.stringify(notification),
    });
    // Neither device was posted to /push/reg, so the count is of open streams, not of
    // registrations.
    expect(await sent.json()).toEqual({ delivered: 2 });
    for (const n of next) expect(await n()).toEqual({ event: 'notification', data: notification });

    // The server notices a client's departure some time after the abort, hence the wait for the
    // count to fall from 2 to 1. closeStreams() then ends the remaining stream from the server's
    // side.
    aborts[0]!.abort();
    await until(() => backend.push.connected === 1);
    backend.closeStreams();
    expect(await next[1]!()).toBe('end');
    expect(backend.push.connected).toBe(0);
  });

  // The longest device name is taken from the registration's bound, and the last case goes one
  // character over it.
  it.each([
    ['no device', '/push/stream'],
    ['an empty device', '/push/stream?device='],
    ['a device longer than a registration takes', `/push/stream?device=${'D'.repeat(MEMBER_LENGTHS.deviceID + 1)}`],
  ])('refuses %s', async (_, path) => {
    const res = await testBackend().app.request(path);
    expect(res.status).toBe(400);
  });

  it('keeps the tokens of the newest devices only; a device seen again stays', () => {
    const hub = testBackend().push;
    const first = hub.tokenFor('D-0');
    const kept = hub.tokenFor('D-1');
    // With D-0 and D-1 this makes MAX_KEPT + 1 devices, so D-0 drops out. If the bound were 3, D-0
    // to D-3 would be asked for and D-1 to D-3 kept.
    for (let i = 2; i <= MAX_KEPT; i++) hub.tokenFor(`D-${i}`);
    // Asking again also makes D-1 the newest, so D-new pushes out D-2 in its place.
    expect(hub.tokenFor('D-1')).toBe(kept);
    hub.tokenFor('D-new');
    expect(hub.tokenFor('D-1')).toBe(kept);
    // Comes last because asking for D-0 gives it a new token and so takes up a place itself.
    expect(hub.tokenFor('D-0')).not.toBe(first);
  });
});

describe('the notify secret file', () => {
  it('is readable by its owner only, also when it was there before', () => {
    // The cache directory does not exist yet; writing the secret has to create it.
    const path = join(mkdtempSync(join(tmpdir(), 'zorva-secret-')), 'cache', 'push-notify.secret');
    writeSecretFile(path, 'first');
    writeFileSync(path, 'old', { mode: 0o644 });
    writeSecretFile(path, 'second');
    // The mask drops the file type bits and leaves the permissions.
    expect(statSync(path).mode & 0o777).toBe(0o600);
    expect(readFileSync(path, 'utf8')).toBe('second');
    // Removal names the secret it expects to find, so a server that stops leaves a file that holds
    // another server's secret.
    removeSecretFile(path, 'another server');
    expect(readFileSync(path, 'utf8')).toBe('second');
    removeSecretFile(path, 'second');
    expect(() => statSync(path)).toThrow();
  });
});
