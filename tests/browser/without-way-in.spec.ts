/*
 * Enters PreRegister and RegisterNew by calling the global `loadPage` directly. Both tests compare
 * the persistent store before and after, allowing only `history` to differ, tap a side menu entry
 * to show that the frame works, and require that no request went to the API.
 */
import { API_BASE } from '../harness/backend';
import { appIdle, expect, persistent, test } from '../harness/fixtures';
import { historyPages, shown, tapMenu } from '../harness/screens';

test.describe('PreRegister shows the stored device identifier in the alert, then completes its set-up', () => {
  // The characters <, > and & show that the identifier reaches the alert unescaped; a missing one
  // appears as the word "null".
  const CASES: [name: string, stored: string | null, shows: string][] = [
    ['an identifier stored', 'DEV-<1>&2', 'DEV-<1>&2'],
    ['nothing stored', null, 'null'],
  ];
  for (const [name, stored, shows] of CASES) {
    test(name, async ({ page, openApp, callGlobal, backend }) => {
      await openApp();
      // Set after `openApp`, which clears the store before loading the app.
      await page.evaluate(
        (id) => (id === null ? localStorage.removeItem('pushNotificationDeviceID') : localStorage.setItem('pushNotificationDeviceID', id)),
        stored,
      );
      const before = await persistent(page);
      const alerts: string[] = [];
      // The handler only records the alert and keeps it open, so its text can be checked before
      // `dismiss` lets the page's script go on.
      let dismiss: () => Promise<void> = async () => undefined;
      const opened = new Promise<void>((resolve) =>
        page.once('dialog', (dialog) => {
          alerts.push(`${dialog.type()}: ${dialog.message()}`);
          dismiss = () => dialog.accept();
          resolve();
        }),
      );
      // This await can end only if the alert comes after `loadPage` has returned: one raised
      // inside the call would block it, and `dismiss` runs only later.
      await callGlobal('loadPage', 'PreRegister');
      await opened;
      expect(alerts).toEqual([`alert: ${shows}`]);
      await dismiss();
      await shown(page, 'PreRegister');
      expect(await historyPages(page)).toEqual(['PreRegister']);
      const after = await persistent(page);
      // `toEqual` ignores undefined properties, so this leaves `history` out and compares every
      // other key.
      expect({ ...after, history: undefined }).toEqual({ ...before, history: undefined });
      // The set-up ran to its end: the frame's taps are bound.
      await tapMenu(page, 'PreRegister', 'li_account');
      await shown(page, 'Account');
      expect(alerts).toHaveLength(1);
      // The log starts with the back end, so start-up is covered as well.
      expect(backend.requests.filter((r) => r.path.startsWith(API_BASE))).toEqual([]);
    });
  }
});

test('RegisterNew: the frame around an empty work area, one history record per entry, no request, no other write', async ({
  page,
  openApp,
  callGlobal,
  backend,
}) => {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await openApp();
  const before = await persistent(page);
  await callGlobal('loadPage', 'RegisterNew');
  await shown(page, 'RegisterNew');
  await expect(page.locator('#RegisterNew_mobileworkarea_10')).toBeEmpty();
  await expect(page.locator('#RegisterNew_main_header')).toContainText('Zorva Mobile');
  expect(await historyPages(page)).toEqual(['RegisterNew']);
  const after = await persistent(page);
  expect({ ...after, history: undefined }).toEqual({ ...before, history: undefined });
  // Leaving and coming back shows that a repeated entry adds a record of its own instead of
  // reusing the first.
  await tapMenu(page, 'RegisterNew', 'li_account');
  await shown(page, 'Account');
  await callGlobal('loadPage', 'RegisterNew');
  await shown(page, 'RegisterNew');
  expect(await historyPages(page)).toEqual(['RegisterNew', 'Account', 'RegisterNew']);
  // Requests or alerts still to come would escape the two checks below if they ran earlier.
  await appIdle(page);
  expect(backend.requests.filter((r) => r.path.startsWith(API_BASE))).toEqual([]);
  expect(alerts).toEqual([]);
});
