import { runInNewContext } from 'node:vm';
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { ZORVA } from '../data/firm';
import type { Firm } from '../data/types';
import { call as helperCall, html } from '../render/html';
import { fragment, testBackend } from './support';

/**
 * Tries to close a link and open a script, and holds both kinds of quote, a backslash, the U+2028
 * line separator, a backtick and template syntax. The ready-made `&amp;` must come back as those
 * five characters; it would turn into a bare ampersand if existing entities were left unescaped.
 */
const HOSTILE = `</a><script>alert("x")</script>' & \\' \u2028 &amp; ${'`'}\${1}`;

/** The fragment as a browser parses it. */
function parse(markup: string): Document {
  const doc = new Window().document as unknown as Document;
  doc.body.innerHTML = markup;
  return doc;
}

/** Runs every inline handler of the fragment against recording helpers: the calls made, in order. */
function handlerCalls(doc: Document): [string, unknown[]][] {
  const calls: [string, unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, args]);
  const names = ['loadIssuer', 'loadHistory', 'loadSearch', 'loadPrevSearch', 'showManagers', 'updateHeader', 'loadPrevPage'];
  for (const el of doc.querySelectorAll('[onclick]')) {
    // A handler sees only the document and the named helpers, so a call to any other name throws
    // and fails the test. It needs the document because the search box's handler reads the typed
    // text from it.
    runInNewContext(el.getAttribute('onclick') ?? '', { document: doc, ...Object.fromEntries(names.map((n) => [n, record(n)])) });
  }
  return calls;
}

describe('markup templates', () => {
  // Nested templates are not escaped a second time, list items are escaped and joined without a
  // separator, and undefined and false write nothing. Zero is still written, so a count of 0 does
  // not vanish.
  it('escape text and attribute values, but not markup', () => {
    const inner = html`<b>${'<i>'}</b>`;
    expect(html`<p title="${'"a" & \'b\''}">${inner}${['<', '>']}${undefined}${false}${0}</p>`.text).toBe(
      '<p title="&quot;a&quot; &amp; &#39;b&#39;"><b>&lt;i&gt;</b>&lt;&gt;0</p>',
    );
  });

  it('write handler arguments that arrive unchanged, whatever they hold', () => {
    const doc = parse(html`<a onclick="${helperCall('loadIssuer', HOSTILE, 42)}">x</a>`.text);
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    // Parsing undoes the attribute escaping and running the handler undoes the string escaping,
    // which leaves the original text. The number 42 arrives as the string `42`.
    expect(handlerCalls(doc)).toEqual([['loadIssuer', [HOSTILE, '42']]]);
  });
});

describe('fragments built from hostile data', () => {
  // A firm whose issuer identifier, name and symbol all try to break out of their places.
  const deal = ZORVA.deals[0]!;
  // The deal points to the issuer by the same hostile identifier, so finding the issuer has to
  // work with the raw value; with an escaped one the name would be missing.
  const firm: Firm = {
    ...ZORVA,
    issuers: [{ ...ZORVA.issuers[0]!, id: HOSTILE, name: `${HOSTILE} name` }],
    deals: [{ ...deal, issuerId: HOSTILE, symbol: `${HOSTILE} sym`, leadManagers: [`${HOSTILE} lead`] }],
    notices: [],
  };
  const backend = testBackend({ firm });

  const toIssuer = ['loadIssuer', [HOSTILE]];
  const toHistory = ['loadHistory', [`${HOSTILE} sym`]];
  it.each([
    ['report_html', { report: 'expected' }, [toIssuer, toHistory]],
    ['report_html', { report: 'alphabetical' }, [toIssuer, toHistory]],
    ['report_html', { report: 'newissue' }, [toIssuer, toHistory]],
    ['issuer_html', { issuer: HOSTILE }, [toHistory]],
    ['deal_history_html', { symbol: `${HOSTILE} sym` }, [toIssuer]],
  ])('%s %j shows the values as text and hands them to the helpers unchanged', async (op, params, expected) => {
    const doc = parse(await fragment(backend, op, params));
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    expect(doc.body.textContent).toContain(`${HOSTILE} name`);
    // Other handlers in the fragment, such as those that open manager lists, are left out. The
    // order of the remaining calls counts.
    const args = handlerCalls(doc).filter(([name]) => name === 'loadIssuer' || name === 'loadHistory');
    expect(args).toEqual(expected);
  });
});

describe('the search', () => {
  const backend = testBackend();

  // The notice repeats the search text, so the text has to be escaped there as well.
  it('shows the search text as text and offers no search box, which could not search again there', async () => {
    const doc = parse(await fragment(backend, 'search', { search: HOSTILE }));
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    expect(doc.getElementById('no_data_available')?.textContent).toContain(HOSTILE.trim());
    expect(doc.getElementById('search_input')).toBeNull();
    expect(handlerCalls(doc).map(([name]) => name)).not.toContain('loadSearch');
  });

  it("the alphabetical report's search box hands the typed text on unchanged", async () => {
    const doc = parse(await fragment(backend, 'report_html', { report: 'alphabetical' }));
    // Set after parsing, so the text reaches the helper only if the handler reads the box at the
    // moment it runs.
    (doc.getElementById('search_input') as HTMLInputElement).value = HOSTILE;
    expect(handlerCalls(doc)).toContainEqual(['loadSearch', [HOSTILE]]);
    expect(handlerCalls(doc)).toContainEqual(['loadPrevSearch', []]);
  });

  // The first three would match nearly anything if they were taken as patterns. `rusk & d` finds
  // its issuer only if the raw name is searched, since the escaped one has `&amp;` in that place.
  // Case makes no difference, and the symbols have to come in this order.
  it.each([
    ['.*', []],
    ['(', []],
    ['%', []],
    ['dunmarrow', ['RDMC']],
    ['rusk & d', ['RDMC']],
    ['ZORVA securities', ['VTSH', 'CDVX', 'SLTVP', 'NMBK', 'TBML', 'RDMC', 'PLMY', 'OSRP', 'QWUPA', 'UVEP']],
  ])('matches %j as plain text', async (term, symbols) => {
    const doc = parse(await fragment(backend, 'search', { search: term }));
    const found = handlerCalls(doc)
      .filter(([n]) => n === 'loadHistory')
      .map(([, a]) => a[0]);
    expect(found).toEqual(symbols);
  });
});
