import { useEffect, useId, useRef } from 'react';
import { Button } from '../controls/button';
import { Dialog, DialogActions, DialogContent, type CloseReason } from '../controls/dialog';
import { Icon } from '../controls/icon';
import styles from './orvane_rate_prompt.module.css';

export interface OrvaneRatePromptProps {
  open: boolean;
  /** Its own buttons: closes it. */
  close: () => void;
  /** Escape and a tap outside, which close only the prompt opened from the menu. */
  onClose: (event: unknown, reason?: CloseReason) => void;
  /** The app's name as the texts write it ("NUMORA"). */
  appName: string;
  /** True when opened from the menu: "Later", and a tap outside or back closes it too. */
  forced: boolean;
  /** Opens the store page and stores the rating; the prompt closes once this has resolved. */
  onRateNow: () => Promise<void>;
}

/** The rating prompt: the title row, five stars, two lines of text and the two actions. */
export function OrvaneRatePrompt({
  open,
  close,
  onClose,
  appName,
  forced,
  onRateNow,
}: OrvaneRatePromptProps) {
  const titleId = useId();
  const mounted = useRef(true);
  const rating = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The prompt stays mounted between openings: each opening may rate once.
  useEffect(() => {
    if (open) rating.current = false;
  }, [open]);

  const rateNow = async () => {
    // A second press while the store page opens would open it twice.
    if (rating.current) return;
    rating.current = true;
    try {
      await onRateNow();
    } catch {
      // The link or the store failed: nothing is stored, and the prompt stays for another try.
      rating.current = false;
      return;
    }
    if (mounted.current) close();
  };

  return (
    <Dialog
      open={open}
      // The automatic prompt refuses Escape and a tap outside (its history entry refuses the
      // back action); only its buttons close it.
      onClose={onClose}
      className={styles.prompt}
      popupProps={{ 'aria-labelledby': titleId }}
    >
      <div className={styles.titleRow}>
        <Icon name="starRounded" className={styles.titleStar} />
        <h2 id={titleId} className={styles.title}>
          Enjoying {appName}?
        </h2>
      </div>
      <DialogContent className={styles.content}>
        <div aria-hidden className={styles.stars}>
          {[0, 1, 2, 3, 4].map((index) => (
            <Icon key={index} name="starRounded" />
          ))}
        </div>
        <p className={styles.plea}>
          Your rating helps us improve and keeps {appName} free for everyone!
        </p>
        <p className={styles.hint}>Please take a moment to rate us on the Play Store.</p>
      </DialogContent>
      <DialogActions className={styles.actions}>
        <Button className={styles.later} onClick={() => close()}>
          {forced ? 'Later' : 'Remind Me Later'}
        </Button>
        <Button
          variant="filled"
          startIcon="starRounded"
          className={styles.rateNow}
          onClick={() => void rateNow()}
        >
          Rate Now
        </Button>
      </DialogActions>
    </Dialog>
  );
}
