/**
 * The expression engine: text to tokens (`Lexer`), tokens to a tree (`ShuntingYardParser`), and
 * the tree's real value (`Expression.evaluate`). Pure TypeScript; it imports nothing of the app.
 */
export {
  ArgumentError,
  CastError,
  ConversionError,
  EngineError,
  FormatError,
  IndexRangeError,
  StateError,
  UnsupportedOperationError,
} from './src/errors';
export type { EngineErrorKind } from './src/errors';
export { decimalEnd, readDecimal } from './src/decimal';
export type { DecimalForm } from './src/decimal';
export { ContextModel, EvaluationType } from './src/evaluator';
export {
  BinaryOperator,
  BoundVariable,
  Divide,
  Expression,
  Literal,
  Minus,
  Modulo,
  Number,
  Plus,
  Power,
  Times,
  UnaryMinus,
  UnaryOperator,
  UnaryPlus,
  Variable,
} from './src/expression';
export type { Operand } from './src/expression';
export {
  Abs,
  Acos,
  Asin,
  Atan,
  Ceil,
  Cos,
  DefaultFunction,
  Exponential,
  Factorial,
  Floor,
  Ln,
  Log,
  MathFunction,
  Root,
  Sgn,
  Sin,
  Sqrt,
  Tan,
} from './src/functions';
export { Lexer } from './src/lexer';
export { ShuntingYardParser } from './src/parser';
export { calculatorSymbols, keywords } from './src/symbols';
export type { CalculatorSymbol } from './src/symbols';
export { Token, TokenType } from './src/token';
