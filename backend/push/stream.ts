// The stand-in push service over HTTP: an event stream per device (its registration first, then every
// notification) and the call that sends a notification, which needs the server's notify secret.

import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { streamSSE } from 'hono/streaming';
import { PUSH_NOTIFY_PATH, PUSH_STREAM_DEVICE_PARAM, PUSH_STREAM_PATH } from '../../src/core/service/wire';
import { requireHeader } from '../api/guard';
import type { PushHub, PushNotification } from './hub';
import { MEMBER_LENGTHS } from './registrations';

/**
 * Connects HTTP requests to the shared hub: a GET adds a stream as a sink, and a POST broadcasts
 * to the sinks connected at that moment. A stream lives until its `end` runs, which the hub or a
 * dropped connection may trigger.
 */
export const NOTIFY_SECRET_HEADER = 'X-Zorva-Notify-Secret';

/** The longest title and message that a notification may carry, in characters, and its body in bytes. */
export const NOTIFICATION_LENGTHS = { title: 200, message: 2000 } as const;
const MAX_NOTIFY_BYTES = 16 * 1024;

function asNotification(body: unknown): PushNotification | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { title, message } = body as Record<string, unknown>;
  return typeof title === 'string' && typeof message === 'string' ? { title, message } : undefined;
}

function tooLong(notification: PushNotification): string | undefined {
  for (const member of ['title', 'message'] as const) {
    const most = NOTIFICATION_LENGTHS[member];
    if (notification[member].length > most) return `The ${member} is longer than ${most} characters.`;
  }
  return undefined;
}

export function pushService(hub: PushHub, notifySecret: string, keepAliveMs: number): Hono {
  const push = new Hono();

  push.get(PUSH_STREAM_PATH, (c) => {
    const device = c.req.query(PUSH_STREAM_DEVICE_PARAM);
    if (!device) return c.json({ error: `The query parameter ${PUSH_STREAM_DEVICE_PARAM} is required.` }, 400);
    if (device.length > MEMBER_LENGTHS.deviceID) {
      return c.json({ error: `The device identifier is longer than ${MEMBER_LENGTHS.deviceID} characters.` }, 400);
    }
    return streamSSE(
      c,
      (stream) =>
        new Promise<void>((done) => {
          const keepAlive = setInterval(() => void stream.write(': keep-alive\n\n'), keepAliveMs);
          let disconnect = () => {};
          let ended = false;
          const end = () => {
            if (ended) return;
            ended = true;
            clearInterval(keepAlive);
            disconnect();
            done();
          };
          disconnect = hub.connect(device, {
            send: (event, data) => void stream.writeSSE({ event, data: JSON.stringify(data) }),
            end,
          });
          stream.onAbort(end);
          c.req.raw.signal.addEventListener('abort', end);
        }),
    );
  });

  push.post(
    PUSH_NOTIFY_PATH,
    requireHeader(NOTIFY_SECRET_HEADER, notifySecret, 'Missing or wrong notify secret.'),
    bodyLimit({ maxSize: MAX_NOTIFY_BYTES, onError: (c) => c.json({ error: `The notification is larger than ${MAX_NOTIFY_BYTES} bytes.` }, 413) }),
    async (c) => {
      const notification = asNotification(await c.req.json().catch(() => undefined));
      if (!notification) return c.json({ error: 'Send a JSON object with the texts title and message.' }, 400);
      const refused = tooLong(notification);
      if (refused) return c.json({ error: refused }, 400);
      return c.json({ delivered: hub.broadcast(notification) });
    },
  );

  return push;
}
