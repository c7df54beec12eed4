import { Appbar } from 'react-native-paper';

/**
 * The app bar of a page pushed over the shells. Its back button uses the app's icon
 * settings, so the arrow stays hidden from assistive technology on the web as well.
 */
export function BackBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <Appbar.Header statusBarHeight={0} mode="small" elevated={false}>
      <Appbar.Action icon="arrow-left" onPress={onBack} accessibilityLabel="Volver" testID="back-button" />
      <Appbar.Content title={title} accessibilityRole="header" />
    </Appbar.Header>
  );
}
