// The shared view kit. Screens import from here.
export { AdaptiveNavScaffold } from './adaptive_nav_scaffold';
export type { AdaptiveNavScaffoldProps, NavDestination, NavExtra, NavSelect } from './adaptive_nav_scaffold';
export { awaitRefresh } from './await_refresh';
export { BrandFooter, SendaraSignature } from './brand_footer';
export type { BrandFooterProps } from './brand_footer';
export { CareAlertChip, CareDetailRow, careSeverityVisual, careTypeIcon } from './care_chip';
export type { CareAlertChipProps, CareChipRow, CareKind, CareLevel } from './care_chip';
export { CenteredContent } from './centered_content';
export { ChoiceChip } from './choice_chip';
export type { ChoiceChipProps } from './choice_chip';
export { GradeBar, ProgressRing, StatBlock } from './figures';
export type { GradeBarProps, ProgressRingProps, StatBlockProps } from './figures';
export type { IconName } from './icon_name';
export { fittedLabelFor, navBadgeText, navLayoutFor } from './nav_layout';
export type { NavLayout } from './nav_layout';
export { noticesLabel, NotificationBell } from './notification_bell';
export type { NotificationBellProps } from './notification_bell';
export { KitTooltip, useKitTooltip } from './kit_tooltip';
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
export { BackAction, ScreenFrame } from './screen_frame';
export type { ScreenFrameProps } from './screen_frame';
export { NextClassCard, nextClassCardTappable } from './next_class_card';
export type { NextClassCardContent, NextClassCardProps, NextClassCardSlot } from './next_class_card';
export { BottomSheet } from './bottom_sheet';
export type { BottomSheetProps } from './bottom_sheet';
export { BusyButton } from './busy_button';
export type { BusyButtonProps } from './busy_button';
export { EntryPage } from './entry_page';
export type { EntryPageProps } from './entry_page';
export { FormField } from './form_field';
export type { FormFieldProps } from './form_field';
export { canGoBack, goFresh } from './go_fresh';
export { closeSheet, openSheet, SheetHost } from './sheet_host';
export type { SheetContent } from './sheet_host';
export { useMounted } from './use_mounted';
export { OVERLAY_MAX_WIDTH, overlayWidth, useOverlayWidth } from './overlay_width';
export { usePageDialog } from './use_page_dialog';
export { ConfirmDialog } from './confirm_dialog';
export type { ConfirmDialogProps } from './confirm_dialog';
export { fieldIcon } from './field_icon';
export { DecorIcon, PaperIcon, paperSettings } from './paper_icon';
export { useAppForeground, useInterval } from './use_app_foreground';
export { CheckMark } from './check_mark';
export type { CheckMarkProps } from './check_mark';
export {
  KitSnackbar,
  NO_ROOM,
  SNACK_MS,
  snackPlacement,
  SnackRoomProvider,
  usePageSnack,
  useSnackRoom,
} from './page_snack';
export type { KitSnackbarProps, SnackAction, SnackOptions, SnackPlacement, SnackRoom } from './page_snack';
export { KitDialog } from './kit_dialog';
export type { KitDialogProps } from './kit_dialog';
