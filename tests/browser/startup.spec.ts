/*
 * Drives the app's start in a real browser and judges it by what it leaves behind: the entries of
 * the persistent store, the screen on show and the calls that reached the back end. A test seeds
 * the stores, lets the app start, waits for an entry that start-up writes, such as deviceTimeZone
 * or app_version, and then asserts. Tests of the landing delay install and pause the page's clock
 * before the app loads, so that its timers move only with runFor. Push events reach the app either
 * over the back end's stream or through window.nativeBridge, and both ways end in a call to
 * /rest/push/reg.
 */
import { fragment, type Reply } from '../harness/backend';
import { appIdle, expect, persistent, session, started, test } from '../harness/fixtures';
import { shown } from '../harness/screens';

/**
 * The text of the user entry for an enrolled device. device_registered has to be the boolean true:
 * the table of starts below shows that the text "true" counts as not enrolled.
 */
const ENROLLED = JSON.stringify({ device_registered: true, username: 'jdoe', device_id: 'D-1', default_account: 'ACC1' });
/**
 * A January date keeps the northern zones on standard time, which the zone table relies on: New
 * York reads UTC-5:00 here and would read UTC-4:00 in July.
 */
const T0 = new Date('2027-01-15T10:00:00Z');

test('first start: the start-up reset runs, the push entries are set and the enrolment form stays', async ({ page, openApp }) => {
  // Leftovers of earlier use. The reset has to empty the history and drop search_term, data_id and
  // disclaimer, while account survives it.
  await openApp({ persistent: { search_term: 'old', data_id: '5', disclaimer: 'true', history: '[{"page":"Search"}]', account: 'ACC1' } });
  // The seed holds no deviceTimeZone, so its appearance shows that start-up has run; a snapshot
  // taken earlier could catch the store half written.
  await expect.poll(async () => (await persistent(page)).deviceTimeZone).toBeTruthy();
  const stored = await persistent(page);
  // app_version is kept as JSON text, so the inner quotes belong to the stored value.
  expect(stored).toMatchObject({ history: '[]', landing_page: 'Dashboard', notification_prefs: '31', app_version: '"3.15"', account: 'ACC1' });
  for (const removed of ['search_term', 'data_id', 'disclaimer', 'user']) expect(stored[removed]).toBeUndefined();
  expect(stored.pushNotificationDeviceID).toMatch(/^[0-9a-f-]{36}$/);
  await page.reload();
  // localStorage outlives a reload, so the second start finds the id of the first and has to keep
  // it instead of making a new one.
  await expect.poll(async () => (await persistent(page)).pushNotificationDeviceID).toBe(stored.pushNotificationDeviceID);
  await expect(page.locator('#Register_txt_reg_key')).toBeVisible();
  await expect(page.locator('#Register_txt_reg_key')).toHaveAttribute('placeholder', 'Registration Key');
  await expect(page.locator('.page.framed')).toHaveCount(0);
});

test('an enrolled start opens the landing screen 100 ms after device-ready, the push client started first, nothing reset', async ({
  page,
  openApp,
  backend,
}) => {
  // The clock is installed and stopped before the app loads. Otherwise the landing timer would run
  // on real time and could fire before the test looks.
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0);
  await openApp({ persistent: { user: ENROLLED, landing_page: 'rptExpected', history: '[{"page":"Search"}]', search_term: 'kept' } });
  // The stream is asked for while the clock still stands at T0, which shows that the push client
  // does not wait for the landing timer.
  await backend.waitFor('/push/stream');
  await expect.poll(async () => (await persistent(page)).app_version).toBe('"3.15"');
  // 99 ms is one short of the delay, so the screen must not exist yet; the single millisecond that
  // follows brings the total to 100 and fires the timer.
  await page.clock.runFor(99);
  await expect(page.locator('#rptExpected')).toHaveCount(0);
  await page.clock.runFor(1);
  // A page change takes time to move, so the clock has to run freely again before the screen can
  // be shown.
  await page.clock.resume();
  await shown(page, 'rptExpected');
  const stored = await persistent(page);
  expect(stored).toMatchObject({ search_term: 'kept', landing_page: 'rptExpected' });
  // Landing appends to the history instead of replacing it: the seeded Search entry stays first,
  // and the new entry carries the search_term of that moment.
  expect(JSON.parse(stored.history ?? '[]')).toEqual([{ page: 'Search' }, { page: 'rptExpected', search_term: 'kept' }]);
});

// The last column tells whether the reset is expected. A landing_page of three spaces counts as
// none, but " Dashboard " and the text "null" count as present, so they reset nothing, and as they
// name no screen the form stays. Without a boolean true in device_registered the reset runs
// whatever the landing_page holds.
for (const [label, stored, resets] of [
  ['a landing_page of spaces', { user: ENROLLED, landing_page: '   ' }, true],
  ['no landing_page', { user: ENROLLED }, true],
  ['device_registered holding the text "true"', { user: '{"device_registered":"true"}', landing_page: 'Dashboard' }, true],
  ['device_registered "false" after unregistering', { user: '{"device_registered":"false"}', landing_page: 'null' }, true],
  ['a landing_page naming no screen', { user: ENROLLED, landing_page: ' Dashboard ' }, false],
  ['a landing_page of "null"', { user: ENROLLED, landing_page: 'null' }, false],
] as const) {
  test(`a start with ${label} ${resets ? 'runs the start-up reset' : 'stays on the form and resets nothing'}`, async ({ page, openApp }) => {
    await page.clock.install({ time: T0 });
    await page.clock.pauseAt(T0);
    // disclaimer is seeded in each row as a marker: the reset removes it, so its presence
    // afterwards tells whether the reset ran.
    await openApp({ persistent: { ...stored, disclaimer: 'true' } });
    // Past the landing timer and a page change's movement.
    await page.clock.runFor(100 + 300);
    const after = await persistent(page);
    if (resets) {
      expect(after.landing_page).toBe('Dashboard');
      expect(after.disclaimer).toBeUndefined();
    } else {
      expect(after.landing_page).toBe(stored.landing_page);
      expect(after.disclaimer).toBe('true');
    }
    await expect(page.locator('#Register_txt_reg_key')).toBeVisible();
    await expect(page.locator('.page.framed')).toHaveCount(0);
  });
}

test('the session store is empty at every start', async ({ page, openApp }) => {
  await openApp();
  // A reload in the same tab keeps sessionStorage, so an empty store afterwards can only come from
  // the app clearing it as it starts.
  await page.evaluate(() => sessionStorage.setItem('cur_rpt', 'rptPriced'));
  await page.reload();
  await expect.poll(async () => (await persistent(page)).deviceTimeZone).toBeTruthy();
  expect(await session(page)).toEqual({});
});

// Hours and minutes each carry the sign of the offset. St John's is 210 minutes behind UTC, which
// splits into -3 hours and -30 minutes and reads "UTC-3:-30"; a zero offset has no sign.
for (const [zone, text] of [
  ['UTC', 'UTC0:00'],
  ['America/New_York', 'UTC-5:00'],
  ['America/St_Johns', 'UTC-3:-30'],
  ['Asia/Kolkata', 'UTC+5:30'],
  ['Asia/Kathmandu', 'UTC+5:45'],
  ['Pacific/Kiritimati', 'UTC+14:00'],
] as const) {
  test.describe(`in the time zone ${zone}`, () => {
    test.use({ timezoneId: zone });
    test(`deviceTimeZone is "${text}"`, async ({ page, openApp }) => {
      await page.clock.install({ time: T0 });
      await openApp();
      await expect.poll(async () => (await persistent(page)).deviceTimeZone).toBe(text);
    });
  });
}

test("the push client's registration sends the push registration: POST, body members in order, the app id header only", async ({ page, openApp, backend }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp();
  // The event travels over the open stream, so the app has to be connected before one is sent.
  await backend.waitFor('/push/stream');
  await backend.pushEvent('registration', { token: 'tok-1' });
  // Waiting for the first call before sending the second token fixes the order in which the two
  // bodies are compared below.
  const [first] = await backend.waitFor('/rest/push/reg');
  await backend.pushEvent('registration', { token: 'tok-2' });
  const both = await backend.waitFor('/rest/push/reg', 2);
  const stored = await persistent(page);
  expect(first?.method).toBe('POST');
  expect(first?.query).toBe('');
  expect(first?.headers['content-type']).toBe('application/json');
  expect(first?.headers['x-vovure-app-id']).toBe('a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d');
  expect(first?.headers['x-vovure-api-express-api-key']).toBeUndefined();
  // The bodies are compared as text, not as parsed objects, so a change in the order of the
  // members fails the test too.
  expect(both.map((r) => r.body)).toEqual(
    ['tok-1', 'tok-2'].map((token) => JSON.stringify({ token, deviceID: stored.pushNotificationDeviceID, timeZone: stored.deviceTimeZone, type: 'A' })),
  );
  expect(stored.pushNotificationToken).toBe('tok-2');
});

test('the push registration: success logs its line and raises its event; failure raises its own; a client error is logged', async ({
  page,
  openApp,
  backend,
  consoleLines,
}) => {
  await openApp();
  await expect.poll(async () => (await persistent(page)).deviceTimeZone).toBeTruthy();
  await page.evaluate(() => {
    // The list hangs on window because each evaluate call runs on its own; the later polls read it
    // from there.
    const seen: string[] = ((window as never as { seen: string[] }).seen = []);
    for (const type of ['pushregistrationsuccess', 'pushregistrationfail']) document.addEventListener(type, () => seen.push(type));
  });
  const bridge = 'window.nativeBridge';
  await page.evaluate(`${bridge}.pushRegistered('tok-ok')`);
  await backend.waitFor('/rest/push/reg');
  await expect.poll(() => page.evaluate(() => (window as never as { seen: string[] }).seen)).toEqual(['pushregistrationsuccess']);
  // The first registration met the default reply; from here on the same path answers 500, so the
  // next token takes the failure branch.
  backend.on('/rest/push/reg', { status: 500, json: { error: 'down' } });
  await page.evaluate(`${bridge}.pushRegistered('tok-bad')`);
  await expect.poll(() => page.evaluate(() => (window as never as { seen: string[] }).seen)).toEqual(['pushregistrationsuccess', 'pushregistrationfail']);
  await page.evaluate(`${bridge}.pushError('no play services')`);
  // The list must match exactly: the success and the client error give one line each, and the
  // refused registration adds none that holds either text.
  await expect
    .poll(() => consoleLines.filter((l) => l.includes('push service') || l.includes('Error: no play services')))
    .toEqual(['info: Zorva Mobile 2021 is registered with the push service', 'error: Error: no play services']);
  await expect(page.locator('.scr-loader.scr-open')).toHaveCount(0);
});

test("a registration while the dashboard's request is in flight: both go out, and the first to complete hides the indicator", async ({
  page,
  openApp,
  backend,
}) => {
  backend.on('dashboard_html', fragment('<p id="dash">Dashboard</p>'));
  // The dashboard's request arrives and is recorded but gets no reply until release(), which keeps
  // it in flight while the registration comes and goes.
  const dashboard = backend.hold('dashboard_html');
  await openApp({ persistent: { user: ENROLLED, landing_page: 'Dashboard', account_session: 'ACC1' } });
  await backend.waitFor('dashboard_html');
  const indicator = page.locator('.scr-loader.scr-open');
  await expect(indicator).toHaveCount(1);
  // Set up before the event is sent, so that a quick reply cannot slip past the wait.
  const registered = page.waitForResponse((r) => r.url().endsWith('/rest/push/reg'));
  await backend.pushEvent('registration', { token: 'tok-1' });
  await registered;
  // The indicator does not count open requests: the registration's completion hides it although
  // the dashboard is still pending, as the empty element on the next line confirms.
  await expect(indicator).toHaveCount(0);
  await expect(page.locator('#Dashboard_html_dashboard')).toBeEmpty();
  dashboard.release();
  await expect(page.locator('#Dashboard_html_dashboard #dash')).toHaveText('Dashboard');
  await expect(indicator).toHaveCount(0);
  expect(backend.calls('/rest/push/reg')).toHaveLength(1);
});

/** A push stream that answers at once and ends, asking the client to come back after 1 ms. */
const endingStream = (token: string): Reply => ({
  text: `retry: 1\nevent: registration\ndata: ${JSON.stringify({ token })}\n\n`,
  contentType: 'text/event-stream',
});

// Each row gives the reply of the stream, the seconds to watch and the tokens that may reach the
// registration call. Shortest waits of 1, 2 and 4 s put the fourth connection at 7 s and a fifth
// at 15 s, outside both spans; longest waits of 2 and 4 s still allow a third by 6 s.
for (const [label, reply, seconds, sent] of [
  ['ends at once with "retry: 1"', () => endingStream('tok-1'), 10, ['tok-1']],
  ['fails with 503', (): Reply => ({ status: 503, json: { error: 'down' } }), 8, []],
] as const) {
  test(`a push stream that ${label}: the client comes back after a second and longer, the token sent once`, async ({ page, openApp, backend }) => {
    test.slow();
    const times: number[] = [];
    backend.on('/push/stream', () => {
      times.push(Date.now());
      return reply();
    });
    await openApp();
    // The stream's pace over a span of seconds is what is measured here.
    await page.waitForTimeout(seconds * 1000);
    // Pairs each connection with the one before it: times of 0, 1500 and 4500 give gaps of 1500
    // and 3000.
    const gaps = times.slice(1).map((t, i) => t - (times[i] ?? 0));
    // Waits of 1-2 s, then 2-4 s, 4-8 s: a handful of connections, none sooner than a second after the last.
    expect(times.length).toBeGreaterThanOrEqual(3);
    expect(times.length).toBeLessThanOrEqual(4);
    // The bounds sit 50 ms under the nominal 1 s and 2 s, leaving room for the jitter of timers
    // and of the connection.
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(950);
    expect(gaps.at(-1)).toBeGreaterThanOrEqual(1950);
    const tokens = backend.calls('/rest/push/reg').map((r) => (JSON.parse(r.body) as { token: string }).token);
    // The ending stream repeats the same token on each connection, yet one registration goes out:
    // a token already sent is not sent again.
    expect(tokens).toEqual(sent);
  });
}

test('a shell that announces itself holds start-up until its deviceReady(), and its push events come through the bridge', async ({ page, backend }) => {
  // An init script runs before the page's own scripts on each navigation, so the flag is in place
  // when the app first looks for a shell.
  await page.addInitScript(() => {
    (window as never as { nativeShell: boolean }).nativeShell = true;
  });
  // localStorage belongs to an origin, so a blank page of the same server is opened first to seed
  // it before the app loads.
  await page.goto(`${backend.origin}/__blank`);
  await page.evaluate((user) => localStorage.setItem('user', user), ENROLLED);
  await page.evaluate(() => localStorage.setItem('landing_page', 'Dashboard'));
  await page.goto(`${backend.origin}/`);
  await page.waitForURL(/\/app\/Register\.html$/);
  await expect(page.locator('#Register_btn_register_device')).toBeVisible();
  await appIdle(page);
  const held = await persistent(page);
  // Start-up writes these three entries, so their absence once the app is idle shows that it is
  // waiting for the shell.
  expect([held.app_version, held.deviceTimeZone, held.pushNotificationDeviceID]).toEqual([undefined, undefined, undefined]);
  await page.evaluate(() => {
    const bridge = (window as never as { nativeBridge: { deviceReady(): void } }).nativeBridge;
    bridge.deviceReady();
    // A second notice must change nothing: the dashboard still opens and the token below is
    // registered once.
    bridge.deviceReady();
  });
  await started(page);
  await shown(page, 'Dashboard');
  await page.evaluate(() => (window as never as { nativeBridge: { pushRegistered(t: string): void } }).nativeBridge.pushRegistered('tok-shell'));
  await backend.waitFor('/rest/push/reg');
  await appIdle(page);
  expect((await persistent(page)).app_version).toBe('"3.15"');
  // The shell delivers the push events: the app opens no stream of its own.
  expect(backend.calls('/push/stream')).toEqual([]);
  expect(backend.calls('/rest/push/reg').map((r) => JSON.parse(r.body).token)).toEqual(['tok-shell']);
});

for (const [label, flag] of [
  ['no shell', undefined],
  ['a shell flag that is not true', 'yes'],
] as const) {
  test(`with ${label} the app raises the device-ready notice itself and listens to the push stream`, async ({ page, openApp, backend }) => {
    // "yes" is truthy but not true, and the app has to treat it like a missing flag; the row
    // without a flag leaves the property unset.
    if (flag !== undefined) await page.addInitScript((value) => Object.assign(window, { nativeShell: value }), flag);
    // openApp waits for start-up, which needs the notice.
    await openApp();
    await backend.waitFor('/push/stream');
    expect((await persistent(page)).app_version).toBe('"3.15"');
  });
}
