// Values that entries, requests and replies hold: any JSON value, or no value (undefined).

export type Json = string | number | boolean | null | Json[] | { [member: string]: Json | undefined };
export type Value = Json | undefined;
export type JsonObject = { [member: string]: Json | undefined };

export function isObject(value: Value): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy through JSON text: members without a value disappear. */
export function deepCopy<T extends Value>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

/** No value, null, or an object or list without members. */
export function isEmpty(value: Value): boolean {
  if (value === undefined || value === null) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isObject(value)) return Object.keys(value).length === 0;
  return false;
}
