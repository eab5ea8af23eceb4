import { memo } from 'react';
import { Icon, type IconName } from '../../orvane_theme';
import { categoryIcons } from './category_icons';
import {
  filterChips,
  isChipSelected,
  tapChip,
  type FilterChip,
  type FilterState,
} from './filter_chips';
import styles from './filter_chip_row.module.css';

function chipLook(chip: FilterChip): { label: string; icon: IconName } {
  switch (chip.kind) {
    case 'all':
      return { label: 'All', icon: 'allInclusive' };
    case 'bookmarks':
      return { label: 'Bookmarks', icon: 'bookmark' };
    case 'category':
      return { label: chip.category.label, icon: categoryIcons[chip.category.icon] };
  }
}

/** One filter chip: a toggle button showing its icon and label, filled while selected. */
function _buildFilterChip(icon: IconName, label: string, onTap: () => void, selected: boolean) {
  return (
    <button
      key={label}
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      onClick={onTap}
    >
      <Icon name={icon} className={styles.icon} />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/**
 * The row of filter chips, 44 high, scrolling sideways. A mouse wheel scrolls it sideways too, so
 * the last chips can be reached without a touch screen or a trackpad.
 */
export const FilterChipRow = memo(function FilterChipRow({
  category,
  showBookmarksOnly,
  onChange,
}: FilterState & { onChange: (next: FilterState) => void }) {
  const state: FilterState = { category, showBookmarksOnly };
  return (
    <div
      role="group"
      aria-label="Filter"
      className={styles.row}
      onWheel={(event) => {
        if (event.deltaX === 0 && event.deltaY !== 0)
          event.currentTarget.scrollLeft += event.deltaY;
      }}
    >
      {filterChips.map((chip) => {
        const { label, icon } = chipLook(chip);
        return _buildFilterChip(
          icon,
          label,
          () => onChange(tapChip(chip, state)),
          isChipSelected(chip, state),
        );
      })}
    </div>
  );
});
