// The app as a user meets it on the stand-in back end: enrolled once with a demo key and the terms
// agreed; then each start lands on the dashboard.
import type { Browser, Request } from '@playwright/test';
import { enrolAndAgree } from '../tests/harness/rounds';
import { phone, type Phone, type StorageState } from './phone';
import { LANDING, takeTour, TOUR, type Stop } from './tour';

export const APP = { panelOpen: '.scr-panel-open' };

/** Enrols a device through the start screen and agrees to the terms; returns what the browser keeps. */
export async function enrol(browser: Browser, origin: string, key: string): Promise<StorageState> {
  const p = await phone(browser);
  await enrolAndAgree(p.page, origin, key);
  const state = await p.context.storageState();
  await p.close();
  if (!state.origins.some((o) => o.localStorage.some((e) => e.name === 'user' && e.value.includes('"device_registered":true')))) {
    throw new Error(`the demo key ${key} did not enrol the device`);
  }
  return state;
}

/** Starts the app on an enrolled device and waits until the landing screen's fragment has been painted. */
export async function startApp(browser: Browser, origin: string, state: StorageState): Promise<Phone> {
  const p = await phone(browser, state);
  await p.page.goto(`${origin}/`);
  await p.page.locator(`#${LANDING}.scr-active #${LANDING}_html_dashboard > *`).first().waitFor();
  await p.page.locator('.scr-in, .scr-out').waitFor({ state: 'detached' });
  return p;
}

/** What one screen of the tour is made of in the app, for the floor to build the same. */
export interface ScreenCopy {
  screen: string;
  /** The work area's markup without the fragment. */
  work: string;
  /** Id of the element that the fragment fills, if any. */
  filled?: string;
  /** The back-end requests of the screen's entry, as sent. */
  requests: { url: string; headers: Record<string, string> }[];
}

export interface AppCopy {
  /** The frame's markup inside the page, `%S%` for the screen name and `%W%` for the work area. */
  frame: string;
  screens: ScreenCopy[];
}

/** Takes one round of the tour and copies each screen's markup and requests. */
export async function copyApp(p: Phone): Promise<AppCopy> {
  const requests: Request[] = [];
  const listen = (request: Request) => {
    if (request.url().includes('/rest/1/apiexpress/')) requests.push(request);
  };
  p.page.on('request', listen);
  const screens: ScreenCopy[] = [];
  let frame = '';
  await takeTour(p, APP, TOUR.length, async (stop: Stop) => {
    const copy = await p.page.evaluate(copyScreen, [stop.screen, stop.filled ? `${stop.screen}_${stop.filled}` : ''] as const);
    frame ||= copy.frame;
    screens.push({
      screen: stop.screen,
      work: copy.work,
      ...(stop.filled ? { filled: `${stop.screen}_${stop.filled}` } : {}),
      requests: await Promise.all(requests.splice(0).map(async (r) => ({ url: r.url(), headers: await apiHeaders(r) }))),
    });
  });
  p.page.off('request', listen);
  return { frame, screens };
}

async function apiHeaders(request: Request): Promise<Record<string, string>> {
  const all = await request.allHeaders();
  return Object.fromEntries(Object.entries(all).filter(([name]) => name.toLowerCase().startsWith('x-')));
}

/** In the page: the shown screen's frame and work area, without the screen framework's own parts and states. */
function copyScreen([screen, filled]: readonly [string, string]): { frame: string; work: string } {
  const page = document.getElementById(screen)!.cloneNode(true) as HTMLElement;
  const work = page.querySelector<HTMLElement>(`[id="${screen}_mobileworkarea_10"]`)!;
  if (filled) work.querySelector(`[id="${filled}"]`)?.replaceChildren();
  const workHtml = work.innerHTML;
  work.textContent = '%W%';
  page.querySelector('.scr-panel-beside')?.remove();
  page.querySelector('.scr-overlay')?.remove();
  const box = page.querySelector('.scr-popup-box');
  if (box) box.replaceWith(...box.childNodes);
  const framework = /^scr-(page|active|panel|panel-open|popup|arrow-t|in|out|slide|slideup|reverse)$/;
  for (const el of page.querySelectorAll<HTMLElement>('*')) {
    for (const c of [...el.classList]) if (framework.test(c)) el.classList.remove(c);
    if (el.id.startsWith(`${screen}_`)) el.id = `%S%${el.id.slice(screen.length)}`;
    // Menu groups and the content height are the floor's own business.
    if (el.matches('li, .content_area')) el.removeAttribute('style');
    if (el.getAttribute('class') === '') el.removeAttribute('class');
  }
  return { frame: page.innerHTML, work: workHtml };
}
