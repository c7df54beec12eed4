/*
 * Lists, reads and writes the conversations kept in the store's `threads` map, for families and
 * for teachers. Requests that name a thread go through `threadOf`, which applies the visibility
 * rule. The two routes that open a conversation check the request first, then store a thread
 * without messages and hand the first message to `post` along with the realtime accessor. Reading
 * a thread's messages also clears the caller's unread mark.
 */
import { Router, type Request } from 'express';
import type { ServerContext } from '../../context';
import { callerOf, requireAuth } from '../../http/auth';
import { bodyOf, optionalText, paramOf } from '../../http/body';
import { fail } from '../../http/errors';
import { newId } from '../../ids';
import { recipientsSeed } from '../../seed/communication';
import { canSeeThread, type Thread } from '../../state/communication';
import type { Account, DevStore } from '../../store';
import { teachesStudent } from '../teacher/teacher_of';
import { childOfCaller, MAX_MESSAGE, MAX_SUBJECT, text } from './common';
import { emit, messageJson, messagePayload, post, threadJson, type RealtimeOf } from './outbox';

// Conversations: the caller's list, their messages, a family's new conversation with a
// teacher or an area of the school, and a teacher's with a student's family.

function threadOf(store: DevStore, req: Request, account: Account): Thread {
  // An unknown id and a thread the caller may not see give the same 404, so the answer does not
  // reveal that the thread exists.
  const t = store.communication.threads.get(paramOf(req, 'id'));
  if (!t || !canSeeThread(account, t)) fail(404, 'No encontramos esa conversación.');
  return t;
}

/**
 * Shared by both routes that open a conversation, so a family and a teacher meet the same limit
 * and the same wording.
 */
const subjectOf = (value: unknown) =>
  text(value, MAX_SUBJECT, 'Escribe un asunto.', 'El asunto es demasiado largo.');
const messageOf = (value: unknown) =>
  text(value, MAX_MESSAGE, 'Escribe tu mensaje.', 'El mensaje es demasiado largo.');

export function threadRoutes(ctx: ServerContext, realtime: RealtimeOf): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;
  const { threads } = store.communication;

  r.get('/communications/threads', auth, (req, res) => {
    const { account } = callerOf(req);
    // The spread makes a new array, so sorting leaves the map's own order alone.
    const list = [...threads.values()].filter((t) => canSeeThread(account, t));
    // Latest activity first: with last messages at 500 and 300, 300 - 500 is negative and the
    // thread at 500 stays ahead. Only the last element is read, so messages must be kept in time
    // order. A thread without messages counts as 0 and goes to the end.
    list.sort((a, b) => (b.messages.at(-1)?.createdAt ?? 0) - (a.messages.at(-1)?.createdAt ?? 0));
    res.json(list.map((t) => threadJson(ctx, t, account)));
  });

  r.get('/communications/threads/:id/messages', auth, (req, res) => {
    const { account } = callerOf(req);
    const t = threadOf(store, req, account);
    // This GET changes state. Only the caller's mark is removed; the thread stays unread for the
    // other participants.
    t.unreadFor.delete(account.id);
    res.json({ data: t.messages.map((m) => messageJson(ctx, m)) });
  });

  r.post('/communications/threads/:id/messages', auth, (req, res) => {
    const { account } = callerOf(req);
    const t = threadOf(store, req, account);
    const body = messageOf(bodyOf(req).body);
    res.status(201).json(messageJson(ctx, post(ctx, realtime, t, account, body)));
  });

  r.post('/communications/threads/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    const body = bodyOf(req);
    const student = childOfCaller(store, account, body.studentId);
    // An empty string becomes undefined here, so a client that sends both fields with one left
    // blank still names a single recipient.
    const teacherUserId = optionalText(body, 'teacherUserId') || undefined;
    const channelId = optionalText(body, 'channelId') || undefined;
    // After these two checks exactly one of the ids is set, which lets the thread below be built
    // from either `teacher` or `channel`.
    if (teacherUserId && channelId)
      fail(422, 'Indica UN solo destinatario: o un docente o un departamento, no ambos.');
    if (!teacherUserId && !channelId)
      fail(422, 'Falta el destinatario: elige un profesor o un área del colegio.');
    const subject = subjectOf(body.subject);
    const first = messageOf(body.body);
    // The recipients on offer depend on the student. Without an entry for the student both lookups
    // give undefined, and whichever id was sent is refused with 422.
    const offered = recipientsSeed[student.id];
    const teacher = teacherUserId ? offered?.teachers.find((x) => x.userId === teacherUserId) : undefined;
    const channel = channelId ? offered?.channels.find((x) => x.id === channelId) : undefined;
    if (teacherUserId && !teacher) fail(422, 'Ese profesor no puede recibir mensajes de este alumno.');
    if (channelId && !channel) fail(422, 'Esa área del colegio no recibe mensajes de este alumno.');
    // For a teacher the staff list holds that teacher's id. For a channel it is derived from the
    // channel id, so 'abc' gives 'stf-abc', and `teacherUserId` stays null.
    const t: Thread = {
      id: newId('th'),
      schoolId: student.schoolId,
      studentId: student.id,
      familyAccountId: account.id,
      subject,
      channelName: channel ? channel.name : null,
      teacherUserId: teacher ? teacher.userId : null,
      staffUserIds: teacher ? [teacher.userId] : [`stf-${channelId}`],
      messages: [],
      unreadFor: new Set(),
    };
    // The recipient, subject and message checks all come before this step, so a request they
    // refuse leaves no empty thread behind.
    threads.set(t.id, t);
    post(ctx, realtime, t, account, first);
    res.status(201).json(threadJson(ctx, t, account));
  });

  r.post('/communications/threads/student', auth, (req, res) => {
    const { account, grant } = callerOf(req);
    if (!account.modes.includes('teacher'))
      fail(403, 'Solo el personal docente puede iniciar esta conversación.');
    const body = bodyOf(req);
    // A value that is not a string is treated like a missing one and gets the same 422.
    const studentId = typeof body.studentId === 'string' ? body.studentId : '';
    if (!studentId) fail(422, 'Elige de qué alumno quieres hablar.');
    // Only a student of the teacher's own groups at the school of the token.
    const schoolId = grant.schoolId ?? account.schoolIds[0];
    // The token's school comes first and the account's first school is the fallback. The student
    // must be at that school, the account must still belong to it, and the teacher must teach the
    // student; failing any of these gives the same 404 as an unknown id.
    const student = store.students.get(studentId);
    if (
      !student ||
      student.schoolId !== schoolId ||
      !account.schoolIds.includes(schoolId) ||
      !teachesStudent(account.id, schoolId, studentId)
    )
      fail(404, 'No encontramos a ese alumno entre los tuyos.');
    const subject = subjectOf(body.subject);
    const first = messageOf(body.body);
    // A teacher who is the child's only guardian (the two-mode demo account) writes to his own family side.
    const guardians = [...store.accounts.values()].filter((a) => a.studentIds.includes(studentId));
    // Picks the first guardian who is not the caller: guardians [T, G] with T calling give G, and
    // [T] alone gives T. With no guardian the result is undefined and the request ends in 422.
    // Only one guardian becomes the thread's family account, even when there are several.
    const family = guardians.find((a) => a.id !== account.id) ?? guardians[0];
    if (!family) fail(422, 'Este alumno no tiene una familia registrada en Sendara.');
    const t: Thread = {
      id: newId('th'),
      schoolId: student.schoolId,
      studentId,
      familyAccountId: family.id,
      subject,
      channelName: null,
      teacherUserId: account.id,
      staffUserIds: [account.id],
      messages: [],
      unreadFor: new Set(),
    };
    threads.set(t.id, t);
    // The posted message is kept because the extra event below needs it for its payload.
    const m = post(ctx, realtime, t, account, first);
    // Writing to one's own family side: that side's devices still hear of the new conversation.
    if (family.id === account.id) emit(realtime, 'message:new', messagePayload(t, m), { userId: account.id });
    res.status(201).json(threadJson(ctx, t, account));
  });

  r.get('/communications/recipients/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    const student = childOfCaller(store, account, req.query.studentId);
    // A student without an entry gets two empty lists, so the client always finds both arrays.
    // This is the same table that opening a family conversation checks against.
    const offered = recipientsSeed[student.id] ?? { channels: [], teachers: [] };
    res.json({ student: { id: student.id, name: student.firstName }, ...offered });
  });

  return r;
}
