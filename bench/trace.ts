// Paints and rendering work per step, from a Chromium trace of the tour: the probe marks where each
// step starts (before the tap) and ends (its state painted).
import type { Browser } from '@playwright/test';
import type { Phone } from './phone';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { message?: string } };
}

export interface Rendering {
  /** Paint events per step. */
  paints: number;
  /** Milliseconds per step of style, layout, pre-paint, paint and layerizing on the main thread. */
  style: number;
  layout: number;
  paint: number;
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink'];

export async function traced(browser: Browser, p: Phone, run: () => Promise<void>): Promise<Map<string, Rendering>> {
  await browser.startTracing(p.page, { categories: CATEGORIES });
  await run();
  const buffer = await browser.stopTracing();
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  return perStep(events);
}

/** Sums per label over the marked windows, divided by the number of windows of that label. */
export function perStep(events: TraceEvent[]): Map<string, Rendering> {
  const marks = events.filter((e) => e.name === 'TimeStamp' && e.args?.data?.message?.startsWith('bench:'));
  const main = marks[0];
  const sums = new Map<string, Rendering & { steps: number }>();
  if (!main) return sums;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const open = new Map<string, number>();
  for (const mark of marks) {
    const [, edge, label = ''] = mark.args!.data!.message!.split(':');
    if (edge === 'start') {
      open.set(label, mark.ts);
      continue;
    }
    const from = open.get(label);
    if (from === undefined) continue;
    open.delete(label);
    const sum = sums.get(label) ?? { paints: 0, style: 0, layout: 0, paint: 0, steps: 0 };
    sum.steps++;
    for (const e of onMain) {
      if (e.ts < from || e.ts > mark.ts) continue;
      const ms = (e.dur ?? 0) / 1000;
      if (e.name === 'Paint') {
        sum.paints++;
        sum.paint += ms;
      } else if (e.name === 'PrePaint' || e.name === 'Layerize') sum.paint += ms;
      else if (e.name === 'UpdateLayoutTree') sum.style += ms;
      else if (e.name === 'Layout') sum.layout += ms;
    }
    sums.set(label, sum);
  }
  const result = new Map<string, Rendering>();
  for (const [label, s] of sums) {
    result.set(label, { paints: s.paints / s.steps, style: s.style / s.steps, layout: s.layout / s.steps, paint: s.paint / s.steps });
  }
  return result;
}
