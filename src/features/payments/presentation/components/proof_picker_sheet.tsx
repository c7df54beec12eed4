/*
 * Lists the places a proof can come from as rows of a sheet and hands the pressed one to `onPick`.
 * It opens no picker and does not close itself on a press, so the parent has to do both.
 */
import { List } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { PaymentsSheet } from '@/features/payments/widgets/payments_sheet';

export type ProofSource = 'file' | 'gallery' | 'camera';

/** Where a transfer proof comes from: a file, the gallery or the camera. */
export function ProofPickerSheet({
  onPick,
  onClose,
}: {
  onPick: (s: ProofSource) => void;
  onClose: () => void;
}) {
  const T = useAppLocalizations().payments;
  // The source is also the row's key and the end of its testID, so 'file' gives `proof-file`.
  const rows: [ProofSource, string, string][] = [
    ['file', T.pickFile, 'file-document-outline'],
    ['gallery', T.pickGallery, 'image-multiple-outline'],
    ['camera', T.takePhoto, 'camera-outline'],
  ];
  return (
    <PaymentsSheet onClose={onClose} label={T.proofSheetTitle} testID="proof-sheet">
      {rows.map(([source, title, icon]) => (
        <List.Item
          key={source}
          title={title}
          left={(props) => <List.Icon {...props} icon={icon} />}
          onPress={() => onPick(source)}
          style={{ minHeight: 48 }}
          accessibilityRole="button"
          testID={`proof-${source}`}
        />
      ))}
    </PaymentsSheet>
  );
}
