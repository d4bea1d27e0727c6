// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { onDocument, replaceSet } from '../../../src/core/screen/taps';

/**
 * The element is attached to the body because a click has to bubble up to the document to reach
 * the handlers.
 */
function button(id: string): HTMLElement {
  const el = document.createElement('button');
  el.id = id;
  document.body.append(el);
  return el;
}

describe('a screen set of document taps', () => {
  it('ends when its page is discarded: its handlers run no more', () => {
    const page = new AbortController();
    const ran: string[] = [];
    // The returned signal ends when the page signal does, and handlers registered with it stop at
    // that moment.
    const signal = replaceSet('Gone', page.signal);
    onDocument('click', '#gone_a', () => void ran.push('a'), signal);
    onDocument('click', '#gone_b', () => void ran.push('b'), signal);
    // Created after the handlers were registered. They listen on the document, so the element need
    // not exist earlier.
    const a = button('gone_a');
    a.click();
    expect(ran).toEqual(['a']);

    page.abort();
    a.click();
    expect(ran).toEqual(['a']);
    expect(signal.aborted).toBe(true);
  });

  it('is replaced by the next set of the same screen, which the old page ending leaves alone', () => {
    const firstPage = new AbortController();
    const ran: string[] = [];
    const first = replaceSet('Again', firstPage.signal);
    onDocument('click', '#again', () => void ran.push('first'), first);
    // Taking the name 'Again' a second time aborts the first set, although its page is still open.
    const second = replaceSet('Again', new AbortController().signal);
    onDocument('click', '#again', () => void ran.push('second'), second);
    expect(first.aborted).toBe(true);

    // The old page ends only after the new set is in place. If ending it aborted whatever set now
    // holds the name, the new screen would lose its taps.
    firstPage.abort();
    button('again').click();
    expect(ran).toEqual(['second']);
    expect(second.aborted).toBe(false);
  });
});

describe('a document tap reaches the handlers whose selector matches, whatever the selector ends in', () => {
  // Markup: a link holding a button inside a panel; the tap lands on the button.
  const cases: [selector: string, runs: boolean][] = [
    ['#sel_panel #sel_button', true],
    ['#sel_button', true],
    ['#sel_panel #sel_link', true],
    ['#sel_other #sel_button', false],
    ['#sel_panel #sel_other', false],
    ['#sel_panel button', true],
    ['#sel_panel #sel_button.primary', true],
    ['#sel_panel #sel_button.secondary', false],
    ['#nothing, #sel_button', true],
    [`#${CSS.escape('sel:odd')} #sel_button`, true],
    [`#sel_panel #${CSS.escape('sel:odd')}`, false],
  ];
  for (const [selector, runs] of cases) {
    it(`${selector}: ${runs ? 'runs' : 'does not run'}`, () => {
      // Replacing the body's markup clears elements left by earlier tests. Handlers on the
      // document survive this, which is why each case also ends its own set.
      document.body.innerHTML = '<div id="sel:odd"><div id="sel_panel"><a id="sel_link"><button id="sel_button" class="primary"></button></a></div></div>';
      const end = new AbortController();
      const signal = replaceSet(`Selectors ${selector}`, end.signal);
      const ran: string[] = [];
      onDocument('click', selector, (_event, el) => void ran.push(el.id), signal);
      document.getElementById('sel_button')!.click();
      expect(ran.length > 0).toBe(runs);
      // Without this the handler would stay on the document and go on running during the later
      // cases.
      end.abort();
    });
  }
});
