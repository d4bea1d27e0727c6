// What the operations work on: the firm's data, its registration keys and enrolled devices (both kept
// in the data directory) and the notification choices sent during this run.

import type { Firm } from '../data/types';
import type { SentNotifications } from '../push/sent';
import type { RegistrationKeys } from '../store/keys';
import type { DeviceRegistry } from './devices';
import type { Parameter } from './parameters';

export interface State {
  firm: Firm;
  /** Which user a registration key belongs to. */
  keys: RegistrationKeys;
  devices: DeviceRegistry;
  /** The notification mask each user last sent. */
  notificationPrefs: Map<string, number>;
  /** The notifications that the push service sent in this run. */
  sentNotifications: SentNotifications;
}

/** One query parameter by name: its first value, decoded; undefined when it is not in the query. */
export type Query = (name: Parameter) => string | undefined;

/** The member `BODY` of a reply. */
export type Body = Readonly<Record<string, string | number | boolean>>;

/** An operation's reply; one that changes what is kept answers once the change is on disk. */
export type Operation = (state: State, q: Query) => Body | Promise<Body>;

export const fragment = (markup: { text: string }): Body => ({ html: markup.text });
