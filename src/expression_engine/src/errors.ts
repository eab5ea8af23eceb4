/** What went wrong, in the engine's own terms; every engine error carries one. */
export type EngineErrorKind =
  'format' | 'state' | 'argument' | 'range' | 'type' | 'unsupportedOperation' | 'conversion';

/** Base of every error the engine raises: a kind beside the message. */
export abstract class EngineError extends Error {
  abstract readonly kind: EngineErrorKind;

  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** Text that does not follow the grammar; `source` is the offending text where there is one. */
export class FormatError extends EngineError {
  readonly kind = 'format';

  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
  }
}

/** An operation asked of something in the wrong state: no element, an unbound variable. */
export class StateError extends EngineError {
  readonly kind = 'state';
}

/**
 * A value an operation does not accept. `argumentName` names the operation or parameter that
 * refused it and `invalidValue` holds the value, where the caller gave them.
 */
export class ArgumentError extends EngineError {
  readonly kind = 'argument';

  constructor(
    message: string,
    readonly argumentName?: string,
    readonly invalidValue?: unknown,
  ) {
    super(message);
  }
}

/** An index outside its range, such as taking an operand from an empty stack. */
export class IndexRangeError extends EngineError {
  readonly kind = 'range';
}

/** A value of the wrong node type where a specific one is required. */
export class CastError extends EngineError {
  readonly kind = 'type';
}

/** An operation the engine does not support, or not for the given evaluation type. */
export class UnsupportedOperationError extends EngineError {
  readonly kind = 'unsupportedOperation';
}

/** A double that has no integer value (NaN or an infinity) where an integer is needed. */
export class ConversionError extends EngineError {
  readonly kind = 'conversion';
}

/**
 * The integer nearest to `value` by `round`, or a conversion error for NaN and the infinities,
 * which have none. JavaScript's rounding functions would pass them through silently.
 */
export function toInteger(value: number, round: (x: number) => number): number {
  if (!Number.isFinite(value)) {
    throw new ConversionError(`Unsupported operation: ${value} has no integer value`);
  }
  // The integer is handed back as a double; this also turns -0 into 0, as an integer has no sign
  // of zero.
  return round(value) + 0;
}
