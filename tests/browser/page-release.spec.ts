// Every page left is freed: after rounds over every screen a user reaches (the side menu, and the
// issuer, deal history, search, position and transaction pages through the fragments' links) against
// the stand-in back end, garbage collection leaves no page but the one shown, and the DOM node and
// listener counts after three rounds equal those after the first.
import { expect, test } from '../harness/fixtures';
import { enrolAndAgree, walk } from '../harness/rounds';

test('no page left survives garbage collection, and the counts stay level over further rounds', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  // Each framed page is held weakly from the moment it enters the document.
  await page.addInitScript(`
    window.__pagesEntered = [];
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) {
        if (node.nodeType === 1 && node.classList.contains('framed')) window.__pagesEntered.push([node.id, new WeakRef(node)]);
      }
    }).observe(document, { subtree: true, childList: true });
  `);
  const cdp = await page.context().newCDPSession(page);
  const collected = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  };
  /** The pages entered so far that are out of the document and still alive. */
  const survivors = () =>
    page.evaluate(`window.__pagesEntered.filter(([, held]) => held.deref() && !held.deref().isConnected).map(([id]) => id)`) as Promise<string[]>;
  const entered = () => page.evaluate('window.__pagesEntered.length') as Promise<number>;

  await enrolAndAgree(page, standIn.origin, Object.values(standIn.keys)[0]!);
  await walk(page, 1);
  const first = await collected();
  expect(await survivors()).toEqual([]);

  const before = await entered();
  await walk(page, 2);
  const third = await collected();
  expect(await entered()).toBeGreaterThan(before + 40);
  expect(await survivors()).toEqual([]);
  expect({ nodes: third.nodes, listeners: third.jsEventListeners }).toEqual({ nodes: first.nodes, listeners: first.jsEventListeners });
});
