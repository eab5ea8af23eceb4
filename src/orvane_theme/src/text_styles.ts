/** The typeface of every text: Inter, self-hosted, with the platform's sans-serif as fallback. */
export const interFamily =
  "'Inter Variable', Inter, system-ui, -apple-system, 'Segoe UI', Roboto, Arial, sans-serif";

/** A named text style: typeface, size (px), weight and line height (a multiple of the size). */
export interface OrvaneTextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  lineHeight: number;
}

function style(fontSize: number, fontWeight: number, lineHeight: number): OrvaneTextStyle {
  return { fontFamily: interFamily, fontSize, fontWeight, lineHeight };
}

/**
 * The kit's seven text styles. None sets a colour or letter spacing: those come from the
 * surrounding text, or from a copy the caller makes (`{ ...OrvaneTextStyles.body, color }`).
 * Each read builds a new style.
 */
export const OrvaneTextStyles = {
  get heading1() {
    return style(32, 700, 1.2);
  },
  get heading2() {
    return style(24, 600, 1.3);
  },
  get heading3() {
    return style(20, 600, 1.3);
  },
  get body() {
    return style(16, 400, 1.5);
  },
  get bodySmall() {
    return style(14, 400, 1.5);
  },
  get label() {
    return style(14, 500, 1.4);
  },
  get caption() {
    return style(12, 400, 1.4);
  },
};
