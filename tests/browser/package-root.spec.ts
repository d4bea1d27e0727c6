/*
 * Checks what is served at the package root and what the start screen's document declares. Two
 * tests open the app and inspect the live page; the other two fetch files as plain text, so that
 * no redirect or script changes what they read.
 */
import { expect, test } from '../harness/fixtures';

test('the entry page forwards at once to the start screen, whose document carries the shared page head', async ({ page, openApp }) => {
  await openApp();
  await expect(page).toHaveURL(/\/app\/Register\.html$/);
  await expect(page).toHaveTitle('Zorva Mobile 2021');
  const head = await page.evaluate(() => ({
    charset: document.characterSet,
    telephone: document.querySelector('meta[name="format-detection"]')?.getAttribute('content'),
    viewport: document.querySelector('meta[name="viewport"]')?.getAttribute('content'),
    csp: document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
    icon: document.querySelector('link[rel="icon"]')?.getAttribute('href'),
  }));
  expect(head.charset).toBe('UTF-8');
  expect(head.telephone).toBe('telephone=no');
  expect(head.viewport).toBe('user-scalable=no, initial-scale=1, maximum-scale=1, minimum-scale=1, viewport-fit=cover');
  expect(head.csp).toContain("script-src 'self' 'unsafe-inline'");
  // With inline script allowed above and this absent, handlers in attributes run but text cannot
  // be turned into code; the probe test below tries both.
  expect(head.csp).not.toContain('unsafe-eval');
  expect(head.icon).toBe('/favicon.png');
});

test('the entry page itself is empty and has no title', async ({ page, backend }) => {
  // A plain request returns the page's source. Opened in the browser, the page would forward and
  // its own markup could not be read.
  const res = await page.request.get(`${backend.origin}/index.html`);
  const html = await res.text();
  expect(html).not.toMatch(/<title/i);
  expect(html).toMatch(/http-equiv="refresh" content="0; url=app\/Register\.html"/);
  // Cuts out the whole head, then requires a body holding nothing but white space.
  expect(html.replace(/<head>[\s\S]*<\/head>/, '')).toMatch(/<body>\s*<\/body>/);
});

test('the content security policy lets inline handlers run and refuses evaluation of text as code', async ({ page, openApp }) => {
  await openApp();
  // The probe is tapped as a user would, so that nothing of the test's own evaluation is on the stack.
  await page.evaluate(() => {
    const probe = document.createElement('button');
    probe.id = 'csp_probe';
    probe.textContent = 'probe';
    probe.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
    // The result tells three cases apart: `1` if the text was evaluated, `refused` if the
    // constructor threw, and no attribute at all if the inline handler never ran.
    probe.setAttribute('onclick', "try { this.dataset.r = String(new Function('return 1')()); } catch (e) { this.dataset.r = 'refused'; }");
    document.body.append(probe);
  });
  await page.locator('#csp_probe').click();
  const outcome = await page.locator('#csp_probe').getAttribute('data-r');
  expect(outcome).toBe('refused');
});

test('the package root holds the descriptor naming the start page and the manifest, which no page links', async ({ page, backend }) => {
  expect((await (await page.request.get(`${backend.origin}/descriptor`)).text()).trim()).toBe('app/Register');
  const manifest = await (await page.request.get(`${backend.origin}/manifest.json`)).json();
  // The comparison is deep and complete, so a key added to the manifest fails here as much as a
  // changed value.
  expect(manifest).toEqual({
    short_name: 'Zorva Mobile 2021',
    name: 'Zorva Mobile 2021',
    description: '',
    display: 'fullscreen',
    orientation: 'any',
    start_url: '/',
    scope: '/',
    background_color: '#ffffff',
    theme_color: '#ffffff',
    icons: [],
  });
  for (const path of ['/index.html', '/app/Register.html']) {
    // Searches the raw source for the bare word, so a mention anywhere in either page fails, not
    // just a link element.
    expect(await (await page.request.get(`${backend.origin}${path}`)).text()).not.toContain('manifest');
  }
});
