import type { SecurityLogEntry, SecurityLogSeverity } from '@/data/models/security_log';

/** The server stored a higher severity than the one sent. */
export function wasEscalated(sent: SecurityLogSeverity, saved: SecurityLogEntry): boolean {
  return saved.severity.rank > sent.rank;
}

/**
 * The occurrence time to send for a picked time of day: on the corrected entry's own day,
 * or today for a new entry, where a time later than now means yesterday.
 */
export function occurredAtFor(
  picked: { hour: number; minute: number } | undefined,
  chosenByUser: boolean,
  correcting: SecurityLogEntry | undefined,
  now: Date = new Date(),
): Date | undefined {
  if (!chosenByUser || !picked) return undefined;
  const base = correcting ? correcting.occurredAt : now;
  const value = new Date(
    base.getFullYear(),
    base.getMonth(),
    base.getDate(),
    picked.hour,
    picked.minute,
    0,
    0,
  );
  if (!correcting && value.getTime() > now.getTime()) {
    // The same wall time yesterday, on the calendar (never 24 hours across a clock change).
    return new Date(
      base.getFullYear(),
      base.getMonth(),
      base.getDate() - 1,
      picked.hour,
      picked.minute,
      0,
      0,
    );
  }
  return value;
}

/** The picked file's name, or "evidencia.jpg" when it has none. */
export function evidenceFileName(name: string | undefined): string {
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? 'evidencia.jpg' : trimmed;
}

export function mimeTypeOf(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}
