/*
 * Sends requests built from the service catalogue to a local HTTP server and checks what arrives
 * there and how the reply is reported. `send` merges an operation's defaults with the request,
 * builds the final request and passes it to the HTTP client, while `wire` records it and answers
 * as the test directs. The server is shared by all tests, so its record, its answer and the timers
 * are put back after each one. Placeholder filling and query encoding are also checked directly,
 * without the server.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  API_KEY_HEADER,
  buildRequest,
  catalogue,
  encodeQueryPart,
  fillPlaceholders,
  Zorva_settings,
  type ServiceDefinition,
  type ServiceName,
} from '../../../src/core/service';
import { mergeRequest } from '../../../src/core/binding';
import { fetchHttp } from '../../../src/platform/http';
import { settings } from '../../../src/settings';
import { startWireServer, type WireServer } from '../support/wire';

let wire: WireServer;
// The promise is returned, so the tests wait until the server is listening and `wire` is set.
beforeAll(async () => (wire = await startWireServer()));
afterAll(() => wire.close());
afterEach(() => {
  // Emptied in place, since tests read `wire.requests[0]` and count on it being their own first
  // request.
  wire.requests.length = 0;
  wire.answer(() => ({ body: '{"BODY":{"html":"<p>ok</p>"}}' }));
  vi.useRealTimers();
});

const http = fetchHttp();
/**
 * The default origin is evaluated at each call, by which time `wire` has been assigned. Evaluated
 * when the file loads, it would fail.
 */
const send = (name: ServiceName, request: unknown, origin = wire.origin) =>
  http(buildRequest(catalogue[name], mergeRequest(catalogue[name].defaults, request as never), origin));

describe('the catalogue', () => {
  it('holds the 16 operations in order, each a GET under the base path with the API-key placeholder', () => {
    // Only the base path is cut off. An operation under another path would keep its full text and
    // fail the comparison.
    const paths = Object.values(catalogue).map((d) => d.path.replace('/rest/1/apiexpress/api/New_Issue/', ''));
    expect(paths).toEqual([
      'set-agreement',
      'preferences_html',
      'unregister_device',
      'register_device',
      'dashboard_html',
      'user',
      'report_html',
      'issuer_html',
      'transaction_html',
      'disclaimer',
      'set_notification_prefs',
      'search',
      'position_html',
      'verify_device_id',
      'report_html_static',
      'deal_history_html',
    ]);
    for (const definition of Object.values(catalogue)) {
      expect(definition.method).toBe('GET');
      // The catalogue holds the placeholder, not the key itself. The key is put in when a request
      // is built from the definition and its settings.
      expect(definition.defaults.headers).toEqual({ [API_KEY_HEADER]: '{API_EXPRESS_API_KEY}' });
      expect(definition.settings).toBe(Zorva_settings);
    }
  });

  it('takes the API key from the settings, in its 8-4-4-4-12 form', () => {
    expect(Zorva_settings.API_EXPRESS_API_KEY).toBe(settings.apiExpressApiKey);
    expect(settings.apiExpressApiKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i);
  });
});

describe('a request on the wire', () => {
  it('sends the merged parameters in order, the default report overridden in its place, with the API-key header only', async () => {
    const result = await send('Zorva_New_Issue_report_html_get', {
      headers: { [API_KEY_HEADER]: '{API_EXPRESS_API_KEY}' },
      parameters: { report: 'expected', device_id: 'D-1', username: 'jdoe', account: 'ACC1', app_version: '3.15' },
    });
    expect(result).toEqual({ ok: true, status: 200, value: { BODY: { html: '<p>ok</p>' } } });
    const [request] = wire.requests;
    expect(request?.method).toBe('GET');
    expect(request?.path).toBe('/rest/1/apiexpress/api/New_Issue/report_html');
    // `report` has a default of its own, 'additional'. Overriding it changes the value but keeps
    // its first position, ahead of the parameters the request adds.
    expect(request?.query).toBe('report=expected&device_id=D-1&username=jdoe&account=ACC1&app_version=3.15');
    expect(request?.headers['x-vovure-api-express-api-key']).toBe(settings.apiExpressApiKey);
    // Narrows the headers to the custom, content-type and conditional ones, as the HTTP client
    // adds others of its own, such as host.
    const own = Object.keys(request?.headers ?? {}).filter((h) => /^x-|content-type|^if-/i.test(h));
    expect(own).toEqual(['x-vovure-api-express-api-key']);
    // The cache is bypassed: the fetch standard marks such a request itself, and sends no validators.
    expect([request?.headers['cache-control'], request?.headers.pragma]).toEqual(['no-cache', 'no-cache']);
    expect(request?.body).toBe('');
  });

  it('sends the operation default alone when the request adds nothing, and no "?" without parameters', async () => {
    await send('Zorva_New_Issue_report_html_get', undefined);
    await send('Zorva_New_Issue_verify_device_id', undefined);
    expect(wire.requests.map((r) => r.query)).toEqual(['report=additional', '']);
    expect(wire.requests[1]?.path).toBe('/rest/1/apiexpress/api/New_Issue/verify_device_id');
  });

  it.each([
    ['a b', 'a%20b'],
    ['fish & chips', 'fish%20%26%20chips'],
    ['a=b', 'a%3Db'],
    ['Société', 'Soci%C3%A9t%C3%A9'],
    ['-_.!~*()', '-_.!~*()'],
    ['{API_EXPRESS_API_KEY}', '%7BAPI_EXPRESS_API_KEY%7D'],
    ['', ''],
  ])('encodes the search text %j as %j, which the peer reads back unchanged', async (text, encoded) => {
    await send('Zorva_New_Issue_search', { parameters: { username: 'u', device_id: 'd', search: text } });
    expect(wire.requests[0]?.query).toBe(`username=u&device_id=d&search=${encoded}`);
    // The encoded text alone could be consistently wrong, so the server's decoded parameter is
    // compared with the original text as well.
    expect(wire.requests[0]?.params.at(-1)).toEqual(['search', text]);
  });

  // A null or undefined value leaves the parameter in place with nothing after the equals sign. An
  // object is first turned into JSON text and then encoded.
  it.each([
    [null, ''],
    [undefined, ''],
    [31, '31'],
    [true, 'true'],
    [{ a: 1 }, encodeQueryPart('{"a":1}')],
  ])('writes the parameter value %j as %j', async (value, text) => {
    await send('Zorva_New_Issue_set_notification_prefs', { parameters: { username: 'u', notification_prefs: value } });
    expect(wire.requests[0]?.query).toBe(`username=u&notification_prefs=${text}`);
  });

  it("leaves letters, digits and - _ . ! ~ * ' ( ) unescaped and escapes every other character as UTF-8", () => {
    expect(encodeQueryPart("AZaz09-_.!~*'()")).toBe("AZaz09-_.!~*'()");
    // One escape per UTF-8 byte: é takes two and € takes three.
    expect(encodeQueryPart(' &=+/?#%{}"é€')).toBe('%20%26%3D%2B%2F%3F%23%25%7B%7D%22%C3%A9%E2%82%AC');
  });

  // The built-in `encodeURIComponent` throws a URIError on a lone surrogate, so such text needs
  // replacing before it is encoded. EF BF BD are the UTF-8 bytes of U+FFFD.
  it('writes a lone surrogate, which has no UTF-8 form, as U+FFFD and keeps a pair whole', () => {
    expect(encodeQueryPart('ab\uD800')).toBe('ab%EF%BF%BD');
    expect(encodeQueryPart('\uDC00x')).toBe('%EF%BF%BDx');
    expect(encodeQueryPart('😀')).toBe('%F0%9F%98%80');
  });

  it('decodes a 2xx reply as JSON whatever content type it declares', async () => {
    wire.answer(() => ({ body: '{"BODY":{"html":"x"}}', contentType: 'text/html' }));
    expect(await send('Zorva_Disclaimer', undefined)).toMatchObject({ ok: true, value: { BODY: { html: 'x' } } });
  });

  // The status is judged before the body, so a 500 with readable JSON is still a status failure.
  // With status 200, a body that does not parse as JSON, an empty one included, is 'unreadable'.
  it.each([
    ['status 500 with a JSON body', { status: 500, body: '{"BODY":{"html":"x"}}' }, { kind: 'status', status: 500 }],
    ['status 404', { status: 404, body: 'nope' }, { kind: 'status', status: 404 }],
    ['status 200 with an HTML page', { status: 200, body: '<html>error</html>', contentType: 'text/html' }, { kind: 'unreadable' }],
    ['status 200 with an empty body', { status: 200, body: '' }, { kind: 'unreadable' }],
  ])('fails on %s', async (_, answer, failure) => {
    wire.answer(() => answer);
    expect(await send('Zorva_Disclaimer', undefined)).toMatchObject({ ok: false, ...failure });
  });

  it('fails a refused connection as a failed connection', async () => {
    // Starting a server and closing it yields an origin on which nothing is listening any more, so
    // the connection is refused.
    const closed = await startWireServer();
    const origin = closed.origin;
    await closed.close();
    expect(await send('Zorva_Disclaimer', undefined, origin)).toMatchObject({ ok: false, kind: 'network' });
  });

  it('abandons a request without a reply after 20000 ms as a time-out', async () => {
    // Only these two functions are faked. `setImmediate` and the network stay real, otherwise the
    // request could never reach the server. The faking comes before `send`, so that the client's
    // time-out lands on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    wire.answer(() => ({ hang: true }));
    let settled: unknown;
    const pending = send('Zorva_Disclaimer', undefined).then((r) => (settled = r));
    // Gives the real event loop turns until the server has the request. Moving the clock earlier
    // would test a time-out during connecting instead of a missing reply.
    while (wire.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // One millisecond before the limit nothing may have settled. The single millisecond below then
    // brings the failure.
    await vi.advanceTimersByTimeAsync(19999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(settled).toMatchObject({ ok: false, kind: 'timeout' });
  });

  it('a client made with another time-out abandons a request after that one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    wire.answer(() => ({ hang: true }));
    let settled: unknown;
    // The defaults are passed without a merge here, as this operation needs nothing added.
    const pending = fetchHttp({ timeoutMs: 500 })(buildRequest(catalogue.Zorva_Disclaimer, catalogue.Zorva_Disclaimer.defaults, wire.origin)).then(
      (r) => (settled = r),
    );
    while (wire.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(settled).toMatchObject({ ok: false, kind: 'timeout', reason: 'no reply within 500 ms' });
  });

  it('posts a JSON body with its members in order, a JSON content type and no query or API key', async () => {
    // A definition made for this test, with empty defaults and no settings, so no API key can come
    // in from the catalogue.
    const definition: ServiceDefinition = {
      name: 'post',
      method: 'POST',
      path: '/rest/push/reg',
      contentType: 'application/json',
      defaults: { headers: {}, parameters: {} },
    };
    const merged = mergeRequest(definition.defaults, {
      headers: { 'X-Vovure-App-Id': 'app-1' },
      body: { token: 't', deviceID: 'd', timeZone: 'UTC+1:00', type: 'A' },
    });
    await http(buildRequest(definition, merged, wire.origin));
    const [request] = wire.requests;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/rest/push/reg');
    expect(request?.query).toBe('');
    expect(request?.body).toBe('{"token":"t","deviceID":"d","timeZone":"UTC+1:00","type":"A"}');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers['x-vovure-app-id']).toBe('app-1');
    expect(request?.headers['x-vovure-api-express-api-key']).toBeUndefined();
  });
});

describe('header placeholders', () => {
  // A placeholder is looked up in the parameters, then the body, then the settings. The value used
  // is removed from the parameters or body it came from: with `k` in both, the parameter is taken
  // and the body keeps its own. An empty parameter is passed over and stays where it is. Header
  // names are filled too, as the last row shows.
  it.each([
    ['a parameter, taken out of the query', { p: '{k}' }, { k: 'from-param', q: '1' }, { k: 'from-body' }, { p: 'from-param' }, { q: '1' }, { k: 'from-body' }],
    ['the body member when the parameter is empty', { p: '{k}' }, { k: '' }, { k: 'from-body', m: 1 }, { p: 'from-body' }, { k: '' }, { m: 1 }],
    ['the settings object last', { p: '{API_EXPRESS_API_KEY}' }, {}, undefined, { p: settings.apiExpressApiKey }, {}, undefined],
    ['nothing: it stays as written', { p: 'x {none} y' }, {}, {}, { p: 'x {none} y' }, {}, {}],
    ['a name with a colon or quote is no placeholder', { p: "{a:b}{'c'}" }, { 'a:b': 'no' }, {}, { p: "{a:b}{'c'}" }, { 'a:b': 'no' }, {}],
    ['an object value written as JSON text', { '{obj}': 'v' }, { obj: { a: 1 } }, {}, { '{"a":1}': 'v' }, {}, {}],
  ])('is filled from %s', (_, headers, parameters, body, wantHeaders, wantParameters, wantBody) => {
    const parts = { headers, parameters, body } as never as Parameters<typeof fillPlaceholders>[0];
    // The filled headers are returned, but `parts` itself is changed, so its parameters and body
    // have to be checked after this call. Building the query or body before it would still include
    // the consumed values.
    expect(fillPlaceholders(parts, Zorva_settings)).toEqual(wantHeaders);
    expect(parts.parameters).toEqual(wantParameters);
    expect(parts.body).toEqual(wantBody);
  });
});
