// Running mapping actions and their directions.

import { deepCopy, isEmpty, parsePath, readAt, writeAt, type Value } from '../model';
import type { BindingHost, Direction, MappingAction, Pair, Participant, ScreenSurface, Transform } from './types';

export const SOURCE_TRANSFORM_ERROR = 'User transformation function threw an exception. Reason: ';
export const TARGET_TRANSFORM_ERROR = 'User transformation function exception. Reason: ';

/** The request and reply objects of the data sources, by data-source name. */
export interface ObjectSlots {
  get(kind: 'request' | 'reply', source: string): Value;
  set(kind: 'request' | 'reply', source: string, value: Value): void;
}

/**
 * Where the screen writes of one action land: `undefined` means the current screen (an action run at
 * creation, on a tap or in a before-send step); a surface means that screen entry, while it is current.
 */
export type Landing = ScreenSurface | undefined;

/**
 * Shows and hides the indicator as a pair: the hide sits in `finally`, so a direction that throws
 * still gives back its own show before the exception reaches the caller.
 */
export function runAction(host: BindingHost, slots: ObjectSlots, action: MappingAction, landing?: Landing): void {
  host.loader.show();
  try {
    // Order matters, since each direction reads its target afresh and sees what earlier ones
    // stored. If one throws, the later ones are skipped, but what the earlier ones wrote stays.
    for (const direction of action.directions) runDirection(host, slots, direction, landing);
  } finally {
    host.loader.hide();
  }
}

/** "$['component:property']" into a screen. */
function screenPath(path: string): [component: string, property: string] {
  const [segment] = parsePath(path);
  if (!segment || !('member' in segment)) throw new Error(`Screen path ${path} names no component`);
  // Splits at the last colon: "txt_reg_key:text" has it at index 11, giving component
  // "txt_reg_key" and property "text". Without a colon the property is "text".
  const at = segment.member.lastIndexOf(':');
  return at < 0 ? [segment.member, 'text'] : [segment.member.slice(0, at), segment.member.slice(at + 1)];
}

/**
 * Entries and slot objects come back as copies, so the pairs can change the value without touching
 * the stored one. A screen has no whole value; it is read and written component by component.
 */
function wholeValue(host: BindingHost, slots: ObjectSlots, participant: Participant): Value {
  switch (participant.kind) {
    case 'entry':
      return deepCopy(host.model.entry(participant.name).read());
    case 'request':
    case 'reply':
      return deepCopy(slots.get(participant.kind, participant.source));
    case 'screen':
      return undefined;
  }
}

function transform(host: BindingHost, value: Value, fn: Transform | undefined, reason: string): Value {
  if (!fn) return value;
  try {
    // The function works on a copy, so changes made in place count only if it returns them.
    // Returning `undefined` keeps the incoming value, as does throwing.
    const result = fn(deepCopy(value));
    return result === undefined ? value : result;
  } catch (error) {
    host.console.error(reason + (error instanceof Error ? error.message : String(error)));
    return value;
  }
}

function runDirection(host: BindingHost, slots: ObjectSlots, direction: Direction, landing: Landing): void {
  const { source, target } = direction;
  const sourceValue = source ? wholeValue(host, slots, source) : undefined;
  let targetValue = wholeValue(host, slots, target);
  // Defaults fill only an empty target. A request object that already holds values from an earlier
  // run or direction keeps them, and the pairs overwrite just their own paths.
  if (target.kind !== 'screen' && direction.defaults !== undefined && isEmpty(targetValue)) {
    targetValue = deepCopy(direction.defaults);
  }
  // The screen entry that this direction's screen writes belong to; null drops them.
  const surface = target.kind === 'screen' ? landingSurface(host, landing) : null;

  const pass = (value: Value, pair: Pair) =>
    transform(host, transform(host, value, pair.sourceTransform, SOURCE_TRANSFORM_ERROR), pair.targetTransform, TARGET_TRANSFORM_ERROR);

  for (const pair of direction.pairs) {
    if (pair.to === undefined) continue;
    let value: Value;
    if (pair.from !== undefined) {
      value = source?.kind === 'screen' ? readScreen(host, pair.from) : readAt(deepCopy(sourceValue), pair.from);
    } else {
      // A pair without `from` passes the target's present value through the transforms and back to
      // the same path, including anything an earlier pair put there.
      value = target.kind === 'screen' ? undefined : readAt(targetValue, pair.to);
    }
    value = pass(value, pair);
    if (target.kind === 'screen') {
      // With no surface the write is dropped, though the read and the transforms have already run.
      if (surface) {
        const [component, property] = screenPath(pair.to);
        surface.write(component, property, value);
      }
    } else {
      targetValue = writeAt(targetValue, pair.to, value);
    }
  }

  switch (target.kind) {
    case 'entry':
      // Stored once, after the last pair, so an exception in a pair leaves the entry as it was.
      host.model.entry(target.name).write(targetValue);
      break;
    case 'request':
    case 'reply':
      slots.set(target.kind, target.source, targetValue);
      break;
    case 'screen':
      break;
  }
}

function landingSurface(host: BindingHost, landing: Landing): ScreenSurface | null {
  const current = host.currentScreen();
  if (landing === undefined) return current;
  // A reply that arrives after the user has moved to another screen gets null here, so it cannot
  // write into the wrong one.
  return landing === current ? landing : null;
}

function readScreen(host: BindingHost, path: string): Value {
  const [component, property] = screenPath(path);
  // Reads come from the current screen, whatever the landing; with no screen the value is
  // `undefined`.
  return host.currentScreen()?.read(component, property);
}
