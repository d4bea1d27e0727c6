/*
 * Follows a notification after it is posted: it is held in a bounded list, heads the notifications
 * report and is dated in Eastern Time. The report tests post through `notify` and read back
 * through `notificationRows` on the same back end, since the list lives with that back end. The
 * rows are parsed into a document, so the checks see what a reader would see as well as the
 * markup. The last group tests the function that keeps prices, dates and numbers in prose from
 * breaking across lines.
 */
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import type { Backend } from '../app';
import { ZORVA } from '../data/firm';
import { easternTime } from '../render/format';
import { prose } from '../render/values';
import { MAX_SENT, SentNotifications } from '../push/sent';
import { NOTIFICATION_LENGTHS, NOTIFY_SECRET_HEADER } from '../push/stream';
import { fragment, NOTIFY_SECRET, testBackend } from './support';

const notify = (backend: Backend, body: string, secret: string = NOTIFY_SECRET) =>
  Promise.resolve(
    backend.app.request('/push/notify', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [NOTIFY_SECRET_HEADER]: secret },
      body,
    }),
  );

/** The rows of the notifications report as a browser reads them: heading, time, text. */
async function notificationRows(backend: Backend): Promise<{ heading: string; text: string; markup: string }[]> {
  // Parsing matters here: text that slipped through as markup would turn into elements and be
  // missing from textContent.
  const doc = new Window().document as unknown as Document;
  doc.body.innerHTML = await fragment(backend, 'report_html', { report: 'notifications' });
  return [...doc.querySelectorAll('#tbl_notification tr.notification_info')].map((tr) => ({
    heading: tr.querySelector('.bold')?.textContent ?? '',
    text: tr.textContent ?? '',
    markup: tr.innerHTML,
  }));
}

describe('the notifications sent', () => {
  it('are kept newest first, the oldest dropped beyond the bound', () => {
    const sent = new SentNotifications();
    // The times are a minute apart and rising. With five more than the bound added, T1 to T5 are
    // dropped and T6 is the oldest left.
    for (let i = 1; i <= MAX_SENT + 5; i++) sent.add({ title: `T${i}`, message: `M${i}` }, new Date(i * 60_000));
    const kept = sent.list();
    expect(kept).toHaveLength(MAX_SENT);
    expect(kept[0]).toEqual({ title: `T${MAX_SENT + 5}`, message: `M${MAX_SENT + 5}`, at: new Date((MAX_SENT + 5) * 60_000) });
    expect(kept.at(-1)?.title).toBe('T6');
  });

  it('head the notifications report, before the desk notices, with title and message shown as text', async () => {
    const backend = testBackend();
    // Unescaped, this would add an image and also close the cell and the row, which would upset
    // the rows counted below.
    const hostile = '<img src=x onerror="alert(1)"> & </td></tr>';
    expect((await notify(backend, JSON.stringify({ title: 'Filings', message: 'First.' }))).status).toBe(200);
    expect((await notify(backend, JSON.stringify({ title: `Pricings ${hostile}`, message: `Priced at $27.00 ${hostile}` }))).status).toBe(200);
    const rows = await notificationRows(backend);
    // The later call comes first, and the desk notices follow in their own order.
    expect(rows.map((r) => r.heading)).toEqual([`Pricings ${hostile}`, 'Filings', ...ZORVA.notices.map((n) => n.category)]);
    expect(rows[0]?.text).toContain(`Priced at $27.00 ${hostile}`);
    // Escaped text is written back as "&lt;img", so a literal "<img" would mean that an element
    // was made.
    expect(rows[0]?.markup).not.toContain('<img');
    expect(rows[1]?.text).toContain('First.');
  });

  // Each case breaks one rule: the wrong secret goes with a valid body, and the faulty bodies go
  // with the right secret. The long ones are a single character over their bound.
  it.each([
    ['without the secret', JSON.stringify({ title: 'T', message: 'M' }), 'wrong'],
    ['without a message', JSON.stringify({ title: 'T' }), NOTIFY_SECRET],
    ['with a title over its bound', JSON.stringify({ title: 'T'.repeat(NOTIFICATION_LENGTHS.title + 1), message: 'M' }), NOTIFY_SECRET],
    ['with a message over its bound', JSON.stringify({ title: 'T', message: 'M'.repeat(NOTIFICATION_LENGTHS.message + 1) }), NOTIFY_SECRET],
  ])('are not joined by a refused call %s', async (_case, body, secret) => {
    const backend = testBackend();
    expect((await notify(backend, body, secret)).status).toBeGreaterThanOrEqual(400);
    // The desk notices alone remain, so a refused call leaves no trace in the list.
    expect(await notificationRows(backend)).toHaveLength(ZORVA.notices.length);
  });

  // Eastern Time is four hours behind UTC in summer, so 21:05 becomes 17:05. In winter it is five
  // hours behind, so 04:30 on January 4 becomes 23:30 on January 3 and the date changes too.
  it.each([
    ['in summer', '2021-06-15T21:05:00Z', '2021-06-15 17:05'],
    ['in winter', '2021-01-04T04:30:00Z', '2021-01-03 23:30'],
  ])('are dated in Eastern Time %s', (_case, at, shown) => {
    expect(easternTime(new Date(at))).toBe(shown);
  });
});

describe('values in running text', () => {
  const kept = (v: string) => `<span style="white-space: nowrap">${v}</span>`;
  // A range is one span, not two, so it cannot break at its dash, and a minus sign stays inside
  // the span with its amount. Text without a value comes back unchanged. Markup in the input is
  // escaped while the price inside it still gets its span.
  it.each([
    ['a price range', 'raised its price range to $14.00 - $16.00.', `raised its price range to ${kept('$14.00 - $16.00')}.`],
    ['an amount with its sign', 'a change of -$0.09 today', `a change of ${kept('-$0.09')} today`],
    ['a date and time', 'as of 2021-06-15 17:30 Eastern Time', `as of ${kept('2021-06-15 17:30')} Eastern Time`],
    ['a US date', 'on 06/16/2021', `on ${kept('06/16/2021')}`],
    ['a time of day', 'close at 4:00 p.m. on', `close at ${kept('4:00 p.m.')} on`],
    ['an account number', 'Individual ZV-100231', `Individual ${kept('ZV-100231')}`],
    ['a telephone number', '(212) 555-0142', kept('(212) 555-0142')],
    ['a rate', 'a dividend of 6.125%', `a dividend of ${kept('6.125%')}`],
    ['no value', 'Monday to Friday', 'Monday to Friday'],
    ['markup around values', '<b>$1.00</b>', `&lt;b&gt;${kept('$1.00')}&lt;/b&gt;`],
  ])('keeps %s on one line', (_case, text, markup) => {
    expect(prose(text).text).toBe(markup);
  });
});
