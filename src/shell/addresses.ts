/**
 * The app's addresses. Each tab, page, open formula and open solver has one, so a reload, a
 * bookmark or a shared link shows the same view; dialogs, menus and panels have none.
 */
export const addresses = {
  formulas: '/',
  formula: (id: string) => `/formulas/${encodeURIComponent(id)}`,
  solve: '/solve',
  solver: (name: string) => `/solve/${encodeURIComponent(name)}`,
  calculator: '/calculator',
  privacy: '/privacy',
  terms: '/terms',
  licenses: '/licenses',
} as const;

/** The three tabs, in the order of the navigation bar. */
export type TabIndex = 0 | 1 | 2;

/** The pages drawn over the home screen, by address. */
export const pagePaths = [addresses.privacy, addresses.terms, addresses.licenses] as const;
export type PagePath = (typeof pagePaths)[number];

export function isPagePath(path: string): path is PagePath {
  return (pagePaths as readonly string[]).includes(path);
}

function segments(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function decoded(part: string | undefined): string | undefined {
  if (part === undefined) return undefined;
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

/** The formula whose sheet `path` opens, if it names one. */
export function formulaIdOf(path: string): string | undefined {
  const [first, id, ...rest] = segments(path);
  return first === 'formulas' && rest.length === 0 ? decoded(id) : undefined;
}

/** The solver whose form `path` opens, if it names one. */
export function solverNameOf(path: string): string | undefined {
  const [first, name, ...rest] = segments(path);
  return first === 'solve' && rest.length === 0 ? decoded(name) : undefined;
}

/** The tab an address belongs to; pages belong to none. */
export function tabOf(path: string): TabIndex | undefined {
  const first = segments(path)[0];
  if (first === undefined || first === 'formulas') return 0;
  if (first === 'solve') return 1;
  if (first === 'calculator') return 2;
  return undefined;
}

export interface KnownNames {
  formulaIds: ReadonlySet<string>;
}

/**
 * The address the app shows for `path`: `path` itself when it names something the app has, else
 * the nearest address that does ("/formulas/nothing" shows the list, "/elsewhere" the first tab).
 * A solver name is left for the Solve screen to check.
 */
export function canonicalPath(path: string, known: KnownNames): string {
  const parts = segments(path);
  if (parts[0] === 'formulas') {
    const id = formulaIdOf(path);
    return id !== undefined && known.formulaIds.has(id) ? addresses.formula(id) : '/';
  }
  if (parts[0] === 'solve') {
    const name = solverNameOf(path);
    return name !== undefined && name !== '' ? addresses.solver(name) : addresses.solve;
  }
  const single = parts.length === 1 ? `/${parts[0]}` : '/';
  return single === addresses.calculator || isPagePath(single) ? single : '/';
}

/** The address that a sheet, form or page sits on; a tab has none. */
export function parentOf(path: string): string | undefined {
  if (formulaIdOf(path) !== undefined) return addresses.formulas;
  if (solverNameOf(path) !== undefined) return addresses.solve;
  if (isPagePath(path)) return addresses.formulas;
  return undefined;
}
