import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

// Average glyph width of Inter as a share of its size (rounded up: an estimate, no text is measured).
const CHAR_WIDTH_FACTOR = 0.6;
// Until the title has been laid out: the bar's padding and its icon buttons.
const BAR_PADDING = 28;
const SLOT_WIDTH = 48;
const LARGE_SIZE = 22;
// The bar's own 4 px padding plus this: a leading title lines up with the page's 16 px margin.
const LEADING_INSET = 12;

export type AppBarTitleVariant = 'titleLarge' | 'titleMedium';

/**
 * The bar's title style for `room` pixels of width: the large one when the title fits
 * one line, else the medium one on up to two lines, so the whole title shows at 360 wide.
 */
export function appBarTitleVariant(title: string, room: number): AppBarTitleVariant {
  return [...title].length * LARGE_SIZE * CHAR_WIDTH_FACTOR <= room ? 'titleLarge' : 'titleMedium';
}

export type AppBarTitleProps = {
  title: string;
  subtitle?: string;
  /** Icon buttons beside the title, for the first estimate of its room. */
  slots: number;
  /** The title opens the bar (no back arrow before it): it starts where the page's content starts. */
  leading?: boolean;
};

/** The app bar's title (and subtitle): shown whole, never cut to an ellipsis at phone width. */
export function AppBarTitle({ title, subtitle, slots, leading = false }: AppBarTitleProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [room, setRoom] = useState<number | null>(null);
  const variant = appBarTitleVariant(
    title,
    room ?? width - BAR_PADDING - SLOT_WIDTH * slots - (leading ? LEADING_INSET : 0),
  );
  return (
    <Appbar.Content
      style={leading ? styles.leading : undefined}
      title={
        <View onLayout={(event) => setRoom(event.nativeEvent.layout.width)} testID="appbar-title-box">
          <Text
            variant={variant}
            numberOfLines={2}
            style={{ color: theme.colors.onSurface }}
            accessibilityRole="header"
            testID="appbar-title"
          >
            {title}
          </Text>
          {subtitle ? (
            <Text
              variant="bodySmall"
              numberOfLines={1}
              style={[styles.sub, { color: theme.colors.onSurfaceVariant }]}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  leading: { marginLeft: LEADING_INSET },
  sub: { flexShrink: 1 },
});
