/*
 * Pins down how the sign flip edits a field's text and shifts its caret, as a table of cases and
 * one round trip.
 */
import { describe, expect, it } from 'vitest';
import { toggleSign } from './sign_toggle';

describe('toggleSign', () => {
  it.each([
    // [text, caret] → [text, caret]; "|" in the names marks the caret.
    ['|', '', 0, '-', 1],
    ['12|', '12', 2, '-12', 3],
    ['1|2', '12', 1, '-12', 2],
    ['-12|', '-12', 3, '12', 2],
    ['|-12', '-12', 0, '12', 0],
    ['-|12', '-12', 1, '12', 0],
    ['+12|', '+12', 3, '-12', 3],
    ['␣␣5|', '  5', 3, '  -5', 4],
    ['|␣␣5', '  5', 0, '  -5', 0],
    ['␣-5|', ' -5', 3, ' 5', 2],
    ['-|', '-', 1, '', 0],
    ['abc|', 'abc', 3, '-abc', 4],
  ])('%s', (_name, text, caret, toText, toCaret) => {
    expect(toggleSign({ text, caret })).toEqual({ text: toText, caret: toCaret });
  });

  it('undoes itself', () => {
    // The first flip gives " -3.5e2" with the caret at 5, the second takes both back. Text
    // starting with "+" would not return: "+12" becomes "-12", then "12".
    const once = toggleSign({ text: ' 3.5e2', caret: 4 });
    expect(toggleSign(once)).toEqual({ text: ' 3.5e2', caret: 4 });
  });
});
