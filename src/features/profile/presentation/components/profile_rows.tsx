import type { ReactNode } from 'react';

import { TileRow } from '@/core/widgets';
import type { IconName } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';

import { ProfileCard } from './profile_parts';

export type ProfileRow = {
  testID: string;
  icon: IconName;
  title: string;
  subtitle?: string;
  /** The icon's colour; the theme's primary colour when left out. */
  color?: string;
  trailing?: ReactNode;
  onTap?: () => void;
};

/** One of the profile's tappable rows. */
export function ProfileTile({ row }: { row: ProfileRow }) {
  const kit = useKitPalette();
  return (
    <TileRow
      icon={row.icon}
      color={row.color ?? kit.theme.colors.primary}
      title={row.title}
      subtitle={row.subtitle}
      trailing={row.trailing}
      onTap={row.onTap}
      testID={row.testID}
    />
  );
}

/** A card of rows, in the order given. */
export function ProfileRowsCard({ rows, testID }: { rows: readonly ProfileRow[]; testID?: string }) {
  return (
    <ProfileCard testID={testID}>
      {rows.map((row) => (
        <ProfileTile key={row.testID} row={row} />
      ))}
    </ProfileCard>
  );
}
