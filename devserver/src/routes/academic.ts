/*
 * Builds the router that serves a family's school record and both week timetables from
 * demonstration seeds. On creation it turns the seeds' relative days into instants, puts the PDFs
 * in the shared file store and fills maps that lead from a file id to the student it belongs to.
 * Family requests first resolve the student among the caller's own children and then read the
 * seeds or those maps. A homework submission changes the stored assignment and adds its file to
 * the same maps, so the assignment list and the download link show it at once. These changes live
 * in memory, and a new router starts again from the seeds.
 */
import express, { Router } from 'express';
import type { NextFunction, Request, Response } from 'express';
import type { ServerContext } from '../context';
import { callerOf, requireAuth } from '../http/auth';
import { bodyOf, paramOf } from '../http/body';
import { fail } from '../http/errors';
import {
  academicSeeds,
  groupTimetables,
  teacherWeekSeed,
  type AssignmentSeed,
  type LessonSeed,
} from '../seed/academic';
import { childOf, newId, type Account, type Student } from '../store';
import { signedFileUrl } from '../views';
import { teacherSavedRecords } from './teacher';
import { attendanceDaysOf } from './attendance_days';
import { onePagePdf } from '../pdf';

// The family's academic record (attendance, grades, report cards, teachers' notes),
// assignments with homework submission, attachment links and the week timetables.
// Mounted before the shared JSON parser: homework travels in Base64 inside the body.

export const MAX_HOMEWORK_BYTES = 10_485_760;
/**
 * Compared with the declared type as an exact string, so "image/jpg" or a type followed by
 * parameters is refused with 422.
 */
const HOMEWORK_TYPES = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
];
/**
 * Used for instants counted back from `now` in steps of 24 hours, as for grades and report cards.
 * Due dates and notes go by the school's calendar through `schoolNoon` instead.
 */
const DAY_MS = 86_400_000;
/**
 * Weekdays run from 1 (Monday) to 7 (Sunday), so `dayJson` reads this list at `weekday - 1`.
 */
const DAY_NAMES = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];
// Fixed offsets of the demonstration schools' zones (neither keeps daylight saving).
const ZONE_OFFSET_MINUTES: Record<string, number> = {
  'America/Mexico_City': -360,
  'America/Monterrey': -360,
};

/**
 * A seed assignment bound to one student, with its relative days resolved to instants. Submitting
 * homework rewrites `status`, `submittedAt`, `isLate` and `files` on this object.
 */
interface StoredAssignment extends AssignmentSeed {
  studentId: string;
  /**
   * Null when the seed gives no due day; such an assignment is not marked late on submission.
   */
  dueAt: string | null;
  submittedAt: string | null;
  /**
   * Material handed out with the assignment; `files` below holds what the student handed in.
   */
  attachmentFiles: { id: string; filename: string; mimeType: string; sizeBytes: number }[];
  files: { id: string; filename: string; mimeType: string; sizeBytes: number }[];
}

function simplePdf(title: string): Buffer {
  return onePagePdf(title);
}

/** Noon at the school, `days` school-calendar days from today, as an instant. */
function schoolNoon(days: number, offsetMinutes: number, now: number): string {
  // Shifts the clock so that the UTC getters read the school's own date. At 03:00 UTC on the 10th
  // with offset -360 the wall clock shows 21:00 on the 9th, so `days` = 1 means the 10th, and noon
  // there comes back as 18:00 UTC. A day number past the end of the month is carried over by
  // `Date.UTC`.
  const wall = new Date(now + offsetMinutes * 60_000);
  const noon = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate() + days, 12, 0);
  return new Date(noon - offsetMinutes * 60_000).toISOString();
}

/** The school's calendar day `days` from today, "YYYY-MM-DD". */
function schoolDate(days: number, offsetMinutes: number, now: number): string {
  // Cutting the UTC text is correct because noon leaves room on both sides: at offset -360 it is
  // 18:00 UTC on the same date. This holds for offsets above -12 hours and up to +12 hours.
  return schoolNoon(days, offsetMinutes, now).slice(0, 10);
}

/**
 * `extra` is spread last, so its keys replace the ones built here. The teacher's timetable relies
 * on that to put in its own `teacher`.
 */
function lessonJson(lesson: LessonSeed, extra: Record<string, unknown> = {}) {
  return {
    kind: lesson.kind ?? 'CLASS',
    startTime: lesson.start,
    endTime: lesson.end ?? null,
    title: lesson.title,
    teacher: lesson.teacher ? { name: lesson.teacher, isSubstitute: lesson.substitute === true } : null,
    classroom: lesson.room ? { id: `room-${lesson.room}`, name: lesson.room } : null,
    ...extra,
  };
}

/**
 * Times are compared as text, which orders them correctly only while they are zero-padded: "08:50"
 * and "10:00" sort right, "8:50" would not. A day without lessons gets null for both ends;
 * `reduce` without a starting value would throw on an empty list.
 */
function dayJson(weekday: number, lessons: Record<string, unknown>[], starts: string[], ends: string[]) {
  return {
    weekday,
    dayName: DAY_NAMES[weekday - 1],
    startTime: starts.length ? starts.reduce((a, b) => (a < b ? a : b)) : null,
    endTime: ends.length ? ends.reduce((a, b) => (a > b ? a : b)) : null,
    slots: lessons,
  };
}

export function academicRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;
  // Read once, so seeded dates stay fixed while the server runs. A submission takes the current
  // time separately.
  const now = Date.now();
  // A 10 MB file grows by a third in Base64, plus the other fields.
  const homeworkJson = express.json({ limit: Math.ceil((MAX_HOMEWORK_BYTES * 4) / 3) + 64 * 1024 });

  // A student whose school is missing, or whose zone is not in the table, is treated as being at
  // -360 minutes.
  const offsetOf = (student: Student) =>
    ZONE_OFFSET_MINUTES[store.schools.get(student.schoolId)?.timeZone ?? ''] ?? -360;

  // Seed state, fresh at every start.
  const assignments = new Map<string, StoredAssignment>();
  const assignmentFiles = new Map<string, string>(); // file id → assignment id
  const reportFiles = new Map<string, string>(); // file id → student id
  for (const [studentId, seed] of Object.entries(academicSeeds)) {
    const student = store.students.get(studentId);
    if (!student) continue;
    const offset = offsetOf(student);
    for (const a of seed.assignments) {
      // Ids are numbered from 1 in seed order, as in `<assignment>-material-1`, and the listed
      // sizes follow a formula: 20,480 bytes for the first item, 21,504 for the second.
      const material = (a.material ?? []).map((m, i) => {
        const id = `${a.id}-material-${i + 1}`;
        // A "gone" file is listed but no longer stored: its link cannot be had.
        if (m.kind !== 'gone') store.files.set(id, { id, mimeType: m.mimeType, bytes: simplePdf(m.name) });
        // Registered even when the file is "gone", so that the download route recognises the id
        // and answers a null link instead of passing the request on.
        assignmentFiles.set(id, a.id);
        return { id, filename: m.name, mimeType: m.mimeType, sizeBytes: 20_480 + i * 1024 };
      });
      // Compared with undefined and not by truthiness, since 0 is a valid value that means noon
      // today.
      const submitted =
        a.submittedDaysAgo === undefined ? null : schoolNoon(-a.submittedDaysAgo, offset, now);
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
        store.files.set(f.id, { id: f.id, mimeType: 'application/pdf', bytes: simplePdf(f.filename) });
        assignmentFiles.set(f.id, a.id);
      }
      // The spread makes a new object, so a later submission changes this copy and leaves
      // `academicSeeds` as it was.
      assignments.set(a.id, {
        ...a,
        studentId,
        dueAt: a.dueInDays === undefined ? null : schoolNoon(a.dueInDays, offset, now),
        submittedAt: submitted,
        attachmentFiles: material,
        files,
      });
    }
    for (const card of seed.reportCards) {
      if (card.file !== 'pdf') continue;
      // The report-card route builds the same id again from the same parts, so both templates have
      // to change together. A student's cards also need different `issuedDaysAgo` values, or they
      // would share one id.
      const id = `boleta-${studentId}-${card.issuedDaysAgo}`;
      store.files.set(id, { id, mimeType: 'application/pdf', bytes: simplePdf(card.title) });
      reportFiles.set(id, studentId);
    }
  }

  /** The caller's own child named by "studentId", or 400/404. */
  const studentOf = (req: Request, value: unknown): Student => {
    // A repeated query parameter arrives as an array; like a missing one it counts as blank and
    // leads to the 400.
    const studentId = typeof value === 'string' ? value.trim() : '';
    if (studentId === '') fail(400, 'Falta el alumno (studentId).');
    const student = childOf(store, callerOf(req).account, studentId);
    if (!student) fail(404, 'No encontramos a ese alumno.');
    return student;
  };

  // Not every student needs a seed. The result can be undefined, which is why callers use `?.` and
  // fall back to an empty list.
  const seedOf = (student: Student) => academicSeeds[student.id];

  r.get('/academic-records/mine/attendance', auth, (req, res) => {
    const student = studentOf(req, req.query.studentId);
    // The same days the teacher's dossier counts: seeded school days, saved marks first.
    res.json({ data: attendanceDaysOf(ctx, student.id) });
  });

  r.get('/academic-records/mine/grades', auth, (req, res) => {
    const student = studentOf(req, req.query.studentId);
    // Ids come from the position in the seed, so inserting a grade in the middle renumbers those
    // after it.
    const grades = (seedOf(student)?.grades ?? []).map((g, i) => {
      // A grade without a day counts as created 24 hours before `now`; `updatedAt` equals it
      // unless the seed gives `editedMinutesLater`.
      const created = now - (g.createdDaysAgo ?? 1) * DAY_MS;
      return {
        id: `${student.id}-grade-${i + 1}`,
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
    // Looked up on each request, so marks a teacher saves while the server runs appear on the next
    // read. Their ids are made of student, subject and period rather than a position.
    const saved = teacherSavedRecords(ctx)
      .gradesOf(student.id)
      .map((g) => ({
        id: `${student.id}-${g.subjectId}-${g.evaluationPeriodId}`,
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
    res.json([...saved, ...grades]);
  });

  r.get('/academic-records/mine/report-cards', auth, (req, res) => {
    const student = studentOf(req, req.query.studentId);
    const cards = (seedOf(student)?.reportCards ?? []).map((c) => {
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
    const student = studentOf(req, req.query.studentId);
    const offset = offsetOf(student);
    res.json({
      notes: (seedOf(student)?.notes ?? []).map((n) => ({
        familyNote: n.familyNote,
        date: schoolDate(-n.daysAgo, offset, now),
        subjectId: n.subjectId ?? null,
        authorName: n.authorName ?? null,
      })),
    });
  });

  // Shared by the list and the submission answer, so the app gets one shape from both. Optional
  // seed fields become null instead of being left out, and `isLate` becomes false.
  const assignmentJson = (a: StoredAssignment) => ({
    id: a.id,
    publicId: a.publicId,
    studentId: a.studentId,
    title: a.title,
    description: a.description ?? null,
    kind: a.kind ?? null,
    subject: { name: a.subject },
    dueAt: a.dueAt,
    status: a.status,
    allowsSubmission: a.allowsSubmission,
    maxScore: a.maxScore ?? null,
    score: a.score ?? null,
    scoreText: a.scoreText ?? null,
    feedback: a.feedback ?? null,
    submittedAt: a.submittedAt,
    isLate: a.isLate ?? false,
    attachmentFiles: a.attachmentFiles,
    files: a.files,
  });

  r.get('/assignments/mine', auth, (req, res) => {
    const student = studentOf(req, req.query.studentId);
    res.json({
      data: [...assignments.values()].filter((a) => a.studentId === student.id).map(assignmentJson),
    });
  });

  // `auth` stands before the parser, so a request without a valid session is refused before a
  // large body is read. The parser's limit works out at 13,981,014 + 65,536 = 14,046,550 bytes,
  // and a longer body fails before this handler runs.
  r.post('/assignments/:id/submit', auth, homeworkJson, (req, res) => {
    const body = bodyOf(req);
    const student = studentOf(req, body.studentId);
    const assignment = assignments.get(paramOf(req, 'id'));
    // An unknown id and an assignment of another student get the same 404, even when that student
    // is a sibling.
    if (!assignment || assignment.studentId !== student.id) fail(404, 'No encontramos esa tarea.');
    if (!assignment.allowsSubmission) fail(422, 'Esta tarea se entrega al profesor, no por la app.');
    // A submitted but ungraded assignment still accepts files; each new one is added to those
    // already listed.
    if (assignment.status === 'GRADED') fail(422, 'La tarea ya está calificada; no admite más entregas.');
    const filename = typeof body.filename === 'string' ? body.filename.trim() : '';
    if (filename === '' || filename.length > 150) fail(422, 'El nombre del archivo no es válido.');
    const mimeType = typeof body.mimeType === 'string' ? body.mimeType : '';
    if (!HOMEWORK_TYPES.includes(mimeType)) fail(422, 'Ese tipo de archivo no se admite.');
    const content = typeof body.contentBase64 === 'string' ? body.contentBase64 : '';
    // Needed because `Buffer.from` skips characters it does not know instead of failing. "QUI="
    // passes and gives 2 bytes; a "data:" prefix or the URL-safe "-" and "_" do not. Empty content
    // passes this test and is caught by the length check below.
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(content) || content.length % 4 !== 0) {
      fail(422, 'El contenido del archivo no es Base64 válido.');
    }
    const bytes = Buffer.from(content, 'base64');
    if (bytes.length === 0) fail(422, 'El archivo está vacío.');
    // Measured on the decoded bytes, so a file of exactly 10,485,760 bytes is accepted.
    if (bytes.length > MAX_HOMEWORK_BYTES) fail(413, 'El archivo pesa demasiado (máximo 10 MB).');
    const id = newId('entrega');
    store.files.set(id, { id, mimeType, bytes });
    // Without this entry the download route would not take the file for homework and would hand
    // its id to the next route.
    assignmentFiles.set(id, assignment.id);
    const at = Date.now();
    assignment.files = [...assignment.files, { id, filename, mimeType, sizeBytes: bytes.length }];
    assignment.status = 'SUBMITTED';
    assignment.submittedAt = new Date(at).toISOString();
    // Seeded due times are noon at the school, so the 12 extra hours extend them to the end of
    // that day. Handed in at 23:30, the shifted time is 11:30, before noon, and the work is on
    // time; at 00:30 the next day it is 12:30 and the work is late.
    assignment.isLate = assignment.dueAt !== null && Date.parse(assignment.dueAt) < at - 12 * 3_600_000;
    res.status(201).json(assignmentJson(assignment));
  });

  // Assignment files only; any other id is left to the other attachment owners.
  r.get(
    '/communications/attachments/:id/download-url',
    auth,
    (req: Request, res: Response, next: NextFunction) => {
      const fileId = paramOf(req, 'id');
      const assignmentId = assignmentFiles.get(fileId);
      const reportOwner = reportFiles.get(fileId);
      if (assignmentId === undefined && reportOwner === undefined) {
        next();
        return;
      }
      const { account } = callerOf(req);
      // The file leads to its student either through its assignment or directly from the
      // report-card map. The caller must have that student as a child, otherwise the answer is the
      // same 404 as for a file with no owner.
      const ownerId = assignmentId !== undefined ? assignments.get(assignmentId)?.studentId : reportOwner;
      if (ownerId === undefined || !childOf(store, account, ownerId))
        fail(404, 'No encontramos ese archivo.');
      // A listed file that is no longer stored has no link.
      if (!store.files.has(fileId)) {
        res.json({ downloadUrl: null });
        return;
      }
      const link = signedFileUrl(ctx, fileId);
      res.json({ downloadUrl: link.url, expiresAt: link.expiresAt });
    },
  );

  // Null means that the student has no seed or that its group has no timetable; the route turns
  // this into `{ data: null }`.
  const studentTimetable = (student: Student) => {
    const groupId = seedOf(student)?.group;
    const group = groupTimetables.find((g) => g.id === groupId);
    if (!group) return null;
    const school = store.schools.get(student.schoolId);
    // Keeps the weekdays the group defines, in order from Monday. A day defined with an empty list
    // stays, with null times.
    const days = [1, 2, 3, 4, 5, 6, 7]
      .filter((d) => group.days[d] !== undefined)
      .map((d) => {
        const lessons = group.days[d] ?? [];
        return dayJson(
          d,
          lessons.map((l) => lessonJson(l)),
          lessons.map((l) => l.start),
          lessons.map((l) => l.end ?? l.start),
        );
      });
    return {
      type: 'student',
      timezone: school?.timeZone ?? 'America/Mexico_City',
      classGroup: { id: group.id, name: group.name, shift: group.shift, gradeName: group.gradeName },
      academicYear: { id: 'ay-2026', name: store.academicYearName },
      week: { days },
    };
  };

  r.get('/academic/timetable/mine', auth, (req, res) => {
    const student = studentOf(req, req.query.studentId);
    const timetable = studentTimetable(student);
    // A school that has not published the timetable answers an empty object.
    res.json(timetable === null ? { data: null } : { data: timetable });
  });

  r.get('/academic/timetable/teacher/mine', auth, (req, res) => {
    const account: Account = callerOf(req).account;
    if (!account.modes.includes('teacher')) fail(403, 'Esta cuenta no tiene acceso docente.');
    // Only the first school of the account decides the time zone.
    const school = store.schools.get(account.schoolIds[0] ?? '');
    // Monday to Friday are all present here, unlike in the student's week: a day without lessons
    // is sent with empty `slots` and null times.
    const days = [1, 2, 3, 4, 5].map((d) => {
      // The seed week does not depend on the account. What ties it to the caller is the name, so
      // the seed's own `teacher` is cleared and the account's name goes in through `extra`,
      // keeping the lesson's substitute mark.
      const lessons = teacherWeekSeed[d] ?? [];
      return dayJson(
        d,
        lessons.map((l) =>
          lessonJson(
            { ...l, teacher: undefined },
            {
              teacher: {
                name: `${account.firstName} ${account.lastName}`,
                isSubstitute: l.substitute === true,
              },
              classGroup: l.group ? { id: `grp-${l.group}`, name: l.group } : null,
            },
          ),
        ),
        lessons.map((l) => l.start),
        lessons.map((l) => l.end ?? l.start),
      );
    });
    res.json({
      data: {
        type: 'teacher',
        timezone: school?.timeZone ?? 'America/Mexico_City',
        academicYear: { id: 'ay-2026', name: store.academicYearName },
        week: { days },
      },
    });
  });

  return r;
}
