type Texts = Record<string, string>;

/**
 * One consistent set of values per computing formula, and the answer for each quantity when its
 * field is the empty one. The answers are textbook values or hand computations (25π, 2√2, the
 * 3-4-5 and 30-60-90 triangles, 1000·(1 + 0.05/12)^120 in 40-digit decimals), never our output.
 */
export const knownAnswers: readonly [id: string, values: Texts, answers: Texts][] = [
  [
    'alg_quadratic',
    { x: '0.5', a: '2', b: '5', c: '-3' },
    // The root of larger size first: −b and −√D do not cancel there.
    { x: 'x = -3 or x = 0.5', a: 'a = 2', b: 'b = 5', c: 'c = -3' },
  ],
  [
    'alg_slope_intercept',
    { y: '7', m: '2', x: '3', b: '1' },
    { y: 'y = 7', m: 'm = 2', x: 'x = 3', b: 'b = 1' },
  ],
  [
    'alg_point_slope',
    { y: '9', 'y₁': '3', m: '2', x: '4', 'x₁': '1' },
    { y: 'y = 9', 'y₁': 'y₁ = 3', m: 'm = 2', x: 'x = 4', 'x₁': 'x₁ = 1' },
  ],
  [
    // A missing coordinate of the second point is on either side of the first: both answer.
    'alg_distance',
    { d: '5', 'x₁': '1', 'y₁': '2', 'x₂': '4', 'y₂': '6' },
    {
      d: 'd = 5',
      'x₁': 'x₁ = 1 or x₁ = 7',
      'y₁': 'y₁ = 2 or y₁ = 10',
      'x₂': 'x₂ = 4 or x₂ = -2',
      'y₂': 'y₂ = 6 or y₂ = -2',
    },
  ],
  [
    'alg_midpoint',
    { M: '3, 4', 'x₁': '1', 'y₁': '2', 'x₂': '5', 'y₂': '6' },
    { M: 'M = (3, 4)', 'x₁': 'x₁ = 1', 'y₁': 'y₁ = 2', 'x₂': 'x₂ = 5', 'y₂': 'y₂ = 6' },
  ],
  ['geo_circle_area', { A: '78.539816', r: '5' }, { A: 'A = 78.539816', r: 'r = 5' }],
  ['geo_circle_circum', { C: '31.415927', r: '5' }, { C: 'C = 31.415927', r: 'r = 5' }],
  ['geo_rect_area', { A: '12', l: '3', w: '4' }, { A: 'A = 12', l: 'l = 3', w: 'w = 4' }],
  ['geo_rect_perimeter', { P: '14', l: '3', w: '4' }, { P: 'P = 14', l: 'l = 3', w: 'w = 4' }],
  ['geo_triangle_area', { A: '12', b: '6', h: '4' }, { A: 'A = 12', b: 'b = 6', h: 'h = 4' }],
  [
    'geo_trapezoid_area',
    { A: '16', a: '3', b: '5', h: '4' },
    { A: 'A = 16', a: 'a = 3', b: 'b = 5', h: 'h = 4' },
  ],
  ['geo_pythagorean', { a: '3', b: '4', c: '5' }, { a: 'a = 3', b: 'b = 4', c: 'c = 5' }],
  ['geo_sphere_vol', { V: '113.097336', r: '3' }, { V: 'V = 113.097336', r: 'r = 3' }],
  [
    'geo_cylinder_vol',
    { V: '62.831853', r: '2', h: '5' },
    { V: 'V = 62.831853', r: 'r = 2', h: 'h = 5' },
  ],
  [
    'geo_cone_vol',
    { V: '37.699112', r: '3', h: '4' },
    { V: 'V = 37.699112', r: 'r = 3', h: 'h = 4' },
  ],
  ['geo_cube_vol', { V: '27', s: '3' }, { V: 'V = 27', s: 's = 3' }],
  [
    'geo_rect_prism_vol',
    { V: '24', l: '2', w: '3', h: '4' },
    { V: 'V = 24', l: 'l = 2', w: 'w = 3', h: 'h = 4' },
  ],
  [
    'trig_sin',
    { θ: '30', opposite: '1', hypotenuse: '2' },
    { θ: 'θ = 30', opposite: 'opposite = 1', hypotenuse: 'hypotenuse = 2' },
  ],
  [
    'trig_cos',
    { θ: '60', adjacent: '1', hypotenuse: '2' },
    { θ: 'θ = 60', adjacent: 'adjacent = 1', hypotenuse: 'hypotenuse = 2' },
  ],
  [
    'trig_tan',
    { θ: '45', opposite: '1', adjacent: '1' },
    { θ: 'θ = 45', opposite: 'opposite = 1', adjacent: 'adjacent = 1' },
  ],
  [
    // A = 30°, B = 45°, C = 105° and a = 2: each ratio is 4, so b = 2√2 and c = 4·sin 105°. With
    // the other two angles given, the third must complete 180°, which picks one arcsine angle.
    'trig_law_sines',
    { a: '2', b: '2.8284271247461903', c: '3.8637033051562732', A: '30', B: '45', C: '105' },
    { a: 'a = 2', A: 'A = 30', b: 'b = 2.828427', B: 'B = 45', c: 'c = 3.863703', C: 'C = 105' },
  ],
  [
    // 5² + 8² − 2·5·8·cos 60° = 49. Two triangles have c = 7, b = 8 and C = 60°: a = 4 ± 1.
    'trig_law_cosines',
    { c: '7', a: '5', b: '8', C: '60' },
    { c: 'c = 7', a: 'a = 5 or a = 3', b: 'b = 8', C: 'C = 60' },
  ],
  [
    // The catalogue's example: 1000 at 5% compounded monthly for 10 years is 1647.01.
    'fin_compound_interest',
    { A: '1647.009497690283', P: '1000', r: '0.05', n: '12', t: '10' },
    { A: 'A = 1647.009498', P: 'P = 1000', r: 'r = 0.05', n: 'n = 12', t: 't = 10' },
  ],
  [
    'fin_simple_interest',
    { I: '150', P: '1000', r: '0.05', t: '3' },
    { I: 'I = 150', P: 'P = 1000', r: 'r = 0.05', t: 't = 3' },
  ],
  [
    'fin_roi',
    { ROI: '50', Gain: '1500', Cost: '1000' },
    { ROI: 'ROI = 50', Gain: 'Gain = 1500', Cost: 'Cost = 1000' },
  ],
  [
    'fin_break_even',
    { BEP: '100', 'Fixed Costs': '1000', Price: '15', 'Variable Cost': '5' },
    {
      BEP: 'BEP = 100',
      'Fixed Costs': 'Fixed Costs = 1000',
      Price: 'Price = 15',
      'Variable Cost': 'Variable Cost = 5',
    },
  ],
  [
    'fin_profit_margin',
    { Margin: '25', Revenue: '200', Cost: '150' },
    { Margin: 'Margin = 25', Revenue: 'Revenue = 200', Cost: 'Cost = 150' },
  ],
  [
    'fin_rule_72',
    { 'Years to Double': '12', 'Interest Rate (%)': '6' },
    { 'Years to Double': 'Years to Double = 12', 'Interest Rate (%)': 'Interest Rate (%) = 6' },
  ],
  ['phys_speed', { v: '10', d: '100', t: '10' }, { v: 'v = 10', d: 'd = 100', t: 't = 10' }],
  ['phys_force', { F: '6', m: '2', a: '3' }, { F: 'F = 6', m: 'm = 2', a: 'a = 3' }],
  ['phys_kinetic_energy', { KE: '9', m: '2', v: '3' }, { KE: 'KE = 9', m: 'm = 2', v: 'v = 3' }],
  [
    'phys_potential_energy',
    { PE: '196', m: '2', g: '9.8', h: '10' },
    { PE: 'PE = 196', m: 'm = 2', g: 'g = 9.8', h: 'h = 10' },
  ],
  ['phys_power', { P: '25', W: '100', t: '4' }, { P: 'P = 25', W: 'W = 100', t: 't = 4' }],
  [
    'phys_work',
    { W: '25', F: '10', d: '5', θ: '60' },
    { W: 'W = 25', F: 'F = 10', d: 'd = 5', θ: 'θ = 60' },
  ],
  ['phys_momentum', { p: '6', m: '2', v: '3' }, { p: 'p = 6', m: 'm = 2', v: 'v = 3' }],
  ['phys_ohms_law', { V: '10', I: '2', R: '5' }, { V: 'V = 10', I: 'I = 2', R: 'R = 5' }],
];

/** One case per quantity of each formula above: its field empty, the others filled. */
export const eachUnknown = knownAnswers.flatMap(([id, values, answers]) =>
  Object.entries(answers).map(([symbol, answer]) => {
    const texts = { ...values };
    delete texts[symbol];
    return { id, symbol, texts, answer };
  }),
);
