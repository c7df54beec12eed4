// The shared view kit. Screens import from here.
export { AdaptiveNavScaffold } from './adaptive_nav_scaffold';
export type { AdaptiveNavScaffoldProps, NavDestination, NavExtra, NavSelect } from './adaptive_nav_scaffold';
export { awaitRefresh } from './await_refresh';
export { BrandFooter, PRODUCT_CREDIT, PRODUCT_NAME, SendaraSignature } from './brand_footer';
export type { BrandFooterProps } from './brand_footer';
export { CenteredContent } from './centered_content';
export { GradeBar, ProgressRing, StatBlock } from './figures';
export type { GradeBarProps, ProgressRingProps, StatBlockProps } from './figures';
export type { IconName } from './icon_name';
export { fittedLabelFor, navBadgeText, navLayoutFor } from './nav_layout';
export type { NavLayout } from './nav_layout';
export { noticesLabel, NotificationBell } from './notification_bell';
export type { NotificationBellProps } from './notification_bell';
export { KitTooltip } from './kit_tooltip';
export type { KitTooltipProps } from './kit_tooltip';
export { isPhoneWindow, OrientationLock } from './orientation_lock';
export type { OrientationLockProps } from './orientation_lock';
export { OrvendaLogo } from './orvenda_logo';
export type { OrvendaLogoProps, OrvendaLogoVariant } from './orvenda_logo';
export { logoIsCurrent, SchoolCrest, schoolCrestOf } from './school_crest';
export type { CrestSchool, SchoolCrestProps } from './school_crest';
export { schoolInitialsOf } from './school_initials';
export { Skeleton, SkeletonList } from './skeleton';
export type { SkeletonProps } from './skeleton';
export { StatusPill } from './status_pill';
export type { StatusPillProps } from './status_pill';
export { EmptyStateView, ERROR_STATE_TITLE, ErrorStateView, RETRY_LABEL } from './status_views';
export type { EmptyStateViewProps, ErrorStateViewProps } from './status_views';
export { CategoryTag, IconTile, InlineNotice, TileRow } from './tiles';
export type { CategoryTagProps, IconTileProps, InlineNoticeProps, TileRowProps } from './tiles';
export { ScreenTitle, SectionHeader } from './titles';
export type { ScreenTitleProps, SectionHeaderProps } from './titles';
export { TwoColumns, WorkspaceAction, WorkspaceBody, WorkspaceGrid, WorkspaceIntro } from './workspace';
export type {
  TwoColumnsProps,
  WorkspaceActionProps,
  WorkspaceBodyProps,
  WorkspaceIntroProps,
} from './workspace';
export { QueryView, usePullToRefresh } from './query_view';
export type { QueryViewProps } from './query_view';
export { ScreenFrame } from './screen_frame';
export type { ScreenFrameProps } from './screen_frame';
