// The school's wall-clock times ("08:30") as minute counts and back.

/** Wall-clock texts and minute counts. */
export const WallTime = {
  /** "08:30" as 510; none for anything that is not a readable hour and minute. */
  minutes(value: unknown): number | undefined {
    if (typeof value !== 'string') return undefined;
    const parts = value.trim().split(':');
    if (parts.length < 2) return undefined;
    const [h, m] = parts;
    if (!/^\d+$/.test(h) || !/^\d+$/.test(m)) return undefined;
    const hour = Number(h);
    const minute = Number(m);
    if (hour > 23 || minute > 59) return undefined;
    return hour * 60 + minute;
  },

  /** Minutes since midnight as "HH:mm", wrapped into one day. */
  format(minutes: number): string {
    const wrapped = ((Math.trunc(minutes) % 1440) + 1440) % 1440;
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(Math.floor(wrapped / 60))}:${pad(wrapped % 60)}`;
  },

  /** "45 min", "2 h", "1 h 30 min". */
  duration(minutes: number): string {
    if (minutes < 60) return `${minutes} min`;
    const hours = Math.floor(minutes / 60);
    const rest = minutes % 60;
    return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
  },
} as const;
