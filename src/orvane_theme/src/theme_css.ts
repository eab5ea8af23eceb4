import type { CSSObject } from '@mui/material/styles';
import { contrastStyles } from './contrast';
import { switchableTheme } from './theme';
import { tokenStyleSheet } from './tokens';

type Rules = Record<string, CSSObject | string | number>;

const kebab = (name: string) =>
  name.startsWith('--') ? name : name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** Style objects as CSS text: declarations, rules, and at-rules that nest rules. */
function toCss(rules: Rules): string {
  return Object.entries(rules)
    .map(([key, value]) =>
      typeof value === 'object' ? `${key}{${toCss(value as Rules)}}` : `${kebab(key)}:${value};`,
    )
    .join('');
}

/**
 * The switchable theme's whole static style sheet as CSS text: every CSS variable of both schemes
 * (what MUI's provider would generate at run time) and the high-contrast overrides. The build
 * writes it into the page, so the browser has the colours before any script runs and the app
 * spends nothing on them at start-up.
 */
export function themeStyleSheet(): string {
  const theme = switchableTheme();
  const sheets = theme.generateStyleSheets() as Rules[];
  return [...sheets, contrastStyles(theme)]
    .map((sheet) => toCss(sheet as Rules))
    .concat(tokenStyleSheet())
    .join('\n');
}
