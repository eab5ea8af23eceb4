import type { LayerData } from './app_history';

/**
 * Every layer the app opens over its screens, by the name its history entry keeps, with the data
 * it carries there. Opening a layer takes its name and exactly this data, so a wrong one fails to
 * compile; a layer without data takes none.
 */
export interface LayerRegistry {
  /** The about dialog. */
  about: undefined;
  /** The rating prompt: `forced` when opened from the menu ("Later"; back and a tap outside close it). */
  rate: { readonly forced: boolean };
  /** The in-app share panel, with the text being shared. */
  share: { readonly text: string };
  /** The app bar's overflow menu. */
  menu: undefined;
  /** The dialog that exports the stored data to a file or imports it from one. */
  data: { readonly kind: 'export' | 'import' };
  /** The calculator's history panel. */
  history: undefined;
  /** The calculator's keyboard shortcuts. */
  shortcuts: undefined;
  /** The list of units of the formula sheet's field `symbol`, so that back closes the list alone. */
  units: { readonly symbol: string };
}

export type LayerName = keyof LayerRegistry;

/** The data of the layer `N`, as it opens with it and as its view reads it. */
export type LayerDataOf<N extends LayerName> = LayerRegistry[N];

/** What opening `N` takes after its name: its data where it has any, then the options. */
export type OpenLayerArgs<N extends LayerName, Options> = LayerRegistry[N] extends undefined
  ? [data?: undefined, options?: Options]
  : [data: LayerRegistry[N], options?: Options];

function field(stored: LayerData | undefined, key: string): LayerData | undefined {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined;
  return (stored as { readonly [key: string]: LayerData })[key];
}

const none = () => undefined;

/**
 * Reads a layer's data back from its history entry, which a reload or another version of the app
 * may hand over in any shape: what does not fit reads as the layer's plain form.
 */
export const readLayerData: {
  readonly [N in LayerName]: (stored: LayerData | undefined) => LayerRegistry[N];
} = {
  about: none,
  rate: (stored) => ({ forced: !!field(stored, 'forced') }),
  share: (stored) => {
    const text = field(stored, 'text');
    return { text: typeof text === 'string' ? text : '' };
  },
  menu: none,
  data: (stored) => ({ kind: field(stored, 'kind') === 'import' ? 'import' : 'export' }),
  history: none,
  shortcuts: none,
  units: (stored) => {
    const symbol = field(stored, 'symbol');
    return { symbol: typeof symbol === 'string' ? symbol : '' };
  },
};
