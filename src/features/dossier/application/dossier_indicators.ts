/*
 * Turns a student's dossier into three display-ready indicators. Each is worked out independently
 * from its own part of the dossier, with missing data given a placeholder or a muted colour
 * instead of a poor score.
 */
import type { AppLocalizations, Formats } from '@/core/i18n';
import type { KitPalette } from '@/core/widgets/kit_palette';
import type { StudentDossier } from '@/data/models/dossier';
import { porcentajeDeBps } from '@/data/models/dossier_rules';

/** The three indicators: value, colour and caption of average, attendance and homework. */
export function indicators(d: StudentDossier, kit: KitPalette, T: AppLocalizations['dossier'], f: Formats) {
  // Undefined is tested first, so no grades never looks like a failing average. 8 and 6 belong to
  // the better band: 7.9 is a warning, 5.9 an error.
  const avg = d.academics.overallAverage;
  const average = {
    value: f.grade(avg),
    color:
      avg === undefined
        ? kit.muted
        : avg >= 8
          ? kit.semantic.success
          : avg >= 6
            ? kit.semantic.warning
            : kit.theme.colors.error,
    caption: avg === undefined ? T.noGrades : T.currentPeriod,
  };
  // Basis points: 9200 is 92%, success colour with the `fine` caption. Captions split again at
  // 9500, colours do not.
  const bps = d.attendance.presenceBps;
  const presence = {
    value: bps === undefined ? '—' : porcentajeDeBps(bps),
    color:
      bps === undefined
        ? kit.muted
        : bps >= 9000
          ? kit.semantic.success
          : bps >= 8000
            ? kit.semantic.warning
            : kit.theme.colors.error,
    caption:
      bps === undefined
        ? d.attendance.totalDays === 0
          ? T.noRollCall
          : undefined
        : bps >= 9500
          ? T.presence.excellent
          : bps >= 9000
            ? T.presence.fine
            : bps >= 8000
              ? T.presence.attention
              : T.presence.worrying,
  };
  // With 2 overdue and 3 pending the value is 5, in the error colour, and the caption counts the
  // 2.
  const h = d.homework;
  const homework = {
    value: h.total === 0 ? '—' : String(h.overdue + h.pending),
    color:
      h.overdue >= 1 ? kit.theme.colors.error : h.pending >= 1 ? kit.semantic.warning : kit.semantic.success,
    caption: h.total === 0 ? T.noHomework : h.overdue === 0 ? T.toHandIn : T.overdueCount(h.overdue),
  };
  return { average, presence, homework };
}
