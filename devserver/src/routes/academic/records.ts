/*
 * Answers the family's questions about attendance, grades, report cards and teachers' notes for
 * one child. Each route first resolves the child through studentOf, then builds its answer from
 * the academic seeds, the saved grades or the attendance helper. Seeded dates are stored as "days
 * ago" and counted back from store.startedAt, so they stay the same for as long as the server
 * runs. Nothing here writes to the store.
 */
import { Router } from 'express';
import type { ServerContext } from '../../context';
import { requireAuth } from '../../http/auth';
import { schoolDay, zoneOf } from '../../school_time';
import { academicSeeds, type GradeSeed } from '../../seed/academic';
import { schoolDayBack } from '../../seed/school_days';
import type { DevStore } from '../../store';
import { signedFileUrl } from '../../views';
import { attendanceDaysOf } from '../attendance_days';
import { savedGradesOf } from '../teacher/records';
import { studentOf } from './student_of';

// The family's academic record: attendance, grades (the seeded and the teacher's saved
// ones), report cards and the teachers' notes for home.

const DAY_MS = 86_400_000;

/** One grade as the family reads it; the dossier averages the same records. */
export interface GradeRecord {
  id: string;
  subjectCode: string | null;
  subject: { name: string } | null;
  /**
   * Can be text as well as a number, so check the type before doing arithmetic with it.
   */
  score: number | string;
  maxScore: number;
  evaluationPeriodId: string | null;
  comment: string | null;
  teacherName: string | null;
  weightCapturedBps: number | null;
  criteria: NonNullable<GradeSeed['criteria']>;
  createdAt: string;
  updatedAt: string;
}

/** The student's grades: what the teacher saved, then the seeded ones. */
export function gradeRecordsOf(store: DevStore, studentId: string): GradeRecord[] {
  // The server's start time, not the current time, so repeated calls return identical timestamps.
  const now = store.startedAt;
  const grades = (academicSeeds[studentId]?.grades ?? []).map((g, i) => {
    // A grade without createdDaysAgo counts as one day old. With 3 days it is now minus
    // 259,200,000 ms, and editedMinutesLater then moves only updatedAt.
    const created = now - (g.createdDaysAgo ?? 1) * DAY_MS;
    return {
      id: `${studentId}-grade-${i + 1}`,
      subjectCode: g.subjectCode ?? null,
      subject: g.subject ? { name: g.subject } : null,
      score: g.score,
      maxScore: g.maxScore ?? 10,
      evaluationPeriodId: g.evaluationPeriodId ?? null,
      comment: g.comment ?? null,
      teacherName: g.teacherName ?? null,
      weightCapturedBps: g.weightCapturedBps ?? null,
      criteria: g.criteria ?? [],
      createdAt: new Date(created).toISOString(),
      updatedAt: new Date(created + (g.editedMinutesLater ?? 0) * 60_000).toISOString(),
    };
  });
  // Saved grades take their id from subject and period, so it survives a change of score. Seeded
  // ids use the position in the list and shift if the seeds are reordered. Saved scores are out of
  // 10.
  const saved = savedGradesOf(store, studentId).map((g) => ({
    id: `${studentId}-${g.subjectId}-${g.evaluationPeriodId}`,
    subjectCode: null,
    subject: { name: g.subjectName },
    score: g.score,
    maxScore: 10,
    evaluationPeriodId: g.evaluationPeriodId,
    comment: null,
    teacherName: null,
    weightCapturedBps: null,
    criteria: [],
    createdAt: new Date(now).toISOString(),
    updatedAt: new Date(now).toISOString(),
  }));
  return [...saved, ...grades];
}

export function academicRecordRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;
  const now = store.startedAt;

  r.get('/academic-records/mine/attendance', auth, (req, res) => {
    const student = studentOf(store, req, req.query.studentId);
    // The same days the teacher's dossier counts: seeded school days, saved marks first.
    res.json({ data: attendanceDaysOf(store, student.id) });
  });

  r.get('/academic-records/mine/grades', auth, (req, res) => {
    const student = studentOf(store, req, req.query.studentId);
    // This route sends a bare array, while attendance wraps its list in data, report cards in
    // items and the notes in notes.
    res.json(gradeRecordsOf(store, student.id));
  });

  r.get('/academic-records/mine/report-cards', auth, (req, res) => {
    const student = studentOf(store, req, req.query.studentId);
    const cards = (academicSeeds[student.id]?.reportCards ?? []).map((c) => {
      // Built from the student and the days since issue, so two cards of one student need
      // different issuedDaysAgo values to keep separate ids. The signed link is made for this same
      // id.
      const id = `boleta-${student.id}-${c.issuedDaysAgo}`;
      return {
        id,
        title: c.title,
        period: c.period,
        issuedAt: new Date(now - c.issuedDaysAgo * DAY_MS).toISOString(),
        pdfUrl:
          c.file === 'pdf' ? signedFileUrl(ctx, id).url : c.file === 'mock' ? `mock://boletas/${id}` : null,
        comment: c.comment ?? null,
      };
    });
    res.json({ items: cards });
  });

  r.get('/teacher-daily-notes/family', auth, (req, res) => {
    const student = studentOf(store, req, req.query.studentId);
    // The notes' dates are counted back from the school's day at server start, in the school's own
    // time zone.
    const today = schoolDay(zoneOf(store.schools, student.schoolId), now);
    res.json({
      notes: (academicSeeds[student.id]?.notes ?? []).map((n) => ({
        familyNote: n.familyNote,
        date: schoolDayBack(today, n.daysAgo),
        subjectId: n.subjectId ?? null,
        authorName: n.authorName ?? null,
      })),
    });
  });

  return r;
}
