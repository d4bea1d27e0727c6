/*
 * Exercises enrolment from the start screen: a key is typed and sent, and the reply decides what
 * is stored and whether the terms or a message follow. Tests script the register_device reply,
 * wait for the app to have started, type through typeKey and then read the request log, the
 * persistent store and the screen. The store is the common thread: the request takes the device
 * identifier from it, and the reply writes the profile and the two account entries back. Tests
 * about overlapping or failed requests use holds and the loading indicator to know when a reply
 * has been handled.
 */
import type { Page } from '@playwright/test';
import { fragment } from '../harness/backend';
import { expect, persistent, test } from '../harness/fixtures';
import { enter, historyPages, shown, started } from '../harness/screens';

const INVALID = 'Invalid Registration Key.  Please try again.';
const PROFILE = {
  device_registered: true,
  username: 'jdoe',
  first_name: 'Ada',
  last_name: 'Lovelace',
  email: 'ada@example.test',
  access: 3,
  device_id: 'SRV-DEV-1',
  default_page: 'Dashboard',
  default_account: 'ACC-100',
};

/**
 * Clears the field first, then sends real key events for each character. The capitals are made at
 * key release, so setting the text with fill alone would not exercise them.
 */
async function typeKey(page: Page, text: string) {
  await page.locator('#Register_txt_reg_key').fill('');
  await page.locator('#Register_txt_reg_key').pressSequentially(text);
}

test('an accepted key stores the profile and both accounts, then the terms slide up in reverse', async ({ page, openApp, backend }) => {
  backend.on('register_device', { json: { BODY: PROFILE } });
  // The old profile shows the merge: first_name is replaced by the reply's value, while extra,
  // which the reply lacks, has to survive.
  await openApp({ persistent: { user: '{"first_name":"Old","extra":"kept"}' } });
  await started(page);
  await typeKey(page, 'zrv2021a01');
  await expect(page.locator('#Register_txt_reg_key')).toHaveValue('ZRV2021A01');
  const classes: string[] = [];
  // The function has to exist in the page before the observer below can call it.
  await page.exposeFunction('sawDisclaimer', (c: string) => void classes.push(c));
  // The transition classes are gone again once the change has ended, so they are collected as they
  // appear instead of being read afterwards.
  await page.evaluate(() =>
    new MutationObserver(() => {
      const d = document.getElementById('Disclaimer');
      if (d?.classList.contains('scr-in')) (window as never as { sawDisclaimer(c: string): void }).sawDisclaimer(d.className);
    }).observe(document.body, { subtree: true, attributes: true, childList: true }),
  );
  await page.locator('#Register_btn_register_device').click();
  await shown(page, 'Disclaimer');
  const stored = await persistent(page);
  expect(JSON.parse(stored.user ?? '')).toEqual({ ...PROFILE, extra: 'kept' });
  expect(stored.account).toBe('ACC-100');
  expect(stored.account_session).toBe('ACC-100');
  const [request] = backend.calls('register_device');
  // The identifier sent is the one in the store, not the device_id SRV-DEV-1 that the reply brings
  // into the profile.
  expect(request?.query).toBe(`reg_key=ZRV2021A01&device_id=${stored.pushNotificationDeviceID}&app_version=3.15`);
  expect(request?.headers['x-vovure-api-express-api-key']).toBe('5f3c9a2e-7b1d-4e6a-9c8f-2d4b6a8e0c13');
  // Both classes have to occur in one and the same snapshot; seeing each at a different moment
  // would not count.
  expect(classes.some((c) => c.includes('scr-slideup') && c.includes('scr-reverse'))).toBe(true);
});

// Acceptance takes the boolean true: false, the text "true" and a reply without BODY are all
// refusals.
for (const [label, body] of [
  ['device_registered false', { BODY: { ...PROFILE, device_registered: false } }],
  ['device_registered as the text "true"', { BODY: { ...PROFILE, device_registered: 'true' } }],
  ['no BODY', { STATUS: 'x' }],
] as const) {
  test(`a reply with ${label} shows the message in red and keeps the form and the key`, async ({ page, openApp, backend }) => {
    backend.on('register_device', { json: body });
    await openApp();
    await started(page);
    await typeKey(page, 'BADKEY');
    await page.locator('#Register_btn_register_device').click();
    await expect(page.locator('#Register_lbl_message')).toHaveText(INVALID);
    expect(await page.locator('#Register_lbl_message').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(209, 0, 0)');
    await expect(page.locator('#Register_txt_reg_key')).toHaveValue('BADKEY');
    const user = JSON.parse((await persistent(page)).user ?? '{}');
    // A refusal is stored as well: device_registered ends up as the reply gave it, false or the
    // text "true", and stays undefined when there was no BODY.
    expect(user.device_registered).toEqual('BODY' in body ? body.BODY.device_registered : undefined);
    // Page changes run one at a time in the order asked: had the reply asked for the terms, they
    // would come before this one.
    await enter(page, 'Account');
    expect(await historyPages(page)).toEqual(['Account']);
  });
}

test('a reply without default_account removes account and account_session, whatever the outcome', async ({ page, openApp, backend }) => {
  // Takes default_account out of the profile, leaving device_registered true, so the terms still
  // follow.
  const { default_account: _, ...rest } = PROFILE;
  backend.on('register_device', { json: { BODY: rest } });
  // Seeded with old values, so that finding them undefined later proves a removal and not merely
  // that nothing was written.
  await openApp({ persistent: { account: 'OLD', account_session: 'OLD' } });
  await started(page);
  await typeKey(page, 'ZRV2021A01');
  await page.locator('#Register_btn_register_device').click();
  await shown(page, 'Disclaimer');
  const stored = await persistent(page);
  expect(stored.account).toBeUndefined();
  expect(stored.account_session).toBeUndefined();
});

test('without a stored device identifier the fallback identifier is sent', async ({ page, openApp, backend }) => {
  backend.on('register_device', { json: { BODY: { device_registered: false } } });
  await openApp();
  await started(page);
  // Done after the start, because by then the store holds an identifier even when none was seeded;
  // removing it earlier would have no effect on the tap.
  await page.evaluate(() => localStorage.removeItem('pushNotificationDeviceID'));
  await typeKey(page, 'K1');
  await page.locator('#Register_btn_register_device').click();
  const [request] = await backend.waitFor('register_device');
  // The fallback goes out under the same parameter and in the same place as a stored identifier.
  expect(request?.params).toEqual([
    ['reg_key', 'K1'],
    ['device_id', 'ZRVA0000-FB01-4D1E-9A7C-5E3B2C1D0F9A'],
    ['app_version', '3.15'],
  ]);
});

test('the key field: capitals at every key release, at most 10 characters, blanks trimmed, an empty key sent empty', async ({ page, openApp, backend }) => {
  backend.on('register_device', { json: { BODY: { device_registered: false } } });
  await openApp();
  await started(page);
  const field = page.locator('#Register_txt_reg_key');
  // Twelve letters are typed and the last two are dropped, which leaves ABCDEFGHIJ.
  await typeKey(page, 'abcdefghijkl');
  await expect(field).toHaveValue('ABCDEFGHIJ');
  // Checks that capitalising leaves the caret alone. Delete takes the A, leaving nine characters,
  // and ArrowRight puts the caret behind B, so z lands there and gives BZCDEFGHIJ. A caret thrown
  // to the end at a key release would put the Z last.
  await field.press('Home');
  await field.press('Delete');
  await field.press('ArrowRight');
  await field.pressSequentially('z');
  await expect(field).toHaveValue('BZCDEFGHIJ');
  await typeKey(page, ' ab 1 ');
  await page.locator('#Register_btn_register_device').click();
  await typeKey(page, '');
  await page.locator('#Register_btn_register_device').click();
  const calls = await backend.waitFor('register_device', 2);
  // The text " ab 1 " loses its outer blanks but keeps the inner one, sent as %20. The empty key
  // still makes a request, with nothing after the equals sign.
  expect(calls.map((c) => c.query.split('&')[0])).toEqual(['reg_key=AB%201', 'reg_key=']);
});

test.describe('a tap while the previous request is outstanding sends its own; each reply is handled when it arrives', () => {
  const storedUser = async (page: Page) => JSON.parse((await persistent(page)).user ?? '{}');
  const ORDERS: [name: string, arrival: ('FIRST' | 'SECOND')[]][] = [
    ['the refusal arrives first', ['FIRST', 'SECOND']],
    ['the acceptance of the later tap arrives first', ['SECOND', 'FIRST']],
  ];
  for (const [name, arrival] of ORDERS) {
    test(name, async ({ page, openApp, backend }) => {
      // The reply is chosen by the key in the request and not by a counter, so each key keeps its
      // own answer in whichever order the replies are released.
      backend.on('register_device', (request) =>
        new URLSearchParams(request.query).get('reg_key') === 'FIRST' ? { json: { BODY: { device_registered: false } } } : { json: { BODY: PROFILE } },
      );
      backend.on('disclaimer', fragment('<p>terms</p>'));
      await openApp();
      await started(page);
      const deviceId = (await persistent(page)).pushNotificationDeviceID;
      const first = backend.hold('register_device');
      await typeKey(page, 'first');
      await page.locator('#Register_btn_register_device').click();
      await backend.waitFor('register_device');
      // The indicator stands over the form while the first reply is held; the tap goes to the button.
      await expect(page.locator('.scr-loader.scr-open')).toHaveCount(1);
      // The second hold is taken after the first request has arrived, so that each tap has its own
      // handle to release.
      const held = { FIRST: first, SECOND: backend.hold('register_device') };
      await typeKey(page, 'second');
      // Changed between the taps to show that the identifier is read anew for each request.
      await page.evaluate(() => localStorage.setItem('pushNotificationDeviceID', 'DEV-AT-SECOND-TAP'));
      await page.locator('#Register_btn_register_device').dispatchEvent('click');
      const calls = await backend.waitFor('register_device', 2);
      // The first two parameters suffice here; app_version is cut off.
      expect(calls.map((c) => c.params.slice(0, 2))).toEqual([
        [
          ['reg_key', 'FIRST'],
          ['device_id', deviceId],
        ],
        [
          ['reg_key', 'SECOND'],
          ['device_id', 'DEV-AT-SECOND-TAP'],
        ],
      ]);
      // Two outstanding requests share one indicator.
      await expect(page.locator('.scr-loader.scr-open')).toHaveCount(1);

      for (const [i, key] of arrival.entries()) {
        held[key].release();
        // When the refusal comes second, the stored user is expected to hold device_registered
        // false and nothing else: the members the acceptance stored just before are gone, not
        // merged.
        if (key === 'FIRST') {
          await expect.poll(() => storedUser(page)).toEqual({ device_registered: false });
          // Written only while the start screen is the current one.
          await expect(page.locator('#Register_lbl_message')).toHaveText(i === 0 ? INVALID : '');
        } else {
          // The acceptance opens the terms in both orders; an earlier refusal does not block it.
          await shown(page, 'Disclaimer');
          await expect.poll(() => storedUser(page)).toEqual(PROFILE);
        }
      }
      expect(backend.calls('register_device')).toHaveLength(2);
    });
  }
});

test('a failed exchange shows nothing and leaves the form as it was', async ({ page, openApp, backend }) => {
  // The body would be accepted under a good status, so the empty store at the end shows that the
  // status alone decides.
  backend.on('register_device', { status: 500, json: { BODY: PROFILE } });
  await openApp();
  await started(page);
  await typeKey(page, 'ZRV2021A01');
  await page.locator('#Register_btn_register_device').click();
  await backend.waitFor('register_device');
  // The indicator, shown since the request went out, is hidden once the failure has been handled.
  await expect(page.locator('.scr-loader.scr-open')).toHaveCount(0);
  await expect(page.locator('#Register_lbl_message')).toHaveText('');
  expect((await persistent(page)).user).toBeUndefined();
});

test.describe('the keyboard and a low window', () => {
  /** In the page: how much of each element lies outside the window, in px (0: wholly in view). */
  const outOfView = (ids: string[]) =>
    ids.map((id) => {
      const r = document.getElementById(id)!.getBoundingClientRect();
      // Adds the part above the window to the part below it. In a window 400 high, an element from
      // 380 to 430 gives 30, and one whose top is at -12 gives 12. Rounding lets fractions under
      // half a pixel pass as 0.
      return Math.round(Math.max(0, -r.top) + Math.max(0, r.bottom - innerHeight));
    });

  // Both window sizes run at both zooms; at 200 % the same window holds half as much of the form
  // in each direction.
  for (const { width, height, zoom } of [
    { width: 390, height: 400, zoom: 1 },
    { width: 844, height: 300, zoom: 1 },
    { width: 390, height: 400, zoom: 2 },
    { width: 844, height: 300, zoom: 2 },
  ]) {
    test(`Enter in the key field sends the key once, as the button does, and in a ${width}x${height} window at ${zoom * 100} % the button and the message are in view`, async ({
      page,
      openApp,
      backend,
    }) => {
      // A refusal keeps the start screen up and fills the message, which the view check needs.
      backend.on('register_device', { json: { BODY: { ...PROFILE, device_registered: false } } });
      await page.setViewportSize({ width, height });
      await openApp();
      await started(page);
      // A page zoom, as an enlarged text size gives the web view.
      if (zoom !== 1) await page.addStyleTag({ content: `html { zoom: ${zoom}; }` });
      const field = page.locator('#Register_txt_reg_key');
      await field.focus();
      await page.keyboard.type('zrv2021a01');
      await page.keyboard.press('Enter');
      const [request] = await backend.waitFor('register_device');
      // The identifier may be any non-empty text, but the anchors allow no further parameter.
      expect(request?.query).toMatch(/^reg_key=ZRV2021A01&device_id=[^&]+&app_version=3\.15$/);
      await expect(page.locator('#Register_lbl_message')).toHaveText(INVALID);
      await expect(field).toBeFocused();
      // Polled, since the position may still be changing when the message text appears. The
      // function runs inside the page, so it can use nothing from this file but its argument.
      await expect.poll(() => page.evaluate(outOfView, ['Register_btn_register_device', 'Register_lbl_message'])).toEqual([0, 0]);

      // The button's guard holds for Enter too: while it carries `disabled`, Enter sends nothing, so the
      // next request is the tap's.
      const button = page.locator('#Register_btn_register_device');
      // If Enter got past the guard, DISABLED would be recorded as the second key and the final
      // comparison would fail.
      await button.evaluate((b) => b.setAttribute('disabled', ''));
      await field.fill('DISABLED');
      await page.keyboard.press('Enter');
      await button.evaluate((b) => b.removeAttribute('disabled'));
      await field.fill('TAPPED');
      await button.click();
      const calls = await backend.waitFor('register_device', 2);
      expect(calls.map((c) => new URLSearchParams(c.query).get('reg_key'))).toEqual(['ZRV2021A01', 'TAPPED']);
    });
  }
});
