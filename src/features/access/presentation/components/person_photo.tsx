// The photo line of the person sheet and the sheet's camera-or-gallery choice.
import { StyleSheet, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import type { ImageSource } from '@/core/platform/image_picker/types';
import { useKitPalette } from '@/core/widgets/kit_palette';

/**
 * Only displays what it is told; the upload and its state belong to the form that passes these
 * props.
 */
export function PhotoField({
  uploading,
  fileName,
  failed,
  hasExisting,
  onPick,
}: {
  uploading: boolean;
  fileName: string | undefined;
  failed: boolean;
  hasExisting: boolean;
  /**
   * Undefined means locked: the button is disabled exactly when there is no handler, so a caller
   * cannot leave it enabled with nothing to do.
   */
  onPick: (() => void) | undefined;
}) {
  const t = useAppLocalizations().access.persons;
  const kit = useKitPalette();
  // The order sets the priority. A retry after a failure shows the upload, not the old error; a
  // failure hides the file name; and a newly picked file takes precedence over the stored photo.
  // The advice appears only when none of these apply. The error colour below follows the same
  // rule, so it is off during a retry.
  const line = uploading
    ? t.uploading
    : failed
      ? t.uploadFailed
      : fileName
        ? t.photoReady(fileName)
        : hasExisting
          ? t.hasPhoto
          : t.photoAdvice;
  return (
    <View style={styles.photo}>
      <Text variant="labelLarge">{t.photo}</Text>
      <Button
        mode="outlined"
        icon={uploading ? 'timer-sand' : 'camera-plus-outline'}
        onPress={onPick}
        disabled={onPick === undefined}
        contentStyle={styles.tall}
        testID="person-photo"
      >
        {fileName || hasExisting ? t.changePhoto : t.addPhoto}
      </Button>
      <Text
        variant="bodySmall"
        style={{ color: failed && !uploading ? kit.theme.colors.error : kit.muted }}
        testID="person-photo-line"
      >
        {line}
      </Text>
    </View>
  );
}

/**
 * Each row answers through the same callback. Cancelling also calls it, with undefined, so the
 * form that asked gets a reply and can leave this view.
 */
export function PhotoSourceSheet({ onPick }: { onPick: (source: ImageSource | undefined) => void }) {
  const t = useAppLocalizations().access.persons;
  return (
    <View>
      <List.Item
        title={t.takePhoto}
        left={(p) => <List.Icon {...p} icon="camera" />}
        onPress={() => onPick('camera')}
        testID="photo-camera"
      />
      <List.Item
        title={t.pickPhoto}
        left={(p) => <List.Icon {...p} icon="image-multiple" />}
        onPress={() => onPick('gallery')}
        testID="photo-gallery"
      />
      <List.Item
        title={t.cancel}
        left={(p) => <List.Icon {...p} icon="close" />}
        onPress={() => onPick(undefined)}
        testID="photo-cancel"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { gap: 6 },
  tall: { minHeight: 48 },
});
