import { onePagePdf } from '../pdf';
import { academicSeeds } from '../seed/academic';
import type { AssignmentSeed } from '../seed/assignments';
import type { CoreStore, Student } from '../core_store';

// The families' assignments with their files, and which stored file belongs to which
// assignment or report card.

export interface AssignmentFile {
  id: string;
  filename: string;
  mimeType: string;
  sizeBytes: number;
}

export interface StoredAssignment extends AssignmentSeed {
  studentId: string;
  dueAt: string | null;
  submittedAt: string | null;
  attachmentFiles: AssignmentFile[];
  files: AssignmentFile[];
}

export interface AcademicState {
  assignments: Map<string, StoredAssignment>;
  /** File id → assignment id. */
  assignmentFiles: Map<string, string>;
  /** File id → student id of the report card. */
  reportFiles: Map<string, string>;
}

// Fixed offsets of the demonstration schools' zones (neither keeps daylight saving).
const ZONE_OFFSET_MINUTES: Record<string, number> = {
  'America/Mexico_City': -360,
  'America/Monterrey': -360,
};

/** The offset of the student's school from UTC, in minutes. */
export function offsetOf(store: CoreStore, student: Student): number {
  return ZONE_OFFSET_MINUTES[store.schools.get(student.schoolId)?.timeZone ?? ''] ?? -360;
}

/** Noon at the school, `days` school-calendar days from today, as an instant. */
export function schoolNoon(days: number, offsetMinutes: number, now: number): string {
  const wall = new Date(now + offsetMinutes * 60_000);
  const noon = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate() + days, 12, 0);
  return new Date(noon - offsetMinutes * 60_000).toISOString();
}

function seedAssignment(
  store: CoreStore,
  state: AcademicState,
  studentId: string,
  a: AssignmentSeed,
  offset: number,
): StoredAssignment {
  const now = store.startedAt;
  const material = (a.material ?? []).map((m, i) => {
    const id = `${a.id}-material-${i + 1}`;
    // A "gone" file is listed but no longer stored: its link cannot be had.
    if (m.kind !== 'gone') store.files.set(id, { id, mimeType: m.mimeType, bytes: onePagePdf(m.name) });
    state.assignmentFiles.set(id, a.id);
    return { id, filename: m.name, mimeType: m.mimeType, sizeBytes: 20_480 + i * 1024 };
  });
  const submitted = a.submittedDaysAgo === undefined ? null : schoolNoon(-a.submittedDaysAgo, offset, now);
  const files =
    submitted === null
      ? []
      : [
          {
            id: `${a.id}-entrega-1`,
            filename: 'entrega.pdf',
            mimeType: 'application/pdf',
            sizeBytes: 834_112,
          },
        ];
  for (const f of files) {
    store.files.set(f.id, { id: f.id, mimeType: 'application/pdf', bytes: onePagePdf(f.filename) });
    state.assignmentFiles.set(f.id, a.id);
  }
  return {
    ...a,
    studentId,
    dueAt: a.dueInDays === undefined ? null : schoolNoon(a.dueInDays, offset, now),
    submittedAt: submitted,
    attachmentFiles: material,
    files,
  };
}

export function seedAcademic(store: CoreStore): AcademicState {
  const state: AcademicState = { assignments: new Map(), assignmentFiles: new Map(), reportFiles: new Map() };
  for (const [studentId, seed] of Object.entries(academicSeeds)) {
    const student = store.students.get(studentId);
    if (!student) continue;
    const offset = offsetOf(store, student);
    for (const a of seed.assignments) {
      state.assignments.set(a.id, seedAssignment(store, state, studentId, a, offset));
    }
    for (const card of seed.reportCards) {
      if (card.file !== 'pdf') continue;
      const id = `boleta-${studentId}-${card.issuedDaysAgo}`;
      store.files.set(id, { id, mimeType: 'application/pdf', bytes: onePagePdf(card.title) });
      state.reportFiles.set(id, studentId);
    }
  }
  return state;
}
