import { describe, expect, it } from 'vitest';
import { brandSchemes, contrastSchemes, type OrvaneColors, type SchemeName } from './palette';

/**
 * Leaves out the roles that are not single colours: an object of text styles and two box-shadow
 * strings, which decomposeColor could not parse.
 */
type Role = keyof Omit<OrvaneColors, 'filledButtonLabel' | 'cardShadow' | 'navigationShadow'>;

/** The channels of `#RRGGBB` or `rgb(a)(r, g, b[, a])`, with the opacity last. */
function channels(color: string): [number, number, number, number] {
  if (color.startsWith('#')) {
    const value = Number.parseInt(color.slice(1), 16);
    return [value >> 16, (value >> 8) & 255, value & 255, 1];
  }
  const [r = 0, g = 0, b = 0, a = 1] = color
    .replace(/[^\d.,]/g, '')
    .split(',')
    .map(Number);
  return [r, g, b, a];
}

/** `color` as it shows over `background`: a translucent colour blended, an opaque one as is. */
function over(color: string, background: string): string {
  const [r, g, b, alpha] = channels(color);
  const bottom = channels(background);
  const blend = [r, g, b].map((value, i) => value * alpha + bottom[i]! * (1 - alpha));
  return `rgb(${blend.join(', ')})`;
}

/** WCAG's contrast ratio of two opaque colours. */
function getContrastRatio(a: string, b: string): number {
  const luminance = (color: string) => {
    const [r, g, bl] = channels(color).map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The smallest contrast of `fore` on any of `backs`, each tint laid over each surface below it. */
function worstContrast(colors: OrvaneColors, fore: Role, backs: readonly Role[]): number {
  const surfaces: Role[] = ['scaffold', 'surface', 'card', 'fieldFill'];
  let worst = Infinity;
  for (const back of backs) {
    // The primary tints are translucent and have no fixed colour of their own, so each gives four
    // grounds, one per surface. The solid primary takes the same path and comes out unchanged.
    const grounds = back.startsWith('primary')
      ? surfaces.map((s) => over(colors[back], colors[s]))
      : [colors[back]];
    for (const ground of grounds) {
      worst = Math.min(worst, getContrastRatio(over(colors[fore], ground), ground));
    }
  }
  // With no backgrounds this stays Infinity, which would pass any minimum.
  return worst;
}

/**
 * The same four roles are listed inside worstContrast as the grounds for tints, so a new surface
 * belongs in both lists.
 */
const surfaces: Role[] = ['scaffold', 'surface', 'card', 'fieldFill'];
const tints: Role[] = ['primary06', 'primary08', 'primary10', 'primary12', 'primary15'];

/** Every pair the screens draw text or a control on, with the ratio WCAG AA asks of it. */
const pairs: [Role, Role[], number][] = [
  ['onSurface', surfaces, 4.5],
  ['onSurface80', surfaces, 4.5],
  ['onSurface70', surfaces, 4.5],
  ['onSurface60', surfaces, 4.5],
  ['onSurface50', surfaces, 4.5],
  // The calculator's empty display, a text; also the empty state's icon.
  ['onSurface30', surfaces, 4.5],
  ['dateGrey', surfaces, 4.5],
  ['suiteGrey', surfaces, 4.5],
  ['laterGrey', surfaces, 4.5],
  ['primary', [...surfaces, ...tints], 4.5],
  ['error', surfaces, 4.5],
  ['onPrimary', ['primary'], 4.5],
  ['onSecondaryContainer', ['secondaryContainer'], 3],
  ['onBackground', ['background'], 4.5],
  // Icons and outlines of controls.
  ['onSurface40', surfaces, 3],
  ['onSurface24', surfaces, 3],
  ['cardBorder', ['scaffold', 'surface'], 3],
  ['fieldBorder', ['scaffold', 'surface', 'card'], 3],
];

describe('the high-contrast variant', () => {
  describe.each(['light', 'dark'] as SchemeName[])('of the %s scheme', (scheme) => {
    const colors = contrastSchemes[scheme];

    it.each(pairs)('draws %s on %j at %d:1 or more', (fore, backs, ratio) => {
      expect(worstContrast(colors, fore, backs)).toBeGreaterThanOrEqual(ratio);
    });

    it('draws the app bar text, always white, at 4.5:1', () => {
      expect(getContrastRatio('#FFFFFF', colors.appBar)).toBeGreaterThanOrEqual(4.5);
    });

    it('keeps every background and surface of the brand scheme', () => {
      for (const role of ['scaffold', 'surface', 'background', 'card', 'fieldFill'] as const) {
        expect(colors[role]).toBe(brandSchemes[scheme][role]);
      }
    });
  });

  it('is needed: the brand blue on white and white on it are below 4.5:1', () => {
    // The ratio is the same whichever colour is in front, so one measurement covers both cases.
    expect(getContrastRatio(brandSchemes.light.primary, '#FFFFFF')).toBeLessThan(4.5);
    expect(worstContrast(brandSchemes.light, 'onSurface50', surfaces)).toBeLessThan(4.5);
  });
});

describe('the brand schemes', () => {
  it.each([
    ['light', 'primary', '#2196F3'],
    ['light', 'onSurface70', 'rgba(17, 24, 39, 0.7)'],
    ['light', 'primary12', 'rgba(33, 150, 243, 0.12)'],
    ['light', 'cardBorder', '#E5E7EB'],
    ['dark', 'card', '#2A2A3C'],
    ['dark', 'onSurface40', 'rgba(243, 244, 246, 0.4)'],
    ['dark', 'cardShadow', 'none'],
  ] as const)('%s %s is %s', (scheme, role, value) => {
    // Compared as exact strings, so the derived roles also pin the format that alpha() writes:
    // #111827 at 0.7 becomes rgba(17, 24, 39, 0.7).
    expect(brandSchemes[scheme][role]).toBe(value);
  });
});
