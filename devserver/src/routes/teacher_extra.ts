/*
 * Serves the teacher's side of family communication and a read-only student record from in-memory
 * state kept per server context. The router and the communication routes share one posts object: a
 * POST handler checks its whole input and then appends to that object, and the families' receipts
 * are attached to it by a separate registration call. Handlers begin with teacherOf, which settles
 * the account, the school and the groups that the rest of the request may touch. Read figures are
 * not stored: familiesOf works them out from the roster and the receipts on each request, and
 * statsOf counts its rows.
 */
import { Router } from 'express';
import type { Request } from 'express';
import type { ServerContext } from '../context';
import { fixture } from '../fixtures';
import { callerOf, requireAuth } from '../http/auth';
import { bodyOf, paramOf, type JsonObject } from '../http/body';
import { fail } from '../http/errors';
import type { AnnouncementSeed, AuthorizationSeed } from '../seed/communication';
import { periodsSeed, teacherGroupsSeed, teacherStudentsSeed, type TeacherGroupSeed } from '../seed/teacher';
import { dossierSeed, sentSeed } from '../seed/teacher_extra';
import type { Account } from '../store';
import { fullNameOf } from '../views';
import { recentAccessOf } from './access';
import { teacherSavedRecords } from './teacher';
import { attendanceDaysOf, presenceBpsOf } from './attendance_days';

// What a teacher sends to the families of the teacher's groups (announcements and
// authorization requests) with their read receipts, and the read-only student dossier.
// The family side reads the same posts through the communication routes.

const DAY_MS = 86_400_000;
/**
 * Limits apply to the trimmed text and are inclusive, so a title of exactly 200 characters passes.
 */
const MAX_TITLE = 200;
const MAX_BODY = 5000;
export const TEACHER_AUTHORIZATION_OPTIONS = ['Autorizo', 'No autorizo'];

/** A teacher's announcement as the family feed reads it. */
export interface PostedAnnouncement extends AnnouncementSeed {
  teacherId: string;
  /**
   * familiesOf rebuilds the roster from these ids, not from studentIds, so the two must describe
   * the same students.
   */
  groupIds: string[];
  /** The students whose families it reaches. */
  studentIds: string[];
  /**
   * Epoch milliseconds: the sort key in ownPosts, turned into an ISO string only in the response.
   */
  publishedAt: number;
  /** Roster families without an account that read or confirmed it (demo only). */
  standInRead: Set<string>;
  /**
   * Holds student ids, unlike the receipts, which are keyed by account. Posts made through the
   * route start with both sets empty, so only real receipts count for them.
   */
  standInConfirmed: Set<string>;
}

/** A teacher's authorization request as the family list reads it. */
export interface PostedAuthorization extends AuthorizationSeed {
  teacherId: string;
  groupIds: string[];
  /**
   * The text as the teacher sent it, trimmed but not normalised: a date-only deadline stays
   * date-only here.
   */
  deadlineAt: string | null;
  publishedAt: number;
}

/** The family side's receipts, kept by the communication routes. */
export interface CommunicationReceipts {
  /**
   * Keyed "accountId:postId", the same form familiesOf builds for its lookup; only the presence of
   * a key matters here, not its number.
   */
  reads: ReadonlyMap<string, number>;
  confirms: ReadonlyMap<string, number>;
  /**
   * Post id first, then student id, so a student has one answer per request whichever guardian
   * gave it; "by" is compared with account ids.
   */
  authAnswers: ReadonlyMap<string, ReadonlyMap<string, { response: string; by: string }>>;
}

/**
 * One mutable object per server, handed out by reference. Replacing it or its arrays instead of
 * changing them in place would cut off holders of the old reference.
 */
interface Posts {
  announcements: PostedAnnouncement[];
  authorizations: PostedAuthorization[];
  receipts?: CommunicationReceipts;
}

/**
 * Keyed by context so that several servers in one process keep separate posts; the weak key lets
 * the posts go when the context does.
 */
const postsByServer = new WeakMap<ServerContext, Posts>();

/**
 * The result follows the order of the seed, not that of groupIds, and a group id given twice does
 * not repeat its students.
 */
const rosterOf = (groupIds: readonly string[]) =>
  teacherStudentsSeed.filter((s) => groupIds.includes(s.groupId)).map((s) => s.id);

/** This server's teacher posts, seeded on first use. */
export function teacherPostsOf(ctx: ServerContext): Posts {
  // Whoever calls first builds the posts, so the router and the receipt registration may run in
  // either order.
  let posts = postsByServer.get(ctx);
  if (!posts) {
    // Read once so that seeds with equal daysAgo get the same timestamp. With daysAgo 2,
    // publishedAt is now minus 172,800,000 ms.
    const now = Date.now();
    posts = {
      announcements: sentSeed.map((s) => {
        // The first group alone decides the school and the teacher. If it is not found both become
        // empty strings, and ownPosts never lists the post, since teacherOf refuses an empty
        // school.
        const group = teacherGroupsSeed.find((g) => g.id === s.groupIds[0]);
        return {
          id: s.id,
          schoolId: group?.schoolId ?? '',
          title: s.title,
          body: s.body,
          category: 'Grupo',
          requiresConfirmation: s.requiresConfirmation,
          studentId: null,
          daysAgo: s.daysAgo,
          attachments: [],
          readBy: [],
          confirmedBy: [],
          teacherId: group?.teacherId ?? '',
          groupIds: s.groupIds,
          studentIds: rosterOf(s.groupIds),
          publishedAt: now - s.daysAgo * DAY_MS,
          standInRead: new Set(s.readBy),
          standInConfirmed: new Set(s.confirmedBy),
        };
      }),
      authorizations: [],
    };
    postsByServer.set(ctx, posts);
  }
  return posts;
}

/** Called once by the communication routes, so the teacher sees the families' receipts. */
export function registerCommunicationReceipts(ctx: ServerContext, receipts: CommunicationReceipts): void {
  // Sets a field on the shared object, which familiesOf reads at request time, so a router that
  // already exists sees the receipts. A second call replaces the first.
  teacherPostsOf(ctx).receipts = receipts;
}

/**
 * Returns the trimmed value. A missing key, a non-string and a blank string all give the caller's
 * own "empty" message; only text that is present but too long names the field. The code after each
 * check relies on fail not returning.
 */
function requiredText(body: JsonObject, key: string, max: number, empty: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') fail(422, empty);
  if (value.trim().length > max) fail(422, `El campo "${key}" es demasiado largo.`);
  return value.trim();
}

/** An ISO date-time that ends today or later; null when absent. */
function deadlineOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  // Checks the shape only. A month 13 still matches the pattern and is caught by the NaN check
  // below.
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}(T[\d:.]+)?(Z|[+-]\d{2}:\d{2})?$/.test(value.trim()))
    fail(422, 'La fecha límite no es una fecha válida.');
  const text = value.trim();
  // A bare date has 10 characters and gets the last second of the day in the server's local time.
  // Parsed as it stands it would mean midnight UTC, the start of the day.
  const at = new Date(text.length === 10 ? `${text}T23:59:59` : text);
  if (Number.isNaN(at.getTime())) fail(422, 'La fecha límite no es una fecha válida.');
  if (at.getTime() < Date.now() - DAY_MS) fail(422, 'La fecha límite ya pasó.');
  return text;
}

/**
 * Relations not listed here pass through unchanged, because the lookup in the dossier falls back
 * on the stored value.
 */
const RELATION_WIRES: Record<string, string> = { padre: 'FATHER', madre: 'MOTHER', tutor: 'LEGAL_GUARDIAN' };

/**
 * Builds the router once per context. The helpers below are closures over store and posts, so they
 * see each later change to either.
 */
export function teacherExtraRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;
  const posts = teacherPostsOf(ctx);

  // Gate for the handlers below: 403 unless the account has the teacher mode and belongs to the
  // school. The groups are narrowed to this teacher in this school and may be empty, in which case
  // lists still work but posting and dossiers are refused.
  function teacherOf(req: Request): { account: Account; schoolId: string; groups: TeacherGroupSeed[] } {
    const { account, grant } = callerOf(req);
    if (!account.modes.includes('teacher')) fail(403, 'Esta cuenta no tiene acceso docente.');
    // The school of the current grant wins; the account's first school serves only when the grant
    // names none. Either way the next line checks membership.
    const schoolId = grant.schoolId ?? account.schoolIds[0];
    if (!schoolId || !account.schoolIds.includes(schoolId)) fail(403, 'No perteneces a este colegio.');
    const groups = teacherGroupsSeed.filter((g) => g.teacherId === account.id && g.schoolId === schoolId);
    return { account, schoolId, groups };
  }

  // All or nothing: one id outside the teacher's own groups refuses the whole request. Repeated
  // ids are merged first, so ['a', 'a', 'b'] is kept as ['a', 'b'].
  function groupIdsOf(body: JsonObject, groups: TeacherGroupSeed[]): string[] {
    const ids = body.groupIds;
    if (!Array.isArray(ids) || ids.length === 0) fail(422, 'Elige al menos un grupo.');
    const unique = [...new Set(ids)];
    for (const id of unique) {
      if (typeof id !== 'string' || !groups.some((g) => g.id === id))
        fail(403, 'Solo puedes enviar a tus propios grupos.');
    }
    // The cast holds because the loop has refused every id that is not a string.
    return unique as string[];
  }

  // An account may hold several modes, so a teacher who is also a parent counts as a guardian
  // here.
  const guardiansOf = (studentId: string) =>
    [...store.accounts.values()].filter(
      (a) => a.modes.includes('family') && a.studentIds.includes(studentId),
    );

  const studentName = (id: string) => {
    const s = teacherStudentsSeed.find((x) => x.id === id);
    return s ? `${s.firstName} ${s.lastName}` : 'Familia';
  };

  /** One family per student of the chosen groups, in roster order. */
  function familiesOf(post: PostedAnnouncement | PostedAuthorization) {
    const receipts = posts.receipts;
    return rosterOf(post.groupIds).map((studentId) => {
      const guardians = guardiansOf(studentId);
      // The presence of standInRead tells the two post types apart here and in the handlers.
      // Adding that field to authorizations would send them down the announcement path.
      if ('standInRead' in post) {
        // One guardian is enough for the family to count as having read it.
        const read =
          post.standInRead.has(studentId) || guardians.some((g) => receipts?.reads.has(`${g.id}:${post.id}`));
        const confirmed =
          post.standInConfirmed.has(studentId) ||
          guardians.some((g) => receipts?.confirms.has(`${g.id}:${post.id}`));
        // Confirming implies reading, so familiesConfirmed can't exceed familiesRead. A family
        // that read but did not confirm is still pending when confirmation is required, and
        // settled when it is not.
        return {
          key: studentId,
          studentName: studentName(studentId),
          read: read || confirmed,
          confirmed,
          pending: post.requiresConfirmation ? !confirmed : !(read || confirmed),
          guardians: guardians.map((g) => ({ name: fullNameOf(g) })),
        };
      }
      // For an authorization, read and confirmed both mean answered; opening it without answering
      // leaves the family pending. The response is appended only to the name of the guardian who
      // gave it.
      const answer = receipts?.authAnswers.get(post.id)?.get(studentId);
      return {
        key: studentId,
        studentName: studentName(studentId),
        read: answer !== undefined,
        confirmed: answer !== undefined,
        pending: answer === undefined,
        guardians: guardians.map((g) => ({
          name: answer && answer.by === g.id ? `${fullNameOf(g)} · ${answer.response}` : fullNameOf(g),
        })),
      };
    });
  }

  // The counts can overlap. With confirmation required and three families, one confirmed, one that
  // only read and one that did neither, the result is read 2, confirmed 1, pending 2.
  function statsOf(families: ReturnType<typeof familiesOf>) {
    return {
      families: families.length,
      familiesRead: families.filter((f) => f.read).length,
      familiesConfirmed: families.filter((f) => f.confirmed).length,
      familiesPending: families.filter((f) => f.pending).length,
    };
  }

  // Newest first, within the current school only. The spread makes a new array, so sorting leaves
  // the stored order alone.
  const ownPosts = (accountId: string, schoolId: string) =>
    [...posts.announcements, ...posts.authorizations]
      .filter((p) => p.teacherId === accountId && p.schoolId === schoolId)
      .sort((a, b) => b.publishedAt - a.publishedAt);

  // An authorization needs an answer by nature, so it reports true without a field of its own.
  const requiresConfirmation = (p: PostedAnnouncement | PostedAuthorization) =>
    'standInRead' in p ? p.requiresConfirmation : true;

  r.get('/teacher/announcements', auth, (req, res) => {
    const { account, schoolId } = teacherOf(req);
    res.json({
      data: ownPosts(account.id, schoolId).map((p) => ({
        id: p.id,
        title: 'standInRead' in p ? p.title : `Autorización: ${p.title}`,
        publishedAt: new Date(p.publishedAt).toISOString(),
        requiresConfirmation: requiresConfirmation(p),
        stats: statsOf(familiesOf(p)),
      })),
    });
  });

  r.get('/teacher/announcements/:id/readers', auth, (req, res) => {
    const { account, schoolId } = teacherOf(req);
    // Searches the teacher's own posts only, so the id of a colleague's post gets the same 404 as
    // an unknown one.
    const post = ownPosts(account.id, schoolId).find((p) => p.id === paramOf(req, 'id'));
    if (!post) fail(404, 'No encontramos ese comunicado entre los tuyos.');
    const families = familiesOf(post);
    res.json({
      title: 'standInRead' in post ? post.title : `Autorización: ${post.title}`,
      requiresConfirmation: requiresConfirmation(post),
      stats: statsOf(families),
      families,
    });
  });

  r.post('/teacher/announcements', auth, (req, res) => {
    const { account, schoolId, groups } = teacherOf(req);
    const body = bodyOf(req);
    const title = requiredText(body, 'title', MAX_TITLE, 'Escribe un título.');
    const text = requiredText(body, 'body', MAX_BODY, 'Escribe el mensaje.');
    const groupIds = groupIdsOf(body, groups);
    const confirm = body.requiresConfirmation;
    // Absent means false, but null or the string "true" is refused rather than converted.
    if (confirm !== undefined && typeof confirm !== 'boolean')
      fail(422, '"requiresConfirmation" debe ser verdadero o falso.');
    const now = Date.now();
    // The list length in the id keeps two posts of the same millisecond apart, as this router only
    // appends. Seeded posts count too: after three of them, the first new id ends in -4.
    const post: PostedAnnouncement = {
      id: `tann-${now.toString(36)}-${posts.announcements.length + 1}`,
      schoolId,
      title,
      body: text,
      category: 'Grupo',
      requiresConfirmation: confirm === true,
      studentId: null,
      daysAgo: 0,
      attachments: [],
      readBy: [],
      confirmedBy: [],
      teacherId: account.id,
      groupIds,
      studentIds: rosterOf(groupIds),
      publishedAt: now,
      standInRead: new Set(),
      standInConfirmed: new Set(),
    };
    posts.announcements.push(post);
    res.status(201).json({ id: post.id });
  });

  r.post('/teacher/authorizations', auth, (req, res) => {
    const { account, schoolId, groups } = teacherOf(req);
    const body = bodyOf(req);
    const title = requiredText(body, 'title', MAX_TITLE, 'Escribe un título.');
    const description = requiredText(body, 'description', MAX_BODY, 'Escribe la descripción.');
    const groupIds = groupIdsOf(body, groups);
    const deadlineAt = deadlineOf(body.deadline);
    const options = body.options;
    // At least two non-blank strings are needed; they are trimmed when the post is built.
    if (
      !Array.isArray(options) ||
      options.length < 2 ||
      !options.every((o) => typeof o === 'string' && o.trim() !== '')
    )
      fail(422, 'Indica al menos dos opciones de respuesta.');
    const now = Date.now();
    // The deadline travels in deadlineAt, so the day-based seed fields stay null. Answers are read
    // from the receipts, not from "answered".
    const post: PostedAuthorization = {
      id: `taut-${now.toString(36)}-${posts.authorizations.length + 1}`,
      schoolId,
      title,
      description,
      eventDay: null,
      deadlineDay: null,
      options: (options as string[]).map((o) => o.trim()),
      targetStudentIds: rosterOf(groupIds),
      answered: {},
      teacherId: account.id,
      groupIds,
      deadlineAt,
      publishedAt: now,
    };
    posts.authorizations.push(post);
    res.status(201).json({ id: post.id });
  });

  // ---- Dossier -------------------------------------------------------------------------

  r.get('/teacher/students/:id/dossier', auth, (req, res) => {
    const { schoolId, groups } = teacherOf(req);
    const id = paramOf(req, 'id');
    const seed = teacherStudentsSeed.find((s) => s.id === id);
    if (!seed) fail(404, 'No encontramos a ese alumno.');
    // Looks only among the groups teacherOf returned, so a pupil this teacher has in another
    // school is refused as well.
    const group = groups.find((g) => g.id === seed.groupId);
    if (!group) fail(403, 'Este alumno no pertenece a ninguno de tus grupos.');
    // May be missing for a student; each use below falls back on null or an empty list.
    const extra = dossierSeed[id];
    const saved = teacherSavedRecords(ctx);

    // The family's record of the same days, so both sides give one figure.
    const days = attendanceDaysOf(ctx, id);
    const count = (wire: string) => days.filter((d) => d.status === wire).length;
    // A prefix such as "2026-03" is enough to pick the month's days, since their dates are text in
    // year-month-day order.
    const month = new Date().toISOString().slice(0, 7);
    const inMonth = (wire: string) =>
      days.filter((d) => d.status === wire && d.date.startsWith(month)).length;

    const grades = saved.gradesOf(id);
    // Periods without grades stay in the list with a null average, which also avoids dividing by
    // zero. Averages have two decimals: 9, 8 and 8 give 8.33.
    const periods = (periodsSeed[schoolId] ?? []).map((p) => {
      const subjects = grades
        .filter((g) => g.evaluationPeriodId === p.id)
        .map((g) => ({ subjectName: g.subjectName, score: g.score }));
      const average = subjects.length
        ? Math.round((subjects.reduce((sum, s) => sum + s.score, 0) / subjects.length) * 100) / 100
        : null;
      return { id: p.id, name: p.name, isActive: p.isActive, average, subjects };
    });
    // Averages the period averages, so periods weigh the same however many subjects they hold.
    // Three 8s in one period and a single 10 in another give 9, not 8.5. Empty periods are left
    // out, not counted as 0.
    const scored = periods.filter((p) => p.average !== null);
    const overallAverage = scored.length
      ? Math.round((scored.reduce((sum, p) => sum + (p.average ?? 0), 0) / scored.length) * 100) / 100
      : null;

    const today = Date.now();
    // Due dates move with the clock. Work due in -1 days and still PENDING is overdue; at 0 days
    // it is not yet.
    const homework = (extra?.homework ?? []).map((h) => {
      const dueAt = new Date(today + h.dueInDays * DAY_MS).toISOString();
      return {
        title: h.title,
        subjectName: h.subjectName,
        dueAt,
        status: h.status,
        overdue: h.status === 'PENDING' && h.dueInDays < 0,
        isLate: h.isLate ?? false,
        score: h.score ?? null,
        maxScore: h.maxScore ?? null,
      };
    });

    const accounts = guardiansOf(id);
    // With no family account a single placeholder guardian is sent, so the list is never empty; it
    // carries no email and no pickup right.
    const guardians = accounts.length
      ? accounts.map((a) => ({
          id: a.id,
          name: fullNameOf(a),
          relation: RELATION_WIRES[a.relation] ?? a.relation,
          email: a.email,
          phone: a.phone,
          canPickup: true,
        }))
      : [{ id: `tutor-${id}`, name: `Familia ${seed.lastName}`, relation: 'LEGAL_GUARDIAN', phone: null }];
    const student = store.students.get(id);
    const birth = extra?.birthDate;
    const age = birth
      ? Math.floor((today - new Date(`${birth}T12:00:00`).getTime()) / (365.25 * DAY_MS))
      : null;

    // "Pending" homework leaves out overdue items, so no item is counted twice. A group without a
    // subject marks its teacher as lead. A pickup person whose validDays is null has no expiry,
    // and bus movements carry no gate.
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
        attendance: {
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
        },
        academics: { periods, overallAverage },
        assignments: {
          counts: {
            total: homework.length,
            pending: homework.filter((h) => h.status === 'PENDING' && !h.overdue).length,
            overdue: homework.filter((h) => h.overdue).length,
            submitted: homework.filter((h) => h.status === 'SUBMITTED').length,
            graded: homework.filter((h) => h.status === 'GRADED').length,
          },
          items: homework,
        },
        family: {
          guardians,
          pickupPersons: (extra?.pickupPersons ?? []).map((p) => ({
            id: p.id,
            name: p.name,
            relationship: p.relationship,
            phone: p.phone,
            validUntil: p.validDays === null ? null : new Date(today + p.validDays * DAY_MS).toISOString(),
          })),
        },
        access: {
          recent: recentAccessOf(ctx, id)
            .slice(0, 10)
            .map((e) => ({
              occurredAt: e.occurredAt.toISOString(),
              direction: e.direction,
              kind: e.kind,
              gate: e.kind === 'BUS' ? null : e.gate,
              routeName: e.routeName,
              stopName: e.stopName,
              byName: e.pickupName,
            })),
        },
        services: { transport: extra?.transport ?? null, activities: extra?.activities ?? [] },
      },
    });
  });

  return r;
}
