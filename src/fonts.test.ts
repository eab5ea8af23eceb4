import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FormulaData } from './models/formula_data';

type Range = [number, number];

/** The faces of a style sheet: style and unicode ranges of each @font-face rule. */
function faces(css: string): { style: string; ranges: Range[] }[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
    style: /font-style:\s*(\w+)/.exec(body!)![1]!,
    ranges: /unicode-range:([^;]+);/
      .exec(body!)![1]!
      .split(',')
      .map((range) => {
        const [from, to] = range.trim().replace('U+', '').split('-');
        return [parseInt(from!, 16), parseInt(to ?? from!, 16)] as Range;
      }),
  }));
}

const covers = (ranges: Range[], char: string) =>
  ranges.some(([from, to]) => char.codePointAt(0)! >= from && char.codePointAt(0)! <= to);

const ours = faces(readFileSync(new URL('./fonts.css', import.meta.url), 'utf8'));
const fontsource = (file: string) =>
  faces(
    readFileSync(
      new URL(`../node_modules/@fontsource-variable/inter/${file}`, import.meta.url),
      'utf8',
    ),
  );

const chars = (texts: string[]) => [...new Set(texts.join(''))];

describe('the Inter faces the app ships', () => {
  // Every character of our texts that one of Inter's full subsets draws is drawn by a face of
  // ours: cutting the subsets down lost nothing that is on screen.
  it.each([
    {
      style: 'normal',
      texts: FormulaData.all.flatMap((f) => [f.name, f.formula, f.description, ...f.variables]),
      full: fontsource('index.css'),
    },
    {
      style: 'italic',
      texts: FormulaData.all.flatMap((f) => (f.example === undefined ? [] : [f.example])),
      full: fontsource('wght-italic.css'),
    },
  ])('$style: every character that Inter has', ({ style, texts, full }) => {
    const shipped = ours.filter((face) => face.style === style).flatMap((face) => face.ranges);
    const inInter = chars(texts).filter((char) =>
      full.some((face) => face.style === style && covers(face.ranges, char)),
    );
    expect(inInter.length).toBeGreaterThan(20);
    expect(inInter.filter((char) => !covers(shipped, char))).toEqual([]);
  });
});
