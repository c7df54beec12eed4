// A week of lessons as the server sends it. Times stay the school's wall-clock
// texts ("08:00"); they are never converted between zones, only compared with the
// school clock. Nothing here throws on a missing or wrongly typed value.

import { fixedTexts } from '@/core/i18n/fixed_texts';

import { isJsonMap } from './json_rules';
import type { JsonMap } from './json_rules';
import {
  int,
  mapOf,
  objectsOf,
  str,
  TimetableGroup,
  TimetableNamed,
  TimetableTeacherRef,
} from './timetable_refs';
import { WallTime } from './wall_time';

/**
 * Sorts into a new array by a numeric key computed once per item, leaving the input untouched. The
 * original index breaks ties: keys 540, 0, 540 come out as the second, first and third item. Keys
 * must be real numbers, because NaN would break the comparison.
 */
function stableSortBy<T>(items: T[], key: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index, k: key(item) }))
    .sort((a, b) => a.k - b.k || a.index - b.index)
    .map((e) => e.item);
}

export type TimetableSlotKind = 'lesson' | 'pause' | 'other';

/**
 * Exact, case-sensitive match; an unknown kind becomes 'other' instead of failing, so the slot is
 * still kept and counted.
 */
function slotKindOf(value: unknown): TimetableSlotKind {
  if (value === 'CLASS') return 'lesson';
  if (value === 'BREAK') return 'pause';
  return 'other';
}

/**
 * One entry of a day. Built through fromJson, it has a start, an end and a title whatever the
 * server left out; the remaining texts and references may be undefined.
 */
export class TimetableSlot {
  constructor(
    readonly kind: TimetableSlotKind,
    readonly label: string | undefined,
    readonly startTime: string,
    readonly endTime: string,
    readonly time: string | undefined,
    readonly title: string,
    readonly teacher: TimetableTeacherRef | undefined,
    readonly classroom: TimetableNamed | undefined,
    readonly classGroup: TimetableGroup | undefined,
  ) {}

  static fromJson(map: JsonMap): TimetableSlot {
    // Read first because it also serves as the end when the server sends none, which makes such a
    // slot zero minutes long.
    const startTime = str(map.startTime) ?? '00:00';
    const label = str(map.label);
    const subject = mapOf(map.subject);
    // The title takes the first text present: title, label, the subject's name, then the fixed
    // lesson text. Since str turns blank text into undefined, a title of spaces does not stop the
    // chain.
    return new TimetableSlot(
      slotKindOf(map.kind),
      label,
      startTime,
      str(map.endTime) ?? startTime,
      str(map.time),
      str(map.title) ?? label ?? (subject ? str(subject.name) : undefined) ?? fixedTexts.academic.lesson,
      TimetableTeacherRef.fromJson(map.teacher),
      TimetableNamed.fromJson(map.classroom),
      TimetableGroup.fromJson(map.classGroup),
    );
  }

  /** The server's range text, else "08:00-08:50". */
  get timeRange(): string {
    return this.time ?? `${this.startTime}-${this.endTime}`;
  }
}

export class TimetableDay {
  constructor(
    readonly weekday: number,
    readonly dayName: string,
    readonly startTime: string | undefined,
    readonly endTime: string | undefined,
    readonly slots: readonly TimetableSlot[],
  ) {}

  static fromJson(map: JsonMap): TimetableDay {
    // Slots are ordered by minute count and not by text, so "9:00" (540) comes before "10:00"
    // (600), which a text sort would reverse. An unreadable start counts as minute 0 and goes to
    // the front.
    const slots = stableSortBy(
      objectsOf(map.slots).map((s) => TimetableSlot.fromJson(s)),
      (slot) => WallTime.minutes(slot.startTime) ?? 0,
    );
    // A missing or unreadable weekday becomes 1, so a week can hold several days with that number.
    return new TimetableDay(
      int(map.weekday) ?? 1,
      str(map.dayName) ?? '',
      str(map.startTime),
      str(map.endTime),
      slots,
    );
  }

  /** The day's lessons (breaks and other slots left out), in start order. */
  get lessons(): TimetableSlot[] {
    return this.slots.filter((s) => s.kind === 'lesson');
  }

  get isEmpty(): boolean {
    return this.slots.length === 0;
  }
}

/**
 * The days of one timetable. fromJson leaves them sorted by weekday, but weekdays need not be
 * unique or complete.
 */
export class TimetableWeek {
  constructor(
    readonly days: readonly TimetableDay[],
    readonly slotCount: number,
  ) {}

  /**
   * One shared instance for every value that is not an object; its fields are readonly, so sharing
   * it is harmless.
   */
  static readonly empty = new TimetableWeek([], 0);

  static fromJson(value: unknown): TimetableWeek {
    const map = mapOf(value);
    if (!map) return TimetableWeek.empty;
    const days = stableSortBy(
      objectsOf(map.days).map((d) => TimetableDay.fromJson(d)),
      (day) => day.weekday,
    );
    // Used only when the server sends no readable count. A server count of 0 is kept, because ??
    // replaces just null and undefined.
    const counted = days.reduce((sum, day) => sum + day.slots.length, 0);
    return new TimetableWeek(days, int(map.slotCount) ?? counted);
  }

  /** True when no day has a slot: the timetable counts as not published. */
  get isEmpty(): boolean {
    // Looks at the slots and not at slotCount, so the two may disagree. A week without days is
    // empty too, as every() is true on an empty list.
    return this.days.every((d) => d.isEmpty);
  }

  /**
   * Returns the first match when weekdays repeat, which is the earlier one in server order.
   */
  day(weekday: number): TimetableDay | undefined {
    return this.days.find((d) => d.weekday === weekday);
  }

  /** Monday to Friday always; Saturday and Sunday only with lessons or breaks. */
  get selectableDays(): TimetableDay[] {
    // Weekday numbers outside 1 to 7 are left out even when the day has slots.
    return this.days.filter(
      (d) => (d.weekday >= 1 && d.weekday <= 5) || ((d.weekday === 6 || d.weekday === 7) && !d.isEmpty),
    );
  }

  get earliestStart(): string | undefined {
    return this.extreme((d) => d.startTime, Math.min);
  }

  get latestEnd(): string | undefined {
    return this.extreme((d) => d.endTime, Math.max);
  }

  /**
   * Turns one text per day into minutes, drops the unreadable ones, picks the smallest or largest
   * and formats it back, so "7:30" returns as "07:30". The length check matters: Math.min()
   * without values is Infinity, which has no clock text.
   */
  private extreme(
    pick: (day: TimetableDay) => string | undefined,
    choose: (...values: number[]) => number,
  ): string | undefined {
    const values = this.days
      .map((d) => WallTime.minutes(pick(d)))
      .filter((m): m is number => m !== undefined);
    return values.length === 0 ? undefined : WallTime.format(choose(...values));
  }
}

/**
 * A whole timetable answer. Type, timezone and week have fallbacks in fromJson; the class group
 * and academic year stay undefined when they have no name.
 */
export class Timetable {
  constructor(
    readonly type: string,
    readonly timezone: string,
    readonly week: TimetableWeek,
    readonly classGroup: TimetableGroup | undefined,
    readonly academicYear: TimetableNamed | undefined,
  ) {}

  static fromJson(map: JsonMap): Timetable {
    return new Timetable(
      str(map.type) ?? 'student',
      str(map.timezone) ?? 'America/Mexico_City',
      TimetableWeek.fromJson(map.week),
      TimetableGroup.fromJson(map.classGroup),
      TimetableNamed.fromJson(map.academicYear),
    );
  }

  get isTeacher(): boolean {
    return this.type === 'teacher';
  }

  /** "Matutino · 07:30-14:00", either half alone, or none. */
  get shiftLine(): string | undefined {
    const shift = this.classGroup?.shiftLabel;
    const start = this.week.earliestStart;
    const end = this.week.latestEnd;
    // Needs both ends, and they may come from different days: one day's 07:00 start can be joined
    // with another's 14:00 end.
    const range = start !== undefined && end !== undefined ? `${start}-${end}` : undefined;
    const parts = [shift, range].filter((p): p is string => p !== undefined);
    return parts.length === 0 ? undefined : fixedTexts.joins.dotted(parts);
  }
}

/** The student answer: the first timetable under "data", "items" or "results". */
export function readStudentTimetable(body: unknown): Timetable | undefined {
  let value: unknown = body;
  // ?? moves on only past null or undefined, so an empty list under "data" ends the search. With
  // none of the keys the value stays undefined and no timetable is found.
  if (isJsonMap(body)) value = body.data ?? body.items ?? body.results;
  if (Array.isArray(value)) {
    // Skips entries that are not objects, so ['x', {...}] reads its second entry.
    const first = value.find(isJsonMap);
    return first ? Timetable.fromJson(first) : undefined;
  }
  return readOneTimetable(value);
}

/** The teacher answer: {"data": {...}} or the bare timetable object. */
export function readOneTimetable(body: unknown): Timetable | undefined {
  if (!isJsonMap(body)) return undefined;
  // When "data" is not an object the body itself is read, so even {} gives a timetable made of
  // defaults.
  if (isJsonMap(body.data)) return Timetable.fromJson(body.data);
  return Timetable.fromJson(body);
}
