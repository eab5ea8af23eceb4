import { lazy, Suspense } from 'react';
import { getPlatform, sharePanelLayer, useLayer } from '../platform';

// The panel loads with the first share that needs it; most browsers on phones have a share
// dialog of their own and never do.
const SharePanel = lazy(() => import('./share_panel'));

/**
 * The in-app share panel for browsers that have no share dialog of their own, drawn while the
 * history holds its layer (the share sheet opens it with the text).
 */
export function SharePanelLayer() {
  const layer = useLayer(getPlatform().history, sharePanelLayer);
  if (!layer.seen) return null;
  const data = layer.data;
  const text = typeof data === 'object' && data !== null && 'text' in data ? data.text : '';
  return (
    <Suspense fallback={null}>
      <SharePanel
        open={layer.open}
        text={typeof text === 'string' ? text : ''}
        close={layer.close}
        onClose={layer.onClose}
      />
    </Suspense>
  );
}
