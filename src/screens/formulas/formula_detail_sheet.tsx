import { useAtomValue, useStore } from 'jotai';
import { useId, useState } from 'react';
import type { Formula } from '../../models/formula';
import { formulaSpeechAttributes } from '../../models/formula_speech';
import { Icon, IconButton, OrvaneButton, Sheet } from '../../orvane_theme';
import { getPlatform, goBack, useOutsideTapGuard } from '../../platform';
import { BookmarksNotifier, bookmarksProvider, useNotifier } from '../../providers';
import { FormulaCalculator, type FormulaCalculatorProps } from './calculator/formula_calculator';
import { categoryIcons } from './category_icons';
import { shareTextOf } from './share_text';
import styles from './formula_detail_sheet.module.css';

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
  const share = () => {
    // A share that fails or is dismissed changes nothing here; the sheet stays open either way.
    getPlatform().shareSheet.shareText(shareTextOf(formula)).catch(noop);
  };
  return (
    <>
      <div className={styles.category}>
        <Icon name={categoryIcons[formula.category.icon]} className={styles.categoryIcon} />
        <span>{formula.category.label}</span>
      </div>
      <h2 id={titleId} className={styles.name}>
        {formula.name}
      </h2>
      <div {...formulaSpeechAttributes(formula.formula)} className={styles.formula}>
        {formula.formula}
      </div>
      <p className={styles.description}>{formula.description}</p>
      {formula.variables.length > 0 && (
        <Section title="Variables">
          <ul className={styles.variables}>
            {formula.variables.map((variable, index) => (
              <li key={index} className={styles.variable}>
                {variable}
              </li>
            ))}
          </ul>
        </Section>
      )}
      {formula.example !== undefined && (
        <Section title="Example">
          <p className={styles.example}>{formula.example}</p>
        </Section>
      )}
      <FormulaCalculator formula={formula} {...calculatorActions} />
      {/* A grid stretches both buttons to one height, whatever their label styles. */}
      <div className={styles.actions}>
        <OrvaneButton label="Share" icon="share" onPressed={share} outlined fullWidth />
        <OrvaneButton
          label={bookmarked ? 'Unbookmark' : 'Bookmark'}
          icon={bookmarked ? 'bookmark' : 'bookmarkBorder'}
          onPressed={onToggleBookmark}
          outlined={false}
          fullWidth
        />
      </div>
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
  const store = useStore();
  const bookmarks = useNotifier(BookmarksNotifier);
  const [bookmarked] = useState(() => store.get(bookmarksProvider).has(formula.id));
  const titleId = useId();
  const mayTapOutside = useOutsideTapGuard(open ? titleId : undefined);

  const toggleBookmark = () => {
    // The closing sheet stays on screen while it slides away: a second tap of a double tap must
    // not take back the bookmark the first one made.
    if (!open) return;
    void bookmarks.toggle(formula.id);
    close();
  };

  return (
    <Sheet
      open={open}
      labelledBy={titleId}
      onClose={(event, reason) => {
        if (reason === 'escapeKeyDown') goBack();
        else if (reason === 'swipe' || mayTapOutside(event)) close();
      }}
    >
      <FormulaDetails
        formula={formula}
        titleId={titleId}
        bookmarked={bookmarked}
        onToggleBookmark={toggleBookmark}
        {...calculatorActions}
      />
    </Sheet>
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
  const bookmarks = useNotifier(BookmarksNotifier);
  const bookmarked = useAtomValue(bookmarksProvider).has(formula.id);
  const titleId = useId();
  return (
    <section data-testid="formula-pane" aria-labelledby={titleId} className={styles.pane}>
      <div className={styles.paneBar}>
        <IconButton aria-label="Close" onClick={close} className={styles.close}>
          <Icon name="close" />
        </IconButton>
      </div>
      <FormulaDetails
        formula={formula}
        titleId={titleId}
        bookmarked={bookmarked}
        onToggleBookmark={() => void bookmarks.toggle(formula.id)}
        {...calculatorActions}
      />
    </section>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className={styles.section}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      {children}
    </section>
  );
}
