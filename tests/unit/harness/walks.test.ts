// The walks that the leak test, the looks check and the benchmark take must reach every screen that
// the side menu opens: a screen added to the menu and left out of a walk would go unmeasured and
// unchecked. The menu groups must name every item of their group, or opening a group leaves one shut.
import { describe, expect, it } from 'vitest';
import { TOUR } from '../../../bench/tour';
import { MENU_GROUPS, MENU_ITEMS, type MenuItem } from '../../../src/core/screen/menu';
import { ROUND } from '../../harness/rounds';
import { FRAMED_STOPS, firstStops } from '../../harness/walk';

const items: readonly MenuItem[] = MENU_ITEMS;
const targets = [...new Set(items.flatMap((item) => item.actions.flatMap((a) => (a.do === 'navigate' ? [a.to] : []))))];

describe('every screen of the side menu is walked', () => {
  const walks: [walk: string, screens: readonly string[]][] = [
    ['the rounds of the leak test and the memory benchmark', ROUND.map((step) => step.shows)],
    ['the looks walk', [...firstStops('').map((s) => s.screen), ...FRAMED_STOPS.map((s) => s.screen)]],
    ['the benchmark tour', TOUR.map((stop) => stop.screen)],
  ];
  it.each(walks)('by %s', (_walk, screens) => {
    expect(targets.filter((screen) => !screens.includes(screen))).toEqual([]);
  });

  it('through the item that opens it, where the walk taps menu items', () => {
    const opens = new Map(items.flatMap((item) => item.actions.flatMap((a) => (a.do === 'navigate' ? [[item.component, a.to] as const] : []))));
    for (const step of ROUND) if ('menu' in step) expect([step.menu, opens.get(step.menu)]).toEqual([step.menu, step.shows]);
    for (const stop of TOUR) expect([stop.item, opens.get(stop.item)]).toEqual([stop.item, stop.screen]);
  });
});

describe('the menu groups', () => {
  it.each(Object.entries(MENU_GROUPS))('%s names every item of its group once', (group, { items: named }) => {
    const members = items.filter((item) => item.group === group && !item.head).map((item) => item.component);
    expect([...named].sort()).toEqual([...members].sort());
    expect(new Set(named).size).toBe(named.length);
  });
});
