import { atom, useAtomValue, type Atom } from 'jotai';
import { memo } from 'react';
import type { Formula } from '../../models/formula';
import { formulaSpeechAttributes } from '../../models/formula_speech';
import { Icon, IconButton, OrvaneCard } from '../../orvane_theme';
import { BookmarksNotifier, bookmarksProvider, useNotifier } from '../../providers';
import { categoryIcons } from './category_icons';
import { _showDetail } from './show_detail';
import styles from './formula_card.module.css';

const isBookmarkedAtoms = new Map<string, Atom<boolean>>();

/**
 * Whether one id is bookmarked. A card watches this rather than the whole set, so a toggle
 * rebuilds only the card whose state it changed.
 */
function isBookmarkedAtom(id: string): Atom<boolean> {
  let found = isBookmarkedAtoms.get(id);
  if (!found) {
    found = atom((get) => get(bookmarksProvider).has(id));
    isBookmarkedAtoms.set(id, found);
  }
  return found;
}

/**
 * One formula in the list: category badge and bookmark toggle, name, the formula in a tinted box,
 * the description and, when there is one, the example. A tap on the card opens the detail sheet;
 * the bookmark toggle is a button of its own and does not.
 */
export const _FormulaCard = memo(function FormulaCard({ formula }: { formula: Formula }) {
  const bookmarked = useAtomValue(isBookmarkedAtom(formula.id));
  const bookmarks = useNotifier(BookmarksNotifier);

  return (
    <OrvaneCard
      onTap={() => _showDetail(formula)}
      tapLabel={formula.name}
      dataAttributes={{ 'data-testid': 'formula-card', 'data-formula-id': formula.id }}
    >
      <div className={styles.header}>
        <span className={styles.badge}>
          <Icon name={categoryIcons[formula.category.icon]} className={styles.badgeIcon} />
          {formula.category.label}
        </span>
        <IconButton
          className={styles.toggle}
          data-testid="bookmark-toggle"
          aria-pressed={bookmarked}
          aria-label={`${bookmarked ? 'Remove bookmark' : 'Bookmark'} ${formula.name}`}
          onClick={() => void bookmarks.toggle(formula.id)}
        >
          <Icon name={bookmarked ? 'bookmark' : 'bookmarkBorder'} className={styles.toggleIcon} />
        </IconButton>
      </div>
      <h2 className={styles.name} elementtiming="formula-name">
        {formula.name}
      </h2>
      <div
        className={styles.formula}
        elementtiming="formula-text"
        {...formulaSpeechAttributes(formula.formula)}
      >
        {formula.formula}
      </div>
      <p className={styles.description}>{formula.description}</p>
      {formula.example !== undefined && (
        <p className={styles.example}>Example: {formula.example}</p>
      )}
    </OrvaneCard>
  );
});
