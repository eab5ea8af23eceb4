/*
 * Draws the menu that drops from the app bar's overflow button, one row for each entry of a fixed
 * table. It holds no state and does no action itself: the caller says whether it is open and where
 * it hangs, and gets back the value of the row that was tapped.
 */
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import FileUploadOutlinedIcon from '@mui/icons-material/FileUploadOutlined';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import StarRateRoundedIcon from '@mui/icons-material/StarRateRounded';
import type { SvgIconComponent } from '@mui/icons-material';

/**
 * The value is both the row's React key and what onSelect receives, so it must be unique.
 */
interface MenuEntry {
  value: string;
  title: string;
  icon: SvgIconComponent;
}

/**
 * Rows appear in this order. A new value also needs its case in the home screen's onMenuSelected,
 * or tapping the row only closes the menu.
 */
const menuEntries: readonly MenuEntry[] = [
  { value: 'rate', title: 'Rate App', icon: StarRateRoundedIcon },
  { value: 'privacy', title: 'Privacy Policy', icon: PrivacyTipOutlinedIcon },
  { value: 'terms', title: 'Terms of Service', icon: DescriptionOutlinedIcon },
  { value: 'export', title: 'Export data', icon: FileDownloadOutlinedIcon },
  { value: 'import', title: 'Import data', icon: FileUploadOutlinedIcon },
];

export interface OverflowMenuProps {
  id: string;
  /** The button the menu hangs from. */
  anchor: () => HTMLElement;
  open: boolean;
  /** Escape, Tab or a tap outside. */
  onClose: (event: unknown, reason?: string) => void;
  /**
   * A tap on a row calls this and not onClose, so the receiver has to close the menu.
   */
  onSelect: (value: string) => void;
}

/** The app bar's overflow menu: compact, dense rows with a leading icon and a title. */
export default function OverflowMenu({ id, anchor, open, onClose, onSelect }: OverflowMenuProps) {
  return (
    <Menu
      id={id}
      anchorEl={anchor}
      open={open}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
    >
      {menuEntries.map(({ value, title, icon: Icon }) => (
        <MenuItem key={value} dense onClick={() => onSelect(value)}>
          <ListItemIcon>
            <Icon fontSize="small" />
          </ListItemIcon>
          <ListItemText>{title}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
