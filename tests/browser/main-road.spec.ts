// The main road against the real stand-in back end (not scripted replies): a first start, enrolment
// with a demo key, the terms and "I agree", the side menu, a new-issue report, an issuer page, a deal
// history, a search, and a notification sent through the notify command.
import { spawnSync } from 'node:child_process';
import { expect, test } from '../harness/fixtures';
import { shown, started, tapMenu } from '../harness/screens';
import { root } from '../harness/standin';

test('from a first start to the reports, an issuer, a deal history, a search and a notification', async ({ page, standIn }) => {
  test.setTimeout(60_000);
  const { origin, port } = standIn;
  // The key as a user reads it from the start-up output.
  const theodorasKey = standIn.keys['Theodora Quenby']!;
  await page.clock.install();
  await page.goto(`${origin}/`);
  await page.waitForURL(/\/app\/Register\.html$/);
  await started(page);

  // Enrolment with a demo key, typed in lower case.
  await page.locator('#Register_txt_reg_key').pressSequentially(theodorasKey.toLowerCase());
  await page.locator('#Register_btn_register_device').click();
  await shown(page, 'Disclaimer');
  await expect(page.locator('#Disclaimer_txt_disclaimer')).toContainText('Terms of Use');
  const user = JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? '{}');
  expect(user).toMatchObject({ device_registered: true, username: 'tquenby' });

  // The terms: "I agree", then the preferences 5000 ms later.
  await page.locator('#Disclaimer_btn_submit_disclaimer').click();
  await expect(page.locator('#Disclaimer_btn_submit_disclaimer')).toHaveText('Please wait while app loads...');
  await page.clock.runFor(5000);
  await shown(page, 'Preferences');
  await expect(page.locator('#sel_account_preferences')).toHaveValue(user.default_account);

  // The side menu: the new-issue group, then a report.
  await tapMenu(page, 'Preferences', 'li_ipo');
  await tapMenu(page, 'Preferences', 'li_expected');
  await shown(page, 'rptExpected');
  const firstIssuer = page.locator('#rptExpected_html_expected a.issuer').first();
  await expect(firstIssuer).toBeVisible();
  const issuerName = (await firstIssuer.textContent()) ?? '';

  // An issuer page, then its deal history.
  await firstIssuer.click();
  await shown(page, 'Issuer');
  await expect(page.locator('#Issuer_html_issuer')).toContainText(issuerName);
  await page.locator('#Issuer_html_issuer a.symbol').first().click();
  await shown(page, 'rptDealHistory');
  await expect(page.locator('#rptDealHistory_html_past_deals')).not.toBeEmpty();

  // A search from the alphabetical report's search box.
  await tapMenu(page, 'rptDealHistory', 'li_alphabetical');
  await shown(page, 'rptAlphabetical');
  const word = issuerName.split(' ')[0] ?? issuerName;
  await page.locator('#rptAlphabetical_html_alphabetical #search_input').fill(word);
  await page.locator('#rptAlphabetical_html_alphabetical #search_button').click();
  await shown(page, 'Search');
  await expect(page.locator('#Search_html_search')).toContainText(issuerName);

  // A notification sent through the notify command appears in the popup.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pushNotificationToken'))).toBeTruthy();
  const notify = spawnSync('node', ['scripts/notify.mjs', 'Pricings', 'Vantrelle priced at $15.00 & up'], {
    cwd: root,
    env: { ...process.env, PORT: port, HOST: '127.0.0.1' },
    encoding: 'utf8',
  });
  expect(notify.status, notify.stderr).toBe(0);
  await expect(page.locator('#Search_popup_notification')).toBeVisible();
  await expect(page.locator('#Search_popup_notification b')).toHaveText('Pricings');
  await expect(page.locator('#Search_popup_notification')).toContainText('Vantrelle priced at $15.00 & up');
});
