/*
 * Builds the messaging state from the seeds and serves the routes that read and change it. Maps
 * created inside communicationRoutes hold threads, read and confirmation times, survey and
 * authorization answers, and notices; the inner helpers close over them. Both ways of opening a
 * conversation store the thread and then call post, which appends the message, marks it unread for
 * the others and sends events and notices. Teachers' posts are joined to the seeds at each
 * request, and registerCommunicationReceipts is handed the same maps that the routes here update.
 */
import { Router } from 'express';
import type { Request } from 'express';
import type { ServerContext } from '../context';
import { callerOf, requireAuth } from '../http/auth';
import { bodyOf, optionalText, paramOf } from '../http/body';
import { fail } from '../http/errors';
import { solidPng } from '../images';
import { onePagePdf } from '../pdf';
import { guardThreads, type EmitTarget, type RealtimeEvent, type RealtimeHub } from '../realtime';
import {
  albumsSeed,
  announcementsSeed,
  authorizationsSeed,
  dayAt,
  eventsSeed,
  notificationsSeed,
  recipientsSeed,
  staffNames,
  surveysSeed,
  threadsSeed,
  type AnnouncementSeed,
  type AuthorizationSeed,
  type SurveySeed,
} from '../seed/communication';
import { teacherGroupsSeed, teacherStudentsSeed } from '../seed/teacher';
import { newId, type Account, type Student } from '../store';
import { fullNameOf, signedFileUrl } from '../views';
import {
  registerCommunicationReceipts,
  teacherPostsOf,
  type PostedAnnouncement,
  type PostedAuthorization,
} from './teacher_extra';

// Conversations, the announcement feed, surveys, events, authorizations, albums and the
// notification inbox. Every read is limited to the caller's schools and children; posting
// a message or opening a conversation tells the other participants over "/realtime".

const MAX_MESSAGE = 2000;
/**
 * Counts the subject as typed; the department name added to a department's thread comes on top of
 * it.
 */
const MAX_SUBJECT = 120;

/**
 * Times are kept as milliseconds and turned into ISO text only when sent. fromFamily is fixed when
 * the message is posted and decides whether senderGuardianId goes out with it.
 */
interface Message {
  id: string;
  body: string;
  senderId: string;
  fromFamily: boolean;
  createdAt: number;
}

/**
 * One family account faces one or more staff ids. A thread with a teacher started here has
 * teacherUserId set and channelName null, and one with a department the other way round. unreadFor
 * holds the account ids that have not opened the thread since the last message from someone else.
 */
interface Thread {
  id: string;
  schoolId: string;
  studentId: string;
  familyAccountId: string;
  subject: string;
  channelName: string | null;
  teacherUserId: string | null;
  staffUserIds: string[];
  messages: Message[];
  unreadFor: Set<string>;
}

/**
 * A notice belongs to one account. readAt doubles as the status: null is sent as 'SENT', a time as
 * 'READ'.
 */
interface Notice {
  id: string;
  accountId: string;
  schoolId: string | null;
  title: string;
  body: string;
  createdAt: number;
  readAt: number | null;
  data: Record<string, unknown>;
}

/** Whether the student is on the roster of one of the teacher's groups at that school. */
function teachesStudent(teacherId: string, schoolId: string, studentId: string): boolean {
  // Both the teacher and the school must match, so a group the same teacher has at another school
  // does not count.
  const groups = teacherGroupsSeed.filter((g) => g.teacherId === teacherId && g.schoolId === schoolId);
  return teacherStudentsSeed.some((s) => s.id === studentId && groups.some((g) => g.id === s.groupId));
}

/**
 * Checks text from a request body: a value that is missing, not a string or blank gives the first
 * message, one over max the second. The length is taken after trimming, and the trimmed text is
 * what gets stored.
 */
function text(value: unknown, max: number, empty: string, tooLong: string): string {
  if (typeof value !== 'string' || value.trim() === '') fail(422, empty);
  const trimmed = value.trim();
  if (trimmed.length > max) fail(422, tooLong);
  return trimmed;
}

/**
 * The hub comes as a function, not a value, so these routes can be built before the hub exists;
 * emit asks for it at each call.
 */
export function communicationRoutes(ctx: ServerContext, realtime: () => RealtimeHub | undefined): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;
  // The single reference point for seeded times, so that ages such as minutesAgo and daysAgo stay
  // consistent with one another for the whole run.
  const started = Date.now();

  // State built per server start, so every run begins from the same demo.
  const threads = new Map<string, Thread>();
  // Messages get ids from their position, starting at 1: the second message of thread t1 becomes
  // t1-m2. The messages array and the unread set are new objects, so posting and reading do not
  // alter the seed.
  for (const seed of threadsSeed) {
    threads.set(seed.id, {
      ...seed,
      messages: seed.messages.map((m, i) => ({
        id: `${seed.id}-m${i + 1}`,
        body: m.body,
        senderId: m.senderId,
        fromFamily: m.fromFamily,
        createdAt: started - m.minutesAgo * 60_000,
      })),
      unreadFor: new Set(seed.unreadFor),
    });
  }
  // A missing key means not yet read. Seeded receipts are dated to the announcement's own day:
  // with daysAgo 2, that is 172,800,000 ms before the start.
  const reads = new Map<string, number>(); // `${account}:${announcement}` → time
  const confirms = new Map<string, number>();
  for (const a of announcementsSeed) {
    for (const id of a.readBy) reads.set(`${id}:${a.id}`, started - a.daysAgo * 86_400_000);
    for (const id of a.confirmedBy) confirms.set(`${id}:${a.id}`, started - a.daysAgo * 86_400_000);
    // Every seeded attachment has its bytes, so each one can be opened.
    for (const file of a.attachments) {
      // An attachment without a fileId has no bytes to register and is listed by name only.
      if (!file.fileId) continue;
      store.files.set(
        file.fileId,
        file.image
          ? { id: file.fileId, mimeType: 'image/png', bytes: solidPng(320, 200, file.image) }
          : {
              id: file.fileId,
              mimeType: 'application/pdf',
              bytes: onePagePdf(file.name.replace(/\.pdf$/i, '')),
            },
      );
    }
  }
  const surveyAnswers = new Map<string, Record<string, unknown>>(); // `${account}:${survey}`
  // The empty object only marks the survey as answered; the routes test whether the key exists and
  // not what it holds.
  for (const s of surveysSeed) for (const id of s.respondedBy) surveyAnswers.set(`${id}:${s.id}`, {});
  // Two levels: authorization id, then student id. The answer belongs to the child, so it shows to
  // each guardian of that child, while by records which account gave it.
  const authAnswers = new Map<string, Map<string, { response: string; by: string }>>();
  for (const a of authorizationsSeed) {
    authAnswers.set(
      a.id,
      new Map(Object.entries(a.answered).map(([k, v]) => [k, { response: v, by: 'seed' }])),
    );
  }
  // A photo's file id is the album id and its position from 1, as in a1-1.png. The album route
  // builds the same id for its links, so the two must change together.
  for (const album of albumsSeed) {
    album.photos.forEach((p, i) => {
      if (p.color) {
        const id = `${album.id}-${i + 1}.png`;
        store.files.set(id, { id, mimeType: 'image/png', bytes: solidPng(480, 480, p.color) });
      }
    });
  }
  // What the teachers send reaches the families of the chosen groups, who answer here.
  const teacherPosts = teacherPostsOf(ctx);
  // Passes the maps themselves, not copies, so receipts written by the routes later are visible
  // through them.
  registerCommunicationReceipts(ctx, { reads, confirms, authAnswers });
  // A function and not a fixed list, so that an announcement a teacher adds while the server runs
  // appears at the next request.
  const allAnnouncements = (): (AnnouncementSeed | PostedAnnouncement)[] => [
    ...announcementsSeed,
    ...teacherPosts.announcements,
  ];
  const allAuthorizations = (): (AuthorizationSeed | PostedAuthorization)[] => [
    ...authorizationsSeed,
    ...teacherPosts.authorizations,
  ];
  const notices = new Map<string, Notice>();
  // A seeded notice that was read counts as read at the moment it was created.
  notificationsSeed.forEach((n, i) => {
    const id = `ntf-${i + 1}`;
    notices.set(id, {
      id,
      accountId: n.accountId,
      schoolId: n.schoolId,
      title: n.title,
      body: n.body,
      createdAt: started - n.minutesAgo * 60_000,
      readAt: n.read ? started - n.minutesAgo * 60_000 : null,
      data: n.data,
    });
  });

  // Belonging to the school is needed in addition to taking part, so a participant whose account
  // no longer lists the school loses the thread.
  const canSee = (account: Account, t: Thread) =>
    account.schoolIds.includes(t.schoolId) &&
    (t.familyAccountId === account.id || t.staffUserIds.includes(account.id));

  // Only participants of a conversation may follow it live; ids this module never made
  // (the development trigger's test rooms) stay open.
  guardThreads(ctx, (accountId, schoolId, threadId) => {
    const t = threads.get(threadId);
    if (!t) return true;
    const account = store.accounts.get(accountId);
    // The school the connection uses must also be the thread's own; an account with two schools
    // cannot follow a thread of one through the other.
    return !!account && t.schoolId === schoolId && canSee(account, t);
  });

  // Does not wait for the push and swallows its failure, so a problem with the live channel
  // neither delays nor breaks the HTTP answer. Without a hub the event is dropped; the stored
  // message or notice remains.
  const emit = (event: RealtimeEvent, payload: Record<string, unknown>, target: EmitTarget) => {
    void realtime()
      ?.emit(event, payload, target)
      .catch(() => undefined);
  };

  // Stores the notice first and then pushes the same JSON that the inbox route returns, so a
  // device that missed the event still finds it in the list.
  const notify = (
    accountId: string,
    schoolId: string,
    title: string,
    body: string,
    data: Record<string, unknown>,
  ) => {
    // Staff ids that have no account here, as a department's may be, get no notice.
    if (!store.accounts.has(accountId)) return;
    const n: Notice = {
      id: newId('ntf'),
      accountId,
      schoolId,
      title,
      body,
      createdAt: Date.now(),
      readAt: null,
      data,
    };
    notices.set(n.id, n);
    emit('notification:new', noticeJson(n), { userId: accountId });
  };

  // An account's full name comes first, then the seeded staff names, and 'Colegio' for an id found
  // in neither.
  const nameOf = (id: string) => {
    const account = store.accounts.get(id);
    return account ? fullNameOf(account) : (staffNames[id] ?? 'Colegio');
  };

  // A thread the caller may not see gets the same 404 as one that does not exist. The routes for
  // reading and posting messages both go through here.
  const threadOf = (req: Request, account: Account): Thread => {
    const t = threads.get(paramOf(req, 'id'));
    if (!t || !canSee(account, t)) fail(404, 'No encontramos esa conversación.');
    return t;
  };

  // Needs both links: the student is listed on the account, and the account belongs to the
  // student's school. Returning the stored student lets callers take the school from it and not
  // from the request.
  const childOfCaller = (account: Account, studentId: unknown): Student => {
    if (typeof studentId !== 'string' || studentId === '') fail(422, 'Elige de qué alumno quieres hablar.');
    const student = account.studentIds.includes(studentId) ? store.students.get(studentId) : undefined;
    if (!student || !account.schoolIds.includes(student.schoolId)) fail(404, 'No encontramos a ese alumno.');
    return student;
  };

  const messageJson = (m: Message) => ({
    id: m.id,
    body: m.body,
    authorName: nameOf(m.senderId),
    ...(m.fromFamily ? { senderGuardianId: m.senderId } : {}),
    senderUserId: m.senderId,
    createdAt: new Date(m.createdAt).toISOString(),
  });

  // The same thread looks different to each side: counterpartName is filled only for the family
  // and only when a teacher takes part, and unread is about this account alone. Without messages,
  // updatedAt falls back to the server start.
  const threadJson = (t: Thread, account: Account) => {
    const last = t.messages.at(-1);
    const student = store.students.get(t.studentId);
    const family = t.familyAccountId === account.id;
    return {
      id: t.id,
      subject: t.subject,
      channelName: t.channelName,
      counterpartName: family && t.teacherUserId ? nameOf(t.teacherUserId) : null,
      lastMessage: last ? last.body : null,
      updatedAt: new Date(last ? last.createdAt : started).toISOString(),
      unread: t.unreadFor.has(account.id),
      studentId: t.studentId,
      studentName: student ? `${student.firstName} ${student.lastName}` : null,
      _count: { messages: t.messages.length },
      staffUserIds: t.staffUserIds,
    };
  };

  // Adds a message to a thread that is already stored and tells the others. When a guardian writes
  // to one teacher, the teacher is marked unread and gets a direct event and, having an account, a
  // notice; the thread's room gets one event too.
  const post = (t: Thread, sender: Account, body: string): Message => {
    // An account that is both the family and the staff side of a thread counts as staff, so its
    // messages go out without senderGuardianId.
    const fromFamily = t.familyAccountId === sender.id && !t.staffUserIds.includes(sender.id);
    const m: Message = { id: newId('msg'), body, senderId: sender.id, fromFamily, createdAt: Date.now() };
    t.messages.push(m);
    // Leaving out the sender keeps their own message from showing as unread. When the same account
    // is on both sides, nobody is left in this list.
    const others = [t.familyAccountId, ...t.staffUserIds].filter((id) => id !== sender.id);
    for (const id of others) t.unreadFor.add(id);
    const payload = {
      threadId: t.id,
      messageId: m.id,
      senderUserId: sender.id,
      body,
      createdAt: new Date(m.createdAt).toISOString(),
    };
    // Two kinds of target: the room reaches those with the thread open, and the direct events
    // below reach the others wherever they are. A device in both can receive the same messageId
    // twice.
    emit('message:new', payload, { schoolId: t.schoolId, threadId: t.id });
    for (const id of others) {
      emit('message:new', payload, { userId: id });
      // The notice carries at most the first 120 characters of the message, and the thread id in
      // its data.
      notify(id, t.schoolId, `Nuevo mensaje: ${t.subject}`, body.slice(0, 120), {
        type: 'message',
        threadId: t.id,
      });
    }
    return m;
  };

  r.get('/communications/threads', auth, (req, res) => {
    const { account } = callerOf(req);
    const list = [...threads.values()].filter((t) => canSee(account, t));
    // Latest activity first; a thread without messages counts as time 0 and goes last.
    list.sort((a, b) => (b.messages.at(-1)?.createdAt ?? 0) - (a.messages.at(-1)?.createdAt ?? 0));
    res.json(list.map((t) => threadJson(t, account)));
  });

  r.get('/communications/threads/:id/messages', auth, (req, res) => {
    const { account } = callerOf(req);
    const t = threadOf(req, account);
    // Opening the messages is what marks the thread as read, for this caller only.
    t.unreadFor.delete(account.id);
    res.json({ data: t.messages.map(messageJson) });
  });

  r.post('/communications/threads/:id/messages', auth, (req, res) => {
    const { account } = callerOf(req);
    const t = threadOf(req, account);
    const body = text(bodyOf(req).body, MAX_MESSAGE, 'Escribe tu mensaje.', 'El mensaje es demasiado largo.');
    res.status(201).json(messageJson(post(t, account, body)));
  });

  r.post('/communications/threads/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    const body = bodyOf(req);
    const student = childOfCaller(account, body.studentId);
    // Empty text becomes undefined, so a blank id counts as not given and the two checks below see
    // exactly one recipient or refuse.
    const teacherUserId = optionalText(body, 'teacherUserId') || undefined;
    const channelId = optionalText(body, 'channelId') || undefined;
    if (teacherUserId && channelId)
      fail(422, 'Indica UN solo destinatario: o un docente o un departamento, no ambos.');
    if (!teacherUserId && !channelId)
      fail(422, 'Falta el destinatario: elige un profesor o un área del colegio.');
    const subject = text(body.subject, MAX_SUBJECT, 'Escribe un asunto.', 'El asunto es demasiado largo.');
    const first = text(body.body, MAX_MESSAGE, 'Escribe tu mensaje.', 'El mensaje es demasiado largo.');
    // The choice is limited to what the seed offers for this child. A child without an entry has
    // no recipients, so each id is then refused with a 422.
    const offered = recipientsSeed[student.id];
    const teacher = teacherUserId ? offered?.teachers.find((x) => x.userId === teacherUserId) : undefined;
    const channel = channelId ? offered?.channels.find((x) => x.id === channelId) : undefined;
    if (teacherUserId && !teacher) fail(422, 'Ese profesor no puede recibir mensajes de este alumno.');
    if (channelId && !channel) fail(422, 'Esa área del colegio no recibe mensajes de este alumno.');
    // The school comes from the student, not from the request. A department has no teacherUserId;
    // its staff id is 'stf-' plus the channel id, and its name is added to the subject, as in
    // 'Uniformes · Compras'.
    const t: Thread = {
      id: newId('th'),
      schoolId: student.schoolId,
      studentId: student.id,
      familyAccountId: account.id,
      subject: channel ? `${subject} · ${channel.name}` : subject,
      channelName: channel ? channel.name : null,
      teacherUserId: teacher ? teacher.userId : null,
      staffUserIds: teacher ? [teacher.userId] : [`stf-${channelId}`],
      messages: [],
      unreadFor: new Set(),
    };
    // Stored before the first message is announced, because the guard above lets through an id it
    // does not find in the map.
    threads.set(t.id, t);
    post(t, account, first);
    res.status(201).json(threadJson(t, account));
  });

  r.post('/communications/threads/student', auth, (req, res) => {
    const { account, grant } = callerOf(req);
    // The mode is checked first, so a family account gets a 403 before the body is looked at.
    if (!account.modes.includes('teacher'))
      fail(403, 'Solo el personal docente puede iniciar esta conversación.');
    const body = bodyOf(req);
    const studentId = typeof body.studentId === 'string' ? body.studentId : '';
    if (!studentId) fail(422, 'Elige de qué alumno quieres hablar.');
    // Only a student of the teacher's own groups at the school of the token.
    const schoolId = grant.schoolId ?? account.schoolIds[0];
    const student = store.students.get(studentId);
    // Unknown student, other school and student of another teacher all end in one 404, so the
    // answer does not tell which it was.
    if (
      !student ||
      student.schoolId !== schoolId ||
      !account.schoolIds.includes(schoolId) ||
      !teachesStudent(account.id, schoolId, studentId)
    )
      fail(404, 'No encontramos a ese alumno entre los tuyos.');
    const subject = text(body.subject, MAX_SUBJECT, 'Escribe un asunto.', 'El asunto es demasiado largo.');
    const first = text(body.body, MAX_MESSAGE, 'Escribe tu mensaje.', 'El mensaje es demasiado largo.');
    // A teacher who is the child's only guardian (the two-mode demo account) writes to his own family side.
    const guardians = [...store.accounts.values()].filter((a) => a.studentIds.includes(studentId));
    // Prefers a guardian other than the teacher: with the teacher and one more person linked to
    // the child, the other person gets the thread. The first match in the order of the accounts
    // wins when there are several.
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
    const m = post(t, account, first);
    // Writing to one's own family side: that side's devices still hear of the new conversation.
    if (family.id === account.id) {
      // post has just skipped this account as the sender, so without this event its other devices
      // would learn of the thread only on the next load. No notice is created and the thread is
      // not marked unread.
      emit(
        'message:new',
        {
          threadId: t.id,
          messageId: m.id,
          senderUserId: account.id,
          body: first,
          createdAt: new Date(m.createdAt).toISOString(),
        },
        { userId: account.id },
      );
    }
    res.status(201).json(threadJson(t, account));
  });

  r.get('/communications/recipients/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    const student = childOfCaller(account, req.query.studentId);
    // A child without seeded recipients gets two empty lists, so the client receives the same
    // shape.
    const offered = recipientsSeed[student.id] ?? { channels: [], teachers: [] };
    res.json({ student: { id: student.id, name: student.firstName }, ...offered });
  });

  // ---- Announcements -------------------------------------------------------------------

  /** The caller's child it is about: the seed's student, or the first child a teacher's post reaches. */
  const studentOfAnnouncement = (account: Account, a: AnnouncementSeed | PostedAnnouncement) =>
    'studentIds' in a ? (account.studentIds.find((id) => a.studentIds.includes(id)) ?? null) : a.studentId;

  // A teacher's post, recognised by its studentIds, must reach one of the caller's children. A
  // seeded one is for the whole school when its studentId is null, and otherwise for that child's
  // guardians.
  const visibleAnnouncement = (account: Account, a: AnnouncementSeed | PostedAnnouncement) =>
    account.schoolIds.includes(a.schoolId) &&
    ('studentIds' in a
      ? studentOfAnnouncement(account, a) !== null
      : a.studentId === null || account.studentIds.includes(a.studentId));

  const announcementOf = (req: Request, account: Account): AnnouncementSeed => {
    // Looks in seeds and teachers' posts alike, and hides an announcement for other families
    // behind the same 404 as an unknown id.
    const a = allAnnouncements().find((x) => x.id === paramOf(req, 'id'));
    if (!a || !visibleAnnouncement(account, a)) fail(404, 'No encontramos ese comunicado.');
    return a;
  };

  // Announcement attachments (assignment and report-card files are answered before this).
  r.get('/communications/attachments/:id/download-url', auth, (req, res) => {
    const { account } = callerOf(req);
    const fileId = paramOf(req, 'id');
    // Knowing a file id is not enough: the file must hang from an announcement this caller can
    // see, and its bytes must be registered.
    const listed = allAnnouncements().some(
      (a) => visibleAnnouncement(account, a) && a.attachments.some((f) => f.fileId === fileId),
    );
    if (!listed || !store.files.has(fileId)) fail(404, 'No encontramos ese archivo.');
    const link = signedFileUrl(ctx, fileId);
    res.json({ downloadUrl: link.url, expiresAt: link.expiresAt });
  });

  r.get('/communications/feed', auth, (req, res) => {
    const { account } = callerOf(req);
    // Turns a missing receipt into null. The test is for undefined, so a time of 0 would still be
    // converted.
    const iso = (n: number | undefined) => (n === undefined ? null : new Date(n).toISOString());
    // Teachers' posts carry their own publishedAt, while seeded ones are dated daysAgo days before
    // the start. Only images get a ready link here; other files are opened through the
    // download-url route with their fileId.
    const items = allAnnouncements()
      .filter((a) => visibleAnnouncement(account, a))
      .map((a) => ({
        announcement: {
          id: a.id,
          title: a.title,
          body: a.body,
          category: a.category,
          requiresConfirmation: a.requiresConfirmation,
          publishedAt: new Date(
            'publishedAt' in a ? a.publishedAt : started - a.daysAgo * 86_400_000,
          ).toISOString(),
          attachmentFiles: a.attachments.map((f) => ({
            name: f.name,
            fileId: f.fileId,
            url: f.image && f.fileId ? signedFileUrl(ctx, f.fileId).url : null,
          })),
        },
        studentId: studentOfAnnouncement(account, a),
        readAt: iso(reads.get(`${account.id}:${a.id}`)),
        confirmedAt: iso(confirms.get(`${account.id}:${a.id}`)),
      }));
    res.json({ data: items });
  });

  r.post('/communications/announcements/:id/read', auth, (req, res) => {
    const { account } = callerOf(req);
    const a = announcementOf(req, account);
    // Keeps the first reading time: opening the announcement again changes nothing and gets the
    // same 204.
    if (!reads.has(`${account.id}:${a.id}`)) reads.set(`${account.id}:${a.id}`, Date.now());
    res.status(204).end();
  });

  r.post('/communications/announcements/:id/confirm', auth, (req, res) => {
    const { account } = callerOf(req);
    const a = announcementOf(req, account);
    if (!a.requiresConfirmation) fail(422, 'Este comunicado no pide confirmación.');
    const key = `${account.id}:${a.id}`;
    if (!confirms.has(key)) confirms.set(key, Date.now());
    // Confirming implies having read, so a missing reading time is filled in, while an earlier one
    // is kept. Repeating the confirmation is harmless.
    if (!reads.has(key)) reads.set(key, Date.now());
    res.status(204).end();
  });

  // ---- Surveys, events, albums ---------------------------------------------------------

  const surveyJson = (account: Account, s: SurveySeed) => ({
    id: s.id,
    title: s.title,
    description: s.description,
    questions: s.questions,
    responded: surveyAnswers.has(`${account.id}:${s.id}`),
  });

  r.get('/communications/surveys/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    res.json(
      surveysSeed.filter((s) => account.schoolIds.includes(s.schoolId)).map((s) => surveyJson(account, s)),
    );
  });

  r.post('/communications/surveys/:id/respond', auth, (req, res) => {
    const { account } = callerOf(req);
    const s = surveysSeed.find((x) => x.id === paramOf(req, 'id'));
    if (!s || !account.schoolIds.includes(s.schoolId)) fail(404, 'No encontramos esa encuesta.');
    const answers = bodyOf(req).answers;
    if (typeof answers !== 'object' || answers === null || Array.isArray(answers))
      fail(422, 'Faltan las respuestas.');
    const given = answers as Record<string, unknown>;
    // Goes by the survey's questions, so one left out fails like a wrong answer. Text must not be
    // blank, a single choice must be one of the options, and what remains is a multiple choice: a
    // non-empty list whose items are all options.
    for (const q of s.questions) {
      const a = given[q.id];
      const ok =
        q.type === 'TEXT'
          ? typeof a === 'string' && a.trim() !== ''
          : q.type === 'SINGLE_CHOICE'
            ? typeof a === 'string' && q.options.includes(a)
            : Array.isArray(a) &&
              a.length > 0 &&
              a.every((x) => typeof x === 'string' && q.options.includes(x));
      if (!ok) fail(422, 'Responde todas las preguntas.');
    }
    const key = `${account.id}:${s.id}`;
    // Unlike an authorization, a survey is answered once per account and cannot be changed. This
    // comes after the validation, so an incomplete second attempt gets the 422 and not the 409.
    if (surveyAnswers.has(key)) fail(409, 'Ya respondiste esta encuesta.');
    surveyAnswers.set(key, given);
    res.status(204).end();
  });

  r.get('/communications/events/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    // An all-day event starts at hour 12 and has no end. The others are given two hours: one with
    // hour 10 ends at 12.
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

  r.get('/communications/albums/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    // A photo without a colour has no file behind it, so its url is null and only the caption is
    // sent.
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

  // ---- Authorizations ------------------------------------------------------------------

  const authorizationJson = (account: Account, a: AuthorizationSeed | PostedAuthorization) => {
    // No entry means nobody has answered yet. The answers cover the whole authorization, so
    // myResponses keeps only those for the caller's children.
    const answers = authAnswers.get(a.id) ?? new Map();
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
  };

  r.get('/communications/authorizations/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    // An empty target list means the whole school; otherwise at least one of the caller's children
    // must be named.
    const mine = (a: AuthorizationSeed | PostedAuthorization) =>
      account.schoolIds.includes(a.schoolId) &&
      (a.targetStudentIds.length === 0 || a.targetStudentIds.some((id) => account.studentIds.includes(id)));
    res.json(
      allAuthorizations()
        .filter(mine)
        .map((a) => authorizationJson(account, a)),
    );
  });

  r.post('/communications/authorizations/:id/respond', auth, (req, res) => {
    const { account } = callerOf(req);
    const a = allAuthorizations().find((x) => x.id === paramOf(req, 'id'));
    if (!a || !account.schoolIds.includes(a.schoolId)) fail(404, 'No encontramos esa autorización.');
    const body = bodyOf(req);
    const student = childOfCaller(account, body.studentId);
    // A guardian with children at two schools could pass the check above with the child of the
    // other one, so the child's own school is compared too.
    if (student.schoolId !== a.schoolId) fail(404, 'No encontramos esa autorización.');
    if (a.targetStudentIds.length > 0 && !a.targetStudentIds.includes(student.id))
      fail(422, 'Esta autorización no es para ese alumno.');
    // Options may be plain values or objects with a value. Both become text for the comparison:
    // 'Sí' and an object with value 'NO' give the list 'Sí', 'NO'.
    const values = a.options.map((o) =>
      typeof o === 'object' && o !== null ? (o as { value: string }).value : String(o),
    );
    if (typeof body.response !== 'string' || !values.includes(body.response))
      fail(422, 'Elige una de las opciones.');
    // Created on the first answer when the authorization has no map yet, as can happen with one a
    // teacher has posted.
    if (!authAnswers.has(a.id)) authAnswers.set(a.id, new Map());
    // Replaces an earlier answer for the same child, whichever guardian gave it, so the last one
    // counts.
    authAnswers.get(a.id)?.set(student.id, { response: body.response, by: account.id });
    res.status(204).end();
  });

  // ---- Notifications -------------------------------------------------------------------

  function noticeJson(n: Notice) {
    // Used for the inbox and for the live event, so both have the same shape. schoolId is left out
    // altogether, not sent as null, for a notice without a school. Being a function declaration,
    // it can be used by notify further up.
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

  r.get('/notifications', auth, (req, res) => {
    const { account } = callerOf(req);
    const list = [...notices.values()].filter((n) => n.accountId === account.id);
    list.sort((a, b) => b.createdAt - a.createdAt);
    res.json(list.map(noticeJson));
  });

  r.patch('/notifications/:id/read', auth, (req, res) => {
    const { account } = callerOf(req);
    const n = notices.get(paramOf(req, 'id'));
    // Another account's notice is answered as if it did not exist.
    if (!n || n.accountId !== account.id) fail(404, 'No encontramos ese aviso.');
    // Keeps the first reading time when the notice is marked again.
    if (n.readAt === null) n.readAt = Date.now();
    res.status(204).end();
  });

  return r;
}
