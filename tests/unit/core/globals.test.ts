/*
 * Exercises helpers that take their input from shared app state: the model, the current screen and
 * the page changer. Before each test start provides a new context with memory stores and recording
 * stubs, so stored values and recorded errors or page changes do not carry over. The current
 * screen is not part of that reset, so tests that depend on it set it themselves. Page changes
 * happen after the calling handler, so a test has to wait with settle before it reads them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Binding } from '../../../src/core/binding';
import { provide } from '../../../src/core/context';
import { getCurrAccount } from '../../../src/core/main/accounts';
import * as helpers from '../../../src/core/main/fragments';
import { HISTORY_LIMIT, stackHistory } from '../../../src/core/main/history';
import { notificationMask, updateNotificationPrefs } from '../../../src/core/main/notifications';
import { createModel, type Model } from '../../../src/core/model';
import { setCurrent } from '../../../src/core/screen/current';
import { navigate, usePages } from '../../../src/core/screen/navigate';
import type { Pages } from '../../../src/platform/screens';
import { memoryStore } from '../../../src/platform/storage';

let model: Model;
let errors: unknown[];
let changes: string[];
let options: unknown[];

/**
 * A test can call this again with a store of limited size; that replaces the model and the
 * recorders, so anything written before the call is out of reach.
 */
function start(persistent = memoryStore()) {
  model = createModel({ persistent, session: memoryStore() });
  errors = [];
  changes = [];
  options = [];
  const console = { error: (e: unknown) => void errors.push(e), info: () => undefined };
  // The http client never answers, and device and push are empty objects, so code under test that
  // needed a device, a push service or a reply would not get one.
  provide({
    model,
    console,
    device: {} as never,
    push: {} as never,
    binding: new Binding({ model, console, http: () => new Promise(() => undefined), origin: '', loader: { show() {}, hide() {} }, currentScreen: () => null }),
  });
  // Stands in for the real page changer: it records name and options at the same index and
  // finishes at once.
  usePages({
    change: async (name: string, o?: unknown) => {
      changes.push(name);
      options.push(o);
    },
  } as unknown as Pages);
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => start());

describe('getCurrAccount', () => {
  // A blank account_session gives way to account only for the words Moneyline and Transactions,
  // and only when it is empty or made of spaces. A tab does not count as blank, ' ACC2 ' keeps its
  // spaces, and without an account the blank value is removed.
  it.each([
    // word, account, account_session before, after
    ['Moneyline', 'ACC1', '   ', 'ACC1'],
    ['Transactions', 'ACC1', '', 'ACC1'],
    ['Moneyline', undefined, '  ', undefined],
    ['Dashboard', 'ACC1', '   ', '   '],
    ['Moneyline', 'ACC1', '\t', '\t'],
    ['Moneyline', 'ACC1', ' ACC2 ', ' ACC2 '],
  ])('with the word %j, account %j and account_session %j leaves account_session %j', (word, account, before, after) => {
    // Skipping the write keeps the entry truly absent for the row that needs it.
    if (account !== undefined) model.entries.account.write(account);
    model.entries.account_session.write(before);
    getCurrAccount(word);
    expect(model.entries.account_session.read()).toBe(after);
  });

  it('throws before any write when account_session is absent', () => {
    model.entries.account.write('ACC1');
    expect(() => getCurrAccount('Moneyline')).toThrow(/account_session/);
    expect(model.entries.account_session.read()).toBeUndefined();
  });
});

describe('the notification mask', () => {
  // Only the exact text 'on' sets a bit; 'On' and 'null' add nothing, so the third row leaves
  // updates alone with its 4. All five give 31, and announcements with filings give 17.
  // Preferences that are absent or not an object give 0.
  it.each([
    [{ announcements: 'on', zorva_talk: 'on', updates: 'on', pricings: 'on', filings: 'on' }, '31'],
    [{ announcements: 'on', zorva_talk: 'off', updates: 'off', pricings: 'off', filings: 'on' }, '17'],
    [{ announcements: 'On', zorva_talk: 'null', updates: 'on' }, '4'],
    [undefined, '0'],
    ['on', '0'],
  ])('of %j is stored as %j', (preferences, mask) => {
    if (preferences !== undefined) model.entries.preferences.write(preferences);
    updateNotificationPrefs();
    // The store holds the mask as text, while notificationMask returns the number.
    expect(model.stores.persistent.get('notification_prefs')).toBe(mask);
    expect(notificationMask(preferences)).toBe(Number(mask));
  });
});

describe('stackHistory', () => {
  const at = (name: string) => setCurrent({ name } as never);

  it('appends the current screen with search_term and data_id, leaving out absent members', () => {
    at('Issuer');
    model.entries.search_term.write('bonds & notes');
    stackHistory();
    // Written only after the first call, so the first record has no data_id. search_term stays
    // stored and so appears in both records.
    model.entries.data_id.write(1042);
    at('Position');
    stackHistory();
    expect(model.entries.history.read()).toEqual([
      { page: 'Issuer', search_term: 'bonds & notes' },
      { page: 'Position', search_term: 'bonds & notes', data_id: 1042 },
    ]);
  });

  it(`keeps the newest ${HISTORY_LIMIT} records, dropping the oldest first`, () => {
    // Fills the list to its limit, so one more record pushes out exactly P0 and P1 becomes the
    // first.
    model.entries.history.write(Array.from({ length: HISTORY_LIMIT }, (_, i) => ({ page: `P${i}` })));
    at('Last');
    stackHistory();
    const records = model.entries.history.read() as { page: string }[];
    expect(records).toHaveLength(HISTORY_LIMIT);
    expect(records[0]?.page).toBe('P1');
    expect(records.at(-1)?.page).toBe('Last');
  });

  it('shortens the list when the store refuses the write, and never throws', () => {
    const twenty = Array.from({ length: 20 }, () => ({ page: 'rptUnderwriters' }));
    // room for these twenty records, not for one more
    start(memoryStore('history'.length + JSON.stringify(twenty).length + 5));
    // Fits with 5 characters to spare. The new record needs 18 with its comma, so the write is
    // refused until old ones go; dropping one of them frees 27.
    model.entries.history.write(twenty);
    at('Search');
    expect(() => stackHistory()).not.toThrow();
    const records = model.entries.history.read() as { page: string }[];
    expect(records.length).toBeLessThan(21);
    expect(records.at(-1)?.page).toBe('Search');
  });

  it('writes the console when not even one record fits', () => {
    start(memoryStore(10));
    at('Search');
    // Ten characters leave 3 beside the key, too few for any record, so shortening the list cannot
    // help and the error is logged.
    stackHistory();
    expect(errors).toHaveLength(1);
  });
});

describe('fragment helpers', () => {
  // Handlers in markup may pass any type. loadSearch and loadPrevPage store numbers as text and
  // ignore an empty or missing argument, whereas loadIssuer keeps its number. Without an account
  // loadReport removes account_session, but loadPrevPage keeps it.
  it.each([
    ['loadSearch("bonds") stores the text', () => helpers.loadSearch('bonds'), { search_term: 'bonds' }, 'Search'],
    ['loadSearch("") keeps the stored text', () => helpers.loadSearch(''), { search_term: 'old' }, 'Search'],
    ['loadSearch() keeps the stored text', () => helpers.loadSearch(), { search_term: 'old' }, 'Search'],
    ['loadSearch(2021), a number from markup, stores its text', () => helpers.loadSearch(2021), { search_term: '2021' }, 'Search'],
    ['loadSearch(true) keeps the stored text', () => helpers.loadSearch(true), { search_term: 'old' }, 'Search'],
    ['loadHistory() removes symbol', () => helpers.loadHistory(), { symbol: undefined }, 'rptDealHistory'],
    ['loadIssuer(7) stores the number', () => helpers.loadIssuer(7), { data_id: 7 }, 'IssuerRoute'],
    ['loadPosition("P-1")', () => helpers.loadPosition('P-1'), { data_id: 'P-1' }, 'Position'],
    ['loadTransaction("T-1")', () => helpers.loadTransaction('T-1'), { data_id: 'T-1' }, 'Transaction'],
    [
      'loadReport with a screen only removes account_session',
      () => helpers.loadReport('rptPositionsRoute'),
      { account_session: undefined },
      'rptPositionsRoute',
    ],
    ['loadReport stores the account', () => helpers.loadReport('DashboardRoute', 'ACC9'), { account_session: 'ACC9' }, 'DashboardRoute'],
    [
      'loadPage stores the name, ignoring a second argument',
      () => (helpers.loadPage as (a: string, b: string) => void)('rptPriced', 'x'),
      { cur_rpt: 'rptPriced' },
      'rptPriced',
    ],
    ['loadPrevPage() keeps account_session', () => helpers.loadPrevPage(), { data_id: undefined, account_session: 'OLD' }, 'rptUnderwriters'],
    ['loadPrevPage("") keeps account_session', () => helpers.loadPrevPage(''), { data_id: undefined, account_session: 'OLD' }, 'rptUnderwriters'],
    ['loadPrevPage("ACC2") stores it', () => helpers.loadPrevPage('ACC2'), { data_id: undefined, account_session: 'ACC2' }, 'rptUnderwriters'],
    [
      'loadPrevPage(1001), a number from markup, stores its text',
      () => helpers.loadPrevPage(1001),
      { data_id: undefined, account_session: '1001' },
      'rptUnderwriters',
    ],
    ['loadPrevPage(null) keeps account_session', () => helpers.loadPrevPage(null), { data_id: undefined, account_session: 'OLD' }, 'rptUnderwriters'],
  ] as const)('%s', async (_, run, stored, target) => {
    // Every entry starts with a value, so a kept one can be told from a removed one, which reads
    // as undefined.
    model.entries.search_term.write('old');
    model.entries.symbol.write('OLD');
    model.entries.data_id.write('D-1');
    model.entries.account_session.write('OLD');
    model.entries.cur_rpt.write('rptUnderwriters');
    run();
    // Read before settle: the writes are done when the helper returns, ahead of the page change.
    for (const [name, value] of Object.entries(stored)) expect(model.entry(name).read()).toEqual(value);
    await settle();
    expect(changes).toEqual([target]);
  });

  it('loadPrevPage without a screen in cur_rpt goes nowhere, its writes made all the same', async () => {
    model.entries.data_id.write('D-1');
    // The text 'null' counts as no screen name, so only the page change is left out.
    model.entries.cur_rpt.write('null');
    helpers.loadPrevPage('ACC3');
    await settle();
    expect(changes).toEqual([]);
    expect(model.entries.data_id.read()).toBeUndefined();
    expect(model.entries.account_session.read()).toBe('ACC3');
  });
});

describe('navigation options', () => {
  // An unknown transition such as 'fade' is dropped while reverse is still carried out. For
  // reverse only true and the text 'true' count; 'yes' or nothing becomes false. Options that are
  // not an object become undefined.
  it.each([
    [
      { transition: 'slide', reverse: true },
      { transition: 'slide', reverse: true },
    ],
    [
      { transition: 'slide', reverse: 'true' },
      { transition: 'slide', reverse: true },
    ],
    [
      { transition: 'slideup', reverse: false },
      { transition: 'slideup', reverse: false },
    ],
    [{ transition: 'none' }, { transition: 'none', reverse: false }],
    [{ transition: 'fade', reverse: 'yes' }, { reverse: false }],
    ['slide', undefined],
    [undefined, undefined],
  ])('%j are carried out as %j, after the calling handler', async (given, carried) => {
    navigate('rptExpected', given);
    // Nothing may happen yet: the change waits until the calling handler has returned.
    expect(changes).toEqual([]);
    await settle();
    expect(changes).toEqual(['rptExpected']);
    expect(options).toEqual([carried]);
  });
});
