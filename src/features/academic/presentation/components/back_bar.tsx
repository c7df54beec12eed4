import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { AppBarTitle } from '@/core/widgets/app_bar_title';

/**
 * The app bar of a page pushed over the shells. Its back button uses the app's icon
 * settings, so the arrow stays hidden from assistive technology on the web as well.
 */
export function BackBar({ title, onBack }: { title: string; onBack: () => void }) {
  const back = useAppLocalizations().academic.back;
  return (
    <Appbar.Header statusBarHeight={0} mode="small" elevated={false}>
      <Appbar.Action icon="arrow-left" onPress={onBack} accessibilityLabel={back} testID="back-button" />
      <AppBarTitle title={title} slots={1} />
    </Appbar.Header>
  );
}
