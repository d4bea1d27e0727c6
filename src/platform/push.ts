// The push-notification client: started once with its options; it reports a registration (with a
// token), each arriving notification (title and message) and errors. In a plain browser it listens to
// the push service's event stream; a native shell delivers the same events through the bridge.

import { asText as text } from './text';

export interface PushOptions {
  android: { senderID: string };
  ios: { alert: boolean; badge: boolean; sound: boolean; clearBadge: boolean };
}

export interface PushEvents {
  registration: { registrationId: string };
  notification: { title: string; message: string };
  error: { message: string };
}

type Handler<K extends keyof PushEvents> = (data: PushEvents[K]) => void;

export interface PushClient {
  start(options: PushOptions): void;
  on<K extends keyof PushEvents>(event: K, handler: Handler<K>): void;
  /** Delivers an event, as the platform does. */
  emit<K extends keyof PushEvents>(event: K, data: PushEvents[K]): void;
}

export function createPushClient(streamUrl: (() => string | null) | null): PushClient {
  const handlers: { [K in keyof PushEvents]: Handler<K>[] } = { registration: [], notification: [], error: [] };
  let running = false;
  const client: PushClient = {
    start() {
      if (running) return;
      running = true;
      const url = streamUrl?.();
      if (url && typeof EventSource !== 'undefined') listen(url, client);
    },
    on(event, handler) {
      handlers[event].push(handler);
    },
    emit(event, data) {
      for (const handler of handlers[event]) handler(data);
    },
  };
  return client;
}

function parse(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The push service's event stream: a registration first, then notifications. */
function listen(url: string, client: PushClient): void {
  const stream = new EventSource(url);
  stream.addEventListener('registration', (event) => {
    const data = parse((event as MessageEvent<string>).data);
    client.emit('registration', { registrationId: text(data.token ?? data.registrationId) });
  });
  stream.addEventListener('notification', (event) => {
    const data = parse((event as MessageEvent<string>).data);
    client.emit('notification', { title: text(data.title), message: text(data.message) });
  });
  stream.addEventListener('error', () => {
    if (stream.readyState === EventSource.CLOSED) client.emit('error', { message: 'the push service cannot be reached' });
  });
}
