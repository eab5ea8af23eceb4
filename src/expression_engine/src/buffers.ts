// The helpers of the buffers that the scan, the shunting-yard step and the tree building keep
// from one call to the next. A typed array costs V8 tens to hundreds of nanoseconds to make, as
// much as scanning a short expression, so a parse makes none of its own: each stage's buffers grow
// to the longest text seen, up to KEPT_ENTRIES, and stay. Parsing runs to its end without
// calling out, so no two uses of a buffer ever overlap.

/**
 * The most entries a kept buffer grows to, some two million: a longer text has buffers of its
 * own, so that it does not hold tens of megabytes for good. The calculator's longest texts are
 * far shorter (some 150,000 characters once degree mode has rewritten 20,000 keys), and texts up
 * to a million characters keep their cost per character because they make no buffers: fresh
 * memory of that size costs more in page faults than the scan that fills it.
 */
export const KEPT_ENTRIES = 1 << 21;

/** A size at least `size`, at least double `current`, so growth costs linear time overall. */
export function grownSize(current: number, size: number): number {
  return Math.max(size, current * 2);
}
