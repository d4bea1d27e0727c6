// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { boundCount, onDocument, replaceSet } from '../../../src/core/screen/taps';

function button(id: string): HTMLElement {
  const el = document.createElement('button');
  el.id = id;
  document.body.append(el);
  return el;
}

describe('a screen set of document taps', () => {
  it('ends when its page is discarded: its handlers run no more and are no longer looked at', () => {
    const base = boundCount();
    const page = new AbortController();
    const ran: string[] = [];
    const signal = replaceSet('Gone', page.signal);
    onDocument('click', '#gone_a', () => void ran.push('a'), signal);
    onDocument('click', '#gone_b', () => void ran.push('b'), signal);
    const a = button('gone_a');
    a.click();
    expect(ran).toEqual(['a']);
    expect(boundCount()).toBe(base + 2);

    page.abort();
    a.click();
    expect(ran).toEqual(['a']);
    expect(signal.aborted).toBe(true);
    expect(boundCount()).toBe(base);
  });

  it('is replaced by the next set of the same screen, which the old page ending leaves alone', () => {
    const base = boundCount();
    const firstPage = new AbortController();
    const ran: string[] = [];
    const first = replaceSet('Again', firstPage.signal);
    onDocument('click', '#again', () => void ran.push('first'), first);
    const second = replaceSet('Again', new AbortController().signal);
    onDocument('click', '#again', () => void ran.push('second'), second);
    expect(first.aborted).toBe(true);

    firstPage.abort();
    button('again').click();
    expect(ran).toEqual(['second']);
    expect(second.aborted).toBe(false);
    expect(boundCount()).toBe(base + 1);
  });
});
