// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { componentSelector, SELECTORS_KEPT } from '../../../src/core/screen/component';
import { SCREEN_NAMES } from '../../../src/core/screen/registry';

/** Forty names a screen: about what the frame and a screen's own content ask for. */
const OWN = Array.from({ length: 40 }, (_, i) => `part_${i}`);

afterEach(() => vi.restoreAllMocks());

/** Counts the selectors made: each is escaped once. (The test DOM hands out a fresh `CSS` at each read.) */
const spyOnEscape = () => vi.spyOn(Object.getPrototypeOf(CSS) as typeof CSS, 'escape');

describe('the component selector cache', () => {
  it('keeps the whole working set of every screen while fragments hand over new names at each creation', () => {
    let fresh = 0;
    for (const screen of SCREEN_NAMES) for (const name of OWN) componentSelector(screen, name);
    const made = spyOnEscape();
    for (let round = 0; round < 10; round++) {
      for (const screen of SCREEN_NAMES) {
        for (const name of OWN) expect(componentSelector(screen, name)).toBe(`#${screen}_${name}`);
        for (let i = 0; i < 5; i++) componentSelector(screen, `from_fragment_${fresh++}`);
      }
    }
    // Only the fragments' names were made: each of the working set was found.
    expect(made).toHaveBeenCalledTimes(fresh);
  });

  it('cannot grow without end: a flood of names pushes out the names used longest ago', () => {
    componentSelector('Dashboard', 'first');
    for (let i = 0; i < SELECTORS_KEPT * 5; i++) componentSelector('Dashboard', `flood_${i}`);
    const made = spyOnEscape();
    expect(componentSelector('Dashboard', 'first')).toBe('#Dashboard_first');
    expect(made).toHaveBeenCalledOnce();
  });

  it('escapes what a selector cannot hold as is', () => {
    expect(componentSelector('rptExpected', 'a.b c#1')).toBe('#rptExpected_a\\.b\\ c\\#1');
  });
});
