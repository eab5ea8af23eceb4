import { lazy, Suspense } from 'react';
import { getPlatform, useLayer } from '../../platform';

// The dialogs load on first use (and at idle, with the app's other lazy parts).
const DataTransferDialog = lazy(() => import('./data_transfer_dialog'));

/** What the overflow menu's "Export data" and "Import data" open. */
export type DataTransferKind = 'export' | 'import';

/** The dialog's layer in the app's history; its data is `{ kind }`. */
const dataTransferLayer = 'data';

/** Opens the export or the import dialog over the current screen. */
export function openDataTransfer(kind: DataTransferKind): void {
  void getPlatform().history.openLayer(dataTransferLayer, { kind });
}

/** Draws the export or import dialog while the history holds its layer. */
export function DataTransferLayer() {
  const layer = useLayer(getPlatform().history, dataTransferLayer);
  if (!layer.seen) return null;
  const data = layer.data;
  const kind = typeof data === 'object' && data !== null && 'kind' in data ? data.kind : undefined;
  return (
    <Suspense fallback={null}>
      <DataTransferDialog
        kind={kind === 'import' ? 'import' : 'export'}
        open={layer.open}
        close={layer.close}
        onClose={layer.onClose}
      />
    </Suspense>
  );
}
