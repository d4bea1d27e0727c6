// What the back-end tests share: a back end with keys made up for the run and a data directory of
// its own, and calls to it.

import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { API_KEY_HEADER } from '../../src/core/service/wire';
import { API_BASE } from '../api/catalogue';
import { createBackend, type Backend, type BackendOptions } from '../app';
import { KEYS_FILE } from '../store/keys';

export const KEYS = { apiExpressApiKey: randomUUID(), pushProjectId: randomUUID() };
export const NOTIFY_SECRET = randomUUID();

export const tempDir = (): string => mkdtempSync(join(tmpdir(), 'zorva-backend-'));

/** A back end on a new data directory unless one is given. */
export function testBackend(extra: Partial<BackendOptions> = {}): Backend {
  return createBackend({ settings: KEYS, notifySecret: NOTIFY_SECRET, dataDir: tempDir(), ...extra });
}

/** The registration key of a user, as the data directory holds it. */
export function keyOf(dataDir: string, username: string): string {
  const keys = JSON.parse(readFileSync(join(dataDir, KEYS_FILE), 'utf8')) as Record<string, string>;
  const key = keys[username];
  if (key === undefined) throw new Error(`no key for ${username} in ${dataDir}`);
  return key;
}

export type Params = Record<string, string>;

/** A catalogue call with the right API key unless other headers are given; `client` is its address. */
export function call(
  backend: Backend,
  op: string,
  params: Params = {},
  headers: Record<string, string> = { [API_KEY_HEADER]: KEYS.apiExpressApiKey },
  client?: string,
): Promise<Response> {
  const query = new URLSearchParams(params).toString();
  const env = client === undefined ? undefined : { incoming: { socket: { remoteAddress: client } } };
  return Promise.resolve(backend.app.request(`${API_BASE}/${op}${query ? `?${query}` : ''}`, { headers }, env));
}

/** The BODY of a successful catalogue call. */
export async function body(backend: Backend, op: string, params: Params = {}): Promise<Record<string, unknown>> {
  const res = await call(backend, op, params);
  if (res.status !== 200) throw new Error(`${op} answered ${res.status}`);
  const json = (await res.json()) as { BODY?: Record<string, unknown> };
  if (typeof json.BODY !== 'object' || json.BODY === null) throw new Error(`${op} answered without BODY`);
  return json.BODY;
}

/** The fragment of a fragment operation. */
export async function fragment(backend: Backend, op: string, params: Params = {}): Promise<string> {
  const { html } = await body(backend, op, params);
  if (typeof html !== 'string') throw new Error(`${op} answered without BODY.html`);
  return html;
}

/** Enrols a device with a registration key and returns the pair's parameters. */
export async function enrol(backend: Backend, regKey: string, deviceId: string): Promise<{ username: string; device_id: string }> {
  const reply = await body(backend, 'register_device', { reg_key: regKey, device_id: deviceId, app_version: '3.15' });
  if (reply.device_registered !== true) throw new Error(`key ${regKey} was refused`);
  return { username: String(reply.username), device_id: deviceId };
}
