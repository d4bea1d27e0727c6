// Device services: the device-ready notice, the device's unique identifier, its offset from UTC and the
// platform it runs on. In a plain browser the notice comes once the document has loaded; a native
// shell may raise it through the bridge. A listener added after the notice still gets it, once.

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
        id = win.crypto.randomUUID();
        store.setItem(DEVICE_KEY, id);
      }
      return id;
    },
    utcOffsetMinutes: () => new Date().getTimezoneOffset(),
    platformLetter: 'A',
    isAndroid: true,
  };
  if (win.document.readyState === 'complete') setTimeout(() => device.ready(), 0);
  else win.addEventListener('load', () => device.ready(), { once: true });
  return device;
}
