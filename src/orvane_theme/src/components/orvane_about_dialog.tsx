import { useId } from 'react';
import { Button } from '../controls/button';
import { Dialog, DialogActions, DialogContent, type CloseReason } from '../controls/dialog';
import type { OrvaneAboutInfo } from './orvane_about';
import { OrvaneAppIcon } from './orvane_app_icon';
import { orvaneLegalLine } from './orvane_maker';
import styles from './orvane_about_dialog.module.css';

export interface OrvaneAboutDialogViewProps extends OrvaneAboutInfo {
  open: boolean;
  /** Its Close button. */
  close: () => void;
  /** Escape and a tap outside. */
  onClose: (event: unknown, reason?: CloseReason) => void;
  onViewLicenses: () => void;
}

/**
 * The standard about dialog: the icon beside the name, version and legal line, then the
 * description and the suite line, and the actions "View licenses" and "Close".
 */
export function OrvaneAboutDialogView({
  open,
  close,
  onClose,
  onViewLicenses,
  appName,
  version,
  description,
}: OrvaneAboutDialogViewProps) {
  const nameId = useId();

  return (
    <Dialog open={open} onClose={onClose} popupProps={{ 'aria-labelledby': nameId }}>
      <DialogContent className={styles.content}>
        <div className={styles.identity}>
          <OrvaneAppIcon />
          <div className={styles.names}>
            <h2 id={nameId} className={styles.name}>
              {appName}
            </h2>
            <p className={styles.version}>v{version}</p>
            <p className={styles.legalLine}>{orvaneLegalLine}</p>
          </div>
        </div>
        <p className={styles.description}>{description}</p>
        <p className={styles.suite}>Part of the Orvane App Suite</p>
      </DialogContent>
      <DialogActions className={styles.actions}>
        <Button onClick={onViewLicenses}>View licenses</Button>
        <Button onClick={() => close()}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}
