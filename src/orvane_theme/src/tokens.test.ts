/*
 * Checks the generated style sheet as plain text, cutting single rules out of it and looking for
 * exact declarations, then checks the themes in their data form. Base rules are looked up in the
 * whole sheet, the high-contrast ones in the part that starts at the media query.
 */
import { describe, expect, it } from 'vitest';
import { OrvaneTheme } from './theme';
import { tokenStyleSheet } from './tokens';

const sheet = tokenStyleSheet();

/** The declarations of the first rule whose selector is exactly `selector`. */
function rule(selector: string, within = sheet): string {
  // The brace is part of the search, so :root does not match the longer
  // :root[data-color-scheme="light"]. With :root at index 0 the body starts at 0 + 5 + 1 = 6 and
  // runs to the next closing brace, so the rule must not nest others.
  const start = within.indexOf(`${selector}{`);
  expect(start, selector).toBeGreaterThanOrEqual(0);
  return within.slice(start + selector.length + 1, within.indexOf('}', start));
}

describe('the page style sheet of the theme', () => {
  it.each([
    [':root', 'color-scheme:dark;'],
    [':root', '--orvane-scaffold:#0F172A;'],
    [':root', '--orvane-card:#2A2A3C;'],
    [':root', '--orvane-primary:#2196F3;'],
    [':root', '--orvane-type-body-small:400 12px/16px var(--orvane-font-family);'],
    [':root', '--orvane-font-body-small:400 14px/1.5 var(--orvane-font-family);'],
    [':root[data-color-scheme="light"]', 'color-scheme:light;'],
    [':root[data-color-scheme="light"]', '--orvane-scaffold:#F9FAFB;'],
    [':root[data-color-scheme="light"]', '--orvane-on-surface-70:rgba(17, 24, 39, 0.7);'],
    [':root[data-color-scheme="light"]', '--orvane-placeholder-opacity:0.42;'],
  ])('declares in %s: %s', (selector, declaration) => {
    expect(rule(selector)).toContain(declaration);
  });

  it('ends with the high-contrast variant, which changes colours and leaves surfaces alone', () => {
    // The light selector also heads a base rule earlier in the sheet and the lookup takes the
    // first match, so the search has to start here.
    const media = sheet.slice(sheet.indexOf('@media (prefers-contrast: more){'));
    const dark = rule(':root:not([data-color-scheme="light"])', media);
    const light = rule(':root[data-color-scheme="light"]', media);
    expect(dark).toContain('--orvane-primary:#64B5F6;');
    expect(dark).toContain('--orvane-on-primary:#0F172A;');
    expect(light).toContain('--orvane-primary:#1256A8;');
    expect(light).toContain('--orvane-placeholder-opacity:0.7;');
    for (const block of [dark, light]) {
      // The colon ends the variable name, so --orvane-card-border, which does change, is not
      // caught.
      expect(block).not.toMatch(/--orvane-(scaffold|surface|card|background):/);
    }
  });
});

describe('OrvaneTheme', () => {
  it.each([
    ['light', 'scaffold', '#F9FAFB'],
    ['light', 'card', '#FFFFFF'],
    ['light', 'divider', '#E5E7EB'],
    ['dark', 'scaffold', '#0F172A'],
    ['dark', 'card', '#2A2A3C'],
    ['dark', 'surface', '#1E1E2E'],
  ] as const)('%s has %s %s', (scheme, role, value) => {
    expect(OrvaneTheme[scheme].colors[role].toUpperCase()).toBe(value);
  });

  it('builds a new theme on every read', () => {
    expect(OrvaneTheme.dark).not.toBe(OrvaneTheme.dark);
    expect(OrvaneTheme.dark).toEqual(OrvaneTheme.dark);
  });
});
