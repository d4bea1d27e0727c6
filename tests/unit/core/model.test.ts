/*
 * Exercises a model built over in-memory stores, checking how values become stored text and how
 * they come back. Most tests write through an entry and then look either at the raw text in the
 * store or at what the entry reads back, so both directions are pinned separately. Paths such as
 * `$['username']` address a member inside a JSON value, and the update tests show what happens to
 * the value around that member. Stores are created anew inside each test, so no stored state
 * passes between them.
 */
import { describe, expect, it } from 'vitest';
import { createModel, ENTRY_TABLE, MAPPING_EXPRESSION_ERROR } from '../../../src/core/model';
import { memoryStore, memoryStores } from '../../../src/platform/storage';

/**
 * The stores are returned beside the model so that a test can look beneath it, at the exact text
 * kept under a key, or plant text there that the model would not write itself.
 */
const fresh = () => {
  const stores = memoryStores();
  return { stores, model: createModel(stores) };
};

describe('storage entries', () => {
  it('reads no value from every absent entry, with or without a path', () => {
    const { model } = fresh();
    for (const { name } of ENTRY_TABLE) {
      expect(model.entry(name).read()).toBeUndefined();
      expect(model.entry(name).read("$['device_registered']")).toBeUndefined();
    }
  });

  // Text entries and JSON entries differ on the same input: `account` written with null reads back
  // the text 'null', while `data_id` reads back a real null. A JSON text entry keeps its quotes in
  // the store, so the text 'null' in `app_version` is stored as `"null"` and cannot be confused
  // with null.
  it.each([
    // entry, written, stored text, read back
    ['app_version', '3.15', '"3.15"', '3.15'],
    ['app_version', 'null', '"null"', 'null'],
    ['notification_prefs', 31, '31', '31'],
    ['account', null, 'null', 'null'],
    ['data_id', null, 'null', null],
    ['data_id', 1042, '1042', 1042],
    ['disclaimer', true, 'true', 'true'],
    ['history', [], '[]', []],
  ] as const)('%s written with %j stores %s and reads back %j', (name, value, stored, back) => {
    const { model, stores } = fresh();
    const entry = model.entry(name);
    entry.write(value as never);
    // `entry.store` names the store that holds the entry, so the check follows the entry table
    // instead of assuming the persistent store.
    expect(stores[entry.store].get(name)).toBe(stored);
    expect(entry.read()).toEqual(back);
  });

  it('writing no value removes the key for every type', () => {
    const { model, stores } = fresh();
    for (const { name, store } of ENTRY_TABLE) {
      // The key has to exist first, otherwise the null found below would prove nothing about
      // removal.
      model.entry(name).write('x');
      model.entry(name).write(undefined);
      expect(stores[store].get(name)).toBeNull();
    }
  });

  it('keeps session entries in the session store and the rest in the persistent store', () => {
    const { model, stores } = fresh();
    model.entries.cur_rpt.write('rptExpected');
    model.entries.user.write({ username: 'u' });
    expect(stores.session.get('cur_rpt')).toBe('rptExpected');
    expect(stores.persistent.get('cur_rpt')).toBeNull();
    expect(stores.persistent.get('user')).toBe('{"username":"u"}');
  });

  it('writes raw text straight into the persistent store, "null" for nothing, never removing the key', () => {
    const { model, stores } = fresh();
    model.writeRaw('display_menu', undefined);
    expect(stores.persistent.get('display_menu')).toBe('null');
    model.writeRaw('pushNotificationDeviceID', 'dev-1');
    expect(model.entries.pushNotificationDeviceID.read()).toBe('dev-1');
    expect(model.readRaw('deviceTimeZone')).toBeNull();
  });

  it('ignores a path on a text entry and reads the whole text', () => {
    const { model } = fresh();
    model.entries.account.write('{"a":1}');
    expect(model.entries.account.read("$['a']")).toBe('{"a":1}');
  });

  it('reads stored text that is not JSON as that text; a member path then gives no value', () => {
    const { model, stores } = fresh();
    stores.persistent.set('user', 'not json');
    expect(model.entries.user.read()).toBe('not json');
    // The stored text comes back as a plain string, which has no `username` member, so the path
    // yields undefined and does not throw.
    expect(model.entries.user.read("$['username']")).toBeUndefined();
  });

  it('reads the boolean true and the text "false" of device_registered apart', () => {
    const { model } = fresh();
    model.entries.user.write({ device_registered: true, username: 'u' });
    expect(model.entries.user.read("$['device_registered']")).toBe(true);
    // The update stores a string, not a boolean. Code that tests this member for truth would take
    // 'false' as true, so the two kinds must stay distinguishable after the round trip.
    model.entries.user.update("$['device_registered']", 'false');
    expect(model.entries.user.read("$['device_registered']")).toBe('false');
    expect(model.entries.user.read("$['username']")).toBe('u');
  });

  it.each([
    ['absent', undefined],
    ['text', 'on'],
    ['a number', 7],
    ['a list', ['a']],
    ['null', null],
  ])('updating a member of an entry holding %s starts from a new object', (_, present) => {
    const { model } = fresh();
    // The 'absent' row skips the write, leaving the key missing. The null row does write, so
    // missing and stored null are covered as separate cases.
    if (present !== undefined) model.entries.preferences.write(present as never);
    expect(model.entries.preferences.update("$['filings']", 'on')).toEqual({ filings: 'on' });
    expect(model.entries.preferences.read()).toEqual({ filings: 'on' });
  });

  it('updating a member keeps every other member, declared or not, and a member set to nothing disappears', () => {
    const { model, stores } = fresh();
    model.entries.user.write({ username: 'u', first_name: 'Ada', extra: { deep: [1, 2] } });
    // JSON text has no form for undefined, so a member set to it is gone from the stored object:
    // `first_name` vanishes while the undeclared `extra` survives whole.
    model.entries.user.update("$['first_name']", undefined);
    model.entries.user.update("$['email']", 'a@b.example');
    expect(JSON.parse(stores.persistent.get('user') as string)).toEqual({ username: 'u', extra: { deep: [1, 2] }, email: 'a@b.example' });
  });

  it('updating at "$" replaces the whole value, a list copied', () => {
    const { model } = fresh();
    const list = [{ page: 'A' }];
    model.entries.history.update('$', list);
    // Changing the caller's list after the update must not reach the stored value, so only page A
    // is read back.
    list.push({ page: 'B' });
    expect(model.entries.history.read()).toEqual([{ page: 'A' }]);
  });

  // Besides `$` itself, a path is a run of quoted members or non-negative indexes in brackets. Dot
  // notation, an unclosed bracket, trailing text and a leading space are all refused, and the
  // refusal comes before anything is written.
  it.each(['', 'x', '$.a', "$['a'", '$[a]', "$['a']x", "$['a']['b", '$[-1]', ' $'])('refuses the path %j and leaves the entry unchanged', (path) => {
    const { model } = fresh();
    model.entries.user.write({ username: 'u' });
    expect(() => model.entries.user.update(path, 'v')).toThrow(MAPPING_EXPRESSION_ERROR);
    expect(() => model.entries.user.read(path)).toThrow(MAPPING_EXPRESSION_ERROR);
    expect(model.entries.user.read()).toEqual({ username: 'u' });
  });

  it('walks index segments into lists', () => {
    const { model } = fresh();
    model.entries.history.write([{ page: 'A' }, { page: 'B' }]);
    expect(model.entries.history.read("$[1]['page']")).toBe('B');
  });

  it('fails a write that the store refuses with the store error and keeps the former value', () => {
    // The limit counts characters. `account` with 'A-100' takes 7 + 5 = 12 of the 40, while the
    // 100-character search term cannot fit by itself.
    const persistent = memoryStore(40);
    const model = createModel({ persistent, session: memoryStore() });
    model.entries.account.write('A-100');
    expect(() => model.entries.search_term.write('x'.repeat(100))).toThrow(/quota/i);
    expect(model.entries.search_term.read()).toBeUndefined();
    expect(model.entries.account.read()).toBe('A-100');
  });

  it('names an unknown entry in its error', () => {
    expect(() => fresh().model.entry('nope')).toThrow(/nope/);
  });
});
