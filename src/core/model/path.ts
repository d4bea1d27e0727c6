// Path expressions: "$" followed by member segments ['name'] or index segments [0].

import { isObject, type Json, type Value } from './json';

export type Segment = { member: string } | { index: number };

export const MAPPING_EXPRESSION_ERROR = 'Mapping Expression is incorrect';

const SEGMENT = /\[(?:'([^']*)'|(\d+))\]/y;

/** Parses a path expression; a path of any other form is refused. */
export function parsePath(path: string): Segment[] {
  if (typeof path !== 'string' || !path.startsWith('$')) throw new Error(MAPPING_EXPRESSION_ERROR);
  const segments: Segment[] = [];
  let at = 1;
  while (at < path.length) {
    SEGMENT.lastIndex = at;
    const match = SEGMENT.exec(path);
    if (!match) throw new Error(MAPPING_EXPRESSION_ERROR);
    segments.push(match[1] !== undefined ? { member: match[1] } : { index: Number(match[2]) });
    at = SEGMENT.lastIndex;
  }
  return segments;
}

/** The value at the path; stepping into no value, null, text, a number or a boolean gives no value. */
export function readAt(value: Value, path: string): Value {
  let here: Value = value;
  for (const segment of parsePath(path)) {
    if ('member' in segment) {
      here = isObject(here) && Object.hasOwn(here, segment.member) ? here[segment.member] : undefined;
    } else {
      here = Array.isArray(here) ? here[segment.index] : undefined;
    }
    if (here === undefined) return undefined;
  }
  return here;
}

/**
 * The value with the path set to `next`, building objects (or lists) where the present value is not
 * one; other members are kept. At "$" the result is `next` itself, a list copied element by element.
 * Setting a member to no value keeps the member without a value, so a JSON text leaves it out.
 */
export function writeAt(value: Value, path: string, next: Value): Value {
  return setIn(value, parsePath(path), next);
}

function setIn(value: Value, segments: Segment[], next: Value): Value {
  if (segments.length === 0) return Array.isArray(next) ? [...next] : next;
  const [head, ...rest] = segments as [Segment, ...Segment[]];
  if ('member' in head) {
    const base: { [member: string]: Json | undefined } = isObject(value) ? { ...value } : {};
    base[head.member] = setIn(base[head.member], rest, next) as Json | undefined;
    return base;
  }
  const list: (Json | undefined)[] = Array.isArray(value) ? [...value] : [];
  list[head.index] = setIn(list[head.index], rest, next) as Json | undefined;
  return list as Json;
}
