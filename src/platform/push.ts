// The push-notification client: started once with its options; it reports a registration (with a
// token), each arriving notification (title and message) and errors. In a plain browser it listens to
// the push service's event stream; a native shell delivers the same events through the bridge.

import type { PushStreamEvent } from '../core/service/wire';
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

/** What the stream needs of the platform; a test hands over its own. */
export interface StreamPlatform {
  EventSource: { new (url: string): EventSource; readonly CLOSED: number };
  setTimeout(run: () => void, ms: number): unknown;
  now(): number;
  /** A number in [0, 1). */
  random(): number;
}

/** The shortest wait before a stream is opened again, and the longest. */
export const RECONNECT_FIRST_MS = 1000;
export const RECONNECT_LAST_MS = 30_000;
/**
 * A stream open at least as long as the longest wait counts as one that worked: the next wait starts
 * again from the shortest. A service that drops every stream at once is asked every 15 to 30 s at most.
 */
export const STAYED_UP_MS = RECONNECT_LAST_MS;

/**
 * The wait before the `attempt`th reopening in a row (0 the first): at random between a base and twice
 * the base, the base 1 s doubled at each attempt, the whole at most 30 s; at random so that phones that
 * lost the service together do not all come back in the same moment.
 */
export function reconnectDelay(attempt: number, random: number): number {
  const top = Math.min(RECONNECT_LAST_MS, 2 * RECONNECT_FIRST_MS * 2 ** Math.min(attempt, 16));
  return top / 2 + (top / 2) * random;
}

export function createPushClient(streamUrl: (() => string | null) | null, platform?: StreamPlatform): PushClient {
  const handlers: { [K in keyof PushEvents]: Handler<K>[] } = { registration: [], notification: [], error: [] };
  let running = false;
  const client: PushClient = {
    start() {
      if (running) return;
      running = true;
      const url = streamUrl?.();
      const streams = platform ?? browserStreams();
      if (url && streams) listen(url, client, streams);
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

function browserStreams(): StreamPlatform | null {
  if (typeof EventSource === 'undefined') return null;
  return { EventSource, setTimeout: (run, ms) => setTimeout(run, ms), now: () => Date.now(), random: Math.random };
}

function parse(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * The push service's event stream: a registration first, then notifications. The service sends the
 * device's registration on every stream; it is reported when its token is the first or a new one, not
 * again for each reopening. A stream that ends or fails is opened again after a wait of its own
 * (the browser's reconnection, at the pace the service asks, is not used).
 */
function listen(url: string, client: PushClient, platform: StreamPlatform): void {
  let token: string | null = null;
  let attempt = 0;
  let reported = false;

  const open = () => {
    const stream = new platform.EventSource(url);
    let openedAt: number | null = null;
    stream.addEventListener('open', () => {
      openedAt = platform.now();
      reported = false;
    });
    stream.addEventListener('registration' satisfies PushStreamEvent, (event) => {
      const data = parse((event as MessageEvent<string>).data);
      const issued = text(data.token ?? data.registrationId);
      if (issued === token) return;
      token = issued;
      client.emit('registration', { registrationId: issued });
    });
    stream.addEventListener('notification' satisfies PushStreamEvent, (event) => {
      const data = parse((event as MessageEvent<string>).data);
      client.emit('notification', { title: text(data.title), message: text(data.message) });
    });
    stream.addEventListener('error', () => {
      // Refused (an error status, not a stream): said once until a stream opens again.
      const failed = stream.readyState === platform.EventSource.CLOSED;
      stream.close();
      if (failed && !reported) {
        reported = true;
        client.emit('error', { message: 'the push service cannot be reached' });
      }
      if (openedAt !== null && platform.now() - openedAt >= STAYED_UP_MS) attempt = 0;
      platform.setTimeout(open, reconnectDelay(attempt++, platform.random()));
    });
  };
  open();
}
