/*
 * Checks that the theme built from the dark scheme alone refers to the same CSS variables as the
 * one built from both.
 */
import { describe, expect, it } from 'vitest';
import { runtimeSwitchableTheme, switchableTheme } from './theme';

/** Every leaf of an object of CSS variable references, as "path: var(--name)", fallbacks dropped. */
function variableNames(vars: object, path = ''): string[] {
  // `{ a: { b: 'var(--x, #FFF)' } }` gives `a.b: var(--x)`: fallbacks hold scheme values, so only
  // names are compared.
  return Object.entries(vars).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null
      ? variableNames(value as object, `${path}${key}.`)
      : [`${path}${key}: ${String(value).replace(/^(var\(--[^,)]+).*$/, '$1)')}`],
  );
}

describe('the theme the app runs', () => {
  it('names exactly the variables of the switchable theme that the page style sheet defines', () => {
    expect(variableNames(runtimeSwitchableTheme().vars).sort()).toEqual(
      variableNames(switchableTheme().vars).sort(),
    );
  });
});
