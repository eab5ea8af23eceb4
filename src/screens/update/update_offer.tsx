import { useEffect, useRef, useState } from 'react';
import { afterTransitions, Button, classes } from '../../orvane_theme';
import snack from '../snack_bar.module.css';
import styles from './update_offer.module.css';

export interface UpdateOfferProps {
  open: boolean;
  onLater: () => void;
  onReload: () => void;
}

/**
 * The offer of a newer version: "Later" keeps the running one, "Reload" switches. An alert, so a
 * screen reader says it as it comes; it stays drawn while it shrinks away.
 */
export default function UpdateOffer({ open, onLater, onReload }: UpdateOfferProps) {
  const [drawn, setDrawn] = useState(open);
  if (open && !drawn) setDrawn(true);
  const snackbar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (open || !snackbar.current) return;
    return afterTransitions(snackbar.current, () => setDrawn(false));
  }, [open]);
  if (!drawn) return null;
  return (
    <div className={classes(snack.anchor, styles.anchor)}>
      <div ref={snackbar} role="alert" className={classes(snack.bar, !open && styles.dismissed)}>
        <div className={snack.message}>A new version of Numora is available.</div>
        <div className={snack.actions}>
          <Button className={snack.textAction} onClick={onLater}>
            Later
          </Button>
          <Button variant="filled" className={styles.reload} onClick={onReload}>
            Reload
          </Button>
        </div>
      </div>
    </div>
  );
}
