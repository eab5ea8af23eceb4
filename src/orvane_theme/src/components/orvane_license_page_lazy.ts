import { lazy } from 'react';

/**
 * The licence page, loaded when it is first shown: the first screen does not need it. Give it
 * the app's name and its version without a leading "v".
 */
export const OrvaneLicensePage = lazy(() => import('./orvane_license_page'));
