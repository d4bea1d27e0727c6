/*
 * Runs the service operations through the app's request path and checks their replies, the API
 * key, registration and the refusal of private data. Before each test a new data directory, a back
 * end on it and one enrolled pair are set up in shared variables, so a test may unregister or move
 * the device without touching the next. The case tables are built before that setup has run, so
 * values that depend on it are wrapped in functions and read inside the test. Fragment replies are
 * judged by a marker that the no-data notice lacks, JSON replies by their members.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { USER_MEMBERS } from '../../src/core/model/user';
import { API_KEY_HEADER } from '../../src/core/service/wire';
import { OPERATIONS } from '../api/catalogue';
import type { Backend } from '../app';
import { ZORVA } from '../data/firm';
import { body, call, enrol, fragment, keyOf, tempDir, testBackend, type Params } from './support';

const DEVICE = 'ZRVA1234-ABCD-4E5F-8A9B-0C1D2E3F4A5B';
const theodora = ZORVA.users[0]!;
const osric = ZORVA.users[1]!;
/**
 * The user's second account on purpose: the first is the default one, so a reply that ignored the
 * account parameter would show the wrong number.
 */
const OWN_ACCOUNT = theodora.accounts[1]!.number;
const FOREIGN_ACCOUNT = osric.accounts[0]!.number;

let backend: Backend;
let dataDir: string;
let pair: { username: string; device_id: string };
/**
 * Reads `dataDir` when called, so it gives the key of the current test's directory. It works only
 * once a back end has been built there, since building it makes the keys.
 */
const key = (user: { username: string }) => keyOf(dataDir, user.username);

// The order matters: the back end writes the keys file, and only then is there a key to enrol the
// device with.
beforeEach(async () => {
  dataDir = tempDir();
  backend = testBackend({ dataDir });
  pair = await enrol(backend, key(theodora), DEVICE);
});

// Every operation with the parameters the app sends; for the fragment operations a piece of markup
// that only a real answer about the request carries.
const CASES: [op: string, params: () => Params, expected: string | Record<string, unknown>][] = [
  ['register_device', () => ({ reg_key: key(osric), device_id: 'D-2', app_version: '3.15' }), { device_registered: true, username: osric.username }],
  ['unregister_device', () => ({ device_id: DEVICE, username: pair.username }), { unregistered: true }],
  ['set-agreement', () => ({ user: pair.username }), { agreement_recorded: true }],
  ['disclaimer', () => ({ ...pair, app_version: '3.15' }), 'Choice of Law'],
  ['preferences_html', () => ({ report: 'preferences', ...pair, account: OWN_ACCOUNT, app_version: '3.15' }), 'id="sel_landing_page"'],
  ['set_notification_prefs', () => ({ username: pair.username, notification_prefs: '30' }), { saved: true, notification_prefs: 30 }],
  ['report_html_static', () => ({ report: 'contact', static: 'true', ...pair, account: OWN_ACCOUNT, app_version: '3.15' }), 'class="contact_information"'],
  ['report_html', () => ({ report: 'expected', ...pair, account: OWN_ACCOUNT, app_version: '3.15' }), 'loadIssuer(&#39;ISS-01&#39;)'],
  ['issuer_html', () => ({ ...pair, issuer: 'ISS-07' }), 'Rusk &amp; Dunmarrow Mining Corp.'],
  ['deal_history_html', () => ({ symbol: 'VTSH', ...pair }), 'Range revised'],
  ['search', () => ({ ...pair, search: 'plimsey' }), 'loadHistory(&#39;PLMY&#39;)'],
  ['dashboard_html', () => ({ report: 'dashboard', ...pair, app_version: '3.15', account: OWN_ACCOUNT }), OWN_ACCOUNT],
  ['position_html', () => ({ ...pair, position_id: 'P-100231-1' }), 'Plimsey Software Inc. Common Stock'],
  ['transaction_html', () => ({ ...pair, transaction_id: 'T-100232-3' }), '2021 annual contribution'],
  ['user', () => ({ username: theodora.username }), { username: theodora.username, found: true }],
  ['verify_device_id', () => ({ device_id: DEVICE }), { device_registered: true }],
];

describe('the service catalogue', () => {
  // Comparing sorted lists catches an operation without a case, a case for an unknown operation
  // and a name listed twice.
  it('covers the 16 operations', () => {
    expect(CASES.map(([op]) => op).sort()).toEqual(Object.keys(OPERATIONS).sort());
  });

  // A string in the table is a piece of markup to find in `BODY.html`; an object is a set of
  // members that `BODY` must have, with others allowed.
  it.each(CASES)('%s answers the reply envelope', async (op, params, expected) => {
    const res = await call(backend, op, params());
    expect(res.status).toBe(200);
    const json = (await res.json()) as { BODY: Record<string, unknown> };
    // `BODY` has to be the sole top-level member, so an error member beside it would fail the
    // test.
    expect(Object.keys(json)).toEqual(['BODY']);
    if (typeof expected === 'string') {
      expect(json.BODY.html).toContain(expected);
      expect(json.BODY.html).not.toContain('no_data_available');
    } else {
      expect(json.BODY).toMatchObject(expected);
    }
  });

  it.each([
    ['expected', 'Vantrelle Solar'],
    ['remainder', 'Wexmoor Medical'],
    ['updates', 'id="modification"'],
    ['priced', 'priced_at_sign'],
    ['additional', 'Ulvercote Energy'],
    ['newissue', 'To be announced'],
    ['earlyread', 'Nembrook Biologics'],
    ['alphabetical', 'id="search_input"'],
    ['underwriters', 'id="underwriter"'],
    ['preferred', 'Dividend rate'],
    ['notifications', 'id="tbl_notification"'],
    ['moneyline', 'id="rpt_moneyline"'],
    ['positions', 'loadPosition(&#39;P-100232-1&#39;)'],
    ['transactions', 'loadTransaction(&#39;T-100232-1&#39;)'],
  ])('report_html with report=%s renders that report', async (report, marker) => {
    const html = await fragment(backend, 'report_html', { report, ...pair, account: OWN_ACCOUNT, app_version: '3.15' });
    expect(html).toContain(marker);
    // Each report carries the same update time in a field with this id, in exactly this form.
    expect(html).toContain('id="update_dt" value="2021-06-15 17:30"');
    expect(html).not.toContain('no_data_available');
  });

  // `additionals` is one letter off the real report name `additional`, so names have to match in
  // full. None of these requests sends an enrolled pair.
  it('answers an unknown report, issuer or symbol with the no-data notice', async () => {
    for (const [op, params] of [
      ['report_html', { report: 'additionals' }],
      ['issuer_html', { issuer: 'ISS-99' }],
      ['deal_history_html', { symbol: 'NONE' }],
      ['report_html_static', { report: 'about', static: 'true' }],
    ] as const) {
      expect(await fragment(backend, op, params)).toContain('id="no_data_available"');
    }
  });

  it('opens every manager list with the sign that belongs to it', async () => {
    const html = await fragment(backend, 'report_html', { report: 'alphabetical' });
    // Quotes inside an onclick attribute are written as `&#39;`, so the pattern looks for the
    // escaped form. It captures the number that ties a handler to its list.
    const lists = [...html.matchAll(/showManagers\(&#39;managers_(\d+)&#39;\)/g)].map((m) => m[1]);
    // One handler per deal and no number twice; a repeated number would make two deals open the
    // same list. The loop then checks that the sign and the list of each number exist.
    expect(lists.length).toBe(ZORVA.deals.length);
    expect(new Set(lists).size).toBe(lists.length);
    for (const n of lists) {
      expect(html).toContain(`id="underwriters_sign_${n}"`);
      expect(html).toContain(`id="managers_${n}"`);
    }
  });
});

describe('the API key', () => {
  const ops = Object.keys(OPERATIONS);
  // Two cases for each operation: no key header at all, and a well-formed key that is not the
  // configured one.
  it.each(
    ops.flatMap(
      (op) =>
        [
          [op, 'missing', {}],
          [op, 'wrong', { [API_KEY_HEADER]: '00000000-0000-4000-8000-000000000000' }],
        ] as const,
    ),
  )('%s with the key %s is refused with 401 and a JSON error', async (op, _case, headers) => {
    // The headers passed here take the place of the valid key that `call` sends otherwise. The
    // pair is an enrolled one, so the API key is the only reason left to refuse.
    const res = await call(backend, op, { username: pair.username, device_id: DEVICE, report: 'expected' }, headers);
    expect(res.status).toBe(401);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  // The registration key is right, so nothing but the missing API key stops the enrolment. The
  // check afterwards goes out with the valid API key.
  it('a refused register_device enrols nothing', async () => {
    await call(backend, 'register_device', { reg_key: key(osric), device_id: 'D-9' }, {});
    expect(await body(backend, 'verify_device_id', { device_id: 'D-9' })).toMatchObject({ device_registered: false });
  });
});

describe('register_device', () => {
  it('accepts a known key with the nine members of the user', async () => {
    const reply = await body(backend, 'register_device', { reg_key: keyOf(dataDir, 'lmarrowby'), device_id: 'D-3', app_version: '3.15' });
    // An exact comparison: a tenth member, or a missing one, fails it.
    expect(reply).toEqual({
      device_registered: true,
      username: 'lmarrowby',
      first_name: 'Lisbet',
      last_name: 'Marrowby',
      email: 'lisbet.marrowby@mail.example',
      access: 1,
      device_id: 'D-3',
      default_page: 'Dashboard',
      default_account: 'ZV-300508',
    });
  });

  // Gives a different character that is still in the key alphabet, so the altered key stays well
  // formed: a key ending in Z then ends in Y, any other ends in Z.
  const other = (c: string) => (c === 'Z' ? 'Y' : 'Z');
  // The near misses show that a key is taken exactly as sent, without trimming, change of case or
  // comparison by prefix. `ZRV2021A01` has the form of a real key, so it is refused for matching
  // no user and not for its shape.
  it.each([
    ['a key of no user', () => 'ZRV2021A01'],
    ['a user\u2019s key in lower case', () => key(osric).toLowerCase()],
    ['a user\u2019s key with a blank before it', () => ` ${key(osric)}`],
    ['a user\u2019s key with its last character changed', () => key(osric).slice(0, -1) + other(key(osric).slice(-1))],
    ['a user\u2019s key with one more character', () => `${key(osric)}0`],
    ['the empty key', () => ''],
  ])('refuses %s with the JSON value false', async (_case, regKey) => {
    const reply = await body(backend, 'register_device', { reg_key: regKey(), device_id: 'D-4' });
    // Strictly the boolean: the text `false` would count as true in a client that merely tests the
    // value.
    expect(reply.device_registered).toBe(false);
    // A refusal has the same member names as an acceptance, so a client can read either reply in
    // the same way.
    expect(Object.keys(reply).sort()).toEqual([...USER_MEMBERS].sort());
    expect(await body(backend, 'verify_device_id', { device_id: 'D-4' })).toMatchObject({ device_registered: false });
  });
});

describe('private data', () => {
  const refused = '<div id="no_data_available">';
  const PRIVATE: [op: string, params: Params][] = [
    ['dashboard_html', { report: 'dashboard', account: OWN_ACCOUNT }],
    ['report_html', { report: 'moneyline', account: OWN_ACCOUNT }],
    ['report_html', { report: 'positions', account: OWN_ACCOUNT }],
    ['report_html', { report: 'transactions', account: OWN_ACCOUNT }],
    ['preferences_html', { report: 'preferences', account: OWN_ACCOUNT }],
    ['position_html', { position_id: 'P-100232-1' }],
    ['transaction_html', { transaction_id: 'T-100232-1' }],
  ];

  it.each(PRIVATE)('%s %j is refused without an enrolled pair', async (op, params) => {
    // From nothing at all to a real device under another user's name. The last one shows that
    // username and device must belong together, not just both exist.
    const strangers: Params[] = [
      {},
      { username: pair.username },
      { username: pair.username, device_id: 'another-device' },
      { username: osric.username, device_id: DEVICE },
    ];
    for (const who of strangers) {
      const html = await fragment(backend, op, { ...params, ...who });
      // The whole fragment is compared, so the refusal is the same for each stranger and does not
      // tell which part of the pair was wrong.
      expect(html).toBe(`${refused}No data available.</div>`);
    }
    // The very pair that was enrolled stops working once it is unregistered, so enrolment is
    // looked up at each request.
    await body(backend, 'unregister_device', { device_id: DEVICE, username: pair.username });
    expect(await fragment(backend, op, { ...params, ...pair })).toContain(refused);
  });

  // The pair is valid here, so ownership of the account, position or transaction decides. The
  // user's own number with a blank before it is refused too, as account numbers are not trimmed.
  it.each([
    ['dashboard_html', { report: 'dashboard', account: FOREIGN_ACCOUNT }],
    ['report_html', { report: 'moneyline', account: FOREIGN_ACCOUNT }],
    ['report_html', { report: 'positions', account: FOREIGN_ACCOUNT }],
    ['report_html', { report: 'transactions', account: FOREIGN_ACCOUNT }],
    ['report_html', { report: 'positions', account: ` ${OWN_ACCOUNT}` }],
    ['preferences_html', { report: 'preferences', account: FOREIGN_ACCOUNT }],
    ['position_html', { position_id: 'P-200417-1' }],
    ['transaction_html', { transaction_id: 'T-200417-1' }],
  ])('%s %j is refused for an account that is not the user\u2019s', async (op, params) => {
    const html = await fragment(backend, op, { ...params, ...pair });
    expect(html).toContain(refused);
    // The refusal must not repeat the number that was asked for.
    expect(html).not.toContain(FOREIGN_ACCOUNT);
  });

  it('a device enrolled again with another key belongs to the new user only', async () => {
    // The setup enrolled this device for the first user; enrolling it with the second user's key
    // moves it, so the old pair is refused below even for its own account.
    const osricPair = await enrol(backend, key(osric), DEVICE);
    const params = { report: 'positions', account: FOREIGN_ACCOUNT };
    expect(await fragment(backend, 'report_html', { ...params, ...osricPair })).toContain('P-200417-1');
    expect(await fragment(backend, 'report_html', { report: 'positions', account: OWN_ACCOUNT, ...pair })).toContain(refused);
  });

  it('a blank account means the user\u2019s default account', async () => {
    const html = await fragment(backend, 'dashboard_html', { report: 'dashboard', ...pair, account: '' });
    // The first account is the default one, unlike `OWN_ACCOUNT`, which is the second.
    expect(html).toContain(theodora.accounts[0]!.number);
  });
});
