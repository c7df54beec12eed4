import type { IconName } from './icon_name';

/** One tab of a shell. */
export type NavDestination = {
  icon: IconName;
  selectedIcon: IconName;
  label: string;
  /** Count on both icons of the tab; 0 or absent shows none. */
  badge?: number;
  testID?: string;
};

/** A shortcut of the side bar. */
export type NavExtra = {
  icon: IconName;
  /** Shown in the extended side bar, and in the compact one when there is no short label. */
  label: string;
  shortLabel?: string;
  /** Spoken label and tooltip; the shown label when absent. */
  semanticLabel?: string;
  onTap: () => void;
  /** Count on the icon; 0 shows none. */
  badge: number;
  testID?: string;
};

/**
 * Asks the shell to show a tab. `reselected` is true when it is the tab
 * already shown, which sends that tab back to its first page.
 */
export type NavSelect = (index: number, reselected: boolean) => void;
