// Building and sending one request of a service definition.

import type { HttpRequest } from '../../platform/http';
import { isObject, type Json, type Value } from '../model';
import type { RequestParts, ServiceDefinition } from './catalogue';

/** "{name}": a name of one or more characters that are neither braces, quotes nor colons. */
const PLACEHOLDER = /\{([^{}'":]+)\}/g;

/** A parameter value as text: objects as JSON text, null or no value as the empty text. */
export function parameterText(value: Value): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A lone surrogate has no UTF-8 form: it is written as U+FFFD, as the URL standard does. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encoding of the query: letters, digits and - _ . ! ~ * ' ( ) stay; the rest is UTF-8 escaped. */
export function encodeQueryPart(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

export function queryString(parameters: Record<string, Value>): string {
  return Object.entries(parameters)
    .map(([name, value]) => `${encodeQueryPart(name)}=${encodeQueryPart(parameterText(value))}`)
    .join('&');
}

/**
 * Fills the placeholders of header names and values, in place: each takes the first non-empty of the
 * parameter of that name (taken out of the query), the body member (taken out of the body) and the
 * settings object's key. A placeholder that none fills stays as written.
 */
export function fillPlaceholders(parts: RequestParts, settings: Readonly<Record<string, string>> | undefined): Record<string, string> {
  const fill = (text: string) =>
    text.replace(PLACEHOLDER, (whole, name: string) => {
      const parameter = parts.parameters[name];
      if (present(parameter)) {
        delete parts.parameters[name];
        return parameterText(parameter);
      }
      if (isObject(parts.body ?? undefined)) {
        const body = parts.body as Record<string, Json | undefined>;
        if (present(body[name])) {
          const member = body[name];
          delete body[name];
          return parameterText(member);
        }
      }
      if (settings && present(settings[name])) return settings[name] as string;
      return whole;
    });
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(parts.headers)) headers[fill(name)] = fill(parameterText(value));
  return headers;
}

function present(value: Value): boolean {
  return value !== undefined && value !== null && parameterText(value) !== '';
}

/**
 * Builds the HTTP request of a definition from the merged request: placeholders filled, URL and query
 * built, the body as JSON text for a JSON content type. An exception here leaves nothing sent.
 */
export function buildRequest(definition: ServiceDefinition, merged: RequestParts, origin: string): HttpRequest {
  const parts: RequestParts = {
    headers: { ...merged.headers },
    parameters: { ...merged.parameters },
    body: isObject(merged.body ?? undefined) ? { ...(merged.body as Record<string, Json>) } : merged.body,
  };
  const headers = fillPlaceholders(parts, definition.settings);
  const query = queryString(parts.parameters);
  const url = origin + definition.path + (query ? `?${query}` : '');
  if (definition.method === 'POST') {
    if (definition.contentType) headers['Content-Type'] = definition.contentType;
    const json = definition.contentType?.includes('json') ?? false;
    const body = parts.body === undefined ? '' : json ? JSON.stringify(parts.body) : parameterText(parts.body);
    return { method: 'POST', url, headers, body };
  }
  return { method: 'GET', url, headers };
}
