/**
 * Numeric roots of a function of one variable: scan a grid of sample points for a sign change
 * (or an exact zero), then bisect each bracket down to neighbouring doubles. Bisection is slower
 * than Brent's method but cannot fail on a bracket, and a few dozen steps per bracket is nothing
 * next to the scan. A sign change at a pole (1/x at 0) is told apart from a root by the size of the
 * function at the end of the bisection: near a root it shrinks, near a pole it grows.
 */

/** Sample points per decade on the logarithmic grids. */
const PER_DECADE = 50;
/** Decades on each side of the scale. */
const DECADES = 12;

/** Points from `min` to `max` (both positive), evenly spaced on a logarithmic axis, ascending. */
export function logGrid(min: number, max: number): number[] {
  const steps = Math.max(1, Math.ceil(Math.log10(max / min) * PER_DECADE));
  if (!(min > 0) || !Number.isFinite(steps)) throw new RangeError(`No grid from ${min} to ${max}`);
  const points: number[] = [];
  for (let k = 0; k <= steps; k++) points.push(min * (max / min) ** (k / steps));
  return points;
}

/**
 * Points from `scale`·10⁻¹² to `scale`·10¹² on a logarithmic axis, ascending: the places a
 * positive quantity of about the size of `scale` may take.
 */
export function positiveGrid(scale: number): number[] {
  // Kept within normal doubles: a subnormal scale would put the low end at zero.
  const min = Math.min(Math.max(scale * 10 ** -DECADES, 1e-300), 1e280);
  const max = Math.max(Math.min(scale * 10 ** DECADES, 1e300), 1e-280);
  return logGrid(min, max);
}

/** The positive grid mirrored to the negative side, with zero between, ascending. */
export function realGrid(scale: number): number[] {
  const positive = positiveGrid(scale);
  return [...positive.map((x) => -x).reverse(), 0, ...positive];
}

/** `steps` + 1 evenly spaced points from `min` to `max`, without the ends unless `inclusive`. */
export function linearGrid(min: number, max: number, inclusive: boolean, steps: number): number[] {
  const points: number[] = [];
  for (let i = inclusive ? 0 : 1; i <= (inclusive ? steps : steps - 1); i++) {
    points.push(min + ((max - min) * i) / steps);
  }
  return points;
}

/** Bisects a bracket whose ends have values of opposite sign; gives the end nearer a zero. */
function bisect(f: (x: number) => number, a: number, fa: number, b: number, fb: number): number {
  // Each step halves the bracket; from any double bracket 2,100 halvings reach adjacent doubles.
  for (let step = 0; step < 2100; step++) {
    const mid = a + (b - a) / 2;
    if (mid <= a || mid >= b) break;
    const fm = f(mid);
    if (fm === 0) return mid;
    if (Number.isNaN(fm)) break;
    if (fm < 0 === fa < 0) {
      a = mid;
      fa = fm;
    } else {
      b = mid;
      fb = fm;
    }
  }
  return Math.abs(fa) <= Math.abs(fb) ? a : b;
}

/** A root and the neighbouring sample points it was found between (both `x` for an exact zero). */
export interface BracketedRoot {
  readonly root: number;
  readonly low: number;
  readonly high: number;
}

/**
 * The roots of `f` among the ascending `points`: each point where `f` is exactly 0, and one root
 * for each pair of neighbouring points where `f` changes sign and does not jump through a pole.
 * Points where `f` is not finite break the scan there. A root that touches zero without a sign
 * change between two points is not found.
 */
export function findRoots(f: (x: number) => number, points: readonly number[]): number[] {
  return findBracketedRoots(f, points).map(({ root }) => root);
}

/** `findRoots`, each root with the sample points it was found between. */
export function findBracketedRoots(
  f: (x: number) => number,
  points: readonly number[],
): BracketedRoot[] {
  const roots: BracketedRoot[] = [];
  let previous = NaN;
  let fPrevious = NaN;
  for (const x of points) {
    const fx = f(x);
    if (fx === 0) {
      roots.push({ root: x, low: x, high: x });
    } else if (Number.isFinite(fx) && Number.isFinite(fPrevious) && fPrevious !== 0) {
      if (fx < 0 !== fPrevious < 0) {
        const root = bisect(f, previous, fPrevious, x, fx);
        const fRoot = Math.abs(f(root));
        if (fRoot <= Math.min(Math.abs(fx), Math.abs(fPrevious))) {
          roots.push({ root, low: previous, high: x });
        }
      }
    }
    previous = x;
    fPrevious = fx;
  }
  return roots;
}
