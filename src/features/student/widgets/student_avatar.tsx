/*
 * Draws one child's round avatar: accent-tinted initials first, then the portrait once it has
 * loaded. The portrait URL comes from a query and may be undefined, so the initials are the
 * resting state and need no network. Local state remembers which URL failed and which one loaded,
 * and comparing both with the current URL decides what is drawn.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { avatarColors } from '@/core/widgets/avatar_colors';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Student } from '@/data/models/student';
import { studentAccentProvider } from '@/features/student/application/student_accent';
import { useStudentPortraitUrl } from '@/features/student/application/student_providers';

export type StudentAvatarProps = {
  student: Student;
  radius: number;
};

/** The student's portrait over accent-tinted initials; a picture that fails is ignored. */
export function StudentAvatar({ student, radius }: StudentAvatarProps) {
  const accent = useAtomValue(studentAccentProvider(student.id));
  // The accent, darkened only as far as the initials need to stay readable on its own wash.
  const kit = useKitPalette();
  const { background, ink } = avatarColors(accent, kit.theme.colors.surface);
  const url = useStudentPortraitUrl(student.id);
  // Holds the URL that failed, not a flag, so a new URL is tried without a reset, while the failed
  // one is not retried as long as this avatar stays mounted.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // The image is mounted at opacity 0 while it loads, because it must be mounted to load at all.
  // If the URL changes from A to B, this still holds A, so the initials return until B has loaded.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const size = radius * 2;
  // A radius of 20 gives a 40 wide circle and 14.4 text.
  const fontSize = radius * 0.72;
  // An undefined or empty URL mounts no image.
  const tryImage = !!url && failedUrl !== url;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={student.fullName}
      testID={`student-avatar-${student.id}`}
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: radius, backgroundColor: background },
      ]}
    >
      {!tryImage || loadedUrl !== url ? (
        <Text style={{ color: ink, fontSize, lineHeight: fontSize * 1.2, fontWeight: '700' }}>
          {student.initials}
        </Text>
      ) : null}
      {tryImage ? (
        <Image
          testID={`student-avatar-image-${student.id}`}
          source={{ uri: url }}
          resizeMode="cover"
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
          style={[StyleSheet.absoluteFill, { borderRadius: radius, opacity: loadedUrl === url ? 1 : 0 }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
