// An in-memory binding host: memory stores, a scripted HTTP client, a recording indicator, console and
// screen surfaces.
import { Binding, type BindingHost, type ScreenSurface } from '../../../src/core/binding';
import { createModel, type Value } from '../../../src/core/model';
import type { HttpRequest, HttpResult } from '../../../src/platform/http';
import { memoryStores } from '../../../src/platform/storage';

/**
 * Lets a test drive a Binding by hand: each HTTP request is kept as an entry that stays open until
 * the test answers it by its index in sent. The indicator and the console only write down their
 * calls, and the current screen is null until setCurrent names one. After an answer, settle has to
 * run before results are looked at; reply and fail do so themselves.
 */
export interface Pending {
  request: HttpRequest;
  query: [string, string][];
  rawQuery: string;
  resolve(result: HttpResult): void;
}

export class FakeSurface implements ScreenSurface {
  readonly values = new Map<string, Value>();
  readonly writes: [string, string, Value][] = [];
  constructor(
    readonly name: string,
    readonly components: string[] = [],
    fields: Record<string, string> = {},
  ) {
    // Starting texts skip write, so they neither appear in writes nor need a listed component.
    for (const [k, v] of Object.entries(fields)) this.values.set(`${k}:text`, v);
  }
  read(component: string, property: string): Value {
    return this.values.get(`${component}:${property}`);
  }
  write(component: string, property: string, value: Value): void {
    if (!this.components.includes(component)) throw new Error(`${this.name} has no component ${component}`);
    this.writes.push([component, property, value]);
    // An undefined value is recorded in writes but leaves the stored value as it was.
    if (value !== undefined) this.values.set(`${component}:${property}`, value);
  }
}

export function fakeHost() {
  const stores = memoryStores();
  const model = createModel(stores);
  const sent: Pending[] = [];
  const indicator: string[] = [];
  const errors: unknown[] = [];
  const infos: unknown[] = [];
  let current: ScreenSurface | null = null;
  const host: BindingHost = {
    model,
    origin: 'https://backend.test',
    http: (request) =>
      new Promise<HttpResult>((resolve) => {
        const url = new URL(request.url);
        // query is decoded and rawQuery is not: "?a=x%20y" gives [["a", "x y"]] and "a=x%20y".
        sent.push({ request, query: [...url.searchParams], rawQuery: url.search.replace(/^\?/, ''), resolve });
      }),
    loader: { show: () => void indicator.push('show'), hide: () => void indicator.push('hide') },
    console: { error: (...d) => void errors.push(d.length === 1 ? d[0] : d), info: (...d) => void infos.push(d) },
    currentScreen: () => current,
  };
  const binding = new Binding(host);
  /** Lets every pending promise callback run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const reply = async (index: number, value: unknown) => {
    // An index without a request is passed over silently, so a wrong one shows only in later
    // expectations.
    sent[index]?.resolve({ ok: true, status: 200, value });
    await settle();
  };
  const fail = async (index: number, kind: 'status' | 'timeout' | 'network' | 'unreadable' = 'status') => {
    sent[index]?.resolve({ ok: false, kind, reason: kind });
    await settle();
  };
  return {
    stores,
    model,
    sent,
    indicator,
    errors,
    infos,
    host,
    binding,
    settle,
    reply,
    fail,
    setCurrent: (surface: ScreenSurface | null) => void (current = surface),
  };
}
