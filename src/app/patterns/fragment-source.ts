// A data source that fills its request from storage entries and places the reply's fragment into one
// raw-HTML element of its screen: what the report, detail, contact and search screens have in common.

import { fragmentMapping, requestMapping, standardSteps, type Copy } from '../../core/binding';
import { app } from '../../core/context';
import type { EntryName, UserMember } from '../../core/model';
import type { ScreenName } from '../../core/screen/registry';
import type { ServiceDefinition } from '../../core/service';

/** One direction of a request mapping: a storage entry and the members it copies, in order. */
export type RequestSource = readonly [entry: EntryName, copies: readonly Copy[]];

/** A data source that fills its request from storage entries and places `BODY`.`html` into one element. */
export interface FragmentSource {
  /** The screen that declares it, where the reply lands. */
  screen: ScreenName;
  /** The raw-HTML element that the fragment fills. */
  component: string;
  dataSource: string;
  service: ServiceDefinition;
  /** Fixed parameters of the call (the target defaults of every direction), such as `report`. */
  fixed?: Record<string, string>;
  /** The directions of the request mapping, run in this order. */
  request: readonly RequestSource[];
  /** A check at the start of the before-send step, after the indicator is shown (the account check). */
  check?: () => void;
}

/** Builds the mapping actions and the data source of one screen entry. */
export function buildFragmentSource(source: FragmentSource): void {
  const { binding } = app();
  const request = binding.declare(requestMapping(source.screen, source.dataSource, source.fixed ?? {}, source.request));
  const reply = binding.declare(fragmentMapping(source.screen, source.dataSource, source.component));
  const extra = source.check ? { check: source.check } : {};
  binding.define(source.dataSource, source.service, standardSteps(binding, request, reply, extra));
}

/** Runs the named data source inside the guard at every call. */
export const runFragmentSource = (dataSource: string) => (): void => app().binding.runGuarded(dataSource);

/** A direction from `user`: the members, in order, into the parameters of the same names. */
export const fromUser = (...members: readonly UserMember[]): RequestSource => ['user', members.map((m): Copy => [m, m])];

/** A direction from a whole storage entry into one parameter. */
export const fromEntry = (entry: EntryName, parameter: string): RequestSource => [entry, [['$', parameter]]];
