/*
 * Builds the static style sheet once and checks its text: which selector carries each scheme's
 * variables, and that the high-contrast values sit under their media query.
 */
import { describe, expect, it } from 'vitest';
import { themeStyleSheet } from './theme_css';

const sheet = themeStyleSheet();

/** The declarations of the first rule whose selector is exactly `selector`. */
function rule(selector: string): string {
  // With the brace in the search, `:root` does not match the start of `:root,
  // [data-color-scheme="dark"]`.
  const start = sheet.indexOf(`${selector}{`);
  expect(start, selector).toBeGreaterThanOrEqual(0);
  return sheet.slice(start + selector.length + 1, sheet.indexOf('}', start));
}

describe('the page style sheet of the theme', () => {
  it.each([
    [':root, [data-color-scheme="dark"]', 'color-scheme:dark;'],
    [':root, [data-color-scheme="dark"]', '--mui-palette-orvane-scaffold:#0F172A;'],
    [':root, [data-color-scheme="dark"]', '--mui-palette-primary-main:#2196F3;'],
    ['[data-color-scheme="light"]', 'color-scheme:light;'],
    ['[data-color-scheme="light"]', '--mui-palette-orvane-scaffold:#F9FAFB;'],
    ['[data-color-scheme="light"]', '--mui-palette-orvane-onSurface70:rgba(17, 24, 39, 0.7);'],
    [':root', '--mui-shape-borderRadius:12px;'],
  ])('declares in %s: %s', (selector, declaration) => {
    expect(rule(selector)).toContain(declaration);
  });

  it('ends with the high-contrast rules, under their media query', () => {
    // Cutting from the media query on keeps the normal rules from satisfying these checks. If the
    // query were absent, `indexOf` would give -1 and the slice only the last character, so they
    // would fail.
    const media = sheet.slice(sheet.indexOf('@media (prefers-contrast: more){'));
    expect(media).toContain(':root:not([data-color-scheme="light"]){');
    expect(media).toContain('--mui-palette-primary-main:#64B5F6;');
    expect(media).toContain(':root[data-color-scheme="light"]{');
    expect(media).toContain('--mui-palette-primary-main:#1256A8;');
  });
});
