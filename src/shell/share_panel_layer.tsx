import { lazy } from 'react';
import { LayerView } from '../platform';

// The panel loads with the first share that needs it; most browsers on phones have a share
// dialog of their own and never do.
const SharePanel = lazy(() => import('./share_panel'));

/**
 * The in-app share panel for browsers that have no share dialog of their own, drawn while the
 * history holds its layer (the share sheet opens it with the text).
 */
export function SharePanelLayer() {
  return (
    <LayerView name="share">
      {(layer) => (
        <SharePanel
          open={layer.open}
          text={layer.data.text}
          close={layer.close}
          onClose={layer.onClose}
        />
      )}
    </LayerView>
  );
}
