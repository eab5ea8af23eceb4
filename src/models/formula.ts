/** A Material icon, by its Material Design name; screens map the name to an icon component. */
export type MaterialIconName =
  'functions' | 'hexagon_outlined' | 'change_history' | 'bar_chart' | 'attach_money' | 'speed';

/**
 * The six groups of the catalogue, in declaration order, which is also the order of the
 * catalogue's groups and of the category chips. Members are compared by identity.
 */
export class FormulaCategory {
  static readonly algebra = new FormulaCategory('algebra', 'Algebra', 'functions');
  static readonly geometry = new FormulaCategory('geometry', 'Geometry', 'hexagon_outlined');
  static readonly trigonometry = new FormulaCategory(
    'trigonometry',
    'Trigonometry',
    'change_history',
  );
  static readonly statistics = new FormulaCategory('statistics', 'Statistics', 'bar_chart');
  static readonly finance = new FormulaCategory('finance', 'Finance', 'attach_money');
  static readonly physics = new FormulaCategory('physics', 'Physics', 'speed');

  /** The six members in declaration order. */
  static readonly values: readonly FormulaCategory[] = Object.freeze([
    FormulaCategory.algebra,
    FormulaCategory.geometry,
    FormulaCategory.trigonometry,
    FormulaCategory.statistics,
    FormulaCategory.finance,
    FormulaCategory.physics,
  ]);

  private constructor(
    /** The member's name, as in `FormulaCategory.algebra`. */
    readonly name: string,
    /** The text shown on chips, cards and the detail sheet. */
    readonly label: string,
    readonly icon: MaterialIconName,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `FormulaCategory.${this.name}`;
  }
}

/**
 * One row of the catalogue. The formula text is display text in Unicode mathematical characters:
 * it is shown and searched, never parsed.
 */
export interface Formula {
  /** Unique, lower snake case, prefixed by its category ("alg_", "geo_", …); bookmarks store it. */
  readonly id: string;
  /** The display name, unique in the catalogue. */
  readonly name: string;
  readonly formula: string;
  /** One sentence that explains the formula. */
  readonly description: string;
  readonly category: FormulaCategory;
  /** The variables in display order; may be empty. */
  readonly variables: readonly string[];
  /** A worked example, absent in most rows. */
  readonly example?: string;
}
