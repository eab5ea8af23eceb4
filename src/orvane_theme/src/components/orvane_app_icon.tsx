import styles from './orvane_app_icon.module.css';

/** The app's icon in the about dialog and on the licence page: the maker's "O" on a blue square. */
export function OrvaneAppIcon() {
  return (
    <div aria-hidden className={styles.icon}>
      O
    </div>
  );
}
