import { EngineError, type EngineErrorKind } from '../index';

/**
 * The kind and message of the engine error that `run` raises, for tables that list both. Anything
 * else thrown, or nothing, fails the test with a clear text.
 */
export function engineErrorOf(run: () => unknown): { kind: EngineErrorKind; message: string } {
  try {
    run();
  } catch (error) {
    if (error instanceof EngineError) return { kind: error.kind, message: error.message };
    throw new Error(`expected an engine error, got ${String(error)}`, { cause: error });
  }
  throw new Error('expected an engine error, but nothing was thrown');
}
