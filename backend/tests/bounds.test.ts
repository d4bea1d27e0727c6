// What outside callers can grow is bounded: every query parameter's length, and the enrolled devices
// per user and in all.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { API_KEY_HEADER } from '../../src/core/service/wire';
import { API_BASE } from '../api/catalogue';
import { DeviceRegistry, type Enrolment } from '../api/devices';
import { PARAMETER_LENGTHS, type Parameter } from '../api/parameters';
import { ENROLMENTS_FILE } from '../app';
import { keptList } from '../store/kept';
import { call, enrol, KEYS, keyOf, tempDir, testBackend } from './support';

/**
 * Object.entries types the names as plain strings, so the assertion gives back the parameter type
 * that `call` expects for its keys.
 */
const BOUNDS = Object.entries(PARAMETER_LENGTHS) as [Parameter, number][];

describe('the query parameters', () => {
  const backend = testBackend();

  // Each name is tried at its bound and one character past it. Both operations get every name,
  // whether or not they have a use for it, so the bound has to hold ahead of the operation's own
  // reading of its parameters.
  it.each(BOUNDS)('%s is taken up to %i characters and refused with 400 beyond', async (name, max) => {
    for (const op of ['report_html', 'verify_device_id']) {
      expect((await call(backend, op, { [name]: 'x'.repeat(max) })).status).toBe(200);
      const res = await call(backend, op, { [name]: 'x'.repeat(max + 1) });
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ error: `The parameter ${name} is longer than ${max} characters.` });
    }
  });

  // The first value, `a`, is well within the bound, so a check that looked at the first value
  // alone would answer 200 here.
  it('are refused when a second value of a name is too long', async () => {
    const res = await backend.app.request(`${API_BASE}/search?search=a&search=${'x'.repeat(PARAMETER_LENGTHS.search + 1)}`, {
      headers: { [API_KEY_HEADER]: KEYS.apiExpressApiKey },
    });
    expect(res.status).toBe(400);
  });

  // The key is right in these requests and only the identifier is too long. Six refusals are one
  // more than the five failed keys that bring a 429, so the last enrolment would fail if a 400
  // counted as a failed key.
  it('a device identifier of 8 kB enrols nothing and counts as no failed key', async () => {
    const dataDir = tempDir();
    const b = testBackend({ dataDir });
    const key = keyOf(dataDir, 'tquenby');
    for (let i = 0; i < 6; i++) {
      const res = await call(b, 'register_device', { reg_key: key, device_id: `D-${'x'.repeat(8 * 1024)}-${i}`, app_version: '3.15' });
      expect(res.status).toBe(400);
    }
    expect(b.state.devices.size).toBe(0);
    expect((await enrol(b, key, 'D-1')).username).toBe('tquenby');
  });
});

describe('the enrolled devices', () => {
  const limits = { perUser: 2, total: 3 };
  // With two per user and three in all, the third case fills the total with A, B and C, so D
  // pushes out u1's A although u2 owns just one device. In the fourth, A moves to u2, which leaves
  // u1 with B alone and room for C.
  it.each([
    [
      'a user beyond the most devices loses the one enrolled longest ago',
      [
        ['u1', 'A'],
        ['u1', 'B'],
        ['u1', 'C'],
      ],
      ['u1:B', 'u1:C'],
    ],
    [
      'enrolling a device again makes it the newest',
      [
        ['u1', 'A'],
        ['u1', 'B'],
        ['u1', 'A'],
        ['u1', 'C'],
      ],
      ['u1:A', 'u1:C'],
    ],
    [
      'beyond the most in all, the device enrolled longest ago goes, whoever owns it',
      [
        ['u1', 'A'],
        ['u2', 'B'],
        ['u3', 'C'],
        ['u2', 'D'],
      ],
      ['u3:C', 'u2:B', 'u2:D'].sort(),
    ],
    [
      'a device enrolled by another user moves to that user',
      [
        ['u1', 'A'],
        ['u1', 'B'],
        ['u2', 'A'],
        ['u1', 'C'],
      ],
      ['u1:B', 'u1:C', 'u2:A'].sort(),
    ],
  ])('%s', async (_case, enrolments, kept) => {
    const registry = new DeviceRegistry(undefined, limits);
    for (const [user, device] of enrolments) await registry.register(user!, device!);
    // Asks for each pair of three users and four devices, so a device still held by its former
    // owner would show up too. Both sides are compared in sorted order.
    const all = ['u1', 'u2', 'u3'].flatMap((u) => ['A', 'B', 'C', 'D'].filter((d) => registry.isRegistered(u, d)).map((d) => `${u}:${d}`));
    expect(all.sort()).toEqual(kept);
    expect(registry.size).toBe(kept.length);
  });

  // File order counts as enrolment order, oldest first. The over-long entry stands last and would
  // be the newest, so it must be dropped before counting; then the limit of two leaves OLD-28 and
  // OLD-29.
  it('are bounded in the file too, and a file from before the bounds is read down to them', async () => {
    const dataDir = tempDir();
    const path = join(dataDir, ENROLMENTS_FILE);
    const old: Enrolment[] = [
      ...Array.from({ length: 30 }, (_, i) => ({ device_id: `OLD-${i}`, username: 'tquenby' })),
      { device_id: `LONG-${'x'.repeat(8 * 1024)}`, username: 'tquenby' },
    ];
    writeFileSync(path, JSON.stringify(old));
    // The check lets any entry through, so what is dropped below is dropped by the registry and
    // not by the reading of the list.
    const kept = keptList(dataDir, ENROLMENTS_FILE, (x): x is Enrolment => true);
    const registry = new DeviceRegistry(kept, limits);
    expect(['OLD-27', 'OLD-28', 'OLD-29'].map((d) => registry.isRegistered('tquenby', d))).toEqual([false, true, true]);
    // A new enrolment writes the cut-down list back: two old entries and the new one make exactly
    // the total of three.
    await registry.register('owhitlark', 'NEW-1');
    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual([
      { device_id: 'OLD-28', username: 'tquenby' },
      { device_id: 'OLD-29', username: 'tquenby' },
      { device_id: 'NEW-1', username: 'owhitlark' },
    ]);
  });

  it('of the back end are 20 per user', async () => {
    const dataDir = tempDir();
    const b = testBackend({ dataDir });
    const key = keyOf(dataDir, 'tquenby');
    // Twenty-one enrolments are one too many, so D-1 goes and D-2 becomes the oldest one left.
    for (let i = 1; i <= 21; i++) await enrol(b, key, `D-${i}`);
    expect([1, 2, 21].map((i) => b.state.devices.isRegistered('tquenby', `D-${i}`))).toEqual([false, true, true]);
    expect(b.state.devices.size).toBe(20);
  });
});
