// The demo registration keys as the tests and the screenshots read them from the stand-in back end's
// start-up output.
import { describe, expect, it } from 'vitest';
import { demoKeys } from '../../harness/standin';

// Key lines count only beneath the heading, so the second row's well-formed line yields nothing.
// The list stops at the first line of another form, which keeps the closing hint about
// notifications out of it.
describe('demoKeys', () => {
  it.each([
    [
      'the lines under the heading, up to the next line of another form',
      'Zorva Mobile 2021 with the stand-in back end: http://127.0.0.1:8080/\nDemo registration keys:\n  K7Q2ZX9A01  Theodora Quenby, accounts ZV-100231, ZV-100232\n  M3R8PL0B02  Osric Whitlark, accounts ZV-200417\nSend a notification: npm run notify -- "Title" "Message"\n',
      [
        { key: 'K7Q2ZX9A01', who: 'Theodora Quenby, accounts ZV-100231, ZV-100232' },
        { key: 'M3R8PL0B02', who: 'Osric Whitlark, accounts ZV-200417' },
      ],
    ],
    ['no heading: no keys', 'http://127.0.0.1:8080/\n  ZRV2021A01  Someone, accounts A\n', []],
    ['a heading with nothing under it', 'Demo registration keys:\nSend a notification\n', []],
    ['Windows line ends', 'Demo registration keys:\r\n  ABC  Someone, accounts A\r\n', [{ key: 'ABC', who: 'Someone, accounts A' }]],
  ])('%s', (_, output, keys) => {
    // The comparison is exact, so in the row with Windows line ends a carriage return left at the
    // end of `who` would fail it.
    expect(demoKeys(output)).toEqual(keys);
  });
});
