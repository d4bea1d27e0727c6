// The stand-in push service's connections: the event streams of the browsers that stand in for
// phones. Each device gets a token of its own for this run; a notification goes to every stream and
// is kept among the notifications sent.

import { randomUUID } from 'node:crypto';
import type { PushStreamEvent } from '../../src/core/service/wire';
import { MAX_KEPT } from './registrations';
import { SentNotifications } from './sent';

export interface PushNotification {
  title: string;
  message: string;
}

export interface StreamSink {
  send(event: PushStreamEvent, data: object): void;
  /** Ends the stream from the server's side. */
  end(): void;
}

export class PushHub {
  private readonly sinks = new Set<StreamSink>();
  private readonly tokens = new Map<string, string>();

  constructor(readonly sent: SentNotifications = new SentNotifications()) {}

  /**
   * The device's token, the same for every stream of that device in this run. Like the registrations,
   * the tokens of the newest devices are kept; the device seen longest ago is forgotten first.
   */
  tokenFor(deviceId: string): string {
    let token = this.tokens.get(deviceId);
    if (token) this.tokens.delete(deviceId);
    else token = randomUUID();
    this.tokens.set(deviceId, token);
    if (this.tokens.size > MAX_KEPT) this.tokens.delete(this.tokens.keys().next().value!);
    return token;
  }

  /** Adds a stream and sends it the device's registration; the result removes it again. */
  connect(deviceId: string, sink: StreamSink): () => void {
    this.sinks.add(sink);
    sink.send('registration', { token: this.tokenFor(deviceId) });
    return () => void this.sinks.delete(sink);
  }

  /** Sends to every connected stream and keeps it among the sent; the number of streams reached. */
  broadcast(notification: PushNotification): number {
    const data = { title: notification.title, message: notification.message };
    this.sent.add(data);
    for (const sink of this.sinks) sink.send('notification', data);
    return this.sinks.size;
  }

  get connected(): number {
    return this.sinks.size;
  }

  closeAll(): void {
    for (const sink of [...this.sinks]) sink.end();
    this.sinks.clear();
  }
}
