import { iconPaths, type IconName } from './icon_paths';
import styles from './icon.module.css';

export type { IconName };

export interface IconProps {
  name: IconName;
  /** Sets the size (its `font-size`, 24 px by default) and the colour (`color`). */
  className?: string;
}

/**
 * A Material icon as plain SVG: 1em square in the current colour, hidden from assistive
 * technology (the control it stands in carries the name).
 */
export function Icon({ name, className }: IconProps) {
  const paths: string | readonly string[] = iconPaths[name];
  return (
    <svg
      className={className ? `${styles.icon} ${className}` : styles.icon}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      {typeof paths === 'string' ? <path d={paths} /> : paths.map((d) => <path key={d} d={d} />)}
    </svg>
  );
}
