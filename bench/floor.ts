// The floor: the least a page can do for the same tour. The app's own frame markup and the stand-in back
// end's own fragments, swapped in by `innerHTML`; a page slides in by a transform animation, the side
// panel opens by moving the rest aside. It loads the app's style sheets (and with them its fonts), so
// that what is drawn is the same, and nothing of the app's script.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppCopy } from './app';
import { LANDING, TOUR } from './tour';

export const FLOOR = { panelOpen: '.fl-open' };
export const FLOOR_PATH = '/bench-floor/';
export const FLOOR_PAGE = `${FLOOR_PATH}index.html`;

const dist = join(import.meta.dirname, '../dist');

const STYLE = `
#fl-pages { position: fixed; inset: 0; overflow: hidden; }
.fl-page { position: absolute; inset: 0; overflow-x: hidden; overflow-y: auto; background: #fff; }
.fl-in { z-index: 1; animation: fl-from-right 250ms ease-out; }
.fl-out { animation: fl-to-left 250ms ease-out forwards; }
.fl-rev.fl-in { animation-name: fl-from-left; }
.fl-rev.fl-out { animation-name: fl-to-right; }
@keyframes fl-from-right { from { transform: translateX(100%); } }
@keyframes fl-from-left { from { transform: translateX(-100%); } }
@keyframes fl-to-left { to { transform: translateX(-100%); opacity: 0.6; } }
@keyframes fl-to-right { to { transform: translateX(100%); opacity: 0.6; } }
.fl-page .panel_menu { display: none; position: fixed; top: 0; bottom: 0; left: 0; width: 17em; overflow-y: auto; }
.fl-open .panel_menu { display: block; }
.fl-page > :not(.panel_menu) { transition: transform 250ms ease; }
.fl-open > :not(.panel_menu) { transform: translateX(17em); }
.fl-page .notification { display: none; }
.fl-page:not(.fl-portfolio) .group_portfolio:not(.group_head),
.fl-page:not(.fl-ipo) .group_ipo:not(.group_head) { display: none; }
`;

// Plain script, as a page author would write it.
const SCRIPT = `
const pages = document.getElementById('fl-pages');
let shown = null;
let group = '';
function build(screen) {
  const page = document.createElement('div');
  page.id = screen;
  page.className = 'page framed fl-page' + (group ? ' fl-' + group : '');
  page.innerHTML = DATA.frame.replaceAll('%S%', screen).replace('%W%', DATA.screens[screen].work);
  return page;
}
function fill(screen) {
  const s = DATA.screens[screen];
  Promise.all(s.requests.map((r) => fetch(r.url, { headers: r.headers }).then((reply) => reply.json()))).then((replies) => {
    const reply = replies.find((r) => r && r.BODY && typeof r.BODY.html === 'string');
    const el = s.filled && document.getElementById(s.filled);
    if (el && reply) el.innerHTML = reply.BODY.html;
  });
}
function go(screen, reverse) {
  const left = shown;
  const page = build(screen);
  page.classList.add('fl-in');
  left.classList.add('fl-out');
  if (reverse) { page.classList.add('fl-rev'); left.classList.add('fl-rev'); }
  const settle = (event) => {
    if (event.target !== page) return;
    page.removeEventListener('animationend', settle);
    left.remove();
    page.classList.remove('fl-in', 'fl-rev');
    fill(screen);
  };
  page.addEventListener('animationend', settle);
  pages.append(page);
  shown = page;
}
function setGroup(next) {
  if (group) shown.classList.remove('fl-' + group);
  group = next;
  if (group) shown.classList.add('fl-' + group);
}
document.addEventListener('click', (event) => {
  const el = event.target.closest('[data-component]');
  if (!el || !shown.contains(el)) return;
  const component = el.dataset.component;
  if (component === 'menu_button') shown.classList.add('fl-open');
  else if (component === 'li_portfolio' || component === 'li_ipo') setGroup(component.slice(3));
  else if (ITEMS[component]) {
    const [screen, reverse, closes] = ITEMS[component];
    if (closes) setGroup('');
    go(screen, reverse);
  }
});
shown = build(LANDING);
pages.append(shown);
fill(LANDING);
`;

/** The app's style sheets as its start page links them. */
function appStyleLinks(): string {
  const start = readFileSync(join(dist, 'app/Register.html'), 'utf8');
  return [...start.matchAll(/<link rel="stylesheet"[^>]*>/g)].map((m) => m[0]).join('\n');
}

const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** Writes the floor's page into the built app, where the stand-in back end serves it. */
export function writeFloor(copy: AppCopy): void {
  const screens = Object.fromEntries(copy.screens.map((s) => [s.screen, { work: s.work, filled: s.filled, requests: s.requests }]));
  const items = Object.fromEntries(TOUR.map((s) => [s.item, [s.screen, s.reverse === true, s.closes === true]]));
  const html = `<!DOCTYPE html>
<html>
<head>
<title>Floor</title>
<meta charset="utf-8">
<meta name="viewport" content="user-scalable=no, initial-scale=1, maximum-scale=1, minimum-scale=1, viewport-fit=cover">
${appStyleLinks()}
<style>${STYLE}</style>
</head>
<body>
<div id="fl-pages"></div>
<script>
const DATA = ${json({ frame: copy.frame, screens })};
const ITEMS = ${json(items)};
const LANDING = ${json(LANDING)};
${SCRIPT}
</script>
</body>
</html>
`;
  mkdirSync(join(dist, FLOOR_PATH), { recursive: true });
  writeFileSync(join(dist, FLOOR_PATH, 'index.html'), html);
}

export function removeFloor(): void {
  rmSync(join(dist, FLOOR_PATH), { recursive: true, force: true });
}
