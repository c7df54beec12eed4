/*
 * Draws the app's figures: a labelled number, a grade with a bar, and a progress ring. Raw values
 * pass through the pure rules, which give the text, the tone and a fraction held to 0..1, and the
 * fraction then goes to a shared easing hook. The bar binds its width straight to the animated
 * value, while the ring copies each step into state and redraws its svg path. Colours, font
 * weights and the animation's duration come from the kit hooks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import Svg, { Circle, Path } from 'react-native-svg';

import { useKitLocalizations } from '@/core/i18n/app_localizations';
import { useFormats } from '@/core/i18n/formats';

import {
  clamp01,
  formatGrade,
  formatMax,
  gradeFraction,
  gradeTone,
  RING_STROKE,
  ringArcPath,
} from './figure_rules';
import { useKitMotion, useKitPalette } from './kit_palette';

/**
 * Gives all digits the same width, so a changing number does not shift sideways.
 */
const TABULAR = { fontVariant: ['tabular-nums' as const] };

export type StatBlockProps = {
  label: string;
  value: string;
  color?: string;
  caption?: string;
  /** Given to the value's text. */
  testID?: string;
};

// Bold tabular figures take about this share of their size per character (an estimate, rounded up).
const FIGURE_WIDTH_FACTOR = 0.62;
/**
 * Must stay ordered from largest to smallest: the search takes the first size that fits and falls
 * back to the last entry. The number is the font size used in the width estimate.
 */
const VALUE_STYLES = [
  ['displaySmall', 36],
  ['headlineMedium', 28],
  ['headlineSmall', 24],
  ['titleLarge', 22],
] as const;

export type StatValueVariant = (typeof VALUE_STYLES)[number][0];

/** The largest value style whose line fits `room` pixels: a figure and its unit never wrap apart. */
export function statValueVariant(value: string, room: number): StatValueVariant {
  // Spreading counts code points rather than UTF-16 units, so a character outside the basic plane
  // counts once.
  const chars = [...value].length;
  // For "100 %" in 104 pixels: 5 × 36 × 0.62 = 111.6 is too wide, 5 × 28 × 0.62 = 86.8 fits, so
  // `headlineMedium` is chosen.
  const fits = VALUE_STYLES.find(([, size]) => chars * size * FIGURE_WIDTH_FACTOR <= room);
  return (fits ?? VALUE_STYLES[VALUE_STYLES.length - 1])[0];
}

export function StatBlock({ label, value, color, caption, testID }: StatBlockProps) {
  const kit = useKitPalette();
  // Null until the first layout event. Until then the largest style is used, and the measured
  // width may then step it down.
  const [room, setRoom] = useState<number | null>(null);
  // A caller's colour goes through `kit.readable` against the surface colour rather than being
  // used directly.
  const valueColor = color ? kit.readable(color, kit.theme.colors.surface) : kit.theme.colors.onSurface;
  const variant = room === null ? 'displaySmall' : statValueVariant(value, room);
  return (
    <View style={styles.stat} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
      <Text variant="bodyMedium" style={[styles.centered, { color: kit.muted }]}>
        {label}
      </Text>
      <Text variant={variant} style={[kit.weight(700), TABULAR, { color: valueColor }]} testID={testID}>
        {value.replace(/ /g, '\u00a0')}
      </Text>
      {caption ? (
        <Text variant="bodySmall" style={[styles.centered, { color: kit.muted }]}>
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

/** An animated value that eases from where it is to `target`; `onFrame` sees every step. */
function useEasedValue(target: number, onFrame?: (value: number) => void): Animated.Value {
  const { duration } = useKitMotion();
  // The lazy initialiser keeps one animated value for the component's whole life. It starts at 0,
  // so the first appearance grows from empty.
  const [value] = useState(() => new Animated.Value(0));
  // Declared before the animation so the listener already hears an instant jump.
  useEffect(() => {
    // `onFrame` should keep its identity between renders, as a state setter does; a new function
    // each time would remove and add the listener on every render.
    if (!onFrame) return;
    const id = value.addListener(({ value: v }) => onFrame(v));
    return () => value.removeListener(id);
  }, [onFrame, value]);
  useEffect(() => {
    // With no duration the value jumps, and `setValue` still notifies the listener, so the ring is
    // redrawn as well.
    if (duration <= 0) {
      value.setValue(target);
      return;
    }
    // Timing starts from the current value, so a target that changes midway continues from there.
    // The native driver stays off because it cannot animate `width`, which the grade bar needs.
    const animation = Animated.timing(value, {
      toValue: target,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    // Runs when the target or duration changes and on unmount, so two animations never compete for
    // the value.
    return () => animation.stop();
  }, [duration, target, value]);
  return value;
}

/** The same, as a plain number for views that redraw on every frame. */
function useEasedNumber(target: number): number {
  // Starts at 0 to match the animated value's own start. Every step sets state, so the component
  // using this hook renders again on each frame.
  const [shown, setShown] = useState(0);
  useEasedValue(target, setShown);
  return shown;
}

export type GradeBarProps = {
  label: string;
  value: number;
  max: number;
  comment?: string;
  onTap?: () => void;
  testID?: string;
};

/** A grade with its bar, coloured by how good it is; a teacher's comment shows under it. */
export function GradeBar({ label, value, max, comment, onTap, testID }: GradeBarProps) {
  const kit = useKitPalette();
  const t = useKitLocalizations();
  const formats = useFormats();
  // Tone is judged on the raw value and the fill on the clamped share: 12 of 10 is a success with
  // a full bar, and -1 of 10 an error with an empty one.
  const tone = gradeTone(value, max);
  // The error colour comes from the theme itself; the other two tones are keys of `kit.semantic`.
  const toneColor = tone === 'error' ? kit.theme.colors.error : kit.semantic[tone];
  // A missing or blank comment becomes an empty string, which turns off the icon, the chevron and
  // the note together.
  const note = comment?.trim() ?? '';
  const hasNote = note.length > 0;
  const fill = useEasedValue(gradeFraction(value, max));
  // A grade off the usual scale of 10 says what it is out of.
  const grade = formatGrade(value, formats);
  // 18 of 20 shows "18.0/20" in Spanish, while a maximum of 10, or one that is not positive,
  // leaves the grade alone.
  const shownValue = max > 0 && max !== 10 ? t.common.outOf(grade, formatMax(max, formats)) : grade;

  // When the bar is tappable its contents are hidden from assistive technology, because the
  // wrapper below speaks one label for the whole block.
  const block = (
    <View style={styles.grade} importantForAccessibility={onTap ? 'no-hide-descendants' : 'auto'}>
      <View style={styles.gradeLine}>
        <Text variant="bodyLarge" style={styles.shrink}>
          {label}
        </Text>
        {hasNote ? (
          <MaterialCommunityIcons
            testID="grade-bar-comment-icon"
            name="comment-outline"
            size={15}
            color={kit.theme.colors.primary}
          />
        ) : null}
        <View style={styles.fill} />
        <Text variant="titleLarge" style={[kit.weight(700), TABULAR, { color: toneColor }]}>
          {shownValue}
        </Text>
        {hasNote ? <MaterialCommunityIcons name="chevron-right" size={20} color={kit.muted} /> : null}
      </View>
      <View style={[styles.track, { backgroundColor: kit.theme.colors.outlineVariant }]}>
        <Animated.View
          testID="grade-bar-fill"
          style={[
            styles.trackFill,
            {
              backgroundColor: toneColor,
              width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
            },
          ]}
        />
      </View>
      {hasNote ? (
        <Text variant="bodySmall" numberOfLines={2} ellipsizeMode="tail" style={{ color: kit.muted }}>
          {note}
        </Text>
      ) : null}
    </View>
  );

  // Without a handler the block stays plain content, not a button. `testID` goes on the outer
  // element in both cases.
  if (!onTap) return <View testID={testID}>{block}</View>;
  return (
    <TouchableRipple
      onPress={onTap}
      borderless
      style={styles.gradeRipple}
      accessibilityRole="button"
      accessibilityLabel={t.common.gradeWithNote(label, shownValue)}
      testID={testID}
    >
      {block}
    </TouchableRipple>
  );
}

export type ProgressRingProps = {
  value: number;
  label: string;
  caption?: string;
  color: string;
  size: number;
};

/** A ring filled clockwise from the top, easing to each new value, with its label in the middle. */
export function ProgressRing({ value, label, caption, color, size }: ProgressRingProps) {
  const kit = useKitPalette();
  const ringColor = kit.readable(color, kit.theme.colors.surface);
  // Clamped before easing, so 1.4 eases to a full ring and stops there, and NaN counts as 0.
  const shown = useEasedNumber(clamp01(value));
  return (
    <View style={[styles.ring, { width: size, height: size }]}>
      <RingPaint
        size={size}
        progress={shown}
        color={ringColor}
        trackColor={kit.theme.colors.outlineVariant}
      />
      <View style={styles.ringText}>
        <Text variant="headlineMedium" style={[kit.weight(700), TABULAR]}>
          {label}
        </Text>
        {caption ? (
          <Text variant="labelLarge" style={{ color: ringColor }}>
            {caption}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

type RingPaintProps = { size: number; progress: number; color: string; trackColor: string };

function RingPaint({ size, progress, color, trackColor }: RingPaintProps) {
  // Must equal the radius inside `ringArcPath`, or the arc would leave its track. Taking off the
  // stroke width keeps the outer edge inside the square: size 132 gives radius 60 plus half a
  // stroke, 66.
  const r = (size - RING_STROKE) / 2;
  // Null leaves the bare track, "full" draws a second circle over it, and any other string is used
  // as path data.
  const arc = ringArcPath(size, progress);
  const stroke = { strokeWidth: RING_STROKE, strokeLinecap: 'round' as const, fill: 'none' };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={trackColor} {...stroke} />
        {arc === 'full' ? <Circle cx={size / 2} cy={size / 2} r={r} stroke={color} {...stroke} /> : null}
        {arc && arc !== 'full' ? <Path d={arc} stroke={color} {...stroke} /> : null}
      </Svg>
    </View>
  );
}

/**
 * In a grade's line the label may shrink and wrap, while the empty `fill` view takes the spare
 * room and pushes the grade to the right.
 */
const styles = StyleSheet.create({
  stat: { alignItems: 'center' },
  centered: { textAlign: 'center' },
  grade: { gap: 6, paddingVertical: 6 },
  gradeLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  fill: { flex: 1 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  trackFill: { height: 6, borderRadius: 3 },
  gradeRipple: { borderRadius: 14 },
  ring: { alignItems: 'center', justifyContent: 'center' },
  ringText: { alignItems: 'center' },
});
