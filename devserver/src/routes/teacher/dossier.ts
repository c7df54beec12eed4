/*
 * Gathers what the server knows about one student into a single answer, joining the teacher seeds
 * with the store's live records. The handler first settles that the student is in one of the
 * caller's groups, and only then do the section helpers build their parts. Seed dates are kept as
 * day counts and turned into instants from store.now(), so homework and pickup permits move with
 * the server's clock. A student without a dossierSeed entry still gets a full answer, with nulls
 * and empty lists in those places.
 */
import { Router } from 'express';
import type { ServerContext } from '../../context';
import { fixture } from '../../fixtures';
import { requireAuth } from '../../http/auth';
import { paramOf } from '../../http/body';
import { fail } from '../../http/errors';
import { periodsSeed, teacherStudentsSeed, type TeacherStudentSeed } from '../../seed/teacher';
import { dossierSeed, type DossierSeed } from '../../seed/teacher_extra';
import { eventsOf } from '../../state/access';
import type { DevStore } from '../../store';
import { fullNameOf } from '../../views';
import { gradeRecordsOf, type GradeRecord } from '../academic/records';
import { attendanceDaysOf, presenceBpsOf } from '../attendance_days';
import { guardiansOf } from './posts';
import { teacherOf } from './teacher_of';

// The read-only dossier of a student of one of the teacher's groups.

const DAY_MS = 86_400_000;
/**
 * A relation that isn't a key here is sent on unchanged by familySectionOf.
 */
const RELATION_WIRES: Record<string, string> = { padre: 'FATHER', madre: 'MOTHER', tutor: 'LEGAL_GUARDIAN' };

/**
 * An empty list gives null and not 0, so "no grades yet" can't be read as a failing average.
 * Scores of 8, 9 and 9 give 8.67.
 */
const average = (scores: number[]) =>
  scores.length ? Math.round((scores.reduce((sum, s) => sum + s, 0) / scores.length) * 100) / 100 : null;

/** A grade on the scale of 10, as every average takes it; none for a score that is not a number. */
function outOfTen(grade: GradeRecord): number | null {
  // A score may arrive as text: "8.5" becomes 8.5, while a letter mark becomes NaN and ends as
  // null on the next line.
  const score = typeof grade.score === 'number' ? grade.score : Number(grade.score);
  // Written as a negated comparison so that a zero, negative or NaN maximum is caught too, before
  // it reaches the division.
  if (!Number.isFinite(score) || !(grade.maxScore > 0)) return null;
  // A 45 out of 50 becomes 9. Scores already out of 10 skip the arithmetic and keep their exact
  // value.
  return grade.maxScore === 10 ? score : (score / grade.maxScore) * 10;
}

/** The family's record of the same days, so both sides give one figure. */
function attendanceOf(store: DevStore, id: string) {
  // The order of this list matters, because `recent` simply takes its first 20 days.
  const days = attendanceDaysOf(store, id);
  // Only four statuses are counted by name, so a day with any other one adds to totalDays but to
  // none of the counts.
  const count = (wire: string) => days.filter((d) => d.status === wire).length;
  // The first seven characters are year and month, such as "2024-05", which the day texts are
  // matched against.
  const month = new Date(store.now()).toISOString().slice(0, 7);
  const inMonth = (wire: string) => days.filter((d) => d.status === wire && d.date.startsWith(month)).length;
  return {
    totalDays: days.length,
    counts: {
      PRESENT: count('PRESENT'),
      ABSENT: count('ABSENT'),
      LATE: count('LATE'),
      JUSTIFIED: count('JUSTIFIED'),
    },
    presenceBps: presenceBpsOf(days),
    thisMonth: { absent: inMonth('ABSENT'), late: inMonth('LATE'), justified: inMonth('JUSTIFIED') },
    recent: days.slice(0, 20).map((d) => ({ date: d.date, status: d.status })),
  };
}

/**
 * The grades the family reads, by the school's periods, each brought to 10 before it is
 * averaged; the overall figure is the period in course, as the dossier labels it.
 */
function academicsOf(store: DevStore, schoolId: string, id: string) {
  const grades = gradeRecordsOf(store, id);
  // Starting from the school's periods keeps one without grades in the answer, with a null
  // average, and leaves out grades whose period isn't on the list.
  const periods = (periodsSeed[schoolId] ?? []).map((p) => {
    const subjects = grades
      .filter((g) => g.evaluationPeriodId === p.id)
      .map((g) => {
        // When the score can't be put on the scale, `scoreText` carries the original, so the
        // subject is still listed with its mark.
        const score = outOfTen(g);
        return {
          subjectName: g.subject?.name ?? null,
          subjectCode: g.subjectCode,
          score,
          scoreText: score === null ? String(g.score) : null,
        };
      });
    // Marks without a number stay out of the average: 9, 7 and a letter give 8, over two subjects.
    const scores = subjects.flatMap((s) => (s.score === null ? [] : [s.score]));
    return { id: p.id, name: p.name, isActive: p.isActive, average: average(scores), subjects };
  });
  // With no active period the overall average is null; past periods never stand in for it.
  const current = periods.find((p) => p.isActive);
  return { periods, overallAverage: current?.average ?? null };
}

/**
 * Only pending work can be overdue, and work due today isn't yet: -1 day counts, 0 doesn't.
 */
function assignmentsOf(extra: DossierSeed | undefined, today: number) {
  const homework = (extra?.homework ?? []).map((h) => ({
    title: h.title,
    subjectName: h.subjectName,
    dueAt: new Date(today + h.dueInDays * DAY_MS).toISOString(),
    status: h.status,
    overdue: h.status === 'PENDING' && h.dueInDays < 0,
    isLate: h.isLate ?? false,
    score: h.score ?? null,
    maxScore: h.maxScore ?? null,
  }));
  // Overdue homework is taken out of `pending`, so the two never overlap. Three pending tasks, one
  // of them due yesterday, give pending 2 and overdue 1.
  return {
    counts: {
      total: homework.length,
      pending: homework.filter((h) => h.status === 'PENDING' && !h.overdue).length,
      overdue: homework.filter((h) => h.overdue).length,
      submitted: homework.filter((h) => h.status === 'SUBMITTED').length,
      graded: homework.filter((h) => h.status === 'GRADED').length,
    },
    items: homework,
  };
}

function familySectionOf(
  store: DevStore,
  seed: TeacherStudentSeed,
  extra: DossierSeed | undefined,
  today: number,
) {
  const accounts = guardiansOf(store, seed.id);
  // The pickup permission belongs to the student, so all guardians show the same value. Only an
  // explicit false denies it; a student missing from the store counts as allowed.
  const guardians = accounts.map((a) => ({
    id: a.id,
    name: fullNameOf(a),
    relation: RELATION_WIRES[a.relation] ?? a.relation,
    email: a.email,
    phone: a.phone,
    canPickup: store.students.get(seed.id)?.pickupAllowed !== false,
  }));
  // A pickup person whose validDays is null has no end date; otherwise the permit runs that many
  // days from now.
  return {
    guardians,
    pickupPersons: (extra?.pickupPersons ?? []).map((p) => ({
      id: p.id,
      name: p.name,
      relationship: p.relationship,
      phone: p.phone,
      validUntil: p.validDays === null ? null : new Date(today + p.validDays * DAY_MS).toISOString(),
    })),
  };
}

/**
 * Takes the first ten events in the order eventsOf gives them. Bus events are sent without a gate.
 */
function recentAccessOf(store: DevStore, id: string) {
  return eventsOf(store, id)
    .slice(0, 10)
    .map((e) => ({
      occurredAt: e.occurredAt.toISOString(),
      direction: e.direction,
      kind: e.kind,
      gate: e.kind === 'BUS' ? null : e.gate,
      routeName: e.routeName,
      stopName: e.stopName,
      byName: e.pickupName,
    }));
}

export function teacherDossierRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;

  r.get('/teacher/students/:id/dossier', auth, (req, res) => {
    const { schoolId, groups } = teacherOf(req);
    const id = paramOf(req, 'id');
    const seed = teacherStudentsSeed.find((s) => s.id === id);
    if (!seed) fail(404, 'No encontramos a ese alumno.');
    const group = groups.find((g) => g.id === seed.groupId);
    // An unknown student gives 404, while a known one outside the caller's groups gives 403.
    // Nothing about the student is collected before this point.
    if (!group) fail(403, 'Este alumno no pertenece a ninguno de tus grupos.');
    const extra = dossierSeed[id];
    const today = store.now();
    // The student may be in the teacher seed but not in the store, in which case the shift below
    // falls back to the morning one.
    const student = store.students.get(id);
    const birth = extra?.birthDate;
    // Whole years of 365.25 days, rounded down: 4000 days since birth are 10.95 years and show as
    // 10. Without a birth date the age is null.
    const age = birth
      ? Math.floor((today - new Date(`${birth}T12:00:00`).getTime()) / (365.25 * DAY_MS))
      : null;
    // A group whose subject is null makes the teacher its lead and leaves the subject list empty.
    // The school year is sent without its leading "Ciclo".
    res.json({
      data: {
        student: {
          firstName: seed.firstName,
          lastName: seed.lastName,
          secondLastName: seed.secondLastName,
          enrollmentCode: extra?.enrollmentCode ?? null,
          fileNumber: extra?.fileNumber ?? null,
          birthDate: birth ?? null,
          ageYears: age,
          status: 'ACTIVE',
          photoUrl: null,
        },
        enrollment: {
          grade: { name: group.grade },
          classGroup: { id: group.id, name: group.name },
          shift: student ? (student.shift === 'MORNING' ? 'Matutino' : 'Vespertino') : 'Matutino',
          academicYear: { name: fixture.academicYearName.replace(/^Ciclo\s+/, '') },
        },
        teaching: {
          isLead: group.subject === null,
          isStaff: false,
          subjects: group.subject ? [{ name: group.subject }] : [],
        },
        attendance: attendanceOf(store, id),
        academics: academicsOf(store, schoolId, id),
        assignments: assignmentsOf(extra, today),
        family: familySectionOf(store, seed, extra, today),
        access: { recent: recentAccessOf(store, id) },
        services: { transport: extra?.transport ?? null, activities: extra?.activities ?? [] },
      },
    });
  });

  return r;
}
