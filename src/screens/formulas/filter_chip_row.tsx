import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import AllInclusiveIcon from '@mui/icons-material/AllInclusive';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import type { SvgIconComponent } from '@mui/icons-material';
import { orvaneColors, type OrvaneColors } from '../../orvane_theme';
import { categoryIcons } from './category_icons';
import {
  filterChips,
  isChipSelected,
  tapChip,
  type FilterChip,
  type FilterState,
} from './filter_chips';

function chipLook(chip: FilterChip): { label: string; icon: SvgIconComponent } {
  switch (chip.kind) {
    case 'all':
      return { label: 'All', icon: AllInclusiveIcon };
    case 'bookmarks':
      return { label: 'Bookmarks', icon: BookmarkIcon };
    case 'category':
      return { label: chip.category.label, icon: categoryIcons[chip.category.icon] };
  }
}

/**
 * One filter chip: a toggle button showing its icon and label, filled with the primary colour
 * while selected. No check mark: the fill alone shows the choice.
 */
function _buildFilterChip(
  Icon: SvgIconComponent,
  label: string,
  onTap: () => void,
  selected: boolean,
  { onSurface, primary, onPrimary, onSurface24, onSurface08, onSurface12 }: OrvaneColors,
) {
  const content = selected ? onPrimary : onSurface;
  return (
    <Chip
      key={label}
      component="button"
      type="button"
      aria-pressed={selected}
      icon={<Icon />}
      label={label}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        height: 32,
        borderRadius: 2,
        fontSize: 13,
        fontWeight: 500,
        color: content,
        bgcolor: selected ? primary : 'transparent',
        border: `1px solid ${selected ? primary : onSurface24}`,
        '& .MuiChip-icon': { fontSize: 16, color: content, ml: 1, mr: -0.5 },
        '& .MuiChip-label': { px: 1.25 },
        // The pill is 32 high, its touch area the row's full 44.
        position: 'relative',
        overflow: 'visible',
        '&::after': { content: '""', position: 'absolute', inset: '-7px -1px' },
        '&&:hover': { bgcolor: selected ? primary : onSurface08 },
        '&&.Mui-focusVisible': {
          bgcolor: selected ? primary : onSurface12,
          outline: `2px solid ${primary}`,
          outlineOffset: 2,
        },
      }}
    />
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
  const colours = orvaneColors(useTheme());
  return (
    <Box
      role="group"
      aria-label="Filter"
      onWheel={(event) => {
        if (event.deltaX === 0 && event.deltaY !== 0)
          event.currentTarget.scrollLeft += event.deltaY;
      }}
      sx={{
        height: 44,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        overflowX: 'auto',
        overflowY: 'hidden',
        // A chip scrolled into view keeps the row's padding and its focus ring beside it.
        scrollPaddingInline: '16px',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {filterChips.map((chip) => {
        const { label, icon } = chipLook(chip);
        return _buildFilterChip(
          icon,
          label,
          () => onChange(tapChip(chip, state)),
          isChipSelected(chip, state),
          colours,
        );
      })}
    </Box>
  );
});
