import { brandSchemes, type OrvaneColors } from './palette';
import { colorSchemeAttribute, type SchemeName } from './scheme';
import { OrvaneTextStyles, type OrvaneTextStyle } from './text_styles';

export { colorSchemeAttribute };

/**
 * One complete theme, as data: its scheme, every colour role the kit and the screens draw, and
 * the seven text styles. The page is styled from the same values: `tokens.ts` turns both schemes
 * into the CSS variables every style sheet reads, so this is the theme in the form code can read
 * (tests, and anything that needs a colour as a value).
 */
export interface OrvaneThemeData {
  scheme: SchemeName;
  colors: OrvaneColors;
  textStyles: Record<keyof typeof OrvaneTextStyles, OrvaneTextStyle>;
}

function single(scheme: SchemeName): OrvaneThemeData {
  const textStyles = Object.fromEntries(
    (Object.keys(OrvaneTextStyles) as (keyof typeof OrvaneTextStyles)[]).map((name) => [
      name,
      OrvaneTextStyles[name],
    ]),
  ) as OrvaneThemeData['textStyles'];
  return { scheme, colors: { ...brandSchemes[scheme] }, textStyles };
}

/** The kit's two themes. Each read builds a new one: nothing is cached. */
export const OrvaneTheme = {
  get light(): OrvaneThemeData {
    return single('light');
  },
  get dark(): OrvaneThemeData {
    return single('dark');
  },
};
