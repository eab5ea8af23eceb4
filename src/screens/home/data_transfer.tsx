import { lazy } from 'react';
import { LayerView, type LayerDataOf } from '../../platform';

// The dialogs load on first use (and at idle, with the app's other lazy parts).
const DataTransferDialog = lazy(() => import('./data_transfer_dialog'));

/** What the overflow menu's "Export data" and "Import data" open: the `data` layer's kind. */
export type DataTransferKind = LayerDataOf<'data'>['kind'];

/** Draws the export or import dialog while the history holds its layer. */
export function DataTransferLayer() {
  return (
    <LayerView name="data">
      {(layer) => (
        <DataTransferDialog
          kind={layer.data.kind}
          open={layer.open}
          close={layer.close}
          onClose={layer.onClose}
        />
      )}
    </LayerView>
  );
}
