// The app's settings object and its catalogue.

import { settings } from '../../settings';
import { createCatalogue } from './catalogue';

/** The settings object that every catalogue definition names. */
export const Zorva_settings: Readonly<{ API_EXPRESS_API_KEY: string }> = Object.freeze({
  API_EXPRESS_API_KEY: settings.apiExpressApiKey,
});

export const catalogue = createCatalogue(Zorva_settings);
