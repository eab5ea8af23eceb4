/*
 * Feeds tables of short inputs to the lexer and compares the tokens that come out, first in text
 * order and then in postfix order. The token types' priorities and flags are checked before that,
 * because the postfix step decides by them what to hold back and what to hand over. Failing inputs
 * are compared by error kind and message. No case depends on a lexer left over from another.
 */
import { describe, expect, it } from 'vitest';
import { Lexer, Token, TokenType } from '../index';
import { engineErrorOf } from '../testing/engine_error';

/** Tokens as «TYPE text» strings, the form the tables below are written in. */
function show(tokens: readonly Token[]): string[] {
  // The type name is needed beside the text: a prefix and a binary minus both read "-", and only
  // UNMINUS or MINUS tells them apart.
  return tokens.map((token) => `${token.type.name} ${token.text}`);
}

describe('TokenType', () => {
  // The order of these numbers matters more than their size. UNMINUS (3) lies between TIMES and
  // POW, so -2^2 negates the power and gives -4. Brackets have -1, below every operator, so an
  // arriving operator stops popping at an open bracket.
  it.each([
    ['VAL', 10, true, false, false],
    ['VAR', 10, true, false, false],
    ['PLUS', 1, true, true, false],
    ['MINUS', 1, true, true, false],
    ['TIMES', 2, true, true, false],
    ['DIV', 2, true, true, false],
    ['MOD', 2, true, true, false],
    ['POW', 4, false, true, false],
    ['UNMINUS', 3, false, true, false],
    ['UNPLUS', 3, false, true, false],
    ['FACTORIAL', 5, true, false, true],
    ['EFUNC', 5, true, false, true],
    ['SQRT', 5, true, false, true],
    ['SGN', 5, true, false, true],
    ['LBRACE', -1, true, false, false],
    ['RBRACE', -1, true, false, false],
    ['SEPAR', -1, true, false, false],
  ] as const)('%s has priority %d, left %s, operator %s, function %s', (name, ...data) => {
    const type = TokenType[name];
    expect(type.name).toBe(name);
    // The rest parameter gathers the columns after the name, so this array must keep their order.
    expect([type.priority, type.leftAssociative, type.isOperator, type.isFunction]).toEqual(data);
  });
});

describe('Token', () => {
  it('is equal to a token of the same text and type', () => {
    const a = new Token('sin', TokenType.SIN);
    const b = new Token('sin', TokenType.SIN);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new Token('sin', TokenType.VAR))).toBe(false);
    expect(a.equals(new Token('cos', TokenType.SIN))).toBe(false);
  });
});

describe('Lexer.tokenize', () => {
  it('has the 27 keywords', () => {
    // A map counts distinct keys, so a key entered twice in the table would lower this number. The
    // round and curly brackets count as four keys though they share two types.
    expect(new Lexer().keywords.size).toBe(27);
  });

  // In "x.5" the point is emitted at once as a number, while "x" is kept and joined with "5" when
  // the text ends, so the number comes before the name. In "2e3" no name is open at "e", so it is
  // the exponential and not an exponent mark.
  it.each([
    [' 1 + 2 ', ['VAL 1', 'PLUS +', 'VAL 2']],
    // Removing the spaces joins what stood on either side of them.
    ['1 2 . 5+s in(x 1)', ['VAL 12.5', 'PLUS +', 'SIN sin', 'LBRACE (', 'VAR x1', 'RBRACE )']],
    ['\t1\t2 ', ['VAL 1', 'VAR \t2']],
    // A function name is whole only up to its parenthesis.
    [
      'sinh(1)+xsin(2)',
      [
        'VAR sinh',
        'LBRACE (',
        'VAL 1',
        'RBRACE )',
        'PLUS +',
        'VAR xsin',
        'LBRACE (',
        'VAL 2',
        'RBRACE )',
      ],
    ],
    [
      'a r c c o s(1)+a.r.c.t.a.n+arccosh+\u0000ln',
      [
        'ACOS arccos',
        'LBRACE (',
        'VAL 1',
        'RBRACE )',
        'PLUS +',
        'VAL .',
        'VAL .',
        'VAL .',
        'VAL .',
        'VAL .',
        'ATAN arctan',
        'PLUS +',
        'VAR arccosh',
        'PLUS +',
        'VAR \u0000ln',
      ],
    ],
    ['2x', ['VAL 2', 'VAR x']],
    ['x2', ['VAR x2']],
    ['sin(30)', ['SIN sin', 'LBRACE (', 'VAL 30', 'RBRACE )']],
    ['2sin(30)', ['VAL 2', 'SIN sin', 'LBRACE (', 'VAL 30', 'RBRACE )']],
    ['ceil(2.5)', ['CEIL ceil', 'LBRACE (', 'VAL 2.5', 'RBRACE )']],
    ['e^(2)', ['EFUNC e', 'LBRACE (', 'VAL 2', 'RBRACE )']],
    ['2^e^2', ['VAL 2', 'POW ^', 'EFUNC e', 'VAL 2']],
    ['2e3', ['VAL 2', 'EFUNC e', 'VAL 3']],
    ['1.2.3', ['VAL 1.2.3']],
    ['5.', ['VAL 5.']],
    ['.5', ['VAL .5']],
    ['pi', ['VAR pi']],
    ['{1,2}', ['LBRACE {', 'VAL 1', 'SEPAR ,', 'VAL 2', 'RBRACE }']],
    ['', []],
    ['3!+1', ['VAL 3', 'FACTORIAL !', 'PLUS +', 'VAL 1']],
    ['arcsin(1)%nrt', ['ASIN arcsin', 'LBRACE (', 'VAL 1', 'RBRACE )', 'MOD %', 'ROOT nrt']],
    // Case matters, and a tab inside the text is a letter.
    ['SIN(1)', ['VAR SIN', 'LBRACE (', 'VAL 1', 'RBRACE )']],
    ['1\t2', ['VAL 1', 'VAR \t2']],
    // A point joins the number buffer even inside a name; the name goes on after it.
    ['x.5', ['VAL .', 'VAR x5']],
    [
      'sqrt(1)*log(2)-ln(3)/abs(4)',
      [
        'SQRT sqrt',
        'LBRACE (',
        'VAL 1',
        'RBRACE )',
        'TIMES *',
        'LOG log',
        'LBRACE (',
        'VAL 2',
        'RBRACE )',
        'MINUS -',
        'LN ln',
        'LBRACE (',
        'VAL 3',
        'RBRACE )',
        'DIV /',
        'ABS abs',
        'LBRACE (',
        'VAL 4',
        'RBRACE )',
      ],
    ],
  ])('%j gives %j', (text, expected) => {
    expect(show(new Lexer().tokenize(text))).toEqual(expected);
  });

  it.each(['^2', '  ^2'])('%j raises the state error "No element"', (text) => {
    // The scanner keeps its token count and open name in local variables, so a throw leaves
    // nothing behind in the lexer.
    const lexer = new Lexer();
    expect(engineErrorOf(() => lexer.tokenize(text))).toEqual({
      kind: 'state',
      message: 'No element',
    });
    // The same lexer goes on working.
    expect(show(lexer.tokenize('ab'))).toEqual(['VAR ab']);
  });
});

describe('Lexer.shuntingYard', () => {
  // Equal priorities part by associativity: 8/2/2 pops the first division early and means 2, while
  // 2^3^2 keeps the first power held and means 512. "()" is no error, since its brackets count as
  // tokens read though none is handed over.
  it.each([
    ['2+3*4', ['VAL 2', 'VAL 3', 'VAL 4', 'TIMES *', 'PLUS +']],
    ['-2^2', ['VAL 2', 'VAL 2', 'POW ^', 'UNMINUS -']],
    ['sin(30)+1', ['VAL 30', 'SIN sin', 'VAL 1', 'PLUS +']],
    ['log(10,100)', ['VAL 10', 'VAL 100', 'LOG log']],
    ['3!+1', ['VAL 3', 'FACTORIAL !', 'VAL 1', 'PLUS +']],
    ['e2', ['VAL 2', 'EFUNC e']],
    ['2^3^2', ['VAL 2', 'VAL 3', 'VAL 2', 'POW ^', 'POW ^']],
    ['8/2/2', ['VAL 8', 'VAL 2', 'DIV /', 'VAL 2', 'DIV /']],
    ['2*-3', ['VAL 2', 'VAL 3', 'UNMINUS -', 'TIMES *']],
    ['+-2', ['VAL 2', 'UNMINUS -', 'UNPLUS +']],
    ['(1)-2', ['VAL 1', 'VAL 2', 'MINUS -']],
    ['()', []],
  ])('%j comes out as %j', (text, expected) => {
    expect(show(new Lexer().tokenizeToRPN(text))).toEqual(expected);
  });

  it.each([
    ['', 'The given tokenStream was empty.'],
    ['1,2', 'Misplaced separator or mismatched parenthesis.'],
    ['(1', 'Mismatched parenthesis.'],
    ['1)', 'Mismatched parenthesis.'],
  ])('%j raises the format error %j', (text, message) => {
    expect(engineErrorOf(() => new Lexer().tokenizeToRPN(text))).toEqual({
      kind: 'format',
      message,
    });
  });
});
