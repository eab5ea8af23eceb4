import { goBack } from '../../../platform';
import { classes } from '../controls/button';
import { Icon } from '../controls/icon';
import { IconButton } from '../controls/icon_button';
import { Tooltip } from '../controls/tooltip';
import styles from './orvane_page_bar.module.css';

export interface OrvanePageBarProps {
  title: string;
  /** The title's element: the page's heading, or a plain line where the page has its own. */
  titleAs: 'h1' | 'div';
  /** The id of the title, for a page that is named by it. */
  titleId?: string;
  /** Shows "Back" as a tooltip on the arrow. */
  backTooltip?: boolean;
  /** The app bar's colours, or the legal pages' own dark blue in every scheme. */
  tone: 'app' | 'legal';
}

/**
 * The bar of a page over the app: a back arrow and the title. The arrow goes back the way the
 * browser's back button does, so both leave the same way.
 */
export function OrvanePageBar({
  title,
  titleAs: Title,
  titleId,
  backTooltip,
  tone,
}: OrvanePageBarProps) {
  const back = (
    <IconButton aria-label="Back" onClick={goBack}>
      <Icon name="arrowBack" />
    </IconButton>
  );
  return (
    <header className={classes(styles.bar, tone === 'legal' && styles.legal)}>
      {backTooltip ? <Tooltip title="Back">{back}</Tooltip> : back}
      <Title id={titleId} className={styles.title}>
        {title}
      </Title>
    </header>
  );
}
