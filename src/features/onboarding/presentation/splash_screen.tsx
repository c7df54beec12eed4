import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';

import { AppTheme, emptyBranding, withOpacity } from '@/core/theme';
import { BrandFooter } from '@/core/widgets/brand_footer';
import { LOGO_COLORS, OrvendaLogo } from '@/core/widgets/orvenda_logo';
import { LoadingRing } from '@/core/widgets/query_view';
import { useEntryTexts } from '@/features/auth/application/use_entry_texts';

// The splash is a brand page: the same navy and white in light and dark theme.
const NAVY = LOGO_COLORS.navy;
const WHITE = '#FFFFFF';
const SOFT_WHITE = withOpacity(WHITE, 0.7);

/** Shown while the stored session is restored; the redirect moves on from here. */
export function SplashScreen() {
  const t = useEntryTexts().splash;
  const footerTheme = useMemo(() => {
    const dark = AppTheme.dark(emptyBranding);
    return { ...dark, semantic: { ...dark.semantic, muted: SOFT_WHITE } };
  }, []);
  return (
    <View role="main" style={styles.page} testID="splash-screen">
      <View style={styles.flex} />
      <OrvendaLogo size={96} />
      <Text variant="displayLarge" style={styles.name}>
        {t.name}
      </Text>
      <Text variant="bodyLarge" style={styles.credit}>
        {t.credit}
      </Text>
      <View style={styles.flex} />
      {/* The kit's ring says "Cargando" even where the splash draws before the text tables. */}
      <LoadingRing inline size={28} color={WHITE} />
      <PaperProvider theme={footerTheme}>
        <BrandFooter compact />
      </PaperProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: NAVY, padding: 24, gap: 8 },
  flex: { flex: 1 },
  name: { color: WHITE, fontWeight: '700', marginTop: 16 },
  credit: { color: SOFT_WHITE },
});
