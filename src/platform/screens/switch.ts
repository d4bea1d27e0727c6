// The on/off switch: a <select> with the options "off" and "on" keeps the value, and a track with a
// knob, placed after it, shows it and takes the user's taps and keys. The select stays in the page for
// forms and labels, out of sight.

import { once } from './once';

export type SwitchValue = 'on' | 'off';

export interface Switch {
  value(): SwitchValue;
  /** Sets the value without redrawing and without the change notice. */
  set(value: SwitchValue): void;
  /** Redraws the widget from the value, without the change notice. */
  refresh(): void;
  setTabIndex(n: number): void;
  /** The change notice: a user's toggle, with the new value. */
  onChange(handler: (value: SwitchValue) => void, signal: AbortSignal): void;
}

const ON = 'scr-switch-on';
const switches = new WeakMap<HTMLSelectElement, Switch>();

function optionText(select: HTMLSelectElement, value: SwitchValue): string {
  const option = [...select.options].find((o) => o.value === value);
  return option?.text ?? '';
}

export function createSwitch(select: HTMLSelectElement): Switch {
  return once(switches, select, () => {
    const doc = select.ownerDocument;
    const knob = doc.createElement('span');
    knob.className = 'scr-switch-knob';
    const track = doc.createElement('span');
    track.className = 'scr-switch';
    track.setAttribute('role', 'switch');
    track.tabIndex = 0;
    track.append(knob);
    select.classList.add('scr-switch-select');
    select.tabIndex = -1;
    select.after(track);

    const value = (): SwitchValue => (select.value === 'on' ? 'on' : 'off');
    const refresh = () => {
      const on = value() === 'on';
      track.classList.toggle(ON, on);
      track.setAttribute('aria-checked', String(on));
      track.setAttribute('aria-label', optionText(select, value()));
    };
    const toggle = () => {
      select.value = value() === 'on' ? 'off' : 'on';
      refresh();
      select.dispatchEvent(new Event('change', { bubbles: true }));
    };

    track.addEventListener('click', toggle);
    track.addEventListener('keydown', (e) => {
      if (e.key !== ' ' && e.key !== 'Enter') return;
      e.preventDefault();
      toggle();
    });
    refresh();

    return {
      value,
      set: (v) => {
        select.value = v;
      },
      refresh,
      setTabIndex: (n) => {
        track.tabIndex = n;
      },
      onChange: (handler, signal) => select.addEventListener('change', () => handler(value()), { signal }),
    };
  });
}
