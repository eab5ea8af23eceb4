import { useAtomValue, useSetAtom } from 'jotai';
import { lazy, Suspense } from 'react';
import { dismissStorageNotice, storageNoticeProvider, storageNoticeText } from '../../providers';

// The snackbar loads only when there is something to say.
const StorageNoticeBar = lazy(() => import('./storage_notice_bar'));

/**
 * Says, once, that storage refused a change and that it is kept for this visit only. It stays
 * until the user dismisses it or a later write succeeds; other writes go on meanwhile.
 */
export function StorageNotice() {
  const notice = useAtomValue(storageNoticeProvider);
  const dismiss = useSetAtom(dismissStorageNotice);
  if (!notice) return null;
  return (
    <Suspense fallback={null}>
      <StorageNoticeBar text={storageNoticeText(notice.problem)} onDismiss={dismiss} />
    </Suspense>
  );
}
