/*
 * Checks what protects the back end's stored state and its entry points: registration keys, the
 * throttle on failed enrolments, the limits on push registrations and what survives a restart.
 * Tests work on temporary data directories, and a restart is played by building another back end
 * on the same directory. Files are sometimes prepared or read directly, to show that damaged ones
 * are refused and left alone. The throttle is tested both through requests on the real clock and
 * alone on a clock the test sets.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { API_KEY_HEADER, APP_ID_HEADER } from '../../src/core/service/wire';
import { FailureThrottle } from '../api/throttle';
import { ENROLMENTS_FILE, PUSH_REGISTRATIONS_FILE, type Backend } from '../app';
import { ZORVA } from '../data/firm';
import { MAX_BODY_BYTES, PushRegistrations } from '../push/registrations';
import { KEY_ALPHABET, KEYS_FILE, loadKeys } from '../store/keys';
import { call, enrol, fragment, KEYS, keyOf, tempDir, testBackend } from './support';

const USERNAMES = ZORVA.users.map((u) => u.username);
const NO_DATA = '<div id="no_data_available">';

describe('the registration keys', () => {
  it('are ten symbols of the alphabet, one per user, different in each data directory', () => {
    const a = tempDir();
    const b = tempDir();
    const keys = [a, b].flatMap((dir) => {
      // Built for its side effect: it makes the keys file that `keyOf` then reads.
      testBackend({ dataDir: dir });
      return USERNAMES.map((u) => keyOf(dir, u));
    });
    for (const key of keys) expect(key).toMatch(new RegExp(`^[${KEY_ALPHABET}]{10}$`));
    // Keys of both directories are in one list, so a key fixed in the code would appear twice and
    // fail this.
    expect(new Set(keys).size).toBe(keys.length);
    // A repeated symbol would come up more often than the others and leave fewer possible keys.
    expect(new Set(KEY_ALPHABET).size).toBe(32);
  });

  it('are made once per data directory: a later start and a rival start read the same keys', () => {
    const dir = tempDir();
    const first = loadKeys(dir, USERNAMES).table;
    expect(loadKeys(dir, USERNAMES).table).toEqual(first);
    expect(testBackend({ dataDir: dir }).state.keys.table).toEqual(first);
  });

  // The second call finds a table for two users, makes keys for the rest and writes the table
  // whole. Known users come first in it, so the names end up in the firm's order.
  it('gives a user new to the firm a key and keeps the others', () => {
    const dir = tempDir();
    const before = loadKeys(dir, USERNAMES.slice(0, 2)).table;
    const after = loadKeys(dir, USERNAMES).table;
    expect(after).toMatchObject(before);
    expect(Object.keys(after)).toEqual(USERNAMES);
  });

  // `ABCDEFGH` has eight symbols and `ABCDEFGHIJ` contains I. The key in the list is well formed,
  // so there the shape of the file alone is the reason.
  it.each([
    ['not JSON', '{"tquenby": "ABC'],
    ['a key too short', '{"tquenby": "ABCDEFGH"}'],
    ['a key with a letter outside the alphabet', '{"tquenby": "ABCDEFGHIJ"}'],
    ['a list', '["ABCDEFGHJK"]'],
  ])('refuse to start on a keys file that holds %s, and leave it as it was', (_case, text) => {
    const dir = tempDir();
    writeFileSync(join(dir, KEYS_FILE), text);
    expect(() => testBackend({ dataDir: dir })).toThrow(KEYS_FILE);
    // Writing new keys over a damaged file would void the keys that users already hold.
    expect(readFileSync(join(dir, KEYS_FILE), 'utf8')).toBe(text);
  });
});

const enrolAs = (backend: Backend, regKey: string, client: string, device = 'D-1') =>
  call(backend, 'register_device', { reg_key: regKey, device_id: device, app_version: '3.15' }, { [API_KEY_HEADER]: KEYS.apiExpressApiKey }, client);

describe('the enrolment throttle', () => {
  // A refused key is still answered with status 200, yet counted. From the sixth try on the right
  // key gets the same 429 as a wrong one; a different answer would let a client go on guessing
  // through the throttle. The wrong keys contain the letter O, so none can equal a drawn key.
  it('answers 429 with Retry-After to a client after five refused keys, the right key included', async () => {
    const dataDir = tempDir();
    const backend = testBackend({ dataDir });
    const right = keyOf(dataDir, 'tquenby');
    for (let i = 0; i < 5; i++) expect((await enrolAs(backend, `WRONGKEY0${i}`, '10.0.0.1')).status).toBe(200);
    for (const key of ['WRONGKEY09', right]) {
      const res = await enrolAs(backend, key, '10.0.0.1', 'D-6');
      expect(res.status).toBe(429);
      // The wait runs from the first of the five failures and is rounded up to whole seconds. The
      // range leaves room for the time that the requests themselves take.
      expect(Number(res.headers.get('Retry-After'))).toBeGreaterThanOrEqual(59);
      expect(Number(res.headers.get('Retry-After'))).toBeLessThanOrEqual(60);
      expect(await res.json()).toEqual({ error: expect.stringContaining('try again') });
    }
    expect(backend.state.devices.isKnown('D-6')).toBe(false);
    // Another client is not held back, and its successes are not failures.
    for (let i = 0; i < 6; i++) expect((await enrolAs(backend, right, '10.0.0.2')).status).toBe(200);
    expect(backend.state.devices.isRegistered('tquenby', 'D-1')).toBe(true);
  });

  // The wait lasts until the fifth newest failure is 60 s old, rounded up. Five failures from 0 to
  // 4 ms, asked at 10 s, give 50 s. With six, the one at 1 s decides: at 60.5 s half a second is
  // left, which makes 1, and at 61 s exactly it no longer counts.
  it.each([
    ['four failures within the window', [0, 1, 2, 3], 10_000, 0],
    ['five failures within the window', [0, 1, 2, 3, 4], 10_000, 50],
    ['five failures, the oldest just out of the window', [0, 1_000, 2_000, 3_000, 4_000], 60_001, 0],
    ['five failures, the oldest 59.5 s back', [0, 1_000, 2_000, 3_000, 4_000], 59_500, 1],
    ['six failures, the second oldest 59.5 s back', [0, 1_000, 2_000, 3_000, 4_000, 5_000], 60_500, 1],
    ['six failures, the second oldest out of the window', [0, 1_000, 2_000, 3_000, 4_000, 5_000], 61_000, 0],
  ])('with %s asks the client to wait the right whole seconds', (_case, failures, at, wait) => {
    let now = 0;
    const throttle = new FailureThrottle({ limit: 5, windowMs: 60_000, maxClients: 10 }, () => now);
    for (const t of failures) {
      now = t;
      throttle.recordFailure('c');
    }
    now = at;
    expect(throttle.retryAfter('c')).toBe(wait);
    expect(throttle.retryAfter('another')).toBe(0);
  });

  // The second failure of `a` makes it more recent than `b`, so `c` pushes out `b` and not `a`.
  // The clock stands still, so the order of the failures decides and not their time.
  it('forgets the client that failed least recently once it tracks too many', () => {
    const throttle = new FailureThrottle({ limit: 1, windowMs: 60_000, maxClients: 2 }, () => 0);
    for (const client of ['a', 'b', 'a', 'c']) throttle.recordFailure(client);
    expect(['a', 'b', 'c'].map((c) => throttle.retryAfter(c) > 0)).toEqual([true, false, true]);
  });
});

/**
 * The `duplex` member is required by fetch when the body is a stream and is missing from the type,
 * hence the assertion. Wrapping the result gives a promise whether the app answers at once or
 * later.
 */
const register = (backend: Backend, body: BodyInit, type = 'application/json', headers: Record<string, string> = {}) =>
  Promise.resolve(
    backend.app.request('/rest/push/reg', {
      method: 'POST',
      headers: { 'Content-Type': type, [APP_ID_HEADER]: KEYS.pushProjectId, ...headers },
      body,
      duplex: 'half',
    } as RequestInit),
  );

const registration = (token: string, deviceID = 'D-1') => JSON.stringify({ token, deviceID, timeZone: 'UTC0:00', type: 'A' });

/** A body sent in chunks, without a Content-Length. */
function streamed(text: string): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      if (at >= bytes.length) return controller.close();
      // Arguments are evaluated from left to right, so the slice starts at the old position and
      // ends at the new one. A slice past the end simply comes out shorter.
      controller.enqueue(bytes.slice(at, (at += 4096)));
    },
  });
}

describe('the push registration body', () => {
  // `padding(0).length` is the size of the body with an empty pad, so padding by the limit minus
  // that size makes the body exactly as long as the limit. The text is plain ASCII, so characters
  // and bytes are the same count.
  const padding = (bytes: number) => registration('t').replace('"type":"A"', `"type":"A","pad":"${'x'.repeat(bytes)}"`);

  it.each([
    ['of 20 MB', 413, registration('x'.repeat(20 * 1024 * 1024)), 'application/json'],
    ['one byte over 16 kB', 413, padding(MAX_BODY_BYTES - padding(0).length + 1), 'application/json'],
    ['of exactly 16 kB', 200, padding(MAX_BODY_BYTES - padding(0).length), 'application/json'],
    ['sent as text/plain', 415, registration('t'), 'text/plain'],
    ['without a content type', 415, registration('t'), ''],
    ['sent as application/json; charset=utf-8', 200, registration('t'), 'application/json; charset=utf-8'],
    ['with a token of 1025 characters', 400, registration('x'.repeat(1025)), 'application/json'],
    ['with a token of 1024 characters', 200, registration('x'.repeat(1024)), 'application/json'],
    ['with a device of 129 characters', 400, registration('t', 'D'.repeat(129)), 'application/json'],
  ])('%s is answered %i and kept only when accepted', async (_case, status, text, type) => {
    const backend = testBackend();
    const res = await register(backend, text, type);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(status === 200 ? { registered: true } : { error: expect.any(String) });
    // The back end is new in each case, so one registration means this one was kept and none means
    // the refusal left nothing behind.
    expect(backend.pushRegistrations.size).toBe(status === 200 ? 1 : 0);
  });

  // No length is announced, so the limit can only be found by counting the bytes as they arrive.
  it('is refused with 413 when more than 16 kB come in chunks without a length', async () => {
    const backend = testBackend();
    const res = await register(backend, streamed(registration('x'.repeat(64 * 1024))));
    expect(res.status).toBe(413);
    expect(backend.pushRegistrations.size).toBe(0);
  });

  // Setting A again replaces its token and makes it the newest, so B is the oldest when D goes
  // over the limit of three.
  it('keeps the newest registration of each device, dropping the oldest devices beyond the most', () => {
    const regs = new PushRegistrations(undefined, 3);
    for (const [token, deviceID] of [
      ['1', 'A'],
      ['2', 'B'],
      ['3', 'C'],
      ['4', 'A'],
      ['5', 'D'],
    ])
      regs.set({ token, deviceID });
    expect(regs.size).toBe(3);
    expect(['A', 'B', 'C', 'D'].map((d) => regs.get(d)?.token)).toEqual(['4', undefined, '3', '5']);
  });
});

describe('a restarted back end', () => {
  it('serves the devices enrolled before and keeps the push registrations and the unregistering, as confirmed', async () => {
    const dataDir = tempDir();
    const first = testBackend({ dataDir });
    const theodora = await enrol(first, keyOf(dataDir, 'tquenby'), 'D-1');
    const osric = await enrol(first, keyOf(dataDir, 'owhitlark'), 'D-2');
    expect((await register(first, registration('tok-1', 'D-1'))).status).toBe(200);
    // Nothing more is written: what was confirmed is on disk.

    const second = testBackend({ dataDir });
    expect(await fragment(second, 'dashboard_html', { report: 'dashboard', ...theodora, account: '' })).toContain('ZV-100231');
    expect(second.pushRegistrations.get('D-1')).toEqual(JSON.parse(registration('tok-1', 'D-1')));
    // Removed through the second back end and looked up in the third, so an unregistering has to
    // reach the disk just as an enrolment does.
    expect((await call(second, 'unregister_device', osric)).status).toBe(200);

    const third = testBackend({ dataDir });
    expect(await fragment(third, 'dashboard_html', { report: 'dashboard', ...osric, account: '' })).toContain(NO_DATA);
    expect(await fragment(third, 'dashboard_html', { report: 'dashboard', ...theodora, account: '' })).not.toContain(NO_DATA);
    // Just the three data files remain, so no temporary file from writing is left in the
    // directory.
    expect(readdirSync(dataDir).sort()).toEqual([ENROLMENTS_FILE, PUSH_REGISTRATIONS_FILE, KEYS_FILE].sort());
  });

  // An entry without its username, an object where a list belongs, and broken JSON. Starting with
  // an empty list instead would lose the stored entries at the next write. The error has to name
  // the file.
  it.each([
    [ENROLMENTS_FILE, '[{"device_id": "D-1"}]'],
    [PUSH_REGISTRATIONS_FILE, '{"token": "t"}'],
    [ENROLMENTS_FILE, '['],
  ])('refuses to start on %s holding %s rather than write over it', (file, text) => {
    const dataDir = tempDir();
    writeFileSync(join(dataDir, file), text);
    expect(() => testBackend({ dataDir })).toThrow(file);
  });
});
