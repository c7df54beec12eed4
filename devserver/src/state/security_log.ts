import { newId } from '../ids';
import { schoolDay, wallClock, zoneOf } from '../school_time';
import { isSchoolDay } from '../seed/school_days';
import { securityLogSeed } from '../seed/security_log';
import type { CoreStore } from '../core_store';
import { schoolMoment } from './access';

// The gate's daily security log: its entries and the evidence photos uploaded for them.

export interface Subject {
  kind: string;
  studentId?: string;
  guardianId?: string;
  userId?: string;
  name?: string;
  role?: string;
}

export interface Entry {
  id: string;
  schoolId: string;
  occurredAt: Date;
  type: string;
  severity: string;
  title: string;
  body: string;
  location?: string;
  subjects: Subject[];
  evidence: string[];
  createdById: string;
  version: number;
  voidedAt?: Date;
  voidReason?: string;
}

export interface Evidence {
  fileId: string;
  schoolId: string;
  filename: string;
  mimeType: string;
  sizeBytes: number;
  confirmed: boolean;
}

export interface SecurityLogState {
  entries: Map<string, Entry>;
  /** File id → the evidence photo. */
  evidence: Map<string, Evidence>;
}

const MINUTE_MS = 60_000;

/**
 * When a seeded entry was written: on a day with classes, `minutesAgo` before the start,
 * squeezed into the minutes since the school's midnight so it stays today's; on a day
 * without, that long before noon of the last day that had classes.
 */
function seededMoment(zone: string, started: number, minutesAgo: number): Date {
  const today = schoolDay(zone, started);
  if (isSchoolDay(today)) {
    const [h, m] = wallClock(zone, started).split(':').map(Number);
    const sinceMidnight = h * 60 + m;
    const squeezed = sinceMidnight > 200 ? minutesAgo : (minutesAgo * sinceMidnight) / 200;
    return new Date(started - squeezed * MINUTE_MS);
  }
  return new Date(schoolMoment(zone, 0, '12:00', started).getTime() - minutesAgo * MINUTE_MS);
}

export function seedSecurityLog(store: CoreStore): SecurityLogState {
  const started = store.startedAt;
  const entries = new Map<string, Entry>();
  for (const seed of securityLogSeed) {
    const occurredAt = seededMoment(zoneOf(store.schools, seed.schoolId), started, seed.minutesAgo);
    const id = newId('log');
    entries.set(id, {
      id,
      schoolId: seed.schoolId,
      occurredAt,
      type: seed.type,
      severity: seed.severity,
      title: seed.title,
      body: seed.body,
      location: seed.location,
      subjects: seed.subjects,
      evidence: [],
      createdById: seed.authorId,
      version: 1,
      voidedAt: seed.voidReason ? new Date(Math.min(started, occurredAt.getTime() + 5 * 60_000)) : undefined,
      voidReason: seed.voidReason,
    });
  }
  return { entries, evidence: new Map() };
}
