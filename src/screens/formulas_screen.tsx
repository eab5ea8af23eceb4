import { useAtom } from 'jotai';
import { useCallback, useState } from 'react';
import { useWideLayout } from '../shell';
import { selectedCategoryProvider } from '../providers';
import { FilterChipRow } from './formulas/filter_chip_row';
import type { FilterState } from './formulas/filter_chips';
import { FormulaList } from './formulas/formula_list';
import { SearchField } from './formulas/search_field';
import { FormulaSheetLayer } from './formulas/show_detail';
import styles from './formulas_screen.module.css';
import { TwoPanes } from './two_panes';

/**
 * The Formulas tab: the search field, the filter chips and the list of formula cards. The search
 * text and the category are app-wide holders; the bookmarks-only view is this screen's own, and
 * none of them is stored. Each part watches only what it shows, so a keystroke rebuilds the field
 * and the list but not the chips.
 */
export function FormulasScreen() {
  const [category, setCategory] = useAtom(selectedCategoryProvider);
  const [showBookmarksOnly, setShowBookmarksOnly] = useState(false);
  const onFilterChange = useCallback(
    (next: FilterState) => {
      setCategory(next.category);
      setShowBookmarksOnly(next.showBookmarksOnly);
    },
    [setCategory],
  );

  const wide = useWideLayout();
  return (
    <TwoPanes wide={wide} balance="list">
      <div className={styles.list}>
        <SearchField />
        <FilterChipRow
          category={category}
          showBookmarksOnly={showBookmarksOnly}
          onChange={onFilterChange}
        />
        <FormulaList showBookmarksOnly={showBookmarksOnly} />
      </div>
      <FormulaSheetLayer wide={wide} />
    </TwoPanes>
  );
}
