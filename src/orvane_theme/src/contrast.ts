import type { CSSObject, Theme } from '@mui/material/styles';
import { colorSchemeAttribute, moreContrastQuery, type SchemeName } from './scheme';
import { switchableTheme } from './theme';

type Declarations = Record<string, string | number>;
type StyleSheet = Record<string, Declarations>;

const schemeRule = (scheme: SchemeName) => `[${colorSchemeAttribute}="${scheme}"]`;

/**
 * The CSS variables that <html> carries in one scheme of a switchable theme: what its `:root`
 * rules declare, then what the scheme's own rule declares over them (the cascade, in short).
 */
function schemeVariables(theme: Theme, scheme: SchemeName): Declarations {
  const sheets = theme.generateStyleSheets() as StyleSheet[];
  const variables: Declarations = {};
  for (const applies of [':root', schemeRule(scheme)]) {
    for (const sheet of sheets) {
      for (const [selector, declarations] of Object.entries(sheet)) {
        if (!selector.split(',').some((part) => part.trim() === applies)) continue;
        for (const [name, value] of Object.entries(declarations)) {
          if (name.startsWith('--')) variables[name] = value;
        }
      }
    }
  }
  return variables;
}

/**
 * The style rules that turn the switchable theme `base` into its high-contrast variant while the
 * system asks for more contrast: only the variables whose values differ, under the media query.
 * The variant is built by the same theme code from `contrastSchemes`, so every value MUI derives
 * from a colour (hover shades, channels, component tokens) follows too. The selectors outweigh
 * the theme's own (two classes' worth against one), whatever order the style sheets land in.
 */
export function contrastStyles(base: Theme = switchableTheme()): CSSObject {
  const more = switchableTheme(true);
  const selectors: Record<SchemeName, string> = {
    dark: `:root:not(${schemeRule('light')})`,
    light: `:root${schemeRule('light')}`,
  };
  const rules: CSSObject = {};
  for (const scheme of ['dark', 'light'] as const) {
    const from = schemeVariables(base, scheme);
    const changed = Object.entries(schemeVariables(more, scheme)).filter(
      ([name, value]) => from[name] !== value,
    );
    rules[selectors[scheme]] = Object.fromEntries(changed);
  }
  return { [`@media ${moreContrastQuery}`]: rules };
}
