// The cold start: a fresh browser profile with the device already enrolled, from the request for the
// entry page until the landing screen's fragment has been painted; and the bytes of everything loaded
// on the way (the start screen and the landing screen).
import { gzipSync } from 'node:zlib';
import type { Browser, Request } from '@playwright/test';
import { phone, type StorageState } from './phone';
import type { Want } from './probe';
import { LANDING } from './tour';

export interface StartSubject {
  /** The address typed in. */
  url: string;
  /** The path of the document that shows the landing screen. */
  landsOn: string;
}

export interface Bytes {
  /** Kind of resource: its bytes as sent and gzipped. */
  [kind: string]: { raw: number; gzip: number };
}

const LANDED: Want = { page: LANDING, filled: `${LANDING}_html_dashboard` };

function kindOf(request: Request): string {
  const type = request.resourceType();
  if (type === 'script' || type === 'stylesheet' || type === 'font' || type === 'image' || type === 'document') return type;
  return 'reply';
}

/** One cold start; with `bytes` it also counts what was loaded until the network was quiet. */
export async function coldStart(browser: Browser, state: StorageState, subject: StartSubject, rate: number, bytes?: Bytes): Promise<number> {
  const arm = `if (location.pathname === ${JSON.stringify(subject.landsOn)}) window.__bench.arm(${JSON.stringify(LANDED)});`;
  const p = await phone(browser, state, arm);
  const open = new Set<Request>();
  const loaded: Promise<void>[] = [];
  // The push client's event stream stays open for the whole run; it is not part of the start.
  const counted = (r: Request) => !r.url().includes('/push/stream');
  p.page.on('request', (r) => counted(r) && open.add(r));
  p.page.on('requestfinished', (r) => {
    if (!open.delete(r) || !bytes) return;
    // Read at once: a document's body is gone once the page has gone on to the next.
    loaded.push(
      (async () => {
        const body = (await (await r.response())?.body().catch(() => null)) ?? Buffer.alloc(0);
        const kind = (bytes[kindOf(r)] ??= { raw: 0, gzip: 0 });
        kind.raw += body.length;
        kind.gzip += gzipSync(body).length;
      })(),
    );
  });
  p.page.on('requestfailed', (r) => open.delete(r));
  try {
    await p.throttle(rate);
    const t0 = performance.timeOrigin + performance.now();
    await p.page.goto(subject.url, { waitUntil: 'commit' });
    await p.page.waitForURL((url) => url.pathname === subject.landsOn);
    const painted = await p.reached();
    if (bytes) {
      while (open.size) await new Promise((resolve) => setTimeout(resolve, 20));
      await Promise.all(loaded);
    }
    return painted.epochAt - t0;
  } finally {
    await p.close();
  }
}
