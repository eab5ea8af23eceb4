/**
 * The solvers, in the order of the tiles. The icon is a Material icon name. They stand apart from
 * their functions, which solve with the formula table, so that the table can name them.
 */
export class SolverType {
  /**
   * Static fields are initialised from top to bottom, so the solvers must stand above the list
   * that collects them, or it would hold undefined. The second argument is written by hand and
   * must equal the position in that list: 0 here, 9 for the trapezoid.
   */
  static readonly quadratic = new SolverType(
    'quadratic',
    0,
    'Quadratic Equation',
    'functions',
    'Solve ax² + bx + c = 0',
  );
  static readonly percentageOf = new SolverType(
    'percentageOf',
    1,
    'Percentage Of',
    'percent',
    'What is X% of Y?',
  );
  static readonly whatPercent = new SolverType(
    'whatPercent',
    2,
    'What Percent',
    'percent',
    'X is what % of Y?',
  );
  static readonly pythagorean = new SolverType(
    'pythagorean',
    3,
    'Pythagorean Theorem',
    'change_history',
    'Find the missing side',
  );
  static readonly bmi = new SolverType(
    'bmi',
    4,
    'BMI Calculator',
    'monitor_weight_outlined',
    'Body Mass Index',
  );
  static readonly tip = new SolverType(
    'tip',
    5,
    'Tip Calculator',
    'restaurant',
    'Bill + Tip + Split',
  );
  static readonly areaCircle = new SolverType(
    'areaCircle',
    6,
    'Circle Area',
    'circle_outlined',
    'Area & circumference',
  );
  static readonly areaRectangle = new SolverType(
    'areaRectangle',
    7,
    'Rectangle Area',
    'rectangle_outlined',
    'Area, perimeter, diagonal',
  );
  static readonly areaTriangle = new SolverType(
    'areaTriangle',
    8,
    'Triangle Area',
    'change_history_outlined',
    'Base × Height',
  );
  static readonly areaTrapezoid = new SolverType(
    'areaTrapezoid',
    9,
    'Trapezoid Area',
    'hexagon_outlined',
    'Parallel sides × height',
  );

  /** All ten, in declared order. */
  static readonly values: readonly SolverType[] = Object.freeze([
    SolverType.quadratic,
    SolverType.percentageOf,
    SolverType.whatPercent,
    SolverType.pythagorean,
    SolverType.bmi,
    SolverType.tip,
    SolverType.areaCircle,
    SolverType.areaRectangle,
    SolverType.areaTriangle,
    SolverType.areaTrapezoid,
  ]);

  /**
   * Being private, it keeps other code from creating further solvers, so two references can be
   * compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
    readonly title: string,
    readonly icon: string,
    readonly subtitle: string,
  ) {
    // The readonly modifier is checked only at compile time. Freezing also stops writes at run
    // time, which matters because these instances are shared by everything that uses them.
    Object.freeze(this);
  }

  /**
   * Gives a readable text wherever a solver is turned into a string: "SolverType.tip" instead of
   * "[object Object]".
   */
  toString(): string {
    return `SolverType.${this.name}`;
  }
}
