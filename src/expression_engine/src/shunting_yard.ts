import { grownSize, KEPT_ENTRIES } from './buffers';
import { FormatError } from './errors';
import { TokenType } from './token';

const { VAL, VAR, PLUS, MINUS, UNMINUS, UNPLUS, LBRACE, RBRACE, SEPAR } = TokenType;

/** The previous type before the first token. */
const NO_PREVIOUS = 255;

/** The precedence data of the types, by id, as the shunting-yard step reads it. */
const priorityById = Int8Array.from(TokenType.byId, (type) => type.priority);
const leftAssociativeById = Uint8Array.from(TokenType.byId, (type) => +type.leftAssociative);
const isOperatorById = Uint8Array.from(TokenType.byId, (type) => +type.isOperator);
const isFunctionById = Uint8Array.from(TokenType.byId, (type) => +type.isFunction);

/**
 * The tokens of one text in postfix order: `types` (a prefix sign has become `UNMINUS` or
 * `UNPLUS`) and `tokens`, the index of each in the scanned text. Reused by the next ordering.
 */
export interface PostfixOrder {
  readonly count: number;
  readonly types: Uint8Array;
  readonly tokens: Int32Array;
}

// The shunting-yard step's buffers (see buffers.ts).
let postfixTypes = new Uint8Array(64);
let postfixTokens = new Int32Array(64);
let stackTypes = new Uint8Array(64);
let stackTokens = new Int32Array(64);

/**
 * What each token type does in the shunting-yard step, by id: 0 goes to the output (numbers,
 * variables), 1 waits on the stack (functions, "("), 2 is the separator, 3 a sign (prefix or
 * binary: the step tells which), 4 any other operator, 5 ")"; 6 is none of these and is passed
 * over.
 */
const shuntingRoleById = Uint8Array.from(TokenType.byId, (type) => {
  if (type === VAL || type === VAR) return 0;
  if (type.isFunction || type === LBRACE) return 1;
  if (type === SEPAR) return 2;
  if (type === PLUS || type === MINUS) return 3;
  if (type.isOperator) return 4;
  if (type === RBRACE) return 5;
  return 6;
});

/**
 * Orders `count` token types into postfix order by the shunting-yard method, telling prefix signs
 * from binary plus and minus on the way. Raises format errors for no tokens, mismatched
 * parentheses and a misplaced separator.
 *
 * The switch reads each token's role from a table with literal case labels, which V8 turns into
 * one jump: a chain of tests costs the brackets of a deep nesting several comparisons each.
 */
export function orderPostfix(types: Uint8Array, count: number): PostfixOrder {
  if (count === 0) throw new FormatError('The given tokenStream was empty.');
  let outTypes = postfixTypes;
  let outTokens = postfixTokens;
  let heldTypes = stackTypes;
  let heldTokens = stackTokens;
  if (outTypes.length < count) {
    const size = grownSize(outTypes.length, count);
    outTypes = new Uint8Array(size);
    outTokens = new Int32Array(size);
    heldTypes = new Uint8Array(size);
    heldTokens = new Int32Array(size);
    if (size <= KEPT_ENTRIES) {
      postfixTypes = outTypes;
      postfixTokens = outTokens;
      stackTypes = heldTypes;
      stackTokens = heldTokens;
    }
  }
  let out = 0;
  let top = 0;
  let previous = NO_PREVIOUS;
  for (let i = 0; i < count; i++) {
    let type = types[i]!;
    let role = shuntingRoleById[type]!;
    if (role === 3 /* sign */) {
      if (
        previous === NO_PREVIOUS ||
        isOperatorById[previous] === 1 ||
        previous === SEPAR.id ||
        previous === LBRACE.id
      ) {
        // A sign in prefix position is pushed without popping: it binds to what follows.
        type = type === MINUS.id ? UNMINUS.id : UNPLUS.id;
        role = 1;
      } else {
        role = 4;
      }
    }
    switch (role) {
      case 0 /* output */:
        outTypes[out] = type;
        outTokens[out++] = i;
        break;
      case 1 /* held, or a prefix sign */:
        heldTypes[top] = type;
        heldTokens[top++] = i;
        break;
      case 2 /* separator */:
        for (;;) {
          if (top === 0) throw new FormatError('Misplaced separator or mismatched parenthesis.');
          if (heldTypes[top - 1] === LBRACE.id) break;
          top--;
          outTypes[out] = heldTypes[top]!;
          outTokens[out++] = heldTokens[top]!;
        }
        break;
      case 4 /* operator, or a sign after an operand */: {
        const priority = priorityById[type]!;
        const left = leftAssociativeById[type] === 1;
        while (top > 0) {
          const topPriority = priorityById[heldTypes[top - 1]!]!;
          if (left ? topPriority < priority : topPriority <= priority) break;
          top--;
          outTypes[out] = heldTypes[top]!;
          outTokens[out++] = heldTokens[top]!;
        }
        heldTypes[top] = type;
        heldTokens[top++] = i;
        break;
      }
      case 5 /* close */:
        for (;;) {
          if (top === 0) throw new FormatError('Mismatched parenthesis.');
          top--;
          if (heldTypes[top] === LBRACE.id) break;
          outTypes[out] = heldTypes[top]!;
          outTokens[out++] = heldTokens[top]!;
        }
        // A function waits on the stack for its closing parenthesis: «sin(x)» gives x, sin.
        if (top > 0 && isFunctionById[heldTypes[top - 1]!] === 1) {
          top--;
          outTypes[out] = heldTypes[top]!;
          outTokens[out++] = heldTokens[top]!;
        }
        break;
    }
    previous = type;
  }
  while (top > 0) {
    top--;
    const type = heldTypes[top]!;
    if (type === LBRACE.id || type === RBRACE.id) throw new FormatError('Mismatched parenthesis.');
    outTypes[out] = type;
    outTokens[out++] = heldTokens[top]!;
  }
  return { count: out, types: outTypes, tokens: outTokens };
}
