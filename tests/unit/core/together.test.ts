/*
 * Checks that a group of entry writes either all take effect or leave the store as it was.
 * `filled` makes a persistent store with an exact character limit, `enrol` supplies three writes
 * in a fixed order, and `together` runs them. The limits are computed so that the first, second or
 * third write is the one refused.
 */
import { describe, expect, it } from 'vitest';
import { createModel } from '../../../src/core/model';
import { memoryStore } from '../../../src/platform/storage';

const ENROLMENT = ['user', 'account', 'account_session'] as const;
const BEFORE = { user: '{"device_registered":false}', account: 'OLD' };

/** A persistent store of `capacity` characters holding `BEFORE`, and an empty session store. */
function filled(capacity: number) {
  const persistent = memoryStore(capacity);
  for (const [key, text] of Object.entries(BEFORE)) persistent.set(key, text);
  const model = createModel({ persistent, session: memoryStore() });
  return { persistent, model };
}

/**
 * Lists every key present, so a leftover `account_session` would show up as an extra member.
 */
const snapshot = (store: ReturnType<typeof memoryStore>) => Object.fromEntries(store.keys().map((k) => [k, store.get(k)]));

const enrol = (model: ReturnType<typeof createModel>) => () => {
  model.entries.user.write({ device_registered: true, username: 'jdoe' });
  model.entries.account.write('ACC-12345');
  model.entries.account_session.write('ACC-12345');
};

describe('entries written together', () => {
  const used = Object.entries(BEFORE).reduce((n, [k, v]) => n + k.length + v.length, 0);
  // The characters needed once all three are written: 4 + 44 for `user`, 7 + 9 for `account` and
  // 15 + 9 for `account_session`, 88 in all. The starting content takes 41.
  const grown = 'user'.length + '{"device_registered":true,"username":"jdoe"}'.length + 'account'.length * 2 + '_session'.length + 'ACC-12345'.length * 2;

  it.each([
    ['room for nothing more', used],
    // `account` still holds its earlier text when `user` is written.
    ['room for user only', grown - 'account_session'.length - 'ACC-12345'.length * 2 + 'OLD'.length],
    ['room for user and account, not account_session', grown - 1],
  ])('with %s: every entry as it was, and the refusal goes on', (_, capacity) => {
    const { persistent, model } = filled(capacity);
    expect(() => model.together(ENROLMENT, enrol(model))).toThrow('quota');
    expect(snapshot(persistent)).toEqual(BEFORE);
  });

  it('with room for all three: all three written', () => {
    const { persistent, model } = filled(grown);
    model.together(ENROLMENT, enrol(model));
    expect(snapshot(persistent)).toEqual({ user: '{"device_registered":true,"username":"jdoe"}', account: 'ACC-12345', account_session: 'ACC-12345' });
  });
});
