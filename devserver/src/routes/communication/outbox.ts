/*
 * Turns stored notices, messages and threads into response shapes and delivers new messages. The
 * main path is post, which stores the message, marks the thread unread, then emits events and
 * calls notify for each other participant. State is written before the matching event goes out, so
 * a client that reacts by fetching finds the data already there.
 */
import type { ServerContext } from '../../context';
import { newId } from '../../ids';
import type { EmitTarget, RealtimeEvent, RealtimeHub } from '../../realtime';
import { staffNames } from '../../seed/communication';
import type { Message, Notice, Thread } from '../../state/communication';
import type { Account } from '../../store';
import { fullNameOf } from '../../views';

// What the communication routes tell over "/realtime" and put in the notification inbox,
// and the shapes of conversations and messages.

export type RealtimeOf = () => RealtimeHub | undefined;

export function noticeJson(n: Notice) {
  return {
    id: n.id,
    ...(n.schoolId ? { schoolId: n.schoolId } : {}),
    title: n.title,
    body: n.body,
    createdAt: new Date(n.createdAt).toISOString(),
    status: n.readAt === null ? 'SENT' : 'READ',
    readAt: n.readAt === null ? null : new Date(n.readAt).toISOString(),
    data: n.data,
  };
}

/**
 * Fire and forget: callers never wait for delivery. The hub is looked up on each call, and without
 * one the whole chain is skipped. The catch keeps a rejected emit from becoming an unhandled
 * rejection.
 */
export function emit(
  realtime: RealtimeOf,
  event: RealtimeEvent,
  payload: Record<string, unknown>,
  target: EmitTarget,
): void {
  void realtime()
    ?.emit(event, payload, target)
    .catch(() => undefined);
}

/** A new notice in the account's inbox, told to its sockets. */
export function notify(
  ctx: ServerContext,
  realtime: RealtimeOf,
  accountId: string,
  schoolId: string,
  notice: { title: string; body: string; data: Record<string, unknown> },
): void {
  // Thread staff may be ids without an account, known only through staffNames, and they have no
  // inbox to fill.
  if (!ctx.store.accounts.has(accountId)) return;
  const n: Notice = {
    id: newId('ntf'),
    accountId,
    schoolId,
    createdAt: ctx.store.now(),
    readAt: null,
    ...notice,
  };
  ctx.store.communication.notices.set(n.id, n);
  emit(realtime, 'notification:new', noticeJson(n), { userId: accountId });
}

/**
 * Falls back from the account's full name to the seeded staff name, then to a generic label, so it
 * always yields something to show.
 */
export function nameOf(ctx: ServerContext, id: string): string {
  const account = ctx.store.accounts.get(id);
  return account ? fullNameOf(account) : (staffNames[id] ?? 'Colegio');
}

export function messageJson(ctx: ServerContext, m: Message) {
  return {
    id: m.id,
    body: m.body,
    authorName: nameOf(ctx, m.senderId),
    ...(m.fromFamily ? { senderGuardianId: m.senderId } : {}),
    senderUserId: m.senderId,
    createdAt: new Date(m.createdAt).toISOString(),
  };
}

/**
 * The result depends on who asks: unread is the given account's own flag, and counterpartName is
 * filled only for the family side of a thread with a teacher. A thread without messages takes the
 * server's start as its updatedAt.
 */
export function threadJson(ctx: ServerContext, t: Thread, account: Account) {
  const last = t.messages.at(-1);
  const student = ctx.store.students.get(t.studentId);
  const family = t.familyAccountId === account.id;
  return {
    id: t.id,
    subject: t.subject,
    channelName: t.channelName,
    counterpartName: family && t.teacherUserId ? nameOf(ctx, t.teacherUserId) : null,
    lastMessage: last ? last.body : null,
    updatedAt: new Date(last ? last.createdAt : ctx.store.startedAt).toISOString(),
    unread: t.unreadFor.has(account.id),
    studentId: t.studentId,
    studentName: student ? `${student.firstName} ${student.lastName}` : null,
    _count: { messages: t.messages.length },
    staffUserIds: t.staffUserIds,
  };
}

/** The realtime payload of a new message. */
export const messagePayload = (t: Thread, m: Message) => ({
  threadId: t.id,
  messageId: m.id,
  senderUserId: m.senderId,
  body: m.body,
  createdAt: new Date(m.createdAt).toISOString(),
});

/** Adds the message, marks it unread for the others and tells them. */
export function post(
  ctx: ServerContext,
  realtime: RealtimeOf,
  t: Thread,
  sender: Account,
  body: string,
): Message {
  // A sender who is both the thread's family account and on its staff counts as staff, so
  // messageJson then omits senderGuardianId.
  const fromFamily = t.familyAccountId === sender.id && !t.staffUserIds.includes(sender.id);
  const m: Message = { id: newId('msg'), body, senderId: sender.id, fromFamily, createdAt: ctx.store.now() };
  t.messages.push(m);
  // The sender is left out, so posting never marks the thread unread for its author or sends them
  // a notice.
  const others = [t.familyAccountId, ...t.staffUserIds].filter((id) => id !== sender.id);
  for (const id of others) t.unreadFor.add(id);
  const payload = messagePayload(t, m);
  emit(realtime, 'message:new', payload, { schoolId: t.schoolId, threadId: t.id });
  for (const id of others) {
    emit(realtime, 'message:new', payload, { userId: id });
    // The notice holds at most the first 120 characters, so a 300-character message is cut there,
    // while the realtime payload carries the full body.
    notify(ctx, realtime, id, t.schoolId, {
      title: `Nuevo mensaje: ${t.subject}`,
      body: body.slice(0, 120),
      data: { type: 'message', threadId: t.id },
    });
  }
  return m;
}
