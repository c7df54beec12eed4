// The shared view kit. Screens import from here.
export { AdaptiveNavScaffold } from './adaptive_nav_scaffold';
export type { NavDestination, NavExtra } from './adaptive_nav_scaffold';
export { BrandFooter, SendaraSignature } from './brand_footer';

export { CareAlertChip, CareDetailRow, careSeverityVisual, careTypeIcon } from './care_chip';
export type { CareAlertChipProps, CareChipRow } from './care_chip';
export { CenteredContent } from './centered_content';
export { ChoiceChip } from './choice_chip';

export { GradeBar, ProgressRing, StatBlock } from './figures';

export type { IconName } from './icon_name';
export { noticesLabel, NotificationBell } from './notification_bell';

export { IconTextLine } from './icon_text_line';
export { KitTooltip, useKitTooltip } from './kit_tooltip';

export { schoolCrestOf } from './school_crest';

export { Skeleton, SkeletonList } from './skeleton';

export { StatusPill } from './status_pill';
export { SurfaceCard, useCardSurface } from './surface_card';

export { EmptyStateView, ErrorStateView } from './status_views';
export { NoChildView } from './no_child_view';
export type { EmptyStateViewProps } from './status_views';
export { CategoryTag, IconTile, InlineNotice, TileRow } from './tiles';

export { ScreenTitle, SectionHeader } from './titles';

export { TwoColumns, WorkspaceAction, WorkspaceBody, WorkspaceGrid, WorkspaceIntro } from './workspace';

export { LoadingRing, QueryView, usePullToRefresh } from './query_view';

export { BackAction, ScreenFrame } from './screen_frame';

export { NextClassCard } from './next_class_card';
export type { NextClassCardContent, NextClassCardSlot } from './next_class_card';
export { BottomSheet } from './bottom_sheet';

export { BusyButton } from './busy_button';

export { EntryPage } from './entry_page';
export { FullScreenPage } from './full_screen_page';

export { FormField } from './form_field';

export { canGoBack, goFresh } from './go_fresh';
export { openSheet, SheetHost } from './sheet_host';

export { useMounted } from './use_mounted';
export { useOverlayWidth } from './overlay_width';
export { usePageDialog } from './use_page_dialog';
export { ConfirmDialog } from './confirm_dialog';

export { DecorIcon } from './paper_icon';
export { useAppForeground, useInterval } from './use_app_foreground';
export { CheckMark } from './check_mark';

export { usePageSnack } from './page_snack';

export { KitDialog } from './kit_dialog';
