// The helpers of the buffers that the scan, the shunting-yard step and the tree building keep
// from one call to the next. A typed array costs V8 tens to hundreds of nanoseconds to make, as
// much as scanning a short expression, so a parse makes none of its own: each stage's buffers grow
// to the longest text seen, up to KEPT_ENTRIES, and stay. Parsing runs to its end without
// calling out, so no two uses of a buffer ever overlap.

/**
 * The most entries a kept buffer grows to: a longer text, beyond anything the calculator makes,
 * has buffers of its own, so that one such text does not hold megabytes for good.
 */
export const KEPT_ENTRIES = 1 << 18;

/** A size at least `size`, at least double `current`, so growth costs linear time overall. */
export function grownSize(current: number, size: number): number {
  return Math.max(size, current * 2);
}
