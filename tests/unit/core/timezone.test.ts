/*
 * Checks the text made from an offset in minutes that counts positive to the west. The sign is
 * therefore turned round: -330 gives UTC+5:30. Zero hours carry no sign, and -5 gives UTC0:05 with
 * padded minutes.
 */
import { describe, expect, it } from 'vitest';
import { formatTimeZone } from '../../../src/app/timezone';

describe('formatTimeZone', () => {
  it.each([
    ['UTC−5', 300, 'UTC-5:00'],
    ['UTC+5', -300, 'UTC+5:00'],
    ['UTC+5:30', -330, 'UTC+5:30'],
    ['UTC−5:30', 330, 'UTC-5:-30'],
    ['UTC', 0, 'UTC0:00'],
    ['UTC+3:30', -210, 'UTC+3:30'],
    ['UTC−3:30', 210, 'UTC-3:-30'],
    ['UTC+9:30', -570, 'UTC+9:30'],
    ['UTC−9:30', 570, 'UTC-9:-30'],
    ['UTC+5:45', -345, 'UTC+5:45'],
    ['UTC+14', -840, 'UTC+14:00'],
    ['UTC−12', 720, 'UTC-12:00'],
    ['UTC−0:30', 30, 'UTC0:-30'],
    ['UTC+0:05', -5, 'UTC0:05'],
  ])('%s (offset %d) is %s', (_, offset, text) => {
    expect(formatTimeZone(offset)).toBe(text);
  });
});
