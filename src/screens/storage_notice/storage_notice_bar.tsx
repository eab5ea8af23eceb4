import { useEffect, useRef, useState } from 'react';
import { Button, classes } from '../../orvane_theme';
import snack from '../snack_bar.module.css';
import styles from './storage_notice_bar.module.css';

export interface StorageNoticeBarProps {
  text: string;
  onDismiss: () => void;
}

/** How long the notice stays: long enough to read twice, short of standing in the way. */
export const shownMs = 8000;

/**
 * The notice of a refused write: its text, an alert of its own, and "OK", which dismisses it, as
 * Escape and its time running out do. A bar fixed at the top, under the app bar, where it covers
 * no key of the calculator, no button of a form and none of the app bar's actions. Its time stands
 * still while the pointer or the focus is on it and while the window is in the background; after
 * such a pause it stays at least half its time again.
 */
export default function StorageNoticeBar({ text, onDismiss }: StorageNoticeBarProps) {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [away, setAway] = useState(false);
  const paused = hovered || focused || away;
  const remaining = useRef(shownMs);

  useEffect(() => {
    if (paused) return;
    const started = Date.now();
    const timer = setTimeout(() => dismiss.current(), remaining.current);
    return () => {
      clearTimeout(timer);
      remaining.current = Math.max(remaining.current - (Date.now() - started), shownMs / 2);
    };
  }, [paused]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) dismiss.current();
    };
    const onBlur = () => setAway(true);
    const onFocus = () => setAway(false);
    document.addEventListener('keydown', onKeyDown);
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
    };
  }, []);

  return (
    <div className={classes(snack.anchor, styles.anchor)}>
      <div
        className={snack.bar}
        onPointerEnter={() => setHovered(true)}
        onPointerLeave={() => setHovered(false)}
        onFocus={() => setFocused(true)}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget)) setFocused(false);
        }}
      >
        {/* The text alone is the alert, so that it is read without the button's name. */}
        <div role="alert" className={snack.message}>
          {text}
        </div>
        <div className={snack.actions}>
          <Button className={snack.textAction} onClick={() => dismiss.current()}>
            OK
          </Button>
        </div>
      </div>
    </div>
  );
}
