/*
 * Draws the product credit as one centred, muted line, and wraps it with padding for the end of a
 * page. The wording comes from the localized texts.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useKitLocalizations } from '@/core/i18n/app_localizations';

import { useKitPalette } from './kit_palette';

export type BrandFooterProps = {
  compact?: boolean;
};

/** The product credit line: "Sendara" in bold, then " by Lantera". */
export function BrandFooter({ compact = false }: BrandFooterProps) {
  const kit = useKitPalette();
  // The name and the maker are drawn with nothing between them, so the maker text must bring its
  // own leading space. The credit text is the label of the whole line.
  const { product } = useKitLocalizations().common;
  return (
    <Text
      variant="bodySmall"
      accessibilityLabel={product.credit}
      style={[styles.line, compact ? styles.compact : styles.regular, { color: kit.muted }]}
    >
      <Text style={kit.weight(700)}>{product.name}</Text>
      {product.maker}
    </Text>
  );
}

/** The credit as the closing item of a page. */
export function SendaraSignature() {
  return (
    <View style={styles.signature}>
      <BrandFooter />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', letterSpacing: 0.2 },
  regular: { marginVertical: 16 },
  compact: { marginVertical: 8 },
  signature: { paddingVertical: 8 },
});
