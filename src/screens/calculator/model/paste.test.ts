/*
 * Checks which texts a paste accepts, what they add to the expression, and the message given for a
 * refused one. An accepted text becomes a list of keys that go through `press`, so it ends up as
 * if typed; a refused one leaves the state alone.
 */
import { describe, expect, it } from 'vitest';
import { paste, PASTE_LIMIT } from './paste';
import { press, type CalculatorState } from './input_model';

/**
 * The open "2+" shows that a paste appends, and the old result "5" that it neither clears nor
 * evaluates anything.
 */
const start: CalculatorState = { expression: '2+', result: '5', exact: '', degreeMode: true };

describe('paste', () => {
  it.each([
    ['3', '2+3'],
    ['3*4/5', '2+3×4÷5'],
    ['3×4÷5', '2+3×4÷5'],
    ['2 pi', '2+2π'],
    ['sqrt(16)', '2+√(16)'],
    ['√(16)', '2+√(16)'],
    ['sin(30)+cos(60)-tan(45)', '2+sin(30)+cos(60)-tan(45)'],
    ['ln(e)+log(100)', '2+ln(e)+log(100)'],
    ['1,234,567.5', '2+1234567.5'],
    [' 12 + 3\n', '2+12+3'],
    ['(2^10)%', '2+(2^10)%'],
    ['-4', '2+-4'],
    // The form "Copy result" gives a large result reads as that number.
    ['1.1805916207174113e+21', '2+1.1805916207174113×10^21'],
    ['-1e+21', '2+-1×10^21'],
    // Symbols the keys allow in any order stay as typed: a paste follows the same rules.
    ['5+×2', '2+5+×2'],
    ['1..2', '2+1..2'],
    ['2e3', '2+2e3'],
  ])('%j appends to give %j', (text, expression) => {
    expect(paste(start, text)).toEqual({ state: { ...start, expression } });
  });

  it.each([
    ['abc', `Can't paste "abc"`],
    ['2x3', `Can't paste "x"`],
    ['exp(2)', `Can't paste "exp"`],
    ['sin30', `Can't paste "sin" without "("`],
    ['√9', `Can't paste "√" without "("`],
    ['1,5', `Can't paste ","`],
    ['12,34', `Can't paste ","`],
    ['2+3=', `Can't paste "="`],
    ['−5', `Can't paste "−"`],
    ['<script>', `Can't paste "<"`],
    ['5\u00007', "Can't paste U+0000"],
    ['', 'Nothing to paste'],
    ['   ', 'Nothing to paste'],
    ['1'.repeat(PASTE_LIMIT + 1), "Can't paste more than 10,000 characters"],
  ])('refuses %j: %s', (text, refused) => {
    // A refusal is all or nothing: "2x3" begins with a readable 2, yet no key of it is pressed.
    expect(paste(start, text)).toEqual({ state: start, refused });
  });

  it(`takes up to ${PASTE_LIMIT} characters`, () => {
    const pasted = paste(start, '1'.repeat(PASTE_LIMIT)).state;
    // The 2 counts the characters of "2+" already there; the limit applies to the pasted text, not
    // to the whole expression.
    expect(pasted.expression).toHaveLength(2 + PASTE_LIMIT);
  });

  it('types what the keys would', () => {
    // "⌫" then removes the opening whole, as after the "sin" key.
    expect(press(paste(start, 'sin(').state, '⌫').expression).toBe('2+');
  });
});
