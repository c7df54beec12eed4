// Older names of the kit's sheet and question, kept while the last callers move to
// `BottomSheet` (with `scroll`) and `ConfirmDialog`.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { BottomSheet } from './bottom_sheet';
import { ConfirmDialog } from './confirm_dialog';
import type { IconName } from './icon_name';

export type ModalSheetProps = {
  visible: boolean;
  label: string;
  onClose: () => void;
  children: ReactNode;
  closeLabel?: string;
  fullHeight?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** `BottomSheet` with `scroll`. */
export function ModalSheet(props: ModalSheetProps) {
  return <BottomSheet scroll {...props} />;
}

export type ModalDialogAction = {
  label: string;
  onPress: () => void;
  emphasised?: boolean;
  color?: string;
  testID?: string;
};

export type ModalDialogProps = {
  visible: boolean;
  title: string;
  text: string;
  onDismiss: () => void;
  actions: readonly ModalDialogAction[];
  icon?: IconName;
  iconColor?: string;
  testID?: string;
};

/** `ConfirmDialog`: the emphasised action confirms, the other one is the "no". */
export function ModalDialog({ text, actions, ...rest }: ModalDialogProps) {
  const yes = actions.find((a) => a.emphasised) ?? actions[actions.length - 1];
  const no = actions.find((a) => a !== yes);
  return (
    <ConfirmDialog
      {...rest}
      message={text}
      confirmLabel={yes?.label ?? ''}
      onConfirm={() => yes?.onPress()}
      confirmTestID={yes?.testID}
      cancelLabel={no?.label}
      cancelTestID={no?.testID}
      destructive={yes?.color !== undefined}
    />
  );
}
