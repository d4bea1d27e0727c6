// The REST service catalogue: one definition per back-end operation, and the settings object from
// which their API-key header is filled.

import type { Json } from '../model';
import { API_KEY_HEADER, BASE_PATH, type OperationName } from './wire';

export { API_KEY_HEADER, BASE_PATH, type OperationName };
export const API_KEY_PLACEHOLDER = '{API_EXPRESS_API_KEY}';

export type SettingsObject = Readonly<Record<string, string>>;

export interface RequestParts {
  headers: Record<string, Json | undefined>;
  parameters: Record<string, Json | undefined>;
  body?: Json;
}

export interface ServiceDefinition {
  /** The service variable. */
  name: string;
  method: 'GET' | 'POST';
  /** Path below the back-end origin. */
  path: string;
  /** The request's content type; a JSON type sends the body as JSON text. */
  contentType?: string;
  /** The settings object whose keys fill header placeholders. */
  settings?: SettingsObject;
  defaults: RequestParts;
}

/** The catalogue's operations, in the order of the service unit, with their default parameters. */
const OPERATIONS = [
  ['Zorva_New_Issue_set_agreement_get', 'set-agreement'],
  ['Zorva_New_Issue_preferences_html_get', 'preferences_html'],
  ['Zorva_New_Issue_unregister_device', 'unregister_device'],
  ['Zorva_New_Issue_register_device', 'register_device'],
  ['Zorva_New_Issue_dashboard_html', 'dashboard_html'],
  ['Zorva_New_Issue_user_get', 'user', { username: 'zorva.mobile' }],
  ['Zorva_New_Issue_report_html_get', 'report_html', { report: 'additional' }],
  ['Zorva_New_Issue_issuer_html_get', 'issuer_html'],
  ['Zorva_New_Issue_transaction_html_get', 'transaction_html'],
  ['Zorva_Disclaimer', 'disclaimer'],
  ['Zorva_New_Issue_set_notification_prefs', 'set_notification_prefs'],
  ['Zorva_New_Issue_search', 'search'],
  ['Zorva_New_Issue_position_html_get', 'position_html'],
  ['Zorva_New_Issue_verify_device_id', 'verify_device_id'],
  ['Zorva_New_Issue_static_html_get', 'report_html_static'],
  ['Zorva_New_Issue_deal_history_html_get', 'deal_history_html'],
] as const satisfies readonly (readonly [name: string, operation: OperationName, parameters?: Readonly<Record<string, string>>])[];

/** Fails to compile while an operation of the wire has no definition here. */
type EveryOperation<Left extends never> = Left;
export type UndefinedOperations = EveryOperation<Exclude<OperationName, (typeof OPERATIONS)[number][1]>>;

/** The service variables of the catalogue: a misspelt one does not compile. */
export type ServiceName = (typeof OPERATIONS)[number][0];

export type Catalogue = Readonly<Record<ServiceName, ServiceDefinition>>;

/** The 16 definitions, created once from the settings object; they never change. */
export function createCatalogue(settingsObject: SettingsObject): Catalogue {
  const catalogue = {} as Record<ServiceName, ServiceDefinition>;
  for (const operation of OPERATIONS) {
    const [name, path] = operation;
    const parameters: Readonly<Record<string, string>> = operation[2] ?? {};
    catalogue[name] = Object.freeze({
      name,
      method: 'GET',
      path: BASE_PATH + path,
      settings: settingsObject,
      defaults: { headers: { [API_KEY_HEADER]: API_KEY_PLACEHOLDER }, parameters: { ...parameters } },
    });
  }
  return Object.freeze(catalogue);
}
