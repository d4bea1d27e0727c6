// The screen framework: page changes, notices, and the widgets that pages use. It knows no page by
// name; the app's core drives it.

export { NOTICE } from './notice';
export type { Transition, ChangeOptions } from './transition';
export { createPages, type Pages, type PageSource, type PagesOptions } from './pages';
export { whenIdle } from './timing';
export { createPanel, type Panel } from './panel';
export { createPopup, type Popup, type PopupOptions } from './popup';
export { loader } from './loader';
export { icon, type IconName } from './icons';
export { setButton, type ButtonOptions } from './button';
export { createSwitch, type Switch, type SwitchValue } from './switch';
export { onSwipeRight } from './swipe';
export { toggleHeight, type ToggleState } from './toggle';
export { show, showAll, hide, isDisplayed } from './display';
export { fitContentHeight } from './fit';
