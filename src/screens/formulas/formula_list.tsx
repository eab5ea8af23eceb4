import { useAtomValue } from 'jotai';
import {
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type RefObject,
} from 'react';
import type { Formula } from '../../models/formula';
import { FormulaData } from '../../models/formula_data';
import { whenIdle } from '../../platform';
import { Icon, type IconName } from '../../orvane_theme';
import { bookmarksProvider, categoryFormulasProvider, narrowToBookmarks } from '../../providers';
import { _FormulaCard } from './formula_card';
import styles from './formula_list.module.css';

/**
 * Cards built in the frame of a change: a card is at least about 170 high, so five fill the list
 * area of a tall phone or a desktop window.
 */
const firstScreenful = 5;

/**
 * Cards after the first screenful start out with their layout (and the shaping of their text)
 * skipped until they come near the view: with 48 cards of mathematical text that is most of the
 * first screen's work. When the app is idle they are laid out a few at a time, so that every card
 * gets its real height, which the browser remembers (`contain-intrinsic-size: auto`). Once all
 * have one, the cards far from the view skip their style, layout and paint again whenever they are
 * off screen, with that height: scrolling, a drag of the scroll bar included, never meets an
 * estimated one, and a change of theme restyles the cards near the view, not all 48. The cards
 * near the view then stay as they are: a card on screen that turned skippable would be drawn
 * empty for a frame. A skipped card stays in the page for find-in-page, screen readers and the
 * keyboard.
 */
const layoutChunk = 8;

/** How many cards are laid out for real: a first screenful, then more whenever the app is idle. */
function useLaidOutCount(total: number): number {
  const [count, setCount] = useState(firstScreenful);
  useEffect(() => {
    if (count >= total) return;
    return whenIdle(() => setCount((current) => current + layoutChunk));
  }, [count, total]);
  return count;
}

/**
 * Once every card has been laid out, the ids of those more than a screen's height away from the
 * list's view, which may skip their rendering from then on; undefined until then. Measured when
 * the app is idle, after the frame that laid the last cards out and recorded their heights.
 */
function useFarCards(list: RefObject<HTMLUListElement | null>, allLaidOut: boolean) {
  const [far, setFar] = useState<ReadonlySet<string> | undefined>(undefined);
  useEffect(() => {
    if (!allLaidOut || far) return;
    return whenIdle(() => {
      const element = list.current;
      if (!element) return;
      const view = element.getBoundingClientRect();
      const ids = new Set<string>();
      for (const item of element.querySelectorAll<HTMLElement>(':scope > li[data-formula]')) {
        const box = item.getBoundingClientRect();
        if (box.bottom < view.top - view.height || box.top > view.bottom + view.height) {
          ids.add(item.dataset.formula!);
        }
      }
      setFar(ids);
    });
  }, [list, allLaidOut, far]);
  return far;
}

/**
 * The list area: the cards of the category and search, narrowed to the bookmarked ones in the
 * bookmarks view, or an empty state when none is left.
 */
export function FormulaList({ showBookmarksOnly }: { showBookmarksOnly: boolean }) {
  const formulas = useAtomValue(categoryFormulasProvider);
  const bookmarks = useAtomValue(bookmarksProvider);
  const shown = useMemo(
    () => (showBookmarksOnly ? narrowToBookmarks(formulas, bookmarks) : formulas),
    [formulas, bookmarks, showBookmarksOnly],
  );

  // A keystroke must reach the screen within one frame, and building a card costs far more than
  // filtering. So a change builds at once only the cards that were built before it (or a first
  // screenful), and the rest follow in a background render (a React transition) right after,
  // which the next keystroke interrupts instead of waiting for. Narrowing, the common case while
  // typing, never has to wait: it only takes cards away.
  const built = useDeferredValue(shown.length, 0);
  const laidOut = useLaidOutCount(FormulaData.all.length);
  const cards = shown.slice(0, Math.max(built, firstScreenful));

  // A new search or filter starts from the top; a bookmark toggle keeps the place. Whether the
  // list is scrolled is followed from its scroll events: reading scrollTop as the list changes
  // would force a layout in the middle of the keystroke's frame.
  const list = useRef<HTMLUListElement>(null);
  const far = useFarCards(list, laidOut >= FormulaData.all.length);
  const scrolled = useRef(false);
  useLayoutEffect(() => {
    const element = list.current;
    if (element && scrolled.current) {
      scrolled.current = false;
      element.scrollTop = 0;
    }
  }, [formulas, showBookmarksOnly]);

  const keepFocus = useFocusOnRemoval(shown);

  if (shown.length === 0) {
    return showBookmarksOnly ? (
      <EmptyState icon="bookmarkBorder" text="No bookmarked formulas" />
    ) : (
      <EmptyState icon="searchOff" text="No formulas found" />
    );
  }
  return (
    <ul
      ref={list}
      aria-label="Formulas"
      className={styles.list}
      onFocus={keepFocus}
      onScroll={(event) => {
        scrolled.current = event.currentTarget.scrollTop > 0;
      }}
    >
      {cards.map((formula, index) => (
        <li
          key={formula.id}
          data-formula={formula.id}
          className={index >= laidOut || far?.has(formula.id) ? styles.skipped : styles.laidOut}
        >
          <_FormulaCard formula={formula} />
        </li>
      ))}
    </ul>
  );
}

/**
 * When the card holding the focus leaves the list (unbookmarked in the bookmarks view), the focus
 * moves to the same control of the card that took its place, or of the one before it when it was
 * the last; with no card left, to the selected filter chip. It never falls to the page.
 */
function useFocusOnRemoval(shown: readonly Formula[]): (event: FocusEvent<HTMLElement>) => void {
  const focused = useRef<{ id: string; onToggle: boolean } | undefined>(undefined);
  const previous = useRef(shown);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = shown;
    const lost = focused.current;
    const active = document.activeElement;
    if (!lost || (active && active !== document.body && active.isConnected)) return;
    const kept = new Set(shown.map((formula) => formula.id));
    if (kept.has(lost.id)) return;
    focused.current = undefined;
    const at = before.findIndex((formula) => formula.id === lost.id);
    const neighbour =
      before.slice(at + 1).find((formula) => kept.has(formula.id)) ??
      before
        .slice(0, Math.max(at, 0))
        .reverse()
        .find((formula) => kept.has(formula.id));
    const card = neighbour && document.querySelector(`[data-formula-id="${neighbour.id}"]`);
    const target = card
      ? card.querySelector<HTMLElement>(
          lost.onToggle ? '[data-testid="bookmark-toggle"]' : 'button',
        )
      : document.querySelector<HTMLElement>('[aria-label="Filter"] [aria-pressed="true"]');
    target?.focus();
  }, [shown]);
  return (event) => {
    const card = (event.target as Element).closest('[data-formula-id]');
    const id = card?.getAttribute('data-formula-id');
    if (!id) return;
    const onToggle = (event.target as Element).closest('[data-testid="bookmark-toggle"]') !== null;
    focused.current = { id, onToggle };
  };
}

function EmptyState({ icon, text }: { icon: IconName; text: string }) {
  return (
    <div role="status" className={styles.empty}>
      <Icon name={icon} className={styles.emptyIcon} />
      <div className={styles.emptyText}>{text}</div>
    </div>
  );
}
