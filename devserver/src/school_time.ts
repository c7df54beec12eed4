// The schools' wall clock. Both demonstration schools keep Mexico City's offset (UTC−6,
// no summer time since 2022).

export const DEFAULT_TIME_ZONE = 'America/Mexico_City';

/** The school's calendar day at that moment, "YYYY-MM-DD". */
export function schoolDay(timeZone: string, at: Date | number = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(at);
}

/** The school's wall-clock time at that moment, "HH:MM" (00–23). */
export function wallClock(timeZone: string, at: Date | number = new Date()): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);
}

/** The time zone of a school, or the demo's default for an unknown one. */
export function zoneOf(schools: ReadonlyMap<string, { timeZone: string }>, schoolId: string): string {
  return schools.get(schoolId)?.timeZone ?? DEFAULT_TIME_ZONE;
}
