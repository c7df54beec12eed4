/*
 * Implements the haptics port over expo-haptics. Every method goes through one wrapper that turns
 * a rejected promise into undefined, so callers can await it without a catch.
 */
import * as Haptics from 'expo-haptics';

import type { HapticImpact, HapticsPort } from './types';

export type { HapticsPort } from './types';

/**
 * The Record type makes the compiler demand an entry here for each strength added to HapticImpact.
 */
const IMPACTS: Record<HapticImpact, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

// Feedback is a courtesy: a failure never reaches the flow that asked for it.
const quietly = (feedback: () => Promise<void>) => feedback().catch(() => undefined);

export const hapticsPort: HapticsPort = {
  selection: () => quietly(() => Haptics.selectionAsync()),
  impact: (strength = 'medium') => quietly(() => Haptics.impactAsync(IMPACTS[strength])),
  success: () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
  warning: () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning)),
  error: () => quietly(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error)),
};
