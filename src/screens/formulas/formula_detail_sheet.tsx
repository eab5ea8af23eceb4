import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useId, useState } from 'react';
import type { Formula } from '../../models/formula';
import { formulaSpeechAttributes } from '../../models/formula_speech';
import { OrvaneButton, OrvaneTextStyles, orvaneColors } from '../../orvane_theme';
import { getPlatform, goBack, useOutsideTapGuard } from '../../platform';
import { bookmarksProvider, useNotifier } from '../../providers';
import { FormulaCalculator, type FormulaCalculatorProps } from './calculator/formula_calculator';
import { categoryIcons } from './category_icons';
import { shareTextOf } from './share_text';

interface SheetProps extends Omit<FormulaCalculatorProps, 'formula'> {
  formula: Formula;
  open: boolean;
  /** Leaves the sheet's address. */
  close: () => void;
}

const noop = () => {};

interface DetailsProps extends Omit<FormulaCalculatorProps, 'formula'> {
  formula: Formula;
  titleId: string;
  bookmarked: boolean;
  onToggleBookmark: () => void;
}

/**
 * What the sheet and the pane show of a formula: its category, name and formula, the
 * description, variables and example, its calculator, and the Share and Bookmark buttons.
 */
function FormulaDetails({
  formula,
  titleId,
  bookmarked,
  onToggleBookmark,
  ...calculatorActions
}: DetailsProps) {
  const colors = orvaneColors(useTheme());
  const { onSurface, primary } = colors;
  const CategoryIcon = categoryIcons[formula.category.icon];
  const share = () => {
    // A share that fails or is dismissed changes nothing here; the sheet stays open either way.
    getPlatform().shareSheet.shareText(shareTextOf(formula)).catch(noop);
  };
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: primary }}>
        <CategoryIcon sx={{ fontSize: 20 }} />
        <Box component="span" sx={OrvaneTextStyles.label}>
          {formula.category.label}
        </Box>
      </Box>
      <Box component="h2" id={titleId} sx={{ ...OrvaneTextStyles.heading2, m: 0, mt: 1 }}>
        {formula.name}
      </Box>
      <Box
        {...formulaSpeechAttributes(formula.formula)}
        sx={{
          ...OrvaneTextStyles.heading3,
          color: primary,
          bgcolor: colors.primary08,
          borderRadius: 3,
          p: 2,
          mt: 2,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {formula.formula}
      </Box>
      <Box component="p" sx={{ ...OrvaneTextStyles.body, m: 0, mt: 2 }}>
        {formula.description}
      </Box>
      {formula.variables.length > 0 && (
        <Section title="Variables">
          <Box
            component="ul"
            sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, listStyle: 'none', m: 0, p: 0 }}
          >
            {formula.variables.map((variable, index) => (
              <li key={index}>
                <Chip
                  label={variable}
                  size="small"
                  sx={{ fontSize: 13, bgcolor: colors.onSurface08, color: onSurface }}
                />
              </li>
            ))}
          </Box>
        </Section>
      )}
      {formula.example !== undefined && (
        <Section title="Example">
          <Box component="p" sx={{ ...OrvaneTextStyles.bodySmall, fontStyle: 'italic', m: 0 }}>
            {formula.example}
          </Box>
        </Section>
      )}
      <FormulaCalculator formula={formula} {...calculatorActions} />
      {/* A grid stretches both buttons to one height, whatever their label styles. */}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, mt: 3 }}>
        <OrvaneButton label="Share" icon="share" onPressed={share} outlined fullWidth />
        <OrvaneButton
          label={bookmarked ? 'Unbookmark' : 'Bookmark'}
          icon={bookmarked ? 'bookmark' : 'bookmarkBorder'}
          onPressed={onToggleBookmark}
          outlined={false}
          fullWidth
        />
      </Box>
    </>
  );
}

/**
 * The detail sheet: a modal panel from the bottom, on the card colour, as tall as its content.
 * The back action, Escape, a tap outside and a drag down close it. It reads the bookmark set once,
 * when it opens: its own bookmark button is the only way to change the set while it is open, and
 * that button closes it.
 */
export function FormulaDetailSheet({ formula, open, close, ...calculatorActions }: SheetProps) {
  const colors = orvaneColors(useTheme());
  const store = useStore();
  const bookmarks = useNotifier(bookmarksProvider);
  const [bookmarked] = useState(() => store.get(bookmarksProvider).has(formula.id));
  const titleId = useId();
  const mayTapOutside = useOutsideTapGuard(open ? titleId : undefined);
  // The drawer shows itself without its slide when it is open in its first render, so it starts
  // closed and opens at the next frame: the sheet rises from the bottom edge.
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const toggleBookmark = () => {
    // The closing sheet stays on screen while it slides away: a second tap of a double tap must
    // not take back the bookmark the first one made.
    if (!open) return;
    void bookmarks.toggle(formula.id);
    close();
  };

  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open && mounted}
      onClose={(event, reason?: string) => {
        if (reason === 'escapeKeyDown') goBack();
        else if (event.type !== 'click' || mayTapOutside(event)) close();
      }}
      onOpen={noop}
      disableSwipeToOpen
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: {
            bgcolor: colors.card,
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            maxWidth: 'var(--numora-app-width, 480px)',
            mx: 'auto',
            maxHeight: 'calc(100% - 56px)',
            px: 3,
            pb: 'calc(24px + env(safe-area-inset-bottom))',
            outline: 'none',
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          bgcolor: colors.onSurface20,
          mx: 'auto',
          mt: 1.5,
          mb: 2.5,
          flexShrink: 0,
        }}
      />
      <FormulaDetails
        formula={formula}
        titleId={titleId}
        bookmarked={bookmarked}
        onToggleBookmark={toggleBookmark}
        {...calculatorActions}
      />
    </SwipeableDrawer>
  );
}

/**
 * The open formula in a pane beside the list, on a wide window: the sheet's content in a region
 * named by the formula, with a Close button. It is not modal, so its bookmark button shows the
 * live state and leaves the pane open.
 */
export function FormulaDetailPane({
  formula,
  close,
  ...calculatorActions
}: Omit<SheetProps, 'open'>) {
  const colors = orvaneColors(useTheme());
  const bookmarks = useNotifier(bookmarksProvider);
  const bookmarked = useAtomValue(bookmarksProvider).has(formula.id);
  const titleId = useId();
  return (
    <Box
      component="section"
      data-testid="formula-pane"
      aria-labelledby={titleId}
      sx={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        bgcolor: colors.card,
        borderLeft: 1,
        borderColor: 'divider',
        px: 3,
        pt: 2,
        pb: 3,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: -1 }}>
        <IconButton aria-label="Close" onClick={close} sx={{ width: 44, height: 44 }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <FormulaDetails
        formula={formula}
        titleId={titleId}
        bookmarked={bookmarked}
        onToggleBookmark={() => void bookmarks.toggle(formula.id)}
        {...calculatorActions}
      />
    </Box>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box component="section" sx={{ mt: 2.5 }}>
      <Box component="h3" sx={{ ...OrvaneTextStyles.label, m: 0, mb: 1 }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}
