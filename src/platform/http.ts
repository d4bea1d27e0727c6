// One HTTP exchange: GET with query and headers, or POST with a JSON body. The result is a success with
// the decoded JSON or a failure of one kind; expected failures never throw. Every reply comes from the
// back end itself: nothing is answered from the HTTP cache, and a redirect is not followed (it is an
// error status), so the request and its API key go to no other address.

export type FailureKind = 'status' | 'timeout' | 'network' | 'unreadable';

export type HttpResult = { ok: true; status: number; value: unknown } | { ok: false; kind: FailureKind; status?: number; reason: string };

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** Text of the body (POST only). */
  body?: string;
}

export type Http = (request: HttpRequest) => Promise<HttpResult>;

/** The time-out of every request unless the client is made with another. */
export const REQUEST_TIMEOUT_MS = 20000;

export interface HttpOptions {
  /** How long a reply may take, body included. */
  timeoutMs?: number;
  fetch?: typeof fetch;
}

/** The fetch-based client. A reply must be complete within the time-out, body included. */
export function fetchHttp(options: HttpOptions = {}): Http {
  const { timeoutMs = REQUEST_TIMEOUT_MS, fetch: fetchImpl = (...args) => fetch(...args) } = options;
  return async (request) => {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    try {
      let response: Response;
      try {
        response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.method === 'POST' ? request.body : undefined,
          signal: abort.signal,
          credentials: 'omit',
          cache: 'no-store',
          redirect: 'manual',
        });
      } catch (error) {
        if (timedOut) return { ok: false, kind: 'timeout', reason: `no reply within ${timeoutMs} ms` };
        return { ok: false, kind: 'network', reason: messageOf(error) };
      }
      if (response.type === 'opaqueredirect') {
        // A browser keeps a redirect's status and target to itself.
        return { ok: false, kind: 'status', reason: 'a redirect, not followed' };
      }
      if (response.status < 200 || response.status > 299) {
        // The content of an error reply is not read.
        response.body?.cancel().catch(() => undefined);
        return { ok: false, kind: 'status', status: response.status, reason: `status ${response.status}` };
      }
      let text: string;
      try {
        text = await response.text();
      } catch (error) {
        if (timedOut) return { ok: false, kind: 'timeout', reason: `no reply within ${timeoutMs} ms` };
        return { ok: false, kind: 'network', reason: messageOf(error) };
      }
      try {
        return { ok: true, status: response.status, value: JSON.parse(text) as unknown };
      } catch {
        return { ok: false, kind: 'unreadable', status: response.status, reason: 'the reply is not JSON' };
      }
    } finally {
      clearTimeout(timer);
    }
  };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
