/*
 * Shows a single grade in a bottom sheet. The sheet has no open flag: a grade opens it and null
 * closes it, so the owner has to clear the grade in onDismiss. The content lays out the score,
 * signature and criteria, and uses Remark both for the teacher's remark and, in a smaller form,
 * for the comments on criteria.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { withOpacity } from '@/core/theme/color';
import { BottomSheet, DecorIcon } from '@/core/widgets';
import type { GradeItem } from '@/data/models/grade';
import { gradeSignature, scoreTone } from '@/features/academic/application/academic_rules';

import { useKitPalette } from '@/core/widgets/kit_palette';
import { useToneColor } from './components/palette';

/** One published grade in full: score, the teacher's remark, signature and criteria. */
export function GradeCommentSheet({ grade, onDismiss }: { grade: GradeItem | null; onDismiss: () => void }) {
  const closeLabel = useAppLocalizations().common.close;
  // The sheet is rendered even while closed, so the label has to cope with a null grade. The
  // content is mounted only when there is a grade.
  return (
    <BottomSheet
      scroll
      visible={grade !== null}
      label={grade?.subject ?? ''}
      onClose={onDismiss}
      closeLabel={closeLabel}
      testID="grade-comment-sheet"
    >
      {grade ? <GradeCommentContent grade={grade} /> : null}
    </BottomSheet>
  );
}

/**
 * Takes a grade that is never null, so the hooks and rules below need no check for it. Period,
 * remark, signature and criteria are each left out when the grade lacks them.
 */
export function GradeCommentContent({ grade }: { grade: GradeItem }) {
  const all = useAppLocalizations();
  const texts = all.academic;
  const t = texts.gradeSheet;
  const p = useKitPalette();
  const tone = useToneColor();
  const signature = gradeSignature(grade, texts.rules, useFormats('academic'));
  // The score's tone is chosen from the score together with its maximum, so 9 of 10 and 9 of 20
  // are judged as different results. The maximum joins the text only when maxLabel is set;
  // otherwise the score label stands alone. Tabular figures give the digits equal width, which
  // keeps the scores aligned.
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <Text variant="titleLarge" style={p.weight(700)}>
            {grade.subject}
          </Text>
          {grade.period ? <Text style={{ color: p.muted }}>{grade.period}</Text> : null}
        </View>
        <Text
          variant="headlineMedium"
          style={[p.weight(700), styles.figures, { color: tone(scoreTone(grade.score, grade.maxScore)) }]}
        >
          {grade.maxLabel ? all.common.outOf(grade.scoreLabel, grade.maxLabel) : grade.scoreLabel}
        </Text>
      </View>
      {grade.tieneComentario ? <Remark title={t.teacherRemark} text={grade.comment?.trim() ?? ''} /> : null}
      {signature ? (
        <Text variant="bodySmall" style={{ color: p.muted }}>
          {signature}
        </Text>
      ) : null}
      {grade.criteria.length > 0 ? (
        <View style={styles.column}>
          <Text variant="titleSmall" style={p.weight(700)}>
            {t.howItIsMade}
          </Text>
          {grade.criteria.map((c, i) => (
            <View key={`${i}-${c.name}`} style={styles.criterion}>
              <View style={styles.row}>
                <Text style={styles.fill}>{all.common.dotted([c.name, c.weightLabel])}</Text>
                <Text style={[p.weight(600), styles.figures]}>{c.scoreLabel}</Text>
              </View>
              {c.tieneComentario ? <Remark title={c.name} text={c.comment?.trim() ?? ''} compact /> : null}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The compact form drops the icon, lightens the background from 0.1 to 0.06 and uses the smaller
 * text. Its line height is 16 × 1.45 = 23.2, against 20 × 1.45 = 29 for the full form. Callers
 * trim the text and render this only when tieneComentario is set.
 */
function Remark({ title, text, compact = false }: { title: string; text: string; compact?: boolean }) {
  const p = useKitPalette();
  // Used as it is for the tint and the icon, but passed through p.readable for the title, which is
  // text.
  const primary = p.theme.colors.primary;
  return (
    <View style={[styles.remark, { backgroundColor: withOpacity(primary, compact ? 0.06 : 0.1) }]}>
      <View style={styles.remarkTitle}>
        {compact ? null : <DecorIcon name="message-text-outline" size={16} color={primary} />}
        <Text variant="labelLarge" style={{ color: p.readable(primary, p.theme.colors.surface) }}>
          {title}
        </Text>
      </View>
      <Text
        selectable
        variant={compact ? 'bodySmall' : 'bodyMedium'}
        style={{ lineHeight: (compact ? 16 : 20) * 1.45 }}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  figures: { fontVariant: ['tabular-nums'] },
  criterion: { gap: 6 },
  remark: { width: '100%', borderRadius: 12, padding: 12, gap: 4 },
  remarkTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
