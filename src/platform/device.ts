// Device services: the device-ready notice, the device's unique identifier, its offset from UTC and the
// platform it runs on. In a plain browser the notice comes once the document has been read; a native
// shell that has announced itself raises it through the bridge instead, once its own plugins are ready.
// A listener added after the notice still gets it, once.

type Listener = () => void;

export interface Device {
  /** Runs the listener once the device is ready: at once (in order) when it is ready already. */
  onReady(listener: Listener): void;
  /** Raises the notice; later calls do nothing. */
  ready(): void;
  isReady(): boolean;
  /** A stable identifier of this installation. */
  uuid(): string;
  /** Minutes to add to local time to reach UTC (positive west of Greenwich). */
  utcOffsetMinutes(): number;
  /** The one-letter code of the platform the package is built for. */
  readonly platformLetter: 'A';
  readonly isAndroid: boolean;
}

/** Where a plain browser keeps its installation's identifier: the device's own key, not an app entry. */
const DEVICE_KEY = 'zorva.device.uuid';

/** A random (version 4) UUID; `randomUUID` needs a secure context, `getRandomValues` does not. */
function randomUuid(crypto: Crypto): string {
  if (typeof crypto.randomUUID === 'function' && globalThis.isSecureContext !== false) return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * True when a native shell has announced itself: its script, run before the document loads, sets
 * `window.nativeShell` to true. Such a shell raises the device-ready notice (`nativeBridge.deviceReady()`)
 * and delivers the push events itself.
 */
export function shellAnnounced(win: Window = window): boolean {
  return (win as Window & { nativeShell?: unknown }).nativeShell === true;
}

export function createDevice(store: Pick<Storage, 'getItem' | 'setItem'> = localStorage, win: Window = window): Device {
  let ready = false;
  const waiting: Listener[] = [];
  const device: Device = {
    onReady(listener) {
      if (ready) listener();
      else waiting.push(listener);
    },
    ready() {
      if (ready) return;
      ready = true;
      for (const listener of waiting.splice(0)) {
        try {
          listener();
        } catch (error) {
          console.error(error);
        }
      }
    },
    isReady: () => ready,
    uuid() {
      let id = store.getItem(DEVICE_KEY);
      if (!id) {
        id = randomUuid(win.crypto);
        store.setItem(DEVICE_KEY, id);
      }
      return id;
    },
    utcOffsetMinutes: () => new Date().getTimezoneOffset(),
    platformLetter: 'A',
    isAndroid: true,
  };
  // A shell holds the start until it says so.
  if (shellAnnounced(win)) return device;
  // Without one: ready once the document has been read and its scripts have run, as a web view's shell
  // reports it: the images and fonts that the start screen asks for do not hold the start back.
  // Read already (the app's own module runs once parsing is done): right after the running script.
  if (win.document.readyState !== 'loading') queueMicrotask(() => device.ready());
  else win.document.addEventListener('DOMContentLoaded', () => device.ready(), { once: true });
  return device;
}
