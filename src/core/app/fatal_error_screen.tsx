import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fixedTexts } from '@/core/i18n/fixed_texts';

// Read from the fixed tables: this screen shows even when the app's providers could not be built.
export const FATAL_TITLE = fixedTexts.failures.fatalTitle;

// Fixed colours: this screen must show even when no theme could be built.
const BACKGROUND = '#08182D';
const AMBER = '#F59E0B';
const WHITE = '#FFFFFF';
const WHITE_70 = 'rgba(255, 255, 255, 0.7)';

export type FatalErrorScreenProps = { message: string };

/** What takes the place of a view that could not be built, and of the app when start-up fails. */
export function FatalErrorScreen({ message }: FatalErrorScreenProps) {
  return (
    <View style={styles.root} testID="fatal-error-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <MaterialCommunityIcons
          name="alert-circle-outline"
          size={56}
          color={AMBER}
          accessibilityElementsHidden
        />
        <Text style={styles.title} accessibilityRole="header">
          {FATAL_TITLE}
        </Text>
        <Text style={styles.message} testID="fatal-error-message">
          {message}
        </Text>
      </ScrollView>
    </View>
  );
}

/** The whole application when start-up failed: the fatal screen and nothing else. */
export function FatalErrorApp({ message }: FatalErrorScreenProps) {
  return <FatalErrorScreen message={message} />;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: BACKGROUND,
    direction: 'ltr',
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
    gap: 16,
  },
  title: {
    color: WHITE,
    fontSize: 18,
    fontWeight: '700',
    textAlign: 'center',
    writingDirection: 'ltr',
  },
  message: {
    color: WHITE_70,
    fontSize: 13,
    textAlign: 'center',
    writingDirection: 'ltr',
  },
});
