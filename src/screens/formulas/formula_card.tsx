import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import { atom, useAtomValue, type Atom } from 'jotai';
import { memo } from 'react';
import type { Formula } from '../../models/formula';
import { formulaSpeechAttributes } from '../../models/formula_speech';
import { OrvaneCard, OrvaneTextStyles, orvaneColors } from '../../orvane_theme';
import { bookmarksProvider, useNotifier } from '../../providers';
import { categoryIcons } from './category_icons';
import { _showDetail } from './show_detail';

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

// One styled element for the whole content, with its parts as classes: a card then costs one
// style computation instead of one per part, which keeps building a screenful of cards cheap.
const CardBody = styled('div')(({ theme }) => {
  const colors = orvaneColors(theme);
  const primary = colors.primary;
  return {
    '& .header': { display: 'flex', alignItems: 'center', minHeight: 32, marginTop: -4 },
    '& .badge': {
      display: 'inline-flex',
      alignItems: 'center',
      gap: 4,
      padding: '4px 8px',
      borderRadius: 8,
      color: primary,
      backgroundColor: colors.primary12,
      fontSize: 11,
      fontWeight: 600,
      lineHeight: 1.2,
    },
    '& .badge svg': { fontSize: 14 },
    '& .toggle': { width: 44, height: 44, margin: '-8px -12px -8px auto' },
    '& .toggle svg': { fontSize: 22, color: colors.onSurface40 },
    '& .toggle[aria-pressed="true"] svg': { color: primary },
    '& .name': { ...OrvaneTextStyles.heading3, margin: '8px 0 0' },
    '& .formula': {
      ...OrvaneTextStyles.body,
      fontSize: 17,
      fontWeight: 600,
      color: primary,
      backgroundColor: colors.primary06,
      borderRadius: 8,
      padding: '8px 12px',
      marginTop: 8,
      overflowWrap: 'anywhere',
    },
    '& .description': {
      ...OrvaneTextStyles.bodySmall,
      color: colors.onSurface70,
      margin: '8px 0 0',
    },
    '& .example': {
      ...OrvaneTextStyles.caption,
      fontStyle: 'italic',
      color: colors.onSurface50,
      margin: '4px 0 0',
    },
  };
});

/**
 * One formula in the list: category badge and bookmark toggle, name, the formula in a tinted box,
 * the description and, when there is one, the example. A tap on the card opens the detail sheet;
 * the bookmark toggle is a button of its own and does not.
 */
export const _FormulaCard = memo(function FormulaCard({ formula }: { formula: Formula }) {
  const bookmarked = useAtomValue(isBookmarkedAtom(formula.id));
  const bookmarks = useNotifier(bookmarksProvider);
  const CategoryIcon = categoryIcons[formula.category.icon];

  return (
    <OrvaneCard
      onTap={() => _showDetail(formula)}
      tapLabel={formula.name}
      dataAttributes={{ 'data-testid': 'formula-card', 'data-formula-id': formula.id }}
    >
      <CardBody>
        <div className="header">
          <span className="badge">
            <CategoryIcon fontSize="inherit" />
            {formula.category.label}
          </span>
          <IconButton
            className="toggle"
            data-testid="bookmark-toggle"
            aria-pressed={bookmarked}
            aria-label={`${bookmarked ? 'Remove bookmark' : 'Bookmark'} ${formula.name}`}
            onClick={() => void bookmarks.toggle(formula.id)}
          >
            {bookmarked ? <BookmarkIcon /> : <BookmarkBorderIcon />}
          </IconButton>
        </div>
        <h2 className="name" elementtiming="formula-name">
          {formula.name}
        </h2>
        <div
          className="formula"
          elementtiming="formula-text"
          {...formulaSpeechAttributes(formula.formula)}
        >
          {formula.formula}
        </div>
        <p className="description">{formula.description}</p>
        {formula.example !== undefined && <p className="example">Example: {formula.example}</p>}
      </CardBody>
    </OrvaneCard>
  );
});
