// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createBridge } from '../../../src/platform/bridge';
import { createDevice } from '../../../src/platform/device';
import { createPushClient } from '../../../src/platform/push';

/**
 * Mimics getItem and setItem of browser storage: a key that was not set reads as null, not
 * undefined.
 */
function memory() {
  const map = new Map<string, string>();
  return { getItem: (k: string) => map.get(k) ?? null, setItem: (k: string, v: string) => void map.set(k, v), map };
}

describe('the device', () => {
  it('raises device-ready once, to listeners in the order added, also to one added after it came', () => {
    const device = createDevice(memory());
    const seen: string[] = [];
    device.onReady(() => seen.push('first'));
    device.onReady(() => seen.push('second'));
    device.ready();
    // The second call must change nothing; if it ran the listeners again, 'first' and 'second'
    // would stand in the list twice.
    device.ready();
    // A listener added after the notice runs at once, inside onReady, since the expectation
    // follows without waiting.
    device.onReady(() => seen.push('late'));
    expect(seen).toEqual(['first', 'second', 'late']);
  });

  it('keeps one identifier for the installation', () => {
    const store = memory();
    const id = createDevice(store).uuid();
    // The pattern is that of a random (version 4) UUID: the third group begins with 4 and the
    // fourth with 8, 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A second device over the same store gives the same identifier, so it is kept in the store
    // and not in the device object.
    expect(createDevice(store).uuid()).toBe(id);
  });

  it('reports the offset from UTC as the minutes to add to local time (positive west)', () => {
    // Mocked on the prototype, so whatever Date the device creates gives 210, whichever zone the
    // test machine is in.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(210);
    expect(createDevice(memory()).utcOffsetMinutes()).toBe(210);
    vi.restoreAllMocks();
  });

  it('a listener that throws does not keep the others from the notice', () => {
    const device = createDevice(memory());
    const seen: string[] = [];
    // Silences the expected report and counts it: the error of the throwing listener goes to
    // console.error once.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    device.onReady(() => {
      throw new Error('boom');
    });
    device.onReady(() => seen.push('after'));
    device.ready();
    expect(seen).toEqual(['after']);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});

describe('the bridge', () => {
  it('delivers device-ready, registrations, notifications (as text) and errors to the platform', () => {
    const device = createDevice(memory());
    const push = createPushClient(null);
    // One list for the three kinds of event, so the order between kinds is checked as well as the
    // content.
    const events: unknown[] = [];
    push.on('registration', (d) => events.push(['registration', d]));
    push.on('notification', (d) => events.push(['notification', d]));
    push.on('error', (d) => events.push(['error', d]));
    const bridge = createBridge(device, push);
    bridge.deviceReady();
    bridge.pushRegistered('tok');
    // Neither value is text: 42 has to arrive as '42' and undefined as an empty string.
    bridge.pushNotification({ title: 42, message: undefined });
    bridge.pushError('no service');
    expect(device.isReady()).toBe(true);
    expect(events).toEqual([
      ['registration', { registrationId: 'tok' }],
      ['notification', { title: '42', message: '' }],
      ['error', { message: 'no service' }],
    ]);
    expect(Object.isFrozen(bridge)).toBe(true);
  });
});
