// Entity types: the type of an entry decides only the form in which its value is stored.

export type TypeName = 'History' | 'String' | 'Boolean' | 'Notifications' | 'Preferences' | 'User' | 'Number';

export interface EntityType {
  name: TypeName;
  kind: 'list of text' | 'text' | 'boolean' | 'object' | 'number';
  members?: Readonly<Record<string, 'text' | 'boolean' | 'number'>>;
}

export const entityTypes: readonly EntityType[] = [
  { name: 'History', kind: 'list of text' },
  { name: 'String', kind: 'text' },
  { name: 'Boolean', kind: 'boolean' },
  { name: 'Notifications', kind: 'list of text' },
  {
    name: 'Preferences',
    kind: 'object',
    members: {
      updates: 'text', filings: 'text', account: 'text', zorva_talk: 'text',
      announcements: 'text', pricings: 'text', landing_page: 'text',
    },
  },
  {
    name: 'User',
    kind: 'object',
    members: {
      email: 'text', device_registered: 'boolean', default_page: 'text', device_id: 'text', access: 'number',
      last_name: 'text', default_account: 'text', first_name: 'text', username: 'text',
    },
  },
  { name: 'Number', kind: 'number' },
];

/** The enrolled user's profile as the enrolment reply delivers it. */
export interface User {
  email?: string;
  device_registered?: boolean | string;
  default_page?: string;
  device_id?: string;
  access?: number | string;
  last_name?: string;
  default_account?: string;
  first_name?: string;
  username?: string;
}

/** The preference choices; the five notification categories hold "on" or "off". */
export interface Preferences {
  updates?: string;
  filings?: string;
  account?: string;
  zorva_talk?: string;
  announcements?: string;
  pricings?: string;
  landing_page?: string;
}

/** One record of `history`. */
export interface HistoryRecord {
  page: string;
  search_term?: string;
  data_id?: string | number;
}
