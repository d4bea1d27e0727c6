// The memory walk: page changes over every screen a user reaches (the side menu in turn, and the
// issuer, deal history, search, position and transaction pages through the fragments' links) with the
// stand-in back end's own fragments. After the first round and after all the changes, with garbage
// collected: DOM nodes, JS event listeners, the JS heap, the part of it that the page's objects take
// (from a heap snapshot: compiled code, which grows while the engine warms up, and the browser's own
// records aside), the pages left that are still alive, and the nodes outside the document (level from
// the first round on: outside it lives only what is kept on purpose, the frame that pages are cloned
// from, and nothing of a page left).
import type { Browser, CDPSession, Page } from '@playwright/test';
import { startStandIn } from '../tests/harness/standin';
import { CHANGES_PER_ROUND, enrolAndAgree, walk } from '../tests/harness/rounds';

export interface MemoryFigures {
  changes: number;
  nodes: number;
  listeners: number;
  heapBytes: number;
  objectBytes: number;
  pagesLeftAlive: number;
  nodesOutsideDocument: number;
}

// Every framed page is held weakly from the moment it enters the document; the holds of pages already
// collected are dropped, so that the measure itself does not grow the heap.
const HOLD_PAGES = `
  window.__pagesEntered = [];
  new MutationObserver((changes) => {
    for (const change of changes) for (const node of change.addedNodes) {
      if (node.nodeType !== 1 || !node.classList.contains('framed')) continue;
      window.__pagesEntered = window.__pagesEntered.filter((held) => held.deref() !== undefined);
      window.__pagesEntered.push(new WeakRef(node));
    }
  }).observe(document, { subtree: true, childList: true });
`;

// Nodes reachable from the document, the document included, shadow roots aside (the app has none).
const IN_PAGE = `(() => {
  const alive = window.__pagesEntered.filter((held) => held.deref() && !held.deref().isConnected).length;
  let nodes = 1;
  const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
  while (walker.nextNode()) nodes++;
  return { alive, nodes };
})()`;

/** The self sizes of a heap snapshot's JavaScript objects, arrays, strings and closures. */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => void chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const {
    node_fields: fields,
    node_types: [types],
  } = snapshot.snapshot.meta;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const counted = new Set(['object', 'array', 'string', 'concatenated string', 'sliced string', 'closure', 'regexp', 'number']);
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (counted.has(types[snapshot.nodes[i + type] as number] as string)) bytes += snapshot.nodes[i + size] as number;
  }
  return bytes;
}

async function figures(page: Page, cdp: CDPSession, changes: number): Promise<MemoryFigures> {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const seen = (await page.evaluate(IN_PAGE)) as { alive: number; nodes: number };
  return {
    changes,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    heapBytes: heap.usedSize,
    objectBytes: await objectBytes(cdp),
    pagesLeftAlive: seen.alive,
    nodesOutsideDocument: dom.nodes - seen.nodes,
  };
}

/** Enrols on a fresh stand-in back end, walks `changes` page changes and reports the two measures. */
export async function measureMemory(browser: Browser, changes = 1000): Promise<{ first: MemoryFigures; last: MemoryFigures }> {
  const standIn = await startStandIn();
  const context = await browser.newContext({ viewport: { width: 390, height: 760 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(HOLD_PAGES);
    const cdp = await context.newCDPSession(page);
    await enrolAndAgree(page, standIn.origin, Object.values(standIn.keys)[0]!);
    await walk(page, 1);
    const first = await figures(page, cdp, CHANGES_PER_ROUND);
    const rounds = Math.max(1, Math.ceil(changes / CHANGES_PER_ROUND));
    await walk(page, rounds - 1);
    const last = await figures(page, cdp, rounds * CHANGES_PER_ROUND);
    return { first, last };
  } finally {
    await context.close();
    await standIn.stop();
  }
}

/** The report lines: after the first round / after all the changes. */
export function memoryReport({ first, last }: { first: MemoryFigures; last: MemoryFigures }): Record<string, string> {
  const pair = (f: (m: MemoryFigures) => number | string) => `${f(first)} / ${f(last)}`;
  const kB = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;
  const change = (f: (m: MemoryFigures) => number) => {
    const percent = ((f(last) - f(first)) / f(first)) * 100;
    return `${percent >= 0 ? '+' : ''}${percent.toFixed(1)} %`;
  };
  return {
    'memory walk: page changes, first round / in all': pair((m) => m.changes),
    'memory walk: DOM nodes (budget: equal)': pair((m) => m.nodes),
    'memory walk: event listeners (budget: equal)': pair((m) => m.listeners),
    'memory walk: JS heap after GC (budget: within 5 %)': `${pair((m) => kB(m.heapBytes))} (${change((m) => m.heapBytes)})`,
    "memory walk: of it the page's objects, compiled code aside": `${pair((m) => kB(m.objectBytes))} (${change((m) => m.objectBytes)})`,
    'memory walk: pages left still alive (floor 0)': pair((m) => m.pagesLeftAlive),
    'memory walk: DOM nodes outside the document (budget: equal)': pair((m) => m.nodesOutsideDocument),
  };
}
