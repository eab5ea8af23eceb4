import type { Formula } from '../../models/formula';
import type { NavigatorHandle } from '../../platform';

// The sheet and the drawer it sits in load in a chunk of their own, fetched once the list is on
// screen (see preloadDetailSheet), so that the first screen does not wait for them.
const loadSheet = () => import('./formula_detail_sheet');

/** Fetches the detail sheet's code ahead of the first tap on a card. */
export function preloadDetailSheet(): void {
  loadSheet().catch(() => undefined);
}

/** The navigators that show a detail sheet at the moment. */
const showingSheet = new WeakSet<NavigatorHandle>();

/**
 * Opens the detail sheet of `formula` over the current screen and returns at once; the sheet
 * gives nothing back. While a sheet is open another tap opens none, so a double tap on a card
 * opens one sheet, not two stacked.
 */
export function _showDetail(navigator: NavigatorHandle, formula: Formula): void {
  if (showingSheet.has(navigator)) return;
  showingSheet.add(navigator);
  loadSheet()
    .then(({ FormulaDetailSheet }) =>
      navigator.showDialog<void>(({ open, close }) => (
        <FormulaDetailSheet formula={formula} open={open} close={() => close()} />
      )),
    )
    .catch(() => undefined)
    .finally(() => showingSheet.delete(navigator));
}
