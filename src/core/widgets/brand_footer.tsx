import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useKitPalette } from './kit_palette';

export const PRODUCT_NAME = 'Sendara';
export const PRODUCT_CREDIT = 'Sendara by Lantera';

export type BrandFooterProps = {
  compact?: boolean;
};

/** The product credit line: "Sendara" in bold, then " by Lantera". */
export function BrandFooter({ compact = false }: BrandFooterProps) {
  const kit = useKitPalette();
  return (
    <Text
      variant="bodySmall"
      accessibilityLabel={PRODUCT_CREDIT}
      style={[styles.line, compact ? styles.compact : styles.regular, { color: kit.muted }]}
    >
      <Text style={kit.weight(700)}>{PRODUCT_NAME}</Text> by Lantera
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
