// The shapes that screens declare: request mappings from storage entries, the reply mapping into a
// raw-HTML element, and the usual four steps.

import type { EntryName, Json } from '../model';
import { API_KEY_HEADER, API_KEY_PLACEHOLDER } from '../service';
import type { Binding } from './datasource';
import { entry, replyOf, requestOf, screen, type DataSourceSteps, type Direction, type MappingAction, type Run } from './types';

/** The target defaults of every catalogue call: the API-key header and the call's fixed parameters. */
export function catalogueDefaults(fixed: Record<string, string> = {}): Json {
  return { headers: { [API_KEY_HEADER]: API_KEY_PLACEHOLDER }, parameters: { ...fixed } };
}

/** A source member of an entry ("$" for the whole entry) and the request parameter it fills. */
export type Copy = readonly [member: string, parameter: string];

/** "$" for the whole value, "$['name']" for a member. */
export function memberPath(member: string): string {
  return member === '$' ? '$' : `$['${member}']`;
}

/** One direction from a storage entry into a data source's request parameters. */
export function entryToRequest(source: EntryName, dataSource: string, copies: readonly Copy[], fixed: Record<string, string> = {}): Direction {
  return {
    source: entry(source),
    target: requestOf(dataSource),
    defaults: catalogueDefaults(fixed),
    pairs: copies.map(([member, parameter]) => ({ from: memberPath(member), to: `$['parameters']['${parameter}']` })),
  };
}

/** A request mapping: directions from entries, in order, each with the same target defaults. */
export function requestMapping(
  home: string,
  dataSource: string,
  fixed: Record<string, string>,
  sources: readonly (readonly [EntryName, readonly Copy[]])[],
): MappingAction {
  return {
    name: `${dataSource}_request`,
    home,
    directions: sources.map(([name, copies]) => entryToRequest(name, dataSource, copies, fixed)),
  };
}

export const FRAGMENT_PATH = "$['body']['BODY']['html']";

/** The reply mapping of a fragment: BODY.html into the screen's raw-HTML element. */
export function fragmentMapping(home: string, dataSource: string, component: string): MappingAction {
  return {
    name: `${dataSource}_reply`,
    home,
    directions: [{ source: replyOf(dataSource), target: screen(home), pairs: [{ from: FRAGMENT_PATH, to: `$['${component}:rawHtml']` }] }],
  };
}

/** A reply mapping without directions: nothing of the reply is read. */
export function emptyMapping(home: string, dataSource: string): MappingAction {
  return { name: `${dataSource}_reply`, home, directions: [] };
}

/**
 * The usual steps: before-send shows the indicator, runs `check` if given, then the request mapping;
 * success runs the reply mapping, then `after` if given, and hides the indicator; failure and
 * completion do nothing.
 */
export function standardSteps(
  binding: Binding,
  request: MappingAction,
  reply: MappingAction,
  extra: { check?: () => void; after?: (run: Run) => void; indicator?: boolean } = {},
): DataSourceSteps {
  const indicator = extra.indicator ?? true;
  return {
    beforeSend(run) {
      if (indicator) binding.host.loader.show();
      extra.check?.();
      run.map(request);
    },
    success(run) {
      run.map(reply);
      extra.after?.(run);
      if (indicator) binding.host.loader.hide();
    },
    failure() {},
    complete() {},
  };
}
