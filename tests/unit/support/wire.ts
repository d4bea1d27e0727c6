// A real HTTP peer on loopback that records every request and answers from a script.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Recorded {
  method: string;
  path: string;
  query: string;
  /**
   * Decoded pairs in query order, so repeated names survive: "a=1&a=2" gives
   * [["a","1"],["a","2"]].
   */
  params: [string, string][];
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Answer {
  status?: number;
  body?: string;
  contentType?: string;
  /** Never answer (for time-outs). */
  hang?: boolean;
}

export interface WireServer {
  origin: string;
  /**
   * The live array, in the order in which request bodies finished arriving.
   */
  requests: Recorded[];
  answer(fn: (request: Recorded) => Answer): void;
  close(): Promise<void>;
}

export async function startWireServer(): Promise<WireServer> {
  const requests: Recorded[] = [];
  let script: (request: Recorded) => Answer = () => ({ body: '{"BODY":{"html":"<p>ok</p>"}}' });
  const hanging = new Set<import('node:http').ServerResponse>();
  const server: Server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      // Splits at the first "?" only: "/a?b=1?c" gives "/a" and "b=1?c"; without a "?" the query
      // is ''.
      const [path = '', query = ''] = (req.url ?? '').split(/\?(.*)/s);
      const recorded: Recorded = {
        method: req.method ?? '',
        path,
        query,
        params: [...new URLSearchParams(query)],
        headers: req.headers,
        body,
      };
      // Recorded before the script runs, so requests that are left hanging are listed too.
      requests.push(recorded);
      const answer = script(recorded);
      if (answer.hang) {
        hanging.add(res);
        return;
      }
      res.writeHead(answer.status ?? 200, { 'Content-Type': answer.contentType ?? 'application/json' });
      res.end(answer.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, which address() can report only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    // Replaces the script for every request whose body ends after this call.
    answer: (fn) => void (script = fn),
    close: () =>
      new Promise((resolve) => {
        // The close callback waits for open connections, so an unanswered request would keep this
        // promise pending unless cut first.
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
