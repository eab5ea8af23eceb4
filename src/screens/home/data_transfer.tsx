import { lazy, Suspense } from 'react';
import type { NavigatorHandle } from '../../platform';

// The dialogs load on first use (and at idle, with the app's other lazy parts).
const DataTransferDialog = lazy(() => import('./data_transfer_dialog'));

/** What the overflow menu's "Export data" and "Import data" open. */
export type DataTransferKind = 'export' | 'import';

/** Opens the export or the import dialog over the current screen. */
export function openDataTransfer(kind: DataTransferKind, navigator: NavigatorHandle): void {
  void navigator.showDialog<void>((props) => (
    <Suspense fallback={null}>
      <DataTransferDialog kind={kind} {...props} />
    </Suspense>
  ));
}
