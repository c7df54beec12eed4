import { schoolDay, zoneOf } from '../school_time';
import { academicSeeds } from '../seed/academic';
import { schoolDaysBefore } from '../seed/school_days';
import type { DevStore } from '../store';
import { savedAttendanceOf } from './teacher/records';

// One student's attendance days, read the same way by the family's academic record and by
// the teacher's dossier: the seeded history on school days, with what a teacher saved
// taking the place of the seed on its day.

export interface AttendanceDay {
  date: string;
  status: string;
  notes: string | null;
}

const SEED_STATUSES: Record<string, string> = {
  P: 'PRESENT',
  A: 'ABSENT',
  L: 'LATE',
  J: 'JUSTIFIED',
  U: 'UNKNOWN',
};

/** Newest first. */
export function attendanceDaysOf(store: DevStore, studentId: string, now = store.now()): AttendanceDay[] {
  const codes = academicSeeds[studentId]?.attendance ?? '';
  const zone = zoneOf(store.schools, store.students.get(studentId)?.schoolId ?? '');
  const dates = schoolDaysBefore(schoolDay(zone, now), codes.length);
  const seeded = [...codes].map((code, i) => ({
    date: dates[i],
    status: SEED_STATUSES[code] ?? 'UNKNOWN',
    notes: code === 'J' ? 'Cita médica' : code === 'L' ? 'Llegó 10 minutos tarde' : null,
  }));
  const saved = savedAttendanceOf(store, studentId).map((row) => ({
    date: row.date,
    status: row.status,
    notes: null,
  }));
  const savedDays = new Set(saved.map((row) => row.date));
  return [...saved, ...seeded.filter((row) => !savedDays.has(row.date))].sort((a, b) =>
    b.date.localeCompare(a.date),
  );
}

/**
 * The share of counted days attended, in basis points: present, late and absent days
 * count, and late counts as attended (as the family's home counts it). None without any.
 */
export function presenceBpsOf(days: readonly AttendanceDay[]): number | null {
  const counted = days.filter((d) => ['PRESENT', 'LATE', 'ABSENT'].includes(d.status));
  if (counted.length === 0) return null;
  const attended = counted.filter((d) => d.status !== 'ABSENT').length;
  return Math.round((attended / counted.length) * 10_000);
}
