/*
 * Lets a teacher send announcements and authorization requests to the families of their own groups
 * and see which families have read, confirmed or answered. Sending validates the body, works out
 * the recipient students from the groups and appends to the lists in store.teacherPosts. The
 * reading routes merge both lists for the caller's account and school, then familiesOf makes one
 * row per student and statsOf counts those rows, so totals and reader details agree. Receipts and
 * answers from accounts are looked up in store.communication at each request.
 */
import { Router } from 'express';
import type { ServerContext } from '../../context';
import { requireAuth } from '../../http/auth';
import { bodyOf, paramOf, type JsonObject } from '../../http/body';
import { fail } from '../../http/errors';
import { teacherStudentsSeed, type TeacherGroupSeed } from '../../seed/teacher';
import { rosterIdsOf, type PostedAnnouncement, type PostedAuthorization } from '../../state/teacher';
import type { DevStore } from '../../store';
import { fullNameOf } from '../../views';
import { teacherOf } from './teacher_of';

// What a teacher sends to the families of the teacher's groups (announcements and
// authorization requests) with their read receipts. The family side reads the same posts
// through the communication routes.

const DAY_MS = 86_400_000;
const MAX_TITLE = 200;
const MAX_BODY = 5000;

type Post = PostedAnnouncement | PostedAuthorization;

/**
 * Missing, non-text and blank values all get the caller's message. The length is measured after
 * trimming, so a title of 200 characters with spaces around it still passes.
 */
function requiredText(body: JsonObject, key: string, max: number, empty: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') fail(422, empty);
  if (value.trim().length > max) fail(422, `El campo "${key}" es demasiado largo.`);
  return value.trim();
}

/** An ISO date-time that ends today or later; null when absent. */
function deadlineOf(value: unknown, now: number): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}(T[\d:.]+)?(Z|[+-]\d{2}:\d{2})?$/.test(value.trim()))
    fail(422, 'La fecha límite no es una fecha válida.');
  const text = value.trim();
  // A bare date such as 2099-03-14 is extended to its last second in the server's local time.
  // Parsed alone it would mean midnight UTC, the start of that day.
  const at = new Date(text.length === 10 ? `${text}T23:59:59` : text);
  // The pattern checks digits, not the calendar: 2099-13-01 matches it and is caught here as an
  // invalid date.
  if (Number.isNaN(at.getTime())) fail(422, 'La fecha límite no es una fecha válida.');
  // The limit is 24 hours behind the current time, which leaves room for a day that has ended in
  // one time zone but not in another.
  if (at.getTime() < now - DAY_MS) fail(422, 'La fecha límite ya pasó.');
  // The caller's trimmed text is kept, not a normalised instant, so the families get the deadline
  // in the form in which it was sent.
  return text;
}

function groupIdsOf(body: JsonObject, groups: TeacherGroupSeed[]): string[] {
  const ids = body.groupIds;
  if (!Array.isArray(ids) || ids.length === 0) fail(422, 'Elige al menos un grupo.');
  // Repeated ids collapse into one, in the order first seen. A single group that is not the
  // teacher's refuses the whole post rather than being dropped.
  const unique = [...new Set(ids)];
  for (const id of unique) {
    if (typeof id !== 'string' || !groups.some((g) => g.id === id))
      fail(403, 'Solo puedes enviar a tus propios grupos.');
  }
  return unique as string[];
}

/** The family accounts of a student. */
export const guardiansOf = (store: DevStore, studentId: string) =>
  [...store.accounts.values()].filter((a) => a.modes.includes('family') && a.studentIds.includes(studentId));

/** One family per student of the chosen groups, in roster order. */
function familiesOf(store: DevStore, post: Post) {
  // Reads and confirmations are keyed "account:post", while answers are nested by post and then by
  // student. Hence the guardians are searched for the first two and the student id for the third.
  const { reads, confirms, authAnswers } = store.communication;
  const studentName = (id: string) => {
    const s = teacherStudentsSeed.find((x) => x.id === id);
    return s ? `${s.firstName} ${s.lastName}` : 'Familia';
  };
  return rosterIdsOf(post.groupIds).map((studentId) => {
    const guardians = guardiansOf(store, studentId);
    // The presence of standInRead tells an announcement from an authorization; the union has no
    // other marker that this code uses. Adding that field to authorizations would send them down
    // the wrong branch.
    if ('standInRead' in post) {
      // One guardian is enough for the whole family to count as having read, and the same holds
      // for confirming.
      const read = post.standInRead.has(studentId) || guardians.some((g) => reads.has(`${g.id}:${post.id}`));
      const confirmed =
        post.standInConfirmed.has(studentId) || guardians.some((g) => confirms.has(`${g.id}:${post.id}`));
      // Confirming implies reading, even when no read was recorded. If the post asks for
      // confirmation, a family that has only read it is still pending; otherwise reading settles
      // it.
      return {
        key: studentId,
        studentName: studentName(studentId),
        read: read || confirmed,
        confirmed,
        pending: post.requiresConfirmation ? !confirmed : !(read || confirmed),
        guardians: guardians.map((g) => ({ name: fullNameOf(g) })),
      };
    }
    // There is one answer per student, and it counts as both read and confirmed. The response is
    // shown only beside the guardian who gave it.
    const answer = authAnswers.get(post.id)?.get(studentId);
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

function statsOf(families: ReturnType<typeof familiesOf>) {
  return {
    families: families.length,
    familiesRead: families.filter((f) => f.read).length,
    familiesConfirmed: families.filter((f) => f.confirmed).length,
    familiesPending: families.filter((f) => f.pending).length,
  };
}

/**
 * An authorization needs an answer by nature, so it reports true without having such a field.
 */
const requiresConfirmation = (p: Post) => ('standInRead' in p ? p.requiresConfirmation : true);
/**
 * The prefix is added when listing; the stored title stays without it.
 */
const titleOf = (p: Post) => ('standInRead' in p ? p.title : `Autorización: ${p.title}`);

export function teacherPostRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;
  const posts = store.teacherPosts;

  // Announcements and authorizations come out as one list, newest first. The school filter matters
  // for a teacher who works at several: only posts of the current one appear. Sorting works on a
  // new array, so the stored lists keep their order.
  const ownPosts = (accountId: string, schoolId: string) =>
    [...posts.announcements, ...posts.authorizations]
      .filter((p) => p.teacherId === accountId && p.schoolId === schoolId)
      .sort((a, b) => b.publishedAt - a.publishedAt);

  r.get('/teacher/announcements', auth, (req, res) => {
    const { account, schoolId } = teacherOf(req);
    res.json({
      data: ownPosts(account.id, schoolId).map((p) => ({
        id: p.id,
        title: titleOf(p),
        publishedAt: new Date(p.publishedAt).toISOString(),
        requiresConfirmation: requiresConfirmation(p),
        stats: statsOf(familiesOf(store, p)),
      })),
    });
  });

  r.get('/teacher/announcements/:id/readers', auth, (req, res) => {
    const { account, schoolId } = teacherOf(req);
    // Searching only the caller's own posts gives another teacher's post the same 404 as an id
    // that does not exist.
    const post = ownPosts(account.id, schoolId).find((p) => p.id === paramOf(req, 'id'));
    if (!post) fail(404, 'No encontramos ese comunicado entre los tuyos.');
    const families = familiesOf(store, post);
    res.json({
      title: titleOf(post),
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
    // Leaving the field out means no confirmation is needed, but a non-boolean such as "true" is
    // refused rather than converted.
    const confirm = body.requiresConfirmation;
    if (confirm !== undefined && typeof confirm !== 'boolean')
      fail(422, '"requiresConfirmation" debe ser verdadero o falso.');
    const now = store.now();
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
      studentIds: rosterIdsOf(groupIds),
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
    const deadlineAt = deadlineOf(body.deadline, store.now());
    const options = body.options;
    // Two options are the minimum and none may be blank: ["Autorizo", " "] is refused. They are
    // trimmed only when the post is built below.
    if (
      !Array.isArray(options) ||
      options.length < 2 ||
      !options.every((o) => typeof o === 'string' && o.trim() !== '')
    )
      fail(422, 'Indica al menos dos opciones de respuesta.');
    const now = store.now();
    // The deadline travels in deadlineAt, with the day-based fields left null.
    const post: PostedAuthorization = {
      id: `taut-${now.toString(36)}-${posts.authorizations.length + 1}`,
      schoolId,
      title,
      description,
      eventDay: null,
      deadlineDay: null,
      options: (options as string[]).map((o) => o.trim()),
      targetStudentIds: rosterIdsOf(groupIds),
      answered: {},
      teacherId: account.id,
      groupIds,
      deadlineAt,
      publishedAt: now,
    };
    posts.authorizations.push(post);
    res.status(201).json({ id: post.id });
  });

  return r;
}
