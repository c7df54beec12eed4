// The student's attendance in the teacher's groups.

import { fixedTexts } from '@/core/i18n/fixed_texts';
import type { JsonMap } from './json_rules';
import { dDate, dInt, dTextOrNull, lista, mapa, optionalInt } from './dossier_rules';
import { TeacherAttendanceStatus } from './teacher_academic';

type MonthTexts = {
  clear: string;
  absent: (n: number) => string;
  late: (n: number) => string;
  justified: (n: number) => string;
  thisMonth: (parts: string) => string;
};

/**
 * One dated entry of the recent list. The date is a calendar day held at UTC midnight, so read it
 * with the UTC getters; local getters west of UTC would show the day before.
 */
export class StudentAttendanceDay {
  constructor(
    readonly date: Date,
    readonly status: TeacherAttendanceStatus,
    readonly notes?: string,
  ) {}

  /** The instant's UTC calendar day, after moving it 12 hours on, at UTC midnight. */
  static diaDeCalendario(at: Date): Date {
    // The shift undoes the zone of a local midnight. Midnight at UTC+9 is 15:00 UTC on the day
    // before, and 12 hours more gives 03:00 on the right day. Midnight at UTC-6 is 06:00 UTC and
    // becomes 18:00, still the same day.
    const shifted = new Date(at.getTime() + 12 * 3_600_000);
    return new Date(Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate()));
  }

  static fromJson(json: JsonMap): StudentAttendanceDay | undefined {
    const date = dDate(json.date);
    // lista leaves out entries read as undefined, so a day without a readable date disappears from
    // recent instead of failing the whole record.
    if (!date) return undefined;
    return new StudentAttendanceDay(
      StudentAttendanceDay.diaDeCalendario(date),
      TeacherAttendanceStatus.fromWire(json.status),
      dTextOrNull(json.notes),
    );
  }
}

export class StudentAttendance {
  constructor(
    readonly totalDays: number,
    readonly present: number,
    readonly absent: number,
    readonly late: number,
    readonly justified: number,
    readonly presenceBps: number | undefined,
    readonly monthAbsent: number,
    readonly monthLate: number,
    readonly monthJustified: number,
    readonly recent: readonly StudentAttendanceDay[],
  ) {}

  static fromJson(json: JsonMap): StudentAttendance {
    const counts = mapa(json.counts);
    const month = mapa(json.thisMonth);
    // The arguments are positional and nearly all numbers, so a swapped pair would still compile.
    // Missing counts become 0, while a missing presenceBps stays undefined and can be told apart
    // from a real 0.
    return new StudentAttendance(
      dInt(json.totalDays),
      dInt(counts.PRESENT),
      dInt(counts.ABSENT),
      dInt(counts.LATE),
      dInt(counts.JUSTIFIED),
      optionalInt(json.presenceBps),
      dInt(month.absent),
      dInt(month.late),
      dInt(month.justified),
      lista(json.recent, (e) => StudentAttendanceDay.fromJson(e)),
    );
  }

  /** This month's absences, late arrivals and excused days in the given texts. */
  monthReading(t: MonthTexts): string {
    if (this.monthAbsent + this.monthLate + this.monthJustified === 0) return t.clear;
    const parts: string[] = [];
    // Only kinds with a count above zero get a text: 2 absences, 0 late arrivals and 1 excused day
    // give two parts, absences first.
    if (this.monthAbsent > 0) parts.push(t.absent(this.monthAbsent));
    if (this.monthLate > 0) parts.push(t.late(this.monthLate));
    if (this.monthJustified > 0) parts.push(t.justified(this.monthJustified));
    return t.thisMonth(fixedTexts.joins.dotted(parts));
  }
}
