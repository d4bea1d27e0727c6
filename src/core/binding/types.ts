// The vocabulary of data sources and mapping actions.

import type { HttpResult } from '../../platform/http';
import type { EntryName, Json, Model, Value } from '../model';

/** A participant of a direction, named by its kind and name. */
export type Participant =
  | { kind: 'entry'; name: EntryName }
  | { kind: 'request'; source: string }
  | { kind: 'reply'; source: string }
  | { kind: 'screen'; name: string };

export const entry = (name: EntryName): Participant => ({ kind: 'entry', name });
export const requestOf = (source: string): Participant => ({ kind: 'request', source });
export const replyOf = (source: string): Participant => ({ kind: 'reply', source });
export const screen = (name: string): Participant => ({ kind: 'screen', name });

/** A routine that may return a replacement value. */
export type Transform = (value: Value) => Value | void;

export interface Pair {
  from?: string;
  to?: string;
  sourceTransform?: Transform;
  targetTransform?: Transform;
}

export interface Direction {
  source?: Participant;
  target: Participant;
  /** The value an empty target starts from. */
  defaults?: Json;
  pairs: readonly Pair[];
}

export interface MappingAction {
  name: string;
  /** The screen that declares it. */
  home: string;
  directions: readonly Direction[];
}

/**
 * One entry of a screen as the binding sees it: its components by name. A write to a component that
 * the entry lacks throws.
 */
export interface ScreenSurface {
  readonly name: string;
  read(component: string, property: string): Value;
  write(component: string, property: string, value: Value): void;
}

export interface Indicator {
  show(): void;
  hide(): void;
}

export interface Console {
  error(...data: unknown[]): void;
  info(...data: unknown[]): void;
}

/** What the binding needs of the rest of the app. */
export interface BindingHost {
  model: Model;
  http: (request: import('../../platform/http').HttpRequest) => Promise<HttpResult>;
  /** Origin of the back end; the empty text means the page's own origin. */
  origin: string;
  loader: Indicator;
  console: Console;
  /** The screen entry that is current now; null before the first screen. */
  currentScreen(): ScreenSurface | null;
}

export type HttpFailure = Extract<HttpResult, { ok: false }>;

/** One run of a data source, handed to its steps. */
export interface Run {
  /** The decoded reply of this run (success only). */
  readonly reply: Value;
  /** Runs a mapping action whose screen writes land in the entry that ran the data source. */
  map(action: MappingAction): void;
  /** The entry that ran the data source while it is still the current screen; null once left. */
  live(): ScreenSurface | null;
}

export interface DataSourceSteps {
  beforeSend(run: Run): void;
  success(run: Run): void;
  failure(run: Run, failure: HttpFailure): void;
  complete(run: Run): void;
}
