// The school's wall-clock time, whatever the device's own zone: a fixed offset per
// Mexican zone name, plus the United States daylight-saving rule for the four
// border zones that still follow it. No platform zone data is used.

const MS_PER_MINUTE = 60_000;
const MS_PER_DAY = 86_400_000;

/** Mexico City's offset, used for any zone name not in the table. */
const DEFAULT_OFFSET = -360;

const STANDARD_OFFSETS: ReadonlyMap<string, number> = new Map([
  ['America/Mexico_City', -360],
  ['America/Merida', -360],
  ['America/Monterrey', -360],
  ['America/Chihuahua', -360],
  ['America/Bahia_Banderas', -360],
  ['America/Cancun', -300],
  ['America/Hermosillo', -420],
  ['America/Mazatlan', -420],
  ['America/Tijuana', -480],
  ['America/Ciudad_Juarez', -420],
  ['America/Matamoros', -360],
  ['America/Ojinaga', -360],
  ['UTC', 0],
]);

const DAYLIGHT_SAVING_ZONES: ReadonlySet<string> = new Set([
  'America/Tijuana',
  'America/Ciudad_Juarez',
  'America/Matamoros',
  'America/Ojinaga',
]);

export type Instant = Date | number;

function millisOf(instant: Instant): number {
  return typeof instant === 'number' ? instant : instant.getTime();
}

/** Weekday (1 = Monday … 7 = Sunday) and minute of the day at the school. */
export class SchoolTime {
  constructor(
    readonly weekday: number,
    readonly minuteOfDay: number,
  ) {
    Object.freeze(this);
  }

  equals(other: SchoolTime): boolean {
    return this.weekday === other.weekday && this.minuteOfDay === other.minuteOfDay;
  }

  toString(): string {
    return `SchoolTime(${this.weekday}, ${this.minuteOfDay})`;
  }
}

export interface SchoolClock {
  /** The school's time now, for a zone name as the timetable gives it (or none). */
  now(timeZone?: string | null): SchoolTime;
}

export class SystemSchoolClock implements SchoolClock {
  /** `currentMillis` exists for tests; the app uses the device's clock. */
  constructor(private readonly currentMillis: () => number = Date.now) {}

  now(timeZone?: string | null): SchoolTime {
    return SystemSchoolClock.schoolTimeAt(this.currentMillis(), timeZone);
  }

  static schoolTimeAt(instant: Instant, timeZone?: string | null): SchoolTime {
    const offset = SystemSchoolClock.offsetMinutes(instant, timeZone);
    const shifted = new Date(millisOf(instant) + offset * MS_PER_MINUTE);
    const weekday = ((shifted.getUTCDay() + 6) % 7) + 1;
    return new SchoolTime(weekday, shifted.getUTCHours() * 60 + shifted.getUTCMinutes());
  }

  /** Minutes to add to UTC for the zone at that instant, daylight saving included. */
  static offsetMinutes(instant: Instant, timeZone?: string | null): number {
    const known = timeZone != null ? STANDARD_OFFSETS.get(timeZone) : undefined;
    const base = known ?? DEFAULT_OFFSET;
    if (
      timeZone != null &&
      DAYLIGHT_SAVING_ZONES.has(timeZone) &&
      SystemSchoolClock._usDstActive(instant, base)
    ) {
      return base + 60;
    }
    return base;
  }

  // From the second Sunday of March at 02:00 standard time to the first Sunday of
  // November at 01:00 standard time (02:00 daylight time), in the zone's standard time.
  private static _usDstActive(instant: Instant, base: number): boolean {
    const millis = millisOf(instant);
    const year = new Date(millis + base * MS_PER_MINUTE).getUTCFullYear();
    const start = SystemSchoolClock._nthWeekday(year, 3, 2) + (120 - base) * MS_PER_MINUTE;
    const end = SystemSchoolClock._nthWeekday(year, 11, 1) + (60 - base) * MS_PER_MINUTE;
    return start <= millis && millis < end;
  }

  /** 00:00 UTC of the n-th Sunday of the month (1-based month), in milliseconds. */
  private static _nthWeekday(year: number, month: number, n: number): number {
    const first = new Date(0);
    first.setUTCFullYear(year, month - 1, 1);
    const daysToSunday = (7 - first.getUTCDay()) % 7;
    return first.getTime() + (daysToSunday + (n - 1) * 7) * MS_PER_DAY;
  }
}

/** The one clock the app uses. */
export const systemSchoolClock: SchoolClock = new SystemSchoolClock();
