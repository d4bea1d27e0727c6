/*
 * Checks that the settings come from a file, that a variable can replace a value, and that each
 * replacement is tested for its form before use. A variable of the wrong form makes loading fail
 * instead of falling back to the file.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../../../config/settings';

describe('the settings', () => {
  it('are read from the file, each overridable by its variable', () => {
    // An empty set of variables leaves the values of the file alone.
    const base = loadSettings({});
    expect(base.apiExpressApiKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(base.pushSenderId).toMatch(/^\d{11}$/);
    expect(base.fallbackDeviceId).toMatch(/^[0-9A-Z]{8}-[0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{4}-[0-9A-Z]{12}$/);
    const key = '0123abcd-0000-4000-8000-00000000beef';
    expect(loadSettings({ ZORVA_API_KEY: key }).apiExpressApiKey).toBe(key);
  });

  // An origin may be empty, use https, or use plain http on the local machine; a closing slash is
  // dropped.
  it.each([
    ['', ''],
    ['https://api.zorva.example', 'https://api.zorva.example'],
    ['https://api.zorva.example:8443/', 'https://api.zorva.example:8443'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:9000', 'http://localhost:9000'],
  ])('accept the back-end origin %j', (value, origin) => {
    expect(loadSettings({ ZORVA_BACKEND_ORIGIN: value }).backendOrigin).toBe(origin);
  });

  // Plain http to another host, another scheme, a path, a missing scheme and credentials are each
  // refused.
  it.each(['http://api.zorva.example', 'ftp://api.zorva.example', 'https://api.zorva.example/rest', 'api.zorva.example', 'https://user:pw@api.zorva.example'])(
    'refuse the back-end origin %j',
    (value) => {
      expect(() => loadSettings({ ZORVA_BACKEND_ORIGIN: value })).toThrow(/backendOrigin/);
    },
  );

  it.each([
    ['ZORVA_API_KEY', 'not-a-key'],
    ['ZORVA_PUSH_PROJECT_ID', '1234'],
    ['ZORVA_PUSH_SENDER_ID', '123'],
    ['ZORVA_FALLBACK_DEVICE_ID', 'zrva0000-fb01-4d1e-9a7c-5e3b2c1d0f9a'],
  ])('refuse %s of the wrong form', (variable, value) => {
    // The error names the variable at fault.
    expect(() => loadSettings({ [variable]: value })).toThrow(variable);
  });
});
