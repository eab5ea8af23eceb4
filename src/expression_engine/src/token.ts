/** Every token type by its `id`, in declaration order; filled as the constants are made. */
const typesById: TokenType[] = [];

/**
 * The kind of a token, with the precedence data the shunting-yard step reads. There is one
 * instance per kind, so types compare by identity.
 */
export class TokenType {
  /** The type's place in declaration order: a parsed tree keeps its steps' types as these. */
  readonly id: number;

  private constructor(
    readonly name: string,
    /** Higher binds tighter. */
    readonly priority: number,
    readonly leftAssociative: boolean,
    /** True for the binary and prefix operators. */
    readonly isOperator: boolean,
    /** True for function tokens, which wait on the stack until their argument is complete. */
    readonly isFunction: boolean,
  ) {
    this.id = typesById.length;
    typesById.push(this);
  }

  static readonly VAL = new TokenType('VAL', 10, true, false, false);
  static readonly VAR = new TokenType('VAR', 10, true, false, false);
  static readonly PLUS = new TokenType('PLUS', 1, true, true, false);
  static readonly MINUS = new TokenType('MINUS', 1, true, true, false);
  static readonly TIMES = new TokenType('TIMES', 2, true, true, false);
  static readonly DIV = new TokenType('DIV', 2, true, true, false);
  static readonly MOD = new TokenType('MOD', 2, true, true, false);
  static readonly POW = new TokenType('POW', 4, false, true, false);
  static readonly UNMINUS = new TokenType('UNMINUS', 3, false, true, false);
  static readonly UNPLUS = new TokenType('UNPLUS', 3, false, true, false);
  static readonly FACTORIAL = new TokenType('FACTORIAL', 5, true, false, true);
  static readonly EFUNC = new TokenType('EFUNC', 5, true, false, true);
  static readonly ROOT = new TokenType('ROOT', 5, true, false, true);
  static readonly SQRT = new TokenType('SQRT', 5, true, false, true);
  static readonly LOG = new TokenType('LOG', 5, true, false, true);
  static readonly LN = new TokenType('LN', 5, true, false, true);
  static readonly SIN = new TokenType('SIN', 5, true, false, true);
  static readonly COS = new TokenType('COS', 5, true, false, true);
  static readonly TAN = new TokenType('TAN', 5, true, false, true);
  static readonly ASIN = new TokenType('ASIN', 5, true, false, true);
  static readonly ACOS = new TokenType('ACOS', 5, true, false, true);
  static readonly ATAN = new TokenType('ATAN', 5, true, false, true);
  static readonly ABS = new TokenType('ABS', 5, true, false, true);
  static readonly CEIL = new TokenType('CEIL', 5, true, false, true);
  static readonly FLOOR = new TokenType('FLOOR', 5, true, false, true);
  static readonly SGN = new TokenType('SGN', 5, true, false, true);
  static readonly LBRACE = new TokenType('LBRACE', -1, true, false, false);
  static readonly RBRACE = new TokenType('RBRACE', -1, true, false, false);
  static readonly SEPAR = new TokenType('SEPAR', -1, true, false, false);

  /** Every type, indexed by `id`. */
  static readonly byId: readonly TokenType[] = typesById;

  toString(): string {
    return this.name;
  }
}

/** One lexical unit: the characters it was made from and its type. */
export class Token {
  constructor(
    readonly text: string,
    readonly type: TokenType,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Token && other.text === this.text && other.type === this.type;
  }

  toString(): string {
    return `${this.type.name} "${this.text}"`;
  }
}
