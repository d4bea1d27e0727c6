/*
 * Drives the push client through stream openings, failures and waits without a network or a real
 * clock. `Streams` supplies the event source, timer, time and random number that the client asks
 * for, and records each stream opened and each timer set. A test plays one stream's life with
 * `session`, which ends in an error event, and then calls `next` to run the reconnect timer, which
 * opens the following stream. That order matters, because `next` throws when no timer is waiting.
 */
import { describe, expect, it } from 'vitest';
import { createPushClient, reconnectDelay, STAYED_UP_MS, type StreamPlatform } from '../../../src/platform/push';

/** A stand-in for the browser's event streams and timers, stepped by the test. */
class Streams {
  now = 0;
  opened: FakeStream[] = [];
  timers: { at: number; run: () => void }[] = [];
  /**
   * Fixed at the middle of the range, so each wait is exactly 1.5 times its lower bound: 1000
   * gives 1500 and 4000 gives 6000.
   */
  random = 0.5;

  platform(): StreamPlatform {
    // Inside the `Source` constructor `this` is the new source, so the outer object needs a name
    // of its own to record it.
    const streams = this;
    class Source extends EventTarget {
      static readonly CLOSED = 2;
      readyState = 0;
      constructor(readonly url: string) {
        super();
        streams.opened.push(this as unknown as FakeStream);
      }
      close() {
        // The same number as `CLOSED`. The test on growing waits reads it afterwards to see that
        // the client closed each stream it gave up.
        this.readyState = 2;
      }
    }
    return {
      EventSource: Source as unknown as StreamPlatform['EventSource'],
      // Nothing runs here by itself. The callback is kept with its absolute due time until `next`
      // reaches it.
      setTimeout: (run, ms) => void this.timers.push({ at: this.now + ms, run }),
      now: () => this.now,
      random: () => this.random,
    };
  }

  get last(): FakeStream {
    const stream = this.opened.at(-1);
    if (!stream) throw new Error('no stream opened');
    return stream;
  }

  /** Runs the time forward to the next timer and runs it; gives the wait. */
  next(): number {
    this.timers.sort((a, b) => a.at - b.at);
    const timer = this.timers.shift();
    if (!timer) throw new Error('no timer waiting');
    const waited = timer.at - this.now;
    // The clock moves before the callback runs, so anything the callback opens or schedules is
    // timed from the due moment.
    this.now = timer.at;
    timer.run();
    return waited;
  }
}

type FakeStream = EventTarget & { readyState: number; url: string };

const event = (type: string, data?: unknown) => Object.assign(new Event(type), { data: JSON.stringify(data) });

/** The stream opens, sends a registration with the token, stays up `upMs`, then ends (or is refused). */
function session(streams: Streams, token: string | null, upMs: number, refused = false): void {
  const stream = streams.last;
  if (refused) {
    // A browser marks a refused stream as closed before its error event. A stream that merely
    // ended goes back to 0, connecting, as below, and that difference is how the client can tell
    // the two apart.
    stream.readyState = 2;
  } else {
    stream.readyState = 1;
    stream.dispatchEvent(new Event('open'));
    if (token !== null) stream.dispatchEvent(event('registration', { token }));
    // Time passes between the open and error events, which is the span the client has to measure
    // as time stayed up.
    streams.now += upMs;
    stream.readyState = 0;
  }
  stream.dispatchEvent(new Event('error'));
}

function started(streams: Streams) {
  const push = createPushClient(() => '/push/stream?device=D', streams.platform());
  const seen: string[] = [];
  // The listeners are attached before `start`, so nothing reported by the first stream is missed.
  push.on('registration', (d) => seen.push(`registration ${d.registrationId}`));
  push.on('notification', (d) => seen.push(`notification ${d.title}`));
  push.on('error', (d) => seen.push(`error ${d.message}`));
  push.start({ android: { senderID: '1' }, ios: { alert: true, badge: true, sound: true, clearBadge: true } });
  return seen;
}

describe('the push stream', () => {
  it('waits between 1 s and 2 s at first, doubling in a row to at most 30 s, at random within each step', () => {
    // The rows fit a base of 1000 ms doubled per attempt and capped at 15,000, times one plus the
    // random number. Attempt 2 at 0.5 gives 4000 × 1.5 = 6000. Attempt 4 would have a base of
    // 16,000 and is capped, and a million attempts must still give a finite wait.
    const table: [attempt: number, random: number, ms: number][] = [
      [0, 0, 1000],
      [0, 0.999, 1999],
      [1, 0, 2000],
      [2, 0.5, 6000],
      [3, 0, 8000],
      [4, 0, 15_000],
      [4, 0.999, 29_985],
      [40, 0.999, 29_985],
      [1e6, 0, 15_000],
    ];
    for (const [attempt, random, ms] of table) expect([attempt, random, Math.round(reconnectDelay(attempt, random))]).toEqual([attempt, random, ms]);
  });

  it('opens the stream again after growing waits, whether it ended at once or was refused, and reports the refusal once', () => {
    const streams = new Streams();
    const seen = started(streams);
    const waits: number[] = [];
    for (let i = 0; i < 8; i++) {
      // Rounds 2, 3 and 4 are refused and the others end at once. The waits go on growing across
      // both kinds, yet the three refusals give a single error report.
      session(streams, 'tok-1', 0, i >= 2 && i < 5);
      waits.push(streams.next());
    }
    expect(waits).toEqual([1500, 3000, 6000, 12_000, 22_500, 22_500, 22_500, 22_500]);
    // One stream from `start` and one after each of the eight waits.
    expect(streams.opened).toHaveLength(9);
    // Each closed stream stays closed: the browser does not open it again on its own.
    expect(streams.opened.slice(0, -1).every((s) => s.readyState === 2)).toBe(true);
    expect(seen).toEqual(['registration tok-1', 'error the push service cannot be reached']);
  });

  it('starts the waits afresh once a stream has stayed up as long as the longest wait, not before', () => {
    const streams = new Streams();
    started(streams);
    session(streams, 'tok-1', 0);
    expect(streams.next()).toBe(1500);
    // One millisecond short still counts as a failure in a row, so the wait doubles to 3000. The
    // exact limit in the next round brings it back to 1500.
    session(streams, 'tok-1', STAYED_UP_MS - 1);
    expect(streams.next()).toBe(3000);
    session(streams, 'tok-1', STAYED_UP_MS);
    expect(streams.next()).toBe(1500);
  });

  it('reports a registration for the first token and each new one, not for every stream', () => {
    const streams = new Streams();
    const seen = started(streams);
    // The null round sends no registration event. The final 'tok-1' is reported again because it
    // differs from the token just before it, so having been seen earlier does not silence it.
    for (const token of ['tok-1', 'tok-1', null, 'tok-2', 'tok-2', 'tok-1']) {
      session(streams, token, 10);
      streams.next();
    }
    streams.last.dispatchEvent(event('notification', { title: 'Priced', message: 'm' }));
    expect(seen).toEqual(['registration tok-1', 'registration tok-2', 'registration tok-1', 'notification Priced']);
  });
});
