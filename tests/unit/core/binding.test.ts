/*
 * Runs data sources against a fake host and checks what they send, store and place on the screen.
 * A data source joins a service with steps: a request mapping fills the parameters from storage
 * entries or the screen, and a reply mapping carries the answer back to them. The fake host
 * records requests, errors and indicator calls, and a test answers a request by its index in
 * t.sent. Entries and the current screen have to be set before the run, because the run reads them
 * and ties its screen writes to the screen current at that time.
 */
import { describe, expect, it } from 'vitest';
import {
  entry,
  fragmentMapping,
  replyOf,
  requestMapping,
  screen,
  standardSteps,
  SOURCE_TRANSFORM_ERROR,
  TARGET_TRANSFORM_ERROR,
  type MappingAction,
} from '../../../src/core/binding';
import { catalogue, type ServiceName } from '../../../src/core/service';
import { REPLY as ENROLMENT_REPLY } from '../../../src/app/screens/register';
import { FakeSurface, fakeHost } from '../support/host';

const service = (name: ServiceName) => catalogue[name];
/**
 * Holds more than the shapes map: first_name, default_account and device_registered must not turn
 * up in any expected query.
 */
const USER = { device_id: 'D-1', username: 'jdoe', first_name: 'Ada', default_account: 'ACC1', device_registered: true };

/** Request mappings shaped like those the screens declare, in their tables' order. */
const SHAPES = {
  // A '$' on the source side takes the whole value of an entry, while a plain name picks one
  // member of it. The order of directions matters twice: it sets the order of the parameters, and
  // only the last direction sends an absent source as an empty parameter. Here that is
  // app_version; an absent user or account is left out.
  expected: (home: string) =>
    requestMapping(home, 'svc_expected', { report: 'expected' }, [
      [
        'user',
        [
          ['device_id', 'device_id'],
          ['username', 'username'],
        ],
      ],
      ['account', [['$', 'account']]],
      ['app_version', [['$', 'app_version']]],
    ]),
  // The only direction is also the last one, so an absent user yields device_id=&username= rather
  // than an empty query.
  unregister: (home: string) =>
    requestMapping(home, 'svc_unregister', {}, [
      [
        'user',
        [
          ['device_id', 'device_id'],
          ['username', 'username'],
        ],
      ],
    ]),
  // The user comes last here, so its two parameters are sent empty when it is absent, whereas an
  // absent symbol disappears. The pairs name username first, the reverse of the other shapes, and
  // the query keeps that order.
  dealHistory: (home: string) =>
    requestMapping(home, 'svc_deal_history', {}, [
      ['symbol', [['$', 'symbol']]],
      [
        'user',
        [
          ['username', 'username'],
          ['device_id', 'device_id'],
        ],
      ],
    ]),
};

/**
 * Defines a data source whose reply goes as a fragment into one component of the home screen. The
 * name has to match the one the request mapping was built with, since the mapping fills the
 * request of the source with that name. The defaults for home and component matter only to tests
 * that answer the request; those that look just at the query can ignore them.
 */
function reportSource(
  t: ReturnType<typeof fakeHost>,
  name: string,
  operation: ServiceName,
  request: MappingAction,
  home = 'rptExpected',
  component = 'html_expected',
) {
  return t.binding.define(name, service(operation), standardSteps(t.binding, request, fragmentMapping(home, name, component)));
}

describe('request mappings on the shapes of the screens', () => {
  it.each([
    ['every source present', { user: USER, account: 'ACC1', app_version: '3.15' }, 'report=expected&device_id=D-1&username=jdoe&account=ACC1&app_version=3.15'],
    ['user absent: device_id and username left out', { account: 'ACC1', app_version: '3.15' }, 'report=expected&account=ACC1&app_version=3.15'],
    ['account absent: left out', { user: USER, app_version: '3.15' }, 'report=expected&device_id=D-1&username=jdoe&app_version=3.15'],
    [
      'app_version absent: sent empty (last direction)',
      { user: USER, account: 'ACC1' },
      'report=expected&device_id=D-1&username=jdoe&account=ACC1&app_version=',
    ],
  ])('rptExpected with %s', async (_, entries, query) => {
    const t = fakeHost();
    // The names come from a plain object, so the compiler cannot tell which value type an entry
    // takes; the cast gets past that.
    for (const [name, value] of Object.entries(entries)) t.model.entry(name).write(value as never);
    reportSource(t, 'svc_expected', 'Zorva_New_Issue_report_html_get', SHAPES.expected('rptExpected'));
    t.binding.runGuarded('svc_expected');
    expect(t.sent).toHaveLength(1);
    // The raw query is compared as text, because a parsed one would hide a changed parameter order
    // and the difference between an empty and an omitted parameter.
    expect(t.sent[0]?.rawQuery).toBe(query);
    expect(t.sent[0]?.request.headers).toEqual({ 'X-Vovure-Api-Express-Api-Key': '5f3c9a2e-7b1d-4e6a-9c8f-2d4b6a8e0c13' });
  });

  it.each([
    [
      'unregister_device with user absent sends both empty',
      SHAPES.unregister('Account'),
      'svc_unregister',
      'Zorva_New_Issue_unregister_device',
      {},
      'device_id=&username=',
    ],
    [
      'deal_history_html with symbol absent leaves it out',
      SHAPES.dealHistory('rptDealHistory'),
      'svc_deal_history',
      'Zorva_New_Issue_deal_history_html_get',
      { user: USER },
      'username=jdoe&device_id=D-1',
    ],
    [
      'deal_history_html with symbol and user absent',
      SHAPES.dealHistory('rptDealHistory'),
      'svc_deal_history',
      'Zorva_New_Issue_deal_history_html_get',
      {},
      'username=&device_id=',
    ],
    [
      'deal_history_html with a symbol',
      SHAPES.dealHistory('rptDealHistory'),
      'svc_deal_history',
      'Zorva_New_Issue_deal_history_html_get',
      { user: USER, symbol: 'ZRVX' },
      'symbol=ZRVX&username=jdoe&device_id=D-1',
    ],
  ] as const satisfies readonly (readonly [string, MappingAction, string, ServiceName, object, string])[])(
    '%s',
    (_, mapping, name, operation, entries, query) => {
      const t = fakeHost();
      for (const [entryName, value] of Object.entries(entries)) t.model.entry(entryName).write(value as never);
      reportSource(t, name, operation, mapping);
      t.binding.runGuarded(name);
      expect(t.sent[0]?.rawQuery).toBe(query);
    },
  );

  // One mapping serves both definitions, so what differs between them can only come from the
  // request object that belongs to the data source.
  it('keeps the request object between runs of one data source and starts empty for a new one', () => {
    const t = fakeHost();
    t.model.entries.user.write(USER);
    t.model.entries.app_version.write('3.15');
    t.model.entries.account.write('ACC1');
    const mapping = SHAPES.expected('rptExpected');
    const first = reportSource(t, 'svc_expected', 'Zorva_New_Issue_report_html_get', mapping);
    first.run();
    // Writing undefined makes the entry absent, so the second run has to take account out of the
    // request that the first run filled.
    t.model.entries.account.write(undefined);
    first.run();
    // Object keys keep their insertion order: account was removed in the second run and is added
    // again now, so it lands behind app_version instead of in its old place.
    t.model.entries.account.write('ACC2');
    first.run();
    expect(t.sent.map((s) => s.rawQuery)).toEqual([
      'report=expected&device_id=D-1&username=jdoe&account=ACC1&app_version=3.15',
      'report=expected&device_id=D-1&username=jdoe&app_version=3.15',
      // a parameter left out in a run comes after the others when it has a value again
      'report=expected&device_id=D-1&username=jdoe&app_version=3.15&account=ACC2',
    ]);
    // the next creation of the screen defines the data source anew: its request starts empty
    reportSource(t, 'svc_expected', 'Zorva_New_Issue_report_html_get', mapping);
    t.binding.runGuarded('svc_expected');
    // The fresh request is filled in the order of the directions, which puts account before
    // app_version again.
    expect(t.sent[3]?.rawQuery).toBe('report=expected&device_id=D-1&username=jdoe&account=ACC2&app_version=3.15');
  });

  // The report parameter comes from the defaults and from no entry, so clearing absent sources
  // between runs must not touch it.
  it('keeps a fixed parameter of the target defaults on later runs', () => {
    const t = fakeHost();
    const source = reportSource(t, 'svc_expected', 'Zorva_New_Issue_report_html_get', SHAPES.expected('rptExpected'));
    source.run();
    source.run();
    expect(source.request).toMatchObject({ parameters: { report: 'expected' } });
    // With no entries written, user and account are left out and app_version, the last direction,
    // is sent empty; report is there on the second run as on the first.
    expect(t.sent[1]?.rawQuery).toBe('report=expected&app_version=');
  });
});

describe('replies and where they land', () => {
  it('places the fragment in the screen entry that asked while it is current', async () => {
    const t = fakeHost();
    const surface = new FakeSurface('rptExpected', ['html_expected']);
    // The surface must be current before the run, because a reply may write only to the very
    // screen entry that was current when the request was made.
    t.setCurrent(surface);
    reportSource(t, 'svc_expected', 'Zorva_New_Issue_report_html_get', SHAPES.expected('rptExpected'));
    t.binding.runGuarded('svc_expected');
    await t.reply(0, { BODY: { html: '<b onclick="loadIssuer(1)">Ok</b>' } });
    // The markup arrives unchanged, with its onclick attribute, because the rawHtml property takes
    // HTML and not text to be escaped.
    expect(surface.writes).toEqual([['html_expected', 'rawHtml', '<b onclick="loadIssuer(1)">Ok</b>']]);
  });

  // Both moves put a new surface with an html_priced element in place. The second even has the
  // same screen name, so comparing names would not be enough to detect a late reply: the surface
  // itself has to be the same.
  it.each([
    [
      'another screen with the same element name became current',
      (t: ReturnType<typeof fakeHost>) => t.setCurrent(new FakeSurface('rptAdditional', ['html_priced'])),
    ],
    ['the same screen was entered anew', (t: ReturnType<typeof fakeHost>) => t.setCurrent(new FakeSurface('rptPriced', ['html_priced']))],
  ])('drops the screen writes of a late reply when %s, but still writes storage and runs the rest of the step', async (_, move) => {
    const t = fakeHost();
    const asked = new FakeSurface('rptPriced', ['html_priced']);
    t.setCurrent(asked);
    // Two directions on one reply: the first writes to the screen and is dropped when late, the
    // second writes to storage and must still run. Dropping a screen write is therefore not a
    // failure, since a failure would end the action before symbol is stored.
    const reply: MappingAction = {
      name: 'svc_priced_reply',
      home: 'rptPriced',
      directions: [
        { source: replyOf('svc_priced'), target: screen('rptPriced'), pairs: [{ from: "$['body']['BODY']['html']", to: "$['html_priced:rawHtml']" }] },
        { source: replyOf('svc_priced'), target: entry('symbol'), pairs: [{ from: "$['body']['BODY']['symbol']", to: '$' }] },
      ],
    };
    let after = 0;
    t.binding.define(
      'svc_priced',
      service('Zorva_New_Issue_report_html_get'),
      standardSteps(t.binding, requestMapping('rptPriced', 'svc_priced', { report: 'priced' }, []), reply, {
        // Adds 10 for a run whose screen is still there and 1 for one whose screen is gone. A
        // total of exactly 1 thus shows that the step ran once and that live() was false; 0 would
        // mean it was skipped.
        after: (run) => void (after += run.live() ? 10 : 1),
      }),
    );
    t.binding.runGuarded('svc_priced');
    // The screen changes between request and reply, which is what makes the reply late.
    move(t);
    const now = t.host.currentScreen() as FakeSurface;
    await t.reply(0, { BODY: { html: '<p>priced</p>', symbol: 'ZRVX' } });
    // Neither surface may receive the fragment: the one that asked is no longer current, and the
    // current one never asked.
    expect(asked.writes).toEqual([]);
    expect(now.writes).toEqual([]);
    expect(t.model.entries.symbol.read()).toBe('ZRVX');
    expect(after).toBe(1);
    expect(t.errors).toEqual([]);
  });

  it('a late reply reads the reply it received, also after its screen created the data source anew', async () => {
    const t = fakeHost();
    // The mapping refers to its data source by name only, and two definitions share that name
    // below. The target is a storage entry, so no screen has to be current for the value to land.
    const reply: MappingAction = {
      name: 'svc_deal_history_reply',
      home: 'rptDealHistory',
      directions: [{ source: replyOf('svc_deal_history'), target: entry('cur_rpt'), pairs: [{ from: "$['body']['BODY']['html']", to: '$' }] }],
    };
    const define = () =>
      t.binding.define(
        'svc_deal_history',
        service('Zorva_New_Issue_deal_history_html_get'),
        standardSteps(t.binding, SHAPES.dealHistory('rptDealHistory'), reply),
      );
    // The second definition replaces the first under the same name while the first request is
    // still open, as happens when a screen is created again.
    define().run();
    define().run();
    await t.reply(0, { BODY: { html: 'first' } });
    // Had the mapping looked up the newest data source by name, it would have found one without a
    // reply at this point; reading 'first' shows that the run keeps its own.
    expect(t.model.entries.cur_rpt.read()).toBe('first');
    await t.reply(1, { BODY: { html: 'second' } });
    expect(t.model.entries.cur_rpt.read()).toBe('second');
  });

  it('leaves the element as it was when the reply lacks BODY.html, without failure', async () => {
    const t = fakeHost();
    const surface = new FakeSurface('rptExpected', ['html_expected']);
    t.setCurrent(surface);
    reportSource(t, 'svc_expected', 'Zorva_New_Issue_report_html_get', SHAPES.expected('rptExpected'));
    t.binding.runGuarded('svc_expected');
    // The reply lacks BODY altogether, so the path breaks off one level before html. That counts
    // as no value and the pair is skipped, without an error.
    await t.reply(0, { HEAD: {} });
    expect(surface.values.get('html_expected:rawHtml')).toBeUndefined();
    expect(t.errors).toEqual([]);
    expect(t.indicator.at(-1)).toBe('hide');
  });

  it("the enrolment's own reply mapping: missing members leave, a missing default_account removes both accounts", async () => {
    const t = fakeHost();
    // Seeds three kinds of member: first_name and email, which the mapping names but the reply
    // lacks, and extra, which the mapping does not name.
    t.model.entries.user.write({ first_name: 'Old', email: 'old@x.example', extra: 'kept' });
    t.model.entries.account.write('OLD');
    t.model.entries.account_session.write('OLD');
    t.binding.define(
      'svc_register',
      service('Zorva_New_Issue_register_device'),
      standardSteps(t.binding, requestMapping('Register', 'svc_register', {}, []), ENROLMENT_REPLY),
    );
    t.binding.runGuarded('svc_register');
    await t.reply(0, { BODY: { device_registered: true, username: 'jdoe', access: 3, last_name: 'Lovelace' } });
    // The mapping merges into the stored user: first_name and email go because the reply has no
    // value for them, extra stays because no pair touches it, and the members in the reply are
    // set.
    expect(t.model.entries.user.read()).toEqual({ extra: 'kept', device_registered: true, username: 'jdoe', last_name: 'Lovelace', access: 3 });
    // Both accounts are filled from default_account, so a reply without it must not leave the
    // earlier OLD behind. The check reads the store itself, where null means that the key is gone.
    expect(t.stores.persistent.get('account')).toBeNull();
    expect(t.stores.persistent.get('account_session')).toBeNull();
  });
});

describe('failures, the guard and the indicator', () => {
  it('ends an action at a failing direction, hides the indicator and skips the rest of the success step', async () => {
    const t = fakeHost();
    // The surface has no elements, so the write to html_missing fails. Unlike a late reply, whose
    // screen writes are dropped quietly, a missing element on the live screen is an error.
    t.setCurrent(new FakeSurface('rptExpected', []));
    const reply: MappingAction = {
      name: 'r',
      home: 'rptExpected',
      directions: [
        { source: replyOf('svc_expected'), target: screen('rptExpected'), pairs: [{ from: "$['body']['BODY']['html']", to: "$['html_missing:rawHtml']" }] },
        { source: replyOf('svc_expected'), target: entry('symbol'), pairs: [{ from: "$['body']['BODY']['html']", to: '$' }] },
      ],
    };
    let rest = false;
    t.binding.define(
      'svc_expected',
      service('Zorva_New_Issue_report_html_get'),
      standardSteps(t.binding, SHAPES.expected('rptExpected'), reply, { after: () => void (rest = true) }),
    );
    t.binding.runGuarded('svc_expected');
    await t.reply(0, { BODY: { html: '<p>x</p>' } });
    // The second direction would have found its value in the same reply, so an absent symbol shows
    // that the action stopped at the first direction.
    expect(t.model.entries.symbol.read()).toBeUndefined();
    expect(rest).toBe(false);
    // One failure is logged once, although it cuts short both the action and the steps after it.
    expect(t.errors).toHaveLength(1);
    expect(t.indicator.at(-1)).toBe('hide');
  });

  it('catches an exception while the request is prepared: console, indicator hidden, nothing sent', () => {
    const t = fakeHost();
    t.binding.define(
      'svc_dashboard',
      service('Zorva_New_Issue_dashboard_html'),
      standardSteps(t.binding, SHAPES.expected('Dashboard'), fragmentMapping('Dashboard', 'svc_dashboard', 'html_dashboard'), {
        // The check runs before anything is sent, so its exception has to stop the request as well
        // as reach the console.
        check: () => {
          throw new Error('account_session is absent');
        },
      }),
    );
    t.binding.runGuarded('svc_dashboard');
    expect(t.sent).toHaveLength(0);
    expect(String(t.errors[0])).toMatch(/account_session is absent/);
    // The indicator is already showing when the check throws, so the failure path has to hide it;
    // no reply will ever come to do that.
    expect(t.indicator).toEqual(['show', 'hide']);
  });

  it('names an unregistered data source and an unknown entry in its error', () => {
    const t = fakeHost();
    // The guarded run logs the unknown name instead of throwing, which makes it the first entry in
    // t.errors. The direct runAction further down has no guard and throws to its caller.
    t.binding.runGuarded('svc_nowhere');
    const bad: MappingAction = {
      name: 'b',
      home: 'X',
      directions: [{ source: entry('nope' as never), target: entry('account'), pairs: [{ from: '$', to: '$' }] }],
    };
    expect(() => t.binding.runAction(bad)).toThrow(/"nope"/);
    expect(String(t.errors[0])).toMatch(/svc_nowhere/);
  });

  it.each(['status', 'timeout', 'network', 'unreadable'] as const)(
    'a %s failure places nothing, runs no success step and hides the indicator',
    async (kind) => {
      const t = fakeHost();
      const surface = new FakeSurface('rptExpected', ['html_expected']);
      t.setCurrent(surface);
      reportSource(t, 'svc_expected', 'Zorva_New_Issue_report_html_get', SHAPES.expected('rptExpected'));
      t.binding.runGuarded('svc_expected');
      // Checked while the request is open; otherwise the later hide would prove little.
      expect(t.indicator.at(-1)).toBe('show');
      await t.fail(0, kind);
      expect(surface.writes).toEqual([]);
      expect(t.indicator.at(-1)).toBe('hide');
      // Still one request: a failed exchange is not repeated.
      expect(t.sent).toHaveLength(1);
    },
  );

  it('a client that throws instead of answering counts as a failed exchange: failure step, indicator hidden', async () => {
    const t = fakeHost();
    let failed = 0;
    // This client bypasses the fake one, so nothing is recorded in t.sent and there is no index to
    // answer; the test waits with settle instead of calling reply or fail.
    t.host.http = () => Promise.reject(new Error('socket gone'));
    t.binding.define('svc_expected', service('Zorva_New_Issue_report_html_get'), {
      ...standardSteps(t.binding, SHAPES.expected('rptExpected'), fragmentMapping('rptExpected', 'svc_expected', 'html_expected')),
      // A network failure adds 1 and any other kind 100, so a total of 1 proves both the kind and
      // a single call.
      failure: (_run, failure) => void (failed += failure.kind === 'network' ? 1 : 100),
    });
    t.binding.runGuarded('svc_expected');
    await t.settle();
    expect(failed).toBe(1);
    expect(t.indicator.at(-1)).toBe('hide');
  });

  it('shows one indicator for two requests, and the first to finish hides it', async () => {
    const t = fakeHost();
    let shown = false;
    // A plain flag and not a counter: a second show changes nothing, and one hide is enough to
    // switch it off.
    t.host.loader = { show: () => void (shown = true), hide: () => void (shown = false) };
    reportSource(t, 'a', 'Zorva_New_Issue_report_html_get', requestMapping('X', 'a', { report: 'priced' }, []));
    reportSource(t, 'b', 'Zorva_New_Issue_report_html_get', requestMapping('X', 'b', { report: 'updates' }, []));
    t.binding.runGuarded('a');
    t.binding.runGuarded('b');
    expect(t.sent).toHaveLength(2);
    expect(shown).toBe(true);
    // Ends the second request only. The first is still open, yet the flag goes to false, so the
    // indicator does not tell whether requests remain.
    await t.fail(1);
    expect(shown).toBe(false);
  });
});

describe('transformations', () => {
  it('passes deep copies through the source then the target transformation; an exception is logged and the value goes on', () => {
    const t = fakeHost();
    // Two members are enough: username feeds the pair whose transformations work, email the pairs
    // whose transformations fail or return nothing.
    t.model.entries.user.write({ username: 'jdoe', email: 'e' });
    const action: MappingAction = {
      name: 't',
      home: 'X',
      directions: [
        {
          source: entry('user'),
          target: entry('preferences'),
          pairs: [
            { from: "$['username']", to: "$['account']", sourceTransform: (v) => `${String(v)}!`, targetTransform: (v) => `<${String(v)}>` },
            {
              from: "$['email']",
              to: "$['filings']",
              // The exception costs only this transformation: the untransformed 'e' goes on to the
              // target transformation.
              sourceTransform: () => {
                throw new Error('boom');
              },
              // This one fails too, and the value it was given, still 'e', is what gets written to
              // filings.
              targetTransform: () => {
                throw new Error('bang');
              },
            },
            { from: "$['email']", to: "$['updates']", sourceTransform: () => undefined },
            { to: "$['pricings']", targetTransform: () => 'computed' },
          ],
        },
      ],
    };
    // Both sides are storage entries, so the action can run by itself, without a data source or a
    // request.
    t.binding.runAction(action);
    // account went from jdoe to jdoe! and then to <jdoe!>, which shows the order of the two
    // transformations. updates keeps 'e' because a transformation that returns undefined leaves
    // the value alone, and pricings has no source path, so its value comes from the target
    // transformation.
    expect(t.model.entries.preferences.read()).toEqual({ account: '<jdoe!>', filings: 'e', updates: 'e', pricings: 'computed' });
    expect(t.errors).toEqual([`${SOURCE_TRANSFORM_ERROR}boom`, `${TARGET_TRANSFORM_ERROR}bang`]);
  });

  it('reads a text field of the current screen as a source', () => {
    const t = fakeHost();
    // The third argument gives the fields their text, and the source path reads it as component
    // name, colon, property.
    t.setCurrent(new FakeSurface('Register', [], { txt_reg_key: 'ABC123' }));
    t.binding.define(
      'svc_register',
      service('Zorva_New_Issue_register_device'),
      standardSteps(
        t.binding,
        {
          name: 'req',
          home: 'Register',
          directions: [
            {
              source: screen('Register'),
              target: { kind: 'request', source: 'svc_register' },
              defaults: { headers: {}, parameters: {} },
              pairs: [{ from: "$['txt_reg_key:text']", to: "$['parameters']['reg_key']" }],
            },
          ],
        },
        fragmentMapping('Register', 'svc_register', 'x'),
      ),
    );
    t.binding.runGuarded('svc_register');
    expect(t.sent[0]?.rawQuery).toBe('reg_key=ABC123');
  });
});
