// The attendance of one student: the day's status as the school recorded it and the
// summary the academic screens show.

import { fixedTexts } from '@/core/i18n/fixed_texts';

import { calendarDayOf, date, nullable, textAt } from './academic_fields';
import { firstPresent as firstOf } from './json_rules';
import type { JsonMap } from './json_rules';

export type AttendanceStatus = 'present' | 'absent' | 'late' | 'justified' | 'unknown';

/**
 * Several Spanish and English words lead to one status. Keys must be upper case, because the
 * lookup upper-cases the incoming word and a lower-case key would never match.
 */
const STATUS_WORDS: Readonly<Record<string, AttendanceStatus>> = {
  PRESENT: 'present',
  PRESENTE: 'present',
  ASISTIO: 'present',
  ABSENT: 'absent',
  AUSENTE: 'absent',
  FALTA: 'absent',
  LATE: 'late',
  RETARDO: 'late',
  TARDE: 'late',
  JUSTIFIED: 'justified',
  JUSTIFICADA: 'justified',
  JUSTIFICADO: 'justified',
};

export const AttendanceStatus = {
  /** The wire word, upper-cased as it came (not trimmed). */
  fromName(name: string | undefined): AttendanceStatus {
    // A missing or unlisted word becomes 'unknown', which still counts as a computable day and so
    // lowers the attendance ratio.
    return name === undefined ? 'unknown' : (STATUS_WORDS[name.toUpperCase()] ?? 'unknown');
  },
} as const;

export class AttendanceRecord {
  constructor(
    readonly date: Date,
    readonly status: AttendanceStatus,
    readonly note: string | undefined,
  ) {}

  static fromJson(map: JsonMap): AttendanceRecord {
    const day = calendarDayOf(date(firstOf(map, 'date', 'day', 'createdAt')));
    return new AttendanceRecord(
      day ?? new Date(),
      AttendanceStatus.fromName(textAt(map.status, 'status')),
      nullable(firstOf(map, 'notes', 'note')),
    );
  }
}

export class AttendanceSummary {
  constructor(
    readonly present: number,
    readonly absent: number,
    readonly late: number,
    readonly justified: number,
    readonly unknown: number,
  ) {}

  static fromRecords(records: readonly AttendanceRecord[]): AttendanceSummary {
    // The five counts cover every status, so together they equal the number of records.
    const count = (status: AttendanceStatus) => records.filter((r) => r.status === status).length;
    return new AttendanceSummary(
      count('present'),
      count('absent'),
      count('late'),
      count('justified'),
      count('unknown'),
    );
  }

  /** Justified days are left out. */
  get computableDays(): number {
    // With 8 present, 1 late, 1 absent and 2 justified days this is 10, and the ratio is (8 + 1) /
    // 10 = 0.9.
    return this.present + this.absent + this.late + this.unknown;
  }

  /** A late day counts as attended. */
  get ratio(): number | undefined {
    // Without computable days there is no ratio, which avoids dividing by zero; a student with
    // only justified days therefore has no percentage and no quality label.
    return this.computableDays > 0 ? (this.present + this.late) / this.computableDays : undefined;
  }

  get percentage(): number | undefined {
    const ratio = this.ratio;
    return ratio === undefined ? undefined : Math.round(ratio * 100);
  }

  get qualityLabel(): string | undefined {
    // Uses the rounded percentage, so 43 of 48 days (89.58) becomes 90 and reads as excellent.
    const p = this.percentage;
    if (p === undefined) return undefined;
    const quality = fixedTexts.academic.quality;
    if (p >= 90) return quality.excellent;
    if (p >= 80) return quality.good;
    // What remains after this check is 70 to 79.
    if (p < 70) return quality.needsAttention;
    return quality.improvable;
  }

  get registeredDays(): number {
    return this.computableDays + this.justified;
  }
}
