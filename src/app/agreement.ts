// The terms screens' layout and "I agree": acceptance is `disclaimer` holding exactly "true".

import { emptyMapping, requestMapping, standardSteps } from '../core/binding';
import { app, caught } from '../core/context';
import { later } from '../core/idle';
import type { Tap } from '../core/screen/declaration';
import type { ScreenEntry } from '../core/screen/entry';
import { navigate } from '../core/screen/navigate';
import { inPagesPresent } from '../core/screen/present';
import { catalogue } from '../core/service';
import { hide, setButton, showAll } from '../platform/screens';
import { component } from './markup';
import { termsAccepted } from './terms';

export const AGREE_TEXT = 'I agree';
export const WAIT_TEXT = 'Please wait while app loads...';
export const AGREE_DELAY_MS = 5000;

/** Elements of a class in every page present. */
const every = (className: string) => inPagesPresent(`.${className}`);

/** The layout by the stored acceptance: agree button or menu button. */
export function agreementLayout(): void {
  if (termsAccepted()) {
    for (const el of [...every('btn_submit_disclaimer'), ...every('panel_agree_button')]) hide(el);
    showAll(every('menu_button'));
  } else {
    const buttons = every('btn_submit_disclaimer');
    for (const el of buttons) setButton(el, { text: AGREE_TEXT, icon: 'edit', iconPos: 'right', size: 'small' });
    showAll(buttons);
    for (const el of every('menu_button')) hide(el);
  }
}

/** The agreement's data source: `set-agreement` with `user` from the user name; nothing read back. */
export function defineAgreement(home: string, name: string): void {
  const { binding } = app();
  binding.define(
    name,
    catalogue.Zorva_New_Issue_set_agreement_get,
    standardSteps(binding, requestMapping(home, name, {}, [['user', [['username', 'user']]]]), emptyMapping(home, name)),
  );
}

/** "I agree": records the acceptance at once; 5000 ms later the menu returns and Preferences opens. */
export function agree(source: string): void {
  const { binding, model } = app();
  binding.runGuarded(source);
  caught(() => model.entries.disclaimer.update('$', 'true'));
  for (const el of every('btn_submit_disclaimer')) setButton(el, { text: WAIT_TEXT, icon: 'check' });
  later(() => {
    showAll(every('menu_button'));
    for (const el of every('btn_submit_disclaimer')) hide(el);
    navigate('Preferences', { transition: 'slideup', reverse: true });
  }, AGREE_DELAY_MS);
}

export function agreeControl(entry: ScreenEntry, tap: Tap, source: string): void {
  tap(`${entry.selector('container')} ${entry.selector('btn_submit_disclaimer')}`, () => agree(source));
}

/** The agree button's markup. */
export const agreeButton = (screen: string) =>
  component('button', screen, 'btn_submit_disclaimer', {
    className: 'btn_submit_disclaimer scr-btn-small',
    attributes: { type: 'button' },
    content: AGREE_TEXT,
  });
