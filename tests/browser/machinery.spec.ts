/*
 * Drives the app in a browser page and checks its navigation, its screen frame with side menu, its
 * global functions and its layout fitting. Tests open the app, at times with values already in its
 * persistent store, enter screens by name or by menu tap, then read the page and the store back.
 * That store outlives screens and reloads, so history, the open menu group and the account are
 * checked through it. Absence is proved indirectly: the code asks for one more change and looks at
 * what came before it, because changes are carried out in the order asked. Probes that must see
 * passing states are planted in the page before the action they watch.
 */
import type { Page } from '@playwright/test';
import { fragment } from '../harness/backend';
import { expect, persistent, test } from '../harness/fixtures';
import { enter, historyPages, shown, tapMenu } from '../harness/screens';

/**
 * The record lives on the page's own window, filled by a listener there and read back by a later
 * evaluate call, so it has to stay plain data that can be serialised.
 */
interface Arrivals {
  /** The pages that arrived, in order, from the call on. */
  arrived: string[];
  /** Whether the side menu of the screen shown was open when the first of them arrived. */
  menuOpen: boolean | null;
}

/**
 * Changes to `next` once every change asked for so far has been carried out, and tells which pages
 * arrived meanwhile and whether the side menu of `from` was still open when the first one did.
 */
async function changeAfterwards(page: Page, from: string, next: string): Promise<Arrivals> {
  // The listener must be in place before the change to `next` is asked for. Changes still waiting
  // from an earlier tap then show up in the list ahead of `next`, which is how a caller proves
  // that a tap asked for nothing.
  await page.evaluate((screen) => {
    const w = window as never as { arrivals: Arrivals };
    w.arrivals = { arrived: [], menuOpen: null };
    // A page's created notice does not bubble, but the document hears it first: the page left is still
    // there as it was, also when a change without movement goes on to remove it in the same task.
    const arrived = (event: Event) => {
      const added = event.target;
      if (!(added instanceof HTMLElement) || !added.classList.contains('scr-page')) return;
      // Null means that no page has arrived yet, so the menu is sampled at the first arrival and
      // later ones leave the value alone. By then the screen left may be gone, and a sample taken
      // so late would say nothing about the tap.
      if (w.arrivals.menuOpen === null) w.arrivals.menuOpen = document.querySelector(`[id="${screen}"].scr-panel-open`) !== null;
      w.arrivals.arrived.push(added.id);
      // The listener takes itself off at the fourth arrival, which bounds the list while still
      // leaving room for unexpected pages to show up in a failed comparison.
      if (w.arrivals.arrived.length > 3) document.removeEventListener('screen:create', arrived, true);
    };
    document.addEventListener('screen:create', arrived, true);
  }, from);
  await enter(page, next);
  return page.evaluate(() => (window as never as { arrivals: Arrivals }).arrivals);
}

/** The ids of the side-menu items that take up room on the screen shown. */
const displayedItems = (page: Page, screen: string) =>
  page
    .locator(`[id="${screen}_mobilelist_3"] > li`)
    .filter({ visible: true })
    .evaluateAll((items) => items.map((li) => li.id));

/** The single entries and the two group heads: what the menu shows with both groups closed. */
const CLOSED = ['li_dashboard', 'li_portfolio', 'li_ipo', 'li_account', 'li_preferences', 'li_disclaimer', 'li_zorva_securities_corp'];

test.describe('navigation by name', () => {
  // Names must match exactly: "rptexpected" differs from a real name in one letter's case and "
  // rptExpected" in a leading space, and both count as unknown.
  test('a name not in the registry, no name or "null" does nothing', async ({ page, openApp, callGlobal }) => {
    await openApp();
    await enter(page, 'rptExpected');
    for (const name of ['Nowhere', 'null', '', 'rptexpected', ' rptExpected']) {
      await callGlobal('loadPage', name);
    }
    await callGlobal('loadReport');
    // Carried out after any change that the calls above had asked for.
    await enter(page, 'rptPriced');
    // Had one of the calls above navigated, its page would stand between these two entries.
    expect(await historyPages(page)).toEqual(['rptExpected', 'rptPriced']);
  });

  // The menu item tapped belongs to the screen already shown. A second entry of that screen would
  // appear in `arrived` before "rptPriced", and a closed menu would turn `menuOpen` to false.
  test('the screen being shown is not entered again and its open side menu stays open', async ({ page, openApp }) => {
    await openApp({ persistent: { display_menu: 'ipo' } });
    await enter(page, 'rptExpected');
    await tapMenu(page, 'rptExpected', 'li_expected');
    expect(await changeAfterwards(page, 'rptExpected', 'rptPriced')).toEqual({ arrived: ['rptPriced'], menuOpen: true });
    expect(await historyPages(page)).toEqual(['rptExpected', 'rptPriced']);
  });

  test('changes asked together are carried out one at a time in the order asked, each creating its screen', async ({ page, openApp }) => {
    await openApp();
    // All five calls run inside one evaluate, with no wait between them, so the later ones are
    // asked for before the page can have finished the earlier ones.
    await page.evaluate(() => {
      const w = window as never as { loadPage(n: string): void };
      w.loadPage('rptExpected');
      w.loadPage('rptPriced');
      w.loadPage('rptExpected');
      w.loadPage('rptExpected');
      w.loadPage('Account');
    });
    await shown(page, 'Account');
    // the second "rptExpected" in a row found its screen shown and did nothing
    expect(await historyPages(page)).toEqual(['rptExpected', 'rptPriced', 'rptExpected', 'Account']);
  });

  test("a helper's writes are in place when the screen it opens is created", async ({ page, openApp, callGlobal }) => {
    await openApp();
    await page.evaluate(() => {
      localStorage.setItem('search_term', 'bonds');
      localStorage.setItem('disclaimer', 'true');
    });
    await callGlobal('loadTransaction', 'T-42');
    await shown(page, 'Transaction');
    // The history is stored as JSON text. With no entry the fallback parses to an empty list, so
    // the test fails on the comparison below and not on a parse error.
    const history = JSON.parse((await persistent(page)).history ?? '[]');
    // One entry carries both the search term stored beforehand and the id passed to the helper, so
    // "T-42" was written before the entry was recorded.
    expect(history).toEqual([{ page: 'Transaction', search_term: 'bonds', data_id: 'T-42' }]);
  });

  test('at most three pages are present, however many changes', async ({ page, openApp, callGlobal }) => {
    await openApp();
    let most = 0;
    // The counter is kept on the test's side and holds the highest number reported, so a peak that
    // lasts a moment is not lost when the page count falls again.
    await page.exposeFunction('countPages', (n: number) => void (most = Math.max(most, n)));
    await page.evaluate(() => {
      const count = () => (window as never as { countPages(n: number): void }).countPages(document.querySelectorAll('.scr-page').length);
      // Only direct children of the body are watched, which is where pages come and go.
      new MutationObserver(count).observe(document.body, { childList: true });
      // At a page's creation the page left is still there, also when it goes in the same task.
      document.addEventListener('screen:create', count, true);
    });
    for (const [i, name] of ['rptExpected', 'rptPriced', 'Account', 'rptUpdates', 'Search', 'rptExpected'].entries()) {
      await callGlobal('loadPage', name);
      // Waiting after every second name (i = 1, 3, 5) leaves the changes overlapping in pairs, for
      // example "rptExpected" and "rptPriced" asked for back to back. That is when pages could
      // pile up.
      if (i % 2) await shown(page, name);
    }
    await shown(page, 'rptExpected');
    // Exactly three, so the test also fails if the count never reached the limit and the probe
    // therefore proved nothing.
    expect(most).toBe(3);
    // Once the last change has settled two pages remain: the start screen, checked by its id
    // below, and the screen shown.
    await expect(page.locator('.scr-page')).toHaveCount(2);
    await expect(page.locator('#Register')).toHaveCount(1);
  });
});

test.describe('the frame and its side menu', () => {
  test('the frame carries its components with ids of screen and component, and 22 items in order', async ({ page, openApp }) => {
    await openApp();
    await enter(page, 'rptUpdates');
    for (const component of [
      'main_header',
      'menu_button',
      'container',
      'mobileworkarea_10',
      'custom_notification',
      'panel_menu',
      'mobilelist_3',
      'popup_notification',
    ]) {
      await expect(page.locator(`#rptUpdates_${component}`)).toHaveCount(1);
    }
    await expect(page.locator('#rptUpdates_main_header')).toContainText('Zorva Mobile');
    await page.locator('#rptUpdates_menu_button').click();
    // textContent is read whether or not an item is displayed, so entries hidden by a closed group
    // or hidden for good, such as "li_home", are in the list too. The screen's prefix is cut from
    // the ids to keep the expected values short.
    const labels = await page
      .locator('#rptUpdates_mobilelist_3 > li')
      .evaluateAll((items) => items.map((li) => `${li.id.replace('rptUpdates_', '')}=${(li.textContent ?? '').trim()}`));
    expect(labels).toEqual([
      'li_home=Home',
      'li_dashboard=Dashboard',
      'li_portfolio=Portfolio',
      'li_moneyline=Moneyline',
      'li_positions=Positions',
      'li_transactions=Transactions',
      'li_ipo=New Issue Service',
      'li_expected=Expected',
      'li_remainder=Remainder',
      'li_updates=Updates',
      'li_priced=Priced',
      'li_additional=Additional Priced',
      'li_new_issue_calendar=New Issue Calendar',
      'li_early_read=Next Week Early Read',
      'li_alphabetical=Alphabetical',
      'li_underwriters=Underwriters',
      'li_preferred=Preferred',
      'li_notifications=Notifications',
      'li_account=User Profile',
      'li_preferences=Preferences',
      'li_disclaimer=Disclaimer / Terms',
      'li_zorva_securities_corp=Zorva Securities Corp.',
    ]);
    // Home and the banner are part of the frame on every count above, yet neither is displayed
    // here although the menu is open.
    await expect(page.locator('#rptUpdates_li_home')).toBeHidden();
    await expect(page.locator('#rptUpdates_custom_notification')).toBeHidden();
  });

  test('after many entries of one screen, one tap on its menu button opens the menu once and one item tap runs once', async ({ page, openApp }) => {
    await openApp({ persistent: { account: 'ACC-1' } });
    // Records every store write and every time a page's side menu is set open, already open or not.
    await page.evaluate(() => {
      // The log is looked up on window at each push, so replacing the array later starts a fresh
      // log without wrapping the methods again.
      const w = window as never as { seen: string[] };
      w.seen = [];
      const setItem = Storage.prototype.setItem;
      // Patching the prototype catches writes from any code in the page. The original is still
      // called, so the app's store keeps working as before.
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        w.seen.push(`write ${key}`);
        setItem.call(this, key, value);
      };
      const add = DOMTokenList.prototype.add;
      DOMTokenList.prototype.add = function (this: DOMTokenList, ...tokens: string[]) {
        if (tokens.includes('scr-panel-open')) w.seen.push('menu opened');
        add.apply(this, tokens);
      };
    });
    // Clears the log, opens the menu, taps one group head and returns the relevant records in
    // order. Other writes and class changes are filtered out, since the count of these three kinds
    // is what shows a handler running twice.
    const oneTapEach = async () => {
      await page.evaluate(() => void ((window as never as { seen: string[] }).seen = []));
      await page.locator('#rptExpected_menu_button').click();
      // Waits for the panel to be open before the item is tapped, and fails here if the button did
      // nothing.
      await expect(page.locator('#rptExpected.scr-panel-open')).toHaveCount(1);
      await page.locator('#rptExpected_li_portfolio').click();
      const seen = await page.evaluate(() => (window as never as { seen: string[] }).seen);
      return seen.filter((s) => ['menu opened', 'write account_session', 'write display_menu'].includes(s));
    };
    // The head's own handler (account copy, then the group), then the list's (account copy).
    const ONCE = ['menu opened', 'write account_session', 'write display_menu', 'write account_session'];
    await enter(page, 'rptExpected');
    expect(await oneTapEach()).toEqual(ONCE);
    // Four rounds of two changes plus the first entry make the nine history entries expected
    // below, five of them for "rptExpected".
    for (let i = 0; i < 4; i++) {
      await enter(page, 'rptPriced');
      await enter(page, 'rptExpected');
    }
    expect(await historyPages(page)).toHaveLength(9);
    // The same four records as after the first entry. Handlers bound again on each entry would
    // lengthen this list, for instance with "menu opened" several times for one tap.
    expect(await oneTapEach()).toEqual(ONCE);
  });

  // Each row gives the group's stored name, its head, one item inside it and one item of the other
  // group. Checking the last one shows that opening a group closes the other.
  for (const [group, head, open, closed] of [
    ['ipo', 'li_ipo', 'li_expected', 'li_moneyline'],
    ['portfolio', 'li_portfolio', 'li_moneyline', 'li_expected'],
  ] as const) {
    test(`the "${group}" group opened on one screen is open on the next screen and after a restart`, async ({ page, openApp }) => {
      await openApp();
      await enter(page, 'rptExpected');
      await tapMenu(page, 'rptExpected', head);
      await tapMenu(page, 'rptExpected', head); // no toggle: it stays open
      expect((await persistent(page)).display_menu).toBe(group);
      await expect(page.locator(`#rptExpected_${open}`)).toBeVisible();
      await expect(page.locator(`#rptExpected_${closed}`)).toBeHidden();
      // This screen is reached without touching a group head, so the open group can come only from
      // the stored value.
      await enter(page, 'Account');
      await page.locator('#Account_menu_button').click();
      await expect(page.locator(`#Account_${open}`)).toBeVisible();
      await expect(page.locator(`#Account_${closed}`)).toBeHidden();
      // A reload drops all state held in the page's scripts while the browser's local storage
      // stays, which stands for the restart.
      await page.reload();
      await enter(page, 'rptUpdates');
      await page.locator('#rptUpdates_menu_button').click();
      await expect(page.locator(`#rptUpdates_${open}`)).toBeVisible();
      await expect(page.locator(`#rptUpdates_${closed}`)).toBeHidden();
    });
  }

  test("a fragment element that reuses the side menu list's id does not stand in for it", async ({ page, openApp, backend }) => {
    // The report's fragment comes first in the page, so a look-up by id in the document finds it.
    const shadow = '<ul id="rptExpected_mobilelist_3"><li data-component="li_moneyline" id="fake_moneyline">Not the menu</li></ul>';
    // The answer is set before the app opens, so that the report's very first load already brings
    // the duplicate id.
    backend.on('report_html', fragment(shadow));
    await openApp();
    await enter(page, 'rptExpected');
    // The menu taps must wait for the fragment. Before it arrives there is no duplicate id, and
    // the test would pass without testing anything.
    await expect(page.locator('#rptExpected_html_expected #fake_moneyline')).toBeVisible();
    await tapMenu(page, 'rptExpected', 'li_portfolio');
    await expect(page.locator('#rptExpected_li_moneyline')).toBeVisible();
    await expect(page.locator('#rptExpected_li_expected')).toBeHidden();
    expect((await persistent(page)).display_menu).toBe('portfolio');
    await tapMenu(page, 'rptExpected', 'li_ipo');
    await expect(page.locator('#rptExpected_li_expected')).toBeVisible();
    await expect(page.locator('#rptExpected_li_moneyline')).toBeHidden();
    // The fake entry carries the same data-component as the real one. Closing the portfolio group
    // has just hidden the real item, and this one staying visible shows that the menu code did not
    // reach into the fragment.
    await expect(page.locator('#fake_moneyline')).toBeVisible();
  });

  for (const [screen, item, group] of [
    ['Account', 'li_account', 'ipo'],
    ['Preferences', 'li_preferences', 'portfolio'],
    ['Disclaimer', 'li_disclaimer', 'ipo'],
    ['Contact', 'li_zorva_securities_corp', 'portfolio'],
    ['Dashboard', 'li_dashboard', 'ipo'],
  ] as const) {
    // Each single entry is tapped on its own screen, so the navigation part of the tap has nothing
    // to do and the effect on the groups can be seen alone.
    test(`${item} tapped while ${screen} is shown closes the open "${group}" group in its side menu, which stays open`, async ({ seededApp }) => {
      const page = await seededApp({ display_menu: group, disclaimer: 'true', account: 'ACC-1', account_session: 'ACC-1' });
      await enter(page, screen);
      await page.locator(`#${screen}_menu_button`).click();
      const opened = group === 'ipo' ? 'li_expected' : 'li_moneyline';
      // Proves that the group was open before the tap. Without this check the comparison after it
      // would also pass if the group had never opened.
      expect(await displayedItems(page, screen)).toContain(`${screen}_${opened}`);
      await page.locator(`#${screen}_${item}`).click();
      // Compares the full list in order, so a group item left on display or a single entry lost
      // both fail.
      expect(await displayedItems(page, screen)).toEqual(CLOSED.map((c) => `${screen}_${c}`));
      expect((await persistent(page)).display_menu).toBe('');
      // The navigation to the screen shown did nothing: no page came, and the side menu stayed open.
      expect(await changeAfterwards(page, screen, 'rptPriced')).toEqual({ arrived: ['rptPriced'], menuOpen: true });
      expect(await historyPages(page)).toEqual([screen, 'rptPriced']);
    });
  }

  test('a single entry leaves both groups closed on the next screen; "null" closes both', async ({ page, openApp }) => {
    await openApp({ persistent: { display_menu: 'ipo' } });
    await enter(page, 'rptExpected');
    await tapMenu(page, 'rptExpected', 'li_account');
    await shown(page, 'Account');
    expect((await persistent(page)).display_menu).toBe('');
    await page.locator('#Account_menu_button').click();
    expect(await displayedItems(page, 'Account')).toEqual(CLOSED.map((c) => `Account_${c}`));
    // The store holds text, so this is the four-letter word "null" and not a missing entry. It has
    // to be read as no open group.
    await page.evaluate(() => localStorage.setItem('display_menu', 'null'));
    await enter(page, 'rptPriced');
    await page.locator('#rptPriced_menu_button').click();
    expect(await displayedItems(page, 'rptPriced')).toEqual(CLOSED.map((c) => `rptPriced_${c}`));
  });

  test('"Additional Priced" and "Preferred" slide in reverse, every other item forward', async ({ page, openApp }) => {
    await openApp({ persistent: { display_menu: 'ipo' } });
    await enter(page, 'Account');
    await page.evaluate(() => {
      const seen: string[] = ((window as never as { seen: string[] }).seen = []);
      // The observer's callback runs after the script that changed the classes has finished, so
      // the three classes are read in their joint state and not halfway through being set.
      new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target as HTMLElement;
          if (el.classList.contains('scr-in')) seen.push(`${el.id}:${el.classList.contains('scr-slide')}:${el.classList.contains('scr-reverse')}`);
        }
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    // Each row starts on the screen where the row before ended. The two reverse items alternate
    // with forward ones, which also shows that the reverse class does not carry over to the next
    // change.
    for (const [from, item, to] of [
      ['Account', 'li_additional', 'rptAdditional'],
      ['rptAdditional', 'li_expected', 'rptExpected'],
      ['rptExpected', 'li_preferred', 'rptPreferred'],
      ['rptPreferred', 'li_notifications', 'rptNotifications'],
    ]) {
      await tapMenu(page, from as string, item as string);
      await shown(page, to as string);
    }
    // A screen's class attribute changes several times while it moves in, giving equal records.
    // The set drops the repeats and keeps first-seen order; a record with another direction would
    // be a different string and would still fail the test.
    const seen = [...new Set(await page.evaluate(() => (window as never as { seen: string[] }).seen))];
    expect(seen).toEqual(['rptAdditional:true:true', 'rptExpected:true:false', 'rptPreferred:true:true', 'rptNotifications:true:false']);
  });

  for (const [label, account, want] of [
    ['copies account into account_session', 'ACC-7', 'ACC-7'],
    ['removes account_session when account is absent', undefined, undefined],
  ] as const) {
    test(`any tap in the menu list ${label}, after the item's own handler`, async ({ page, openApp }) => {
      // With no account the key is left out altogether, so the store starts without an entry. The
      // session value starts as "OTHER", which makes both the copy and the removal visible.
      await openApp({ persistent: { ...(account ? { account } : {}), account_session: 'OTHER', display_menu: 'ipo' } });
      await enter(page, 'rptExpected');
      await tapMenu(page, 'rptExpected', 'li_ipo');
      expect((await persistent(page)).account_session).toBe(want);
      // Puts the wrong value back, since the first tap has already corrected it and the check
      // after the second tap would pass without the list's handler running.
      await page.evaluate(() => localStorage.setItem('account_session', 'OTHER'));
      // the single entry's own handler navigates; the list's copy is in place when the target is created
      await page.locator('#rptExpected_li_account').click();
      await shown(page, 'Account');
      expect((await persistent(page)).account_session).toBe(want);
    });
  }

  test('a tap on a banner hides every banner present', async ({ page, openApp }) => {
    await openApp();
    await enter(page, 'rptExpected');
    // The banner is hidden on a fresh screen, so the test fills and shows it by hand instead of
    // waiting for a notice.
    await page.evaluate(() => {
      const banner = document.getElementById('rptExpected_custom_notification') as HTMLElement;
      banner.textContent = 'Hello';
      banner.style.display = 'block';
    });
    await page.locator('#rptExpected_custom_notification').click();
    await expect(page.locator('#rptExpected_custom_notification')).toBeHidden();
  });

  test('the start screen has no header: its content area is as tall as the window once it has been drawn', async ({ page, openApp }) => {
    await openApp();
    await expect
      .poll(() =>
        page.evaluate(() => {
          const content = document.querySelector<HTMLElement>('#Register .content_area');
          // A missing content area gives undefined, which is not equal, so the poll simply tries
          // again until the screen is drawn.
          return content?.style.minHeight === `${window.innerHeight}px`;
        }),
      )
      .toBe(true);
  });

  test('the content area is fitted to the window below the header, again after a resize', async ({ page, openApp }) => {
    await openApp();
    await enter(page, 'rptExpected');
    // Reads the applied height and works out the wanted one in a single evaluate, so window and
    // header are measured at the same moment.
    const fitted = () =>
      page.evaluate(() => {
        const content = document.getElementById('rptExpected_container') as HTMLElement;
        const header = document.getElementById('rptExpected_main_header') as HTMLElement;
        return { min: content.style.minHeight, want: `${window.innerHeight - header.offsetHeight}px` };
      });
    const first = await fitted();
    expect(first.min).toBe(first.want);
    await page.setViewportSize({ width: 700, height: 500 });
    // The refit follows the resize after a delay, so the applied value is polled. The header is
    // measured once, after the resize; a header of 60 px, say, gives "440px".
    await expect
      .poll(async () => (await fitted()).min)
      .toBe(`${500 - (await page.evaluate(() => (document.getElementById('rptExpected_main_header') as HTMLElement).offsetHeight))}px`);
  });
});

test.describe('global functions in the document', () => {
  test('showManagers opens a list in 250 ms, then shows the minus sign; the next call closes it with the plus sign', async ({ page, openApp }) => {
    // The fake clock goes in before the app opens, so timers the page sets from the start are
    // under the test's control.
    await page.clock.install();
    await openApp();
    await enter(page, 'rptExpected');
    await page.evaluate(() => {
      const work = document.getElementById('rptExpected_mobileworkarea_10') as HTMLElement;
      // The test brings its own markup. The list and its sign are tied by the shared number at the
      // end of their ids, "managers_3" and "underwriters_sign_3".
      work.innerHTML =
        '<div class="underwriters" onclick="showManagers(\'managers_3\')">Managers <span id="underwriters_sign_3">+</span></div>' +
        '<div id="managers_3" class="managers" style="display:none">Lead: Example Capital</div>';
    });
    // From here the page's time moves only when the test moves it.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.locator('.underwriters').click();
    // At 200 ms the 250 ms movement is still under way, so the sign has to be the plus. The next
    // 100 ms bring the total to 300 and past the end.
    await page.clock.runFor(200);
    await expect(page.locator('#underwriters_sign_3')).toHaveText('+');
    await page.clock.runFor(100);
    // The character expected is the true minus sign, not a hyphen; the two look alike but do not
    // compare equal.
    await expect(page.locator('#underwriters_sign_3')).toHaveText('−');
    await expect(page.locator('#managers_3')).toBeVisible();
    await page.locator('.underwriters').click();
    await page.clock.runFor(300);
    await expect(page.locator('#underwriters_sign_3')).toHaveText('+');
    await expect(page.locator('#managers_3')).toBeHidden();
  });

  test('the select helpers store the chosen option, or remove the entries without one', async ({ page, openApp }) => {
    await openApp({ persistent: { account: 'A1', account_session: 'A1', landing_page: 'Dashboard' } });
    await enter(page, 'Account');
    await page.evaluate(() => {
      // Setting innerHTML replaces the work area's content, so the three selects below are the
      // ones the helpers find by id. The last has no option and thus nothing chosen.
      (document.getElementById('Account_mobileworkarea_10') as HTMLElement).innerHTML =
        '<select id="sel_account_preferences"><option value="A1">A1</option><option value="B2" selected>B2</option></select>' +
        '<select id="sel_landing_page"><option value="rptPriced" selected>Priced</option></select>' +
        '<select id="sel_empty"></select>';
      const w = window as never as Record<string, (id: string) => void>;
      w.updatePreferences?.('sel_landing_page');
    });
    // The landing-page select changes its own entry and leaves both account entries at "A1".
    expect(await persistent(page)).toMatchObject({ account: 'A1', account_session: 'A1', landing_page: 'rptPriced' });
    await page.evaluate(() => (window as never as Record<string, (id: string) => void>).updatePreferences?.('sel_account_preferences'));
    // The account select writes two entries at once, the lasting account and the session's copy.
    expect(await persistent(page)).toMatchObject({ account: 'B2', account_session: 'B2' });
    // This helper stores the chosen value of whichever select it is given under account_session,
    // which is why a page name ends up there.
    await page.evaluate(() => (window as never as Record<string, (id: string) => void>).updateAccountSession?.('sel_landing_page'));
    expect((await persistent(page)).account_session).toBe('rptPriced');
    await page.evaluate(() => (window as never as Record<string, (id: string) => void>).updateAccountSession?.('sel_empty'));
    expect((await persistent(page)).account_session).toBeUndefined();
    // An id that matches no element must change nothing, unlike a select without an option, which
    // removes the entry.
    await page.evaluate(() => (window as never as Record<string, (id: string) => void>).updatePreferences?.('nothing_here'));
    expect(await persistent(page)).toMatchObject({ account: 'B2', landing_page: 'rptPriced' });
  });

  test('updateHeader rewrites the first header line as its plain text when update_dt holds a date and a time', async ({ page, openApp }) => {
    await openApp();
    await enter(page, 'rptExpected');
    // Rebuilds the work area on every run, so a rewrite by one case cannot leak into the next.
    // Null leaves the hidden field out entirely.
    const run = (value: string | null) =>
      page.evaluate((v) => {
        const work = document.getElementById('rptExpected_mobileworkarea_10') as HTMLElement;
        work.innerHTML =
          (v === null ? '' : `<input type="hidden" id="update_dt" value="${v}">`) +
          '<div class="header">Priced <b>today</b> <a href="#">more</a></div><div class="header"><i>second</i></div>';
        (window as never as { updateHeader(): void }).updateHeader();
        return [...document.querySelectorAll('.header')].map((h) => h.innerHTML);
      }, value);
    // The first header loses its tags and keeps their text, the link's "more" included, while the
    // second keeps its italic element.
    expect(await run('2021-05-04 09:30')).toEqual(['Priced today more', '<i>second</i>']);
    // A date without a time is not enough, so the markup stays as it was, just as it does with no
    // field at all.
    expect(await run('2021-05-04')).toEqual(['Priced <b>today</b> <a href="#">more</a>', '<i>second</i>']);
    expect(await run(null)).toEqual(['Priced <b>today</b> <a href="#">more</a>', '<i>second</i>']);
  });
});

test("a tap on a form control inside a link travels no further: the menu list's handler does not run", async ({ page, openApp }) => {
  await openApp({ persistent: { account: 'ACC-1' } });
  await enter(page, 'rptExpected');
  await page.locator('#rptExpected_menu_button').click();
  await page.evaluate(() => {
    // A marker that the list's handler would overwrite with "ACC-1", so the store tells whether a
    // tap got as far as the list.
    localStorage.setItem('account_session', 'KEEP');
    const li = document.createElement('li');
    // The button and the plain text sit in the same link, so the two taps differ only in the kind
    // of element hit. Returning false keeps the link from changing the address.
    li.innerHTML = '<a href="#" onclick="return false"><button type="button" id="inner_button">x</button> <span id="inner_text">text</span></a>';
    document.getElementById('rptExpected_mobilelist_3')?.append(li);
  });
  await page.locator('#inner_button').click();
  expect((await persistent(page)).account_session).toBe('KEEP');
  await page.locator('#inner_text').click();
  // The counter-check: a tap on the text does reach the list, so the unchanged value above came
  // from the button and not from a handler that was not running.
  expect((await persistent(page)).account_session).toBe('ACC-1');
});

test('the frame\'s taps ignore an element that carries "disabled"', async ({ page, openApp }) => {
  await openApp({ persistent: { display_menu: 'ipo' } });
  await enter(page, 'rptExpected');
  await page.evaluate(() => document.getElementById('rptExpected_menu_button')?.setAttribute('disabled', ''));
  // Forcing skips Playwright's own wait for an enabled control, which could otherwise hold the tap
  // back until the test times out.
  await page.locator('#rptExpected_menu_button').click({ force: true });
  await expect(page.locator('#rptExpected.scr-panel-open')).toHaveCount(0);
  await page.evaluate(() => {
    document.getElementById('rptExpected_menu_button')?.removeAttribute('disabled');
    // The attribute has no effect of its own on a list item, so the browser still delivers the
    // click and the frame's handler has to check for it.
    document.getElementById('rptExpected_li_priced')?.setAttribute('disabled', '');
  });
  await page.locator('#rptExpected_menu_button').click();
  await page.locator('#rptExpected_li_priced').click();
  // Carried out after any change that the tap had asked for.
  await enter(page, 'rptUpdates');
  expect(await historyPages(page)).toEqual(['rptExpected', 'rptUpdates']);
});

test("the frame's placements: menu button 47 px down, the content area below the header, group labels 30 px in", async ({ page, openApp }) => {
  await openApp({ persistent: { display_menu: 'ipo' } });
  await enter(page, 'rptExpected');
  const header = await page.locator('#rptExpected_main_header').boundingBox();
  const button = await page.locator('#rptExpected_menu_button').boundingBox();
  const content = await page.locator('#rptExpected_container').boundingBox();
  // Measured from the header's top and not the window's. Positions can be fractional, so they are
  // rounded before being compared.
  expect(Math.round((button?.y ?? 0) - (header?.y ?? 0))).toBe(47);
  expect(Math.round(content?.y ?? 0)).toBe(Math.round((header?.y ?? 0) + (header?.height ?? 0)));
  // The bottom edge of the content area meets the bottom of the window, so with the check before
  // it the area fills the space below the header.
  expect(Math.round((content?.y ?? 0) + (content?.height ?? 0))).toBe(page.viewportSize()?.height);
  await page.locator('#rptExpected_menu_button').click();
  // Measures from the panel's left edge, so the result does not depend on where the panel itself
  // stands in the window.
  const left = (id: string) =>
    page
      .locator(`#rptExpected_${id} .menu_label`)
      .evaluate((el) => el.getBoundingClientRect().left - (el.closest('.panel_menu') as HTMLElement).getBoundingClientRect().left);
  expect(Math.round(await left('li_expected'))).toBe(30);
  expect(await left('li_ipo')).toBeLessThan(30);
});

test('a search text with a lone surrogate goes out as U+FFFD and leaves no indicator behind', async ({ page, openApp, callGlobal, backend }) => {
  await openApp();
  // Half of a surrogate pair has no UTF-8 form, and encodeURIComponent throws on it, so the text
  // must be repaired before it is put into the address.
  await callGlobal('loadSearch', 'ab\uD800');
  const [request] = await backend.waitFor('search');
  // EF BF BD are the UTF-8 bytes of U+FFFD, so "ab" and the lone half go out as "ab%EF%BF%BD". The
  // comparison by ending also requires the search text to be the last parameter.
  expect(request?.query.endsWith('search=ab%EF%BF%BD')).toBe(true);
  await shown(page, 'Search');
  // An error while building the request could leave the loading indicator open, so the test ends
  // by checking that none is.
  await expect(page.locator('.scr-loader.scr-open')).toHaveCount(0);
});
