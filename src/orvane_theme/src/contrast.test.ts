/*
 * Tests the generated high-contrast rules as plain objects, without a browser. The rules are built
 * once when the module loads, from the default theme, and the tests only read them.
 */
import { describe, expect, it } from 'vitest';
import { contrastStyles } from './contrast';

type Block = Record<string, string | number>;

const rules = contrastStyles()['@media (prefers-contrast: more)'] as Record<string, Block>;
/**
 * The keys must equal the generated selectors character for character, quotes included. The dark
 * rule also covers a root element that has no scheme attribute.
 */
const dark = rules[':root:not([data-color-scheme="light"])']!;
const light = rules[':root[data-color-scheme="light"]']!;

describe('the high-contrast style rules', () => {
  it('hold exactly two rules, one per scheme, under the media query', () => {
    expect(Object.keys(rules)).toHaveLength(2);
    expect(dark).toBeDefined();
    expect(light).toBeDefined();
  });

  it.each([
    ['light', '--mui-palette-primary-main', '#1256A8'],
    ['light', '--mui-palette-orvane-onSurface50', '#4B5563'],
    ['light', '--mui-palette-error-main', '#B91C1C'],
    ['light', '--mui-opacity-inputPlaceholder', 0.7],
    ['dark', '--mui-palette-primary-main', '#64B5F6'],
    ['dark', '--mui-palette-primary-contrastText', '#0F172A'],
    ['dark', '--mui-palette-orvane-onSurface40', '#9CA3AF'],
  ])('give the %s scheme %s: %s', (scheme, name, value) => {
    // Only variables that differ from the base theme are emitted, so a match also proves that the
    // value changed.
    expect((scheme === 'light' ? light : dark)[name]).toBe(value);
  });

  it('follow what MUI derives from a colour, not only the colour itself', () => {
    // The hover shade of a filled button and the channels of translucent states.
    expect(light['--mui-palette-primary-dark']).toBeDefined();
    // The channels are #1256A8 in decimal: 0x12 is 18, 0x56 is 86 and 0xA8 is 168.
    expect(light['--mui-palette-primary-mainChannel']).toBe('18 86 168');
  });

  it('leave alone what does not change: surfaces, type and shape', () => {
    for (const block of [light, dark]) {
      for (const name of Object.keys(block)) {
        expect(name).toMatch(/^--mui-(palette|opacity)-/);
        // The end anchors let cardBorder through, which does change, while card itself may not
        // appear.
        expect(name).not.toMatch(/scaffold|surface$|background-default|-card$/);
      }
    }
  });
});
