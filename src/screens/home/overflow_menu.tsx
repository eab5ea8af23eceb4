import { Menu, type MenuEntry } from '../../orvane_theme';

const menuEntries: readonly MenuEntry[] = [
  { value: 'rate', title: 'Rate App', icon: 'starRateRounded' },
  { value: 'privacy', title: 'Privacy Policy', icon: 'privacyTipOutlined' },
  { value: 'terms', title: 'Terms of Service', icon: 'descriptionOutlined' },
  { value: 'export', title: 'Export data', icon: 'fileDownloadOutlined' },
  { value: 'import', title: 'Import data', icon: 'fileUploadOutlined' },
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
export default function OverflowMenu(props: OverflowMenuProps) {
  return <Menu entries={menuEntries} {...props} />;
}
