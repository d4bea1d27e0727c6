/** A value from outside as plain text: texts as they are, nothing as the empty text. */
export const asText = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
