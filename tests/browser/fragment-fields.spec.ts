// What fragment helpers read of the markup: the update time only from a form field, and the
// preferences' switch grid as the table that carries its component id.
import { fragment } from '../harness/backend';
import { expect, test } from '../harness/fixtures';
import { enter } from '../harness/screens';

test('updateHeader reads the update time only from a form field named update_dt', async ({ page, openApp }) => {
  await openApp();
  await enter(page, 'rptExpected');
  const CASES: [field: string, header: string][] = [
    ['<input type="hidden" id="update_dt" value="2021-05-04 09:30">', 'Priced today'],
    ['<textarea id="update_dt">2021-05-04 09:30</textarea>', 'Priced today'],
    ['<select id="update_dt"><option value="2021-05-04 09:30" selected>now</option></select>', 'Priced today'],
    // A value attribute on an element that is no form field is no value.
    ['<div id="update_dt" value="2021-05-04 09:30"></div>', 'Priced <b>today</b>'],
    ['<span id="update_dt">2021-05-04 09:30</span>', 'Priced <b>today</b>'],
  ];
  for (const [field, header] of CASES) {
    const placed = await page.evaluate((markup) => {
      const work = document.getElementById('rptExpected_mobileworkarea_10') as HTMLElement;
      work.innerHTML = `${markup}<div class="header">Priced <b>today</b></div>`;
      (window as never as { updateHeader(): void }).updateHeader();
      return document.querySelector('.header')?.innerHTML;
    }, field);
    expect(placed, field).toBe(header);
  }
});

test('the switch grid of the preferences is the table that bears Preferences_mobilegrid_pref', async ({ page, seededApp, backend }) => {
  backend.on('preferences_html', fragment('<p>choices</p>'));
  await seededApp({ user: JSON.stringify({ device_registered: true, username: 'jdoe' }) });
  await enter(page, 'Preferences');
  const grid = page.locator('#Preferences_mobilegrid_pref');
  await expect(grid).toBeVisible();
  expect(await grid.evaluate((el) => [el.tagName, el.className, el.querySelectorAll('tr').length])).toEqual(['TABLE', 'grid_preferences', 5]);
});
