/*
 * Answers a signed-in account's requests for surveys, events, albums and authorizations. The lists
 * start from seed data, plus the authorizations teachers posted, and keep only what belongs to the
 * account's schools; authorizations are narrowed further by target student. Two maps in the store
 * hold the answers: the respond routes write them, and the list routes read them back as
 * `responded` and `myResponses`. Event times and seeded deadlines are counted from the store's
 * start time.
 */
import { Router } from 'express';
import type { ServerContext } from '../../context';
import { callerOf, requireAuth } from '../../http/auth';
import { bodyOf, paramOf } from '../../http/body';
import { fail } from '../../http/errors';
import { albumsSeed } from '../../seed/albums_notifications';
import { dayAt } from '../../seed/communication';
import {
  authorizationsSeed,
  eventsSeed,
  surveysSeed,
  type AuthorizationSeed,
  type SurveySeed,
} from '../../seed/surveys_events';
import type { PostedAuthorization } from '../../state/teacher';
import type { Account, DevStore } from '../../store';
import { signedFileUrl } from '../../views';
import { childOfCaller } from './common';

// Surveys, the school's events, photo albums, and the authorizations families answer per
// child (the school's and the teachers').

type Authorization = AuthorizationSeed | PostedAuthorization;

/**
 * Rebuilt on each call, so an authorization posted while the server runs appears in the next
 * request. Seeds come first, so a lookup by id would meet a seeded entry before a posted one.
 */
const allAuthorizations = (store: DevStore): Authorization[] => [
  ...authorizationsSeed,
  ...store.teacherPosts.authorizations,
];

/** Whether every question has an answer of its type. */
function answersAll(s: SurveySeed, given: Record<string, unknown>): boolean {
  // With options ['A', 'B'], a SINGLE_CHOICE answer of 'A' passes and ['A'] fails, because it must
  // be a plain string. The last branch wants a non-empty list whose entries are all options. Text
  // made of blanks counts as unanswered.
  return s.questions.every((q) => {
    const a = given[q.id];
    return q.type === 'TEXT'
      ? typeof a === 'string' && a.trim() !== ''
      : q.type === 'SINGLE_CHOICE'
        ? typeof a === 'string' && q.options.includes(a)
        : Array.isArray(a) && a.length > 0 && a.every((x) => typeof x === 'string' && q.options.includes(x));
  });
}

/**
 * A posted authorization is recognised by having `deadlineAt`, which is passed on as it is. A
 * seeded one has a day number instead, which becomes 23:59 of that day, or null for no deadline. A
 * child without an answer is left out of `myResponses` rather than listed with an empty response.
 */
function authorizationJson(store: DevStore, account: Account, a: Authorization) {
  const started = store.startedAt;
  // The inner map is created by the first response, so an authorization nobody has answered needs
  // this empty stand-by map.
  const answers = store.communication.authAnswers.get(a.id) ?? new Map();
  return {
    id: a.id,
    title: a.title,
    description: a.description,
    eventDate: a.eventDay === null ? null : dayAt(started, a.eventDay, 15),
    deadline:
      'deadlineAt' in a
        ? a.deadlineAt
        : a.deadlineDay === null
          ? null
          : dayAt(started, a.deadlineDay, 23, 59),
    options: a.options,
    targetStudentIds: a.targetStudentIds,
    myResponses: account.studentIds
      .filter((id) => answers.has(id))
      .map((id) => ({ studentId: id, response: answers.get(id)?.response })),
  };
}

export function schoolLifeRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;
  // Taken once, when the router is built. These maps must be changed in place: if the store got a
  // new `authAnswers`, the respond route would keep writing to the old one while
  // `authorizationJson` reads the new one.
  const { surveyAnswers, authAnswers } = store.communication;
  const started = store.startedAt;

  r.get('/communications/surveys/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    res.json(
      surveysSeed
        .filter((s) => account.schoolIds.includes(s.schoolId))
        .map((s) => ({
          id: s.id,
          title: s.title,
          description: s.description,
          questions: s.questions,
          responded: surveyAnswers.has(`${account.id}:${s.id}`),
        })),
    );
  });

  // The checks run in a fixed order: survey and school, shape of the answers, completeness, then
  // repetition. A second attempt with a question missing therefore gets 422, not 409.
  r.post('/communications/surveys/:id/respond', auth, (req, res) => {
    const { account } = callerOf(req);
    const s = surveysSeed.find((x) => x.id === paramOf(req, 'id'));
    if (!s || !account.schoolIds.includes(s.schoolId)) fail(404, 'No encontramos esa encuesta.');
    const answers = bodyOf(req).answers;
    // `typeof` gives 'object' for null and for arrays too, so both are ruled out before the cast
    // below.
    if (typeof answers !== 'object' || answers === null || Array.isArray(answers))
      fail(422, 'Faltan las respuestas.');
    const given = answers as Record<string, unknown>;
    if (!answersAll(s, given)) fail(422, 'Responde todas las preguntas.');
    // One answer per account and survey, however many children the account has. The list route
    // builds the same key for `responded`, so the two formats must stay equal.
    const key = `${account.id}:${s.id}`;
    if (surveyAnswers.has(key)) fail(409, 'Ya respondiste esta encuesta.');
    surveyAnswers.set(key, given);
    res.status(204).end();
  });

  // A timed event lasts two hours: `hour` 9 gives a start at 9 and an end at 11. An all-day event
  // is placed at 12 and has no end.
  r.get('/communications/events/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    res.json({
      events: eventsSeed
        .filter((e) => account.schoolIds.includes(e.schoolId))
        .map((e) => ({
          title: e.title,
          description: e.description,
          startAt: dayAt(started, e.day, e.allDay ? 12 : e.hour),
          endAt: e.allDay ? null : dayAt(started, e.day, e.hour + 2),
          allDay: e.allDay,
          location: e.location,
          category: e.category,
        })),
    });
  });

  // File names use the photo's position counted from 1, so the first photo of album `x` is
  // `x-1.png`. A photo without a color gets a null url but still uses up its number; reordering
  // photos changes which file each one points to.
  r.get('/communications/albums/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    res.json(
      albumsSeed
        .filter((a) => account.schoolIds.includes(a.schoolId))
        .map((a) => ({
          id: a.id,
          title: a.title,
          photos: a.photos.map((p, i) => ({
            url: p.color ? signedFileUrl(ctx, `${a.id}-${i + 1}.png`).url : null,
            caption: p.caption,
          })),
        })),
    );
  });

  r.get('/communications/authorizations/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    // An empty target list addresses the whole school. Otherwise one targeted child among the
    // account's is enough.
    const mine = (a: Authorization) =>
      account.schoolIds.includes(a.schoolId) &&
      (a.targetStudentIds.length === 0 || a.targetStudentIds.some((id) => account.studentIds.includes(id)));
    res.json(
      allAuthorizations(store)
        .filter(mine)
        .map((a) => authorizationJson(store, account, a)),
    );
  });

  r.post('/communications/authorizations/:id/respond', auth, (req, res) => {
    const { account } = callerOf(req);
    const a = allAuthorizations(store).find((x) => x.id === paramOf(req, 'id'));
    if (!a || !account.schoolIds.includes(a.schoolId)) fail(404, 'No encontramos esa autorización.');
    const body = bodyOf(req);
    const student = childOfCaller(store, account, body.studentId);
    // An account can have children at two schools, so belonging to the authorization's school is
    // not enough: the chosen child must be at that school as well.
    if (student.schoolId !== a.schoolId) fail(404, 'No encontramos esa autorización.');
    if (a.targetStudentIds.length > 0 && !a.targetStudentIds.includes(student.id))
      fail(422, 'Esta autorización no es para ese alumno.');
    // Options are either plain values or objects with a `value`. Both are reduced to strings,
    // since the response is compared as a string.
    const values = a.options.map((o) =>
      typeof o === 'object' && o !== null ? (o as { value: string }).value : String(o),
    );
    if (typeof body.response !== 'string' || !values.includes(body.response))
      fail(422, 'Elige una de las opciones.');
    // Answers are kept per authorization and then per student. Unlike a survey, a later response
    // replaces the earlier one, even from another account, and `by` holds the account that
    // answered last.
    if (!authAnswers.has(a.id)) authAnswers.set(a.id, new Map());
    authAnswers.get(a.id)?.set(student.id, { response: body.response, by: account.id });
    res.status(204).end();
  });

  return r;
}
