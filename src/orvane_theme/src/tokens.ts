import {
  alpha,
  brandSchemes,
  contrastSchemes,
  type OrvaneColors,
  type SchemeName,
} from './palette';
import { colorSchemeAttribute, moreContrastQuery } from './scheme';
import { interFamily, OrvaneTextStyles } from './text_styles';

/**
 * The kit's design tokens as CSS custom properties: every colour role of both schemes, their
 * high-contrast variant, and the type scale. The build writes the sheet into the page's head
 * (`tokenStyleSheet`), so colours are there before any script runs, a change of scheme is one
 * attribute on <html>, and every component's style sheet is static CSS that reads the variables:
 * `var(--orvane-on-surface-70)`, `font: var(--orvane-type-body-medium)`.
 */

type Declarations = Record<string, string>;

/** Every font shorthand names the family through this one variable. */
const family = 'var(--orvane-font-family)';

const kebab = (name: string) =>
  name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`).replace(/(\d+)$/, '-$1');

/** The variable that holds a colour role: `onSurface70` is `--orvane-on-surface-70`. */
export function colorVariable(role: keyof OrvaneColors): string {
  return `--orvane-${kebab(role)}`;
}

/** `hex` darkened by `amount` (0 to 1) towards black, channel by channel. */
function darken(hex: string, amount: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number) => Math.trunc(((value >> shift) & 255) * (1 - amount));
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

/** The variables of one scheme: its colour roles and what the components derive from them. */
function schemeDeclarations(
  colors: OrvaneColors,
  scheme: SchemeName,
  moreContrast: boolean,
): Declarations {
  const declarations: Declarations = {};
  for (const [role, value] of Object.entries(colors)) {
    if (typeof value === 'string') declarations[colorVariable(role as keyof OrvaneColors)] = value;
  }
  const label = colors.filledButtonLabel;
  const dark = scheme === 'dark';
  const ink = dark ? '255, 255, 255' : '0, 0, 0';
  return {
    ...declarations,
    '--orvane-filled-button-font': `${label.fontWeight} ${label.fontSize}/${label.lineHeight} ${family}`,
    '--orvane-filled-button-tracking': label.letterSpacing,
    '--orvane-text-primary': colors.onSurface,
    '--orvane-text-secondary': colors.onSurface70,
    '--orvane-text-disabled': alpha(colors.onSurface, 0.38),
    // Pressed, hovered and focused states of controls: a veil of the scheme's ink.
    '--orvane-action-hover': `rgba(${ink}, ${dark ? 0.08 : 0.04})`,
    '--orvane-action-selected': `rgba(${ink}, ${dark ? 0.16 : 0.08})`,
    '--orvane-action-focus': `rgba(${ink}, 0.12)`,
    '--orvane-action-active': dark ? '#fff' : 'rgba(0, 0, 0, 0.54)',
    '--orvane-action-disabled': `rgba(${ink}, ${dark ? 0.3 : 0.26})`,
    '--orvane-action-disabled-background': `rgba(${ink}, 0.12)`,
    // A text or outlined control in the primary colour, hovered.
    '--orvane-primary-hover': alpha(colors.primary, 0.04),
    '--orvane-primary-dark': darken(colors.primary, 0.3),
    '--orvane-error-dark': darken(colors.error, 0.3),
    // A field's placeholder; under more contrast it meets 4.5:1 on the field's fill.
    '--orvane-placeholder-opacity': moreContrast ? '0.7' : dark ? '0.5' : '0.42',
    '--orvane-tooltip': 'rgba(97, 97, 97, 0.92)',
    // The shadow of a surface raised 8dp: a menu, a list of options, a pressed filled button.
    '--orvane-elevation-8':
      '0 5px 5px -3px rgba(0, 0, 0, 0.2), 0 8px 10px 1px rgba(0, 0, 0, 0.14), 0 3px 14px 2px rgba(0, 0, 0, 0.12)',
  };
}

/** The Material 3 type scale (size / line height in px, weight, tracking in px). */
const typeScale = {
  headlineMedium: [28, 36, 400, 0],
  titleLarge: [22, 28, 400, 0],
  titleMedium: [16, 24, 500, 0.15],
  titleSmall: [14, 20, 500, 0.1],
  bodyLarge: [16, 24, 400, 0.5],
  bodyMedium: [14, 20, 400, 0.25],
  bodySmall: [12, 16, 400, 0.4],
  labelLarge: [14, 20, 500, 0.1],
  labelMedium: [12, 16, 500, 0.5],
} as const;

/** Each style as two variables: the `font` shorthand and the letter spacing. */
function typeDeclarations(): Declarations {
  const declarations: Declarations = {};
  for (const [name, [size, line, weight, tracking]] of Object.entries(typeScale)) {
    declarations[`--orvane-type-${kebab(name)}`] = `${weight} ${size}px/${line}px ${family}`;
    declarations[`--orvane-tracking-${kebab(name)}`] = tracking === 0 ? 'normal' : `${tracking}px`;
  }
  // The kit's own seven styles set no letter spacing: the surrounding text's applies.
  for (const name of Object.keys(OrvaneTextStyles) as (keyof typeof OrvaneTextStyles)[]) {
    const { fontSize, fontWeight, lineHeight } = OrvaneTextStyles[name];
    declarations[`--orvane-font-${kebab(name)}`] =
      `${fontWeight} ${fontSize}px/${lineHeight} ${family}`;
  }
  declarations['--orvane-font-family'] = interFamily;
  return declarations;
}

const rule = (selector: string, declarations: Declarations) =>
  `${selector}{${Object.entries(declarations)
    .map(([name, value]) => `${name}:${value};`)
    .join('')}}`;

function changed(from: Declarations, to: Declarations): Declarations {
  return Object.fromEntries(Object.entries(to).filter(([name, value]) => from[name] !== value));
}

/**
 * The whole token sheet as CSS text. The dark scheme is the page's default (no attribute, or
 * `data-color-scheme="dark"`); the light one applies under `data-color-scheme="light"`. Under
 * `prefers-contrast: more` the variables that the high-contrast variant changes are set again,
 * behind selectors that outweigh the schemes' own.
 */
export function tokenStyleSheet(): string {
  const light = `[${colorSchemeAttribute}="light"]`;
  const schemes = {
    dark: schemeDeclarations(brandSchemes.dark, 'dark', false),
    light: schemeDeclarations(brandSchemes.light, 'light', false),
  };
  const more = {
    dark: schemeDeclarations(contrastSchemes.dark, 'dark', true),
    light: schemeDeclarations(contrastSchemes.light, 'light', true),
  };
  return [
    rule(':root', { 'color-scheme': 'dark', ...schemes.dark, ...typeDeclarations() }),
    rule(`:root${light}`, { 'color-scheme': 'light', ...schemes.light }),
    `@media ${moreContrastQuery}{${rule(`:root:not(${light})`, changed(schemes.dark, more.dark))}${rule(
      `:root${light}`,
      changed(schemes.light, more.light),
    )}}`,
  ].join('\n');
}
