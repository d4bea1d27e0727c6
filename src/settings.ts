// Build-time settings, injected by the bundler from config/settings.json and the environment.
import type { Settings } from '../config/settings';

declare const __ZORVA_SETTINGS__: Settings;

export type { Settings };
export const settings: Settings = __ZORVA_SETTINGS__;
