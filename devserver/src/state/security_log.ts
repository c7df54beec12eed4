import { newId } from '../ids';
import { wallClock, zoneOf } from '../school_time';
import { securityLogSeed } from '../seed/security_log';
import type { CoreStore } from '../core_store';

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

export function seedSecurityLog(store: CoreStore): SecurityLogState {
  const started = store.startedAt;
  const entries = new Map<string, Entry>();
  for (const seed of securityLogSeed) {
    // Squeezed into the minutes since the school's midnight, so the seed is always today's.
    const [h, m] = wallClock(zoneOf(store.schools, seed.schoolId), started).split(':').map(Number);
    const sinceMidnight = h * 60 + m;
    const minutesAgo = sinceMidnight > 200 ? seed.minutesAgo : (seed.minutesAgo * sinceMidnight) / 200;
    const id = newId('log');
    entries.set(id, {
      id,
      schoolId: seed.schoolId,
      occurredAt: new Date(started - minutesAgo * 60_000),
      type: seed.type,
      severity: seed.severity,
      title: seed.title,
      body: seed.body,
      location: seed.location,
      subjects: seed.subjects,
      evidence: [],
      createdById: seed.authorId,
      version: 1,
      voidedAt: seed.voidReason ? new Date(started) : undefined,
      voidReason: seed.voidReason,
    });
  }
  return { entries, evidence: new Map() };
}
