import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useKitPalette } from './kit_palette';
import { OrvendaLogo } from './orvenda_logo';
import { schoolInitialsOf } from './school_initials';

/** What a crest needs of a school; a `School` record fits it. */
export type CrestSchool = {
  name: string;
  shortName?: string | null;
  logoUrl?: string | null;
  logoExpiresAt?: Date | null;
};

export type SchoolCrestProps = {
  name: string;
  logoUrl?: string | null;
  logoExpiresAt?: Date | null;
  size: number;
};

/** A signed logo URL works until its expiry; one without expiry always does. */
export function logoIsCurrent(expiresAt: Date | null | undefined, now: number = Date.now()): boolean {
  return expiresAt == null || expiresAt.getTime() > now;
}

/** The school's logo while its signed URL is valid and loads, else its initials. */
export function SchoolCrest({ name, logoUrl, logoExpiresAt, size }: SchoolCrestProps) {
  // Kept per URL: a renewed or new logo shows the initials until its own first frame.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const current = logoIsCurrent(logoExpiresAt);
  const tryImage = !!logoUrl && current && failedUrl !== logoUrl;
  const loaded = tryImage && loadedUrl === logoUrl;
  const radius = size * 0.22;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      style={{ width: size, height: size }}
    >
      <View importantForAccessibility="no-hide-descendants" style={StyleSheet.absoluteFill}>
        {!tryImage || !loaded ? <SchoolInitials name={name} size={size} /> : null}
        {tryImage ? (
          <Image
            testID="school-crest-image"
            source={{ uri: logoUrl }}
            resizeMode="cover"
            onLoad={() => setLoadedUrl(logoUrl)}
            onError={() => setFailedUrl(logoUrl)}
            style={[
              StyleSheet.absoluteFill,
              {
                width: size,
                height: size,
                borderRadius: radius,
                overflow: 'hidden',
                opacity: loaded ? 1 : 0,
              },
            ]}
          />
        ) : null}
      </View>
    </View>
  );
}

function SchoolInitials({ name, size }: { name: string; size: number }) {
  const kit = useKitPalette();
  const fill = kit.tint(kit.theme.colors.primary);
  const fontSize = size * 0.38;
  return (
    <View
      style={[styles.center, { width: size, height: size, borderRadius: size * 0.22, backgroundColor: fill }]}
    >
      <Text
        style={[
          kit.weight(700),
          { fontSize, lineHeight: fontSize * 1.1, color: kit.readable(kit.theme.colors.primary, fill) },
        ]}
      >
        {schoolInitialsOf(name)}
      </Text>
    </View>
  );
}

/** The crest of a school, or the product logo when there is none. */
export function schoolCrestOf(school: CrestSchool | null | undefined, size = 40) {
  if (!school) return <OrvendaLogo size={40} variant="tile" />;
  return (
    <SchoolCrest
      name={school.name}
      logoUrl={school.logoUrl}
      logoExpiresAt={school.logoExpiresAt}
      size={size}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
