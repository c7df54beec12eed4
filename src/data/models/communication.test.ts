/*
 * Checks how JSON records become the app's communication objects, and pins the results for odd,
 * missing and malformed input. Many cases pass a small plain object to a fromJson method and
 * compare one resulting field or expect a throw; others call the shared reading rules or the
 * drafts directly. The cases share no state, so their order does not matter. Dates are compared
 * through their local parts, which keeps the expected numbers independent of the device's zone.
 */
import {
  Announcement,
  Authorization,
  AuthorizationOption,
  ChatMessage,
  CommAttachment,
  MessageThread,
} from './communication';
import { MessageRecipients, NewThreadDraft, StudentThreadDraft } from './communication_recipients';
import { commDateTime, commFlag, commText } from './communication_rules';
import { eventTimeOf, PhotoAlbum, SchoolEvent, Survey, SurveyQuestionType } from './communication_school';
import { AppNotification } from './notification';

/**
 * Adds 1 to the month because getMonth counts from 0, so the arrays read like the written date. An
 * undefined date passes through as undefined instead of failing on a getter.
 */
const fields = (d: Date | undefined) =>
  d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('reading rules', () => {
  it.each([
    [true, true],
    ['true', true],
    ['True', false],
    ['verdadero', false],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('flag of %p is %p', (value, expected) => {
    expect(commFlag(value)).toBe(expected);
  });

  it.each([
    [null, 'x', 'x'],
    ['', 'x', ''],
    [5, '', '5'],
    [false, '', 'false'],
  ])('text of %p (default %p) is %p', (value, fallback, expected) => {
    expect(commText(value, fallback)).toBe(expected);
  });

  // The second text is 20:30 at six hours behind UTC, so its UTC fields are 02:30 on the next day,
  // 5 March. The plain texts are not shifted, and a date without a time gets midnight.
  it('keeps the fields of UTC for a zoned text and the own fields for a plain one', () => {
    expect(fields(commDateTime('2025-03-04T23:30:00Z'))).toEqual([2025, 3, 4, 23, 30]);
    expect(fields(commDateTime('2025-03-04T20:30:00-06:00'))).toEqual([2025, 3, 5, 2, 30]);
    expect(fields(commDateTime('2025-03-04 08:15'))).toEqual([2025, 3, 4, 8, 15]);
    expect(fields(commDateTime('2025-03-04'))).toEqual([2025, 3, 4, 0, 0]);
    expect(commDateTime('mañana')).toBeUndefined();
    expect(commDateTime(1741132800)).toBeUndefined();
  });
});

describe('MessageThread', () => {
  it('takes the first present key even when it is empty', () => {
    expect(MessageThread.fromJson({ subject: '', title: 'T' }).subject).toBe('');
    expect(MessageThread.fromJson({}).subject).toBe('Conversación');
  });

  // Once student is an object its name is used even when null, so 'Otra' is ignored and the name
  // ends undefined.
  it('reads the student from its object only', () => {
    const t = MessageThread.fromJson({ student: { id: 'k1', name: null }, studentName: 'Otra' });
    expect([t.studentId, t.studentName]).toEqual(['k1', undefined]);
  });

  it.each([
    [{ _count: { messages: 7.9 } }, 7],
    [{ _count: { messages: '7' } }, undefined],
    [{}, undefined],
  ])('message count of %j is %p', (json, count) => {
    expect(MessageThread.fromJson(json).messageCount).toBe(count);
  });

  it.each([
    [{ channel: { title: 'Dirección' } }, 'Dirección'],
    [{ channel: 4 }, undefined],
    [{ channelName: 'Caja', channel: 'x' }, 'Caja'],
  ])('channel of %j is %p', (json, name) => {
    expect(MessageThread.fromJson(json).channelName).toBe(name);
  });

  // The blank counterpart has to become undefined on reading, since the ?? fallback would stop at
  // an empty text. The channel name keeps its spaces in the field and loses them in the getter.
  it('falls back to the trimmed channel when the counterpart is blank', () => {
    const t = MessageThread.fromJson({ counterpartName: '   ', channelName: '  Dirección ' });
    expect(t.counterpartName).toBeUndefined();
    expect(t.familyCounterpart).toBe('Dirección');
  });

  // Each record holds a value of the wrong kind for a strict key: a number or an object where text
  // is required, or a text where a list is required.
  it.each([[{ studentId: 5 }], [{ staffUserIds: 'u1' }], [{ lastMessage: {} }]])(
    'cannot be read with %j',
    (json) => {
      expect(() => MessageThread.fromJson(json)).toThrow();
    },
  );

  it('keeps only text staff ids and knows its staff', () => {
    const t = MessageThread.fromJson({ staffUserIds: ['u1', 3, 'u2'] });
    expect(t.staffUserIds).toEqual(['u1', 'u2']);
    expect([t.isStaff('u2'), t.isStaff(''), t.isStaff(undefined)]).toEqual([true, false, false]);
  });
});

describe('ChatMessage', () => {
  it('is the family side whenever a sender guardian is present', () => {
    expect(ChatMessage.fromJson({ senderGuardianId: '', mine: false }).mine).toBe(true);
    expect(ChatMessage.fromJson({ fromGuardian: 'true' }).mine).toBe(true);
  });

  it.each([
    [{}, 'Colegio'],
    [{ author: 12 }, '12'],
  ])('author of %j is %p', (json, author) => {
    expect(ChatMessage.fromJson(json).authorName).toBe(author);
  });

  // Attachments are not stored on a message, yet their list is still read, so an object there
  // makes the whole message fail.
  it('cannot be read with an object as attachment list', () => {
    expect(() => ChatMessage.fromJson({ attachments: {} })).toThrow();
  });
});

describe('Announcement', () => {
  // A present flag outranks the time, so read: false wins over a filled readAt. Without a flag the
  // mere presence of readAt counts, and 'x' is not parsed as a date.
  it.each([
    [{ isRead: 'true' }, true],
    [{ read: false, readAt: '2025-01-01' }, false],
    [{ readAt: 'x' }, true],
    [{}, false],
  ])('read of %j is %p', (json, read) => {
    expect(Announcement.fromJson(json).read).toBe(read);
  });

  it('is confirmed by any confirmation time', () => {
    expect(Announcement.fromJson({ confirmedAt: 3 }).confirmed).toBe(true);
  });

  // The first name lowers to 'a.png' once the query is cut, so it is an image without a url to
  // show. In the second record the pdf is passed over and the next element, judged by its url,
  // becomes the cover.
  it('never takes an image known by its name alone as cover', () => {
    const a = Announcement.fromJson({ attachments: ['a.PNG?x=1'] });
    expect(a.attachments[0].isImage).toBe(true);
    expect(a.attachments[0].url).toBeUndefined();
    expect(a.coverImageUrl).toBeUndefined();
    const b = Announcement.fromJson({
      attachmentFiles: [{ name: 'doc.pdf', url: 'https://x/doc.pdf' }, { url: 'https://x/f.jpg?s=1' }],
    });
    expect(b.coverImageUrl).toBe('https://x/f.jpg?s=1');
  });

  it('applies to everyone when general, else only to its student', () => {
    const own = Announcement.fromJson({ studentId: 'k1' });
    expect([own.appliesTo('k1'), own.appliesTo('k2'), own.appliesTo(undefined)]).toEqual([true, false, true]);
  });
});

describe('Authorization', () => {
  // Value and label stand in for each other when one is missing. toEqual compares the fields and
  // not the class, so plain objects serve as the expected side.
  it.each([
    ['Sí', 'Sí', 'Sí'],
    [{ id: 'a1' }, 'a1', 'a1'],
    [{ value: 'YES', label: 'Sí, autorizo' }, 'YES', 'Sí, autorizo'],
    [7, '7', '7'],
  ])('option %j has value %p and label %p', (json, value, label) => {
    expect(AuthorizationOption.fromJson(json)).toEqual({ value, label });
  });

  // The text 'x' is dropped from the responses, and of the two answers for k1 the earlier one is
  // returned.
  it('applies to every student without targets and answers the first response', () => {
    const a = Authorization.fromJson({
      responses: [{ studentId: 'k1', response: 'NO' }, 'x', { studentId: 'k1', response: 'YES' }],
    });
    expect([a.appliesTo('k9'), a.responseFor('k1'), a.responseFor('k2')]).toEqual([true, 'NO', undefined]);
  });

  it('reads target ids in their text form', () => {
    expect(Authorization.fromJson({ studentIds: [1, 'k2'] }).targetStudentIds).toEqual(['1', 'k2']);
  });
});

describe('surveys, events and albums', () => {
  // The text element yields no question but still takes position 0, so 'Hola' at position 1 gets
  // the id q1. Numbering after the filter would give q0.
  it('numbers questions by their position over all elements', () => {
    const s = Survey.fromJson({ questions: ['x', { text: 'Hola' }], responded: false, respondedAt: 'x' });
    expect(s.questions.map((q) => q.id)).toEqual(['q1']);
    expect(s.responded).toBe(false);
  });

  it.each([
    ['single_choice', 'single'],
    ['Multi', 'multiple'],
    ['checkbox', 'text'],
    [undefined, 'text'],
  ])('question type %p is %p', (name, type) => {
    expect(SurveyQuestionType.fromName(name)).toBe(type);
  });

  // A timed event shows on a clock six hours behind UTC, so 15:00Z becomes 09:00. An all-day event
  // keeps the UTC day at midnight instead: 23:30 at -06:00 is 05:30Z on the 11th, hence 11 March,
  // and midnight UTC on the 10th does not slip back to the 9th.
  it.each([
    ['2025-03-10T15:00:00Z', false, [2025, 3, 10, 9, 0]],
    ['2025-03-10T23:30:00-06:00', false, [2025, 3, 10, 23, 30]],
    ['2025-03-10T23:30:00-06:00', true, [2025, 3, 11, 0, 0]],
    ['2025-03-10T00:00:00Z', true, [2025, 3, 10, 0, 0]],
  ])('event time of %p (all day %p) is %p', (text, allDay, expected) => {
    expect(fields(eventTimeOf(text, allDay))).toEqual(expected);
  });

  // The injected clock makes the default start testable, and toBe asks for that very Date object.
  // allDay is 1, which is no flag, so the end is converted as for a timed event.
  it('starts an event without a start at the moment of reading', () => {
    const now = new Date(2025, 0, 2, 3, 4);
    const e = SchoolEvent.fromJson({ endAt: '2025-03-10T15:00:00Z', allDay: 1 }, () => now);
    expect(e.startAt).toBe(now);
    expect(e.allDay).toBe(false);
    expect(fields(e.endAt)).toEqual([2025, 3, 10, 9, 0]);
    expect(() => SchoolEvent.fromJson({ location: 3 })).toThrow();
  });

  it('takes the thumbnail when a photo has no url and skips non-objects', () => {
    const a = PhotoAlbum.fromJson({ photos: [{ thumbnailUrl: 'https://t' }, 'x'] });
    expect(a.photos.map((p) => p.url)).toEqual(['https://t']);
    expect(a.title).toBe('Álbum');
  });
});

describe('recipients and drafts', () => {
  it('puts default channels and lead teachers first, keeping the order', () => {
    const r = MessageRecipients.fromJson({
      channels: [{ id: 'A' }, { id: 'B', isDefault: true }, { id: 'C' }, { id: 'D', isDefault: 'true' }],
      teachers: [
        { id: 't1', subjectNames: [' ', 3, 'Mate'] },
        { userId: 't2', isLead: true },
      ],
    });
    expect(r.channels.map((c) => c.id)).toEqual(['B', 'D', 'A', 'C']);
    expect(r.teachers.map((t) => t.userId)).toEqual(['t2', 't1']);
    expect(r.teachers[1].subjectNames).toEqual(['Mate']);
  });

  it('refuses a student that is not an object', () => {
    expect(() => MessageRecipients.fromJson({ student: 'k1' })).toThrow();
    expect(MessageRecipients.fromJson({}).isEmpty).toBe(true);
  });

  // Several drafts have more than one problem, which fixes the order of the checks: the first has
  // two addressees and no texts, yet the addressee message wins. A student id of one space passes,
  // because only the empty text counts as missing.
  it.each([
    [
      new NewThreadDraft('k1', '', '', 't1', 'c1'),
      'Indica UN solo destinatario: o un docente o un departamento, no ambos.',
    ],
    [new NewThreadDraft('', '', ''), 'Elige de qué alumno quieres hablar.'],
    [new NewThreadDraft(' ', 'A', 'B', 't1'), undefined],
    [
      new NewThreadDraft('k1', 'A', 'B', ''),
      'Falta el destinatario: elige un profesor o un área del colegio.',
    ],
    [new NewThreadDraft('k1', ' ', 'B', 't1'), 'Escribe un asunto.'],
    [new NewThreadDraft('k1', 'A', '\n\n', 't1'), 'Escribe tu mensaje.'],
    [new StudentThreadDraft('k1', 'A', ' '), 'Escribe tu mensaje.'],
  ])('validates %#', (draft, message) => {
    expect(draft.validate()).toBe(message);
  });

  it('sends trimmed texts and only the chosen addressee', () => {
    expect(new NewThreadDraft('k1', ' Hola ', ' Texto\n', '', 'c1').toJson()).toEqual({
      studentId: 'k1',
      subject: 'Hola',
      body: 'Texto',
      channelId: 'c1',
    });
  });
});

describe('AppNotification', () => {
  // Supplies the id that a notice cannot be read without; a case's own keys come later in the
  // spread and would override it.
  const read = (json: Record<string, unknown>) => AppNotification.fromApiJson({ id: 'n1', ...json });

  it('links a graded assignment to its page', () => {
    const n = read({ data: { type: 'assignment_graded', assignmentId: 'a7' } });
    expect([n.type, n.deepLink]).toEqual(['tarea', '/tareas/a7']);
  });

  // Titles that could match several kinds pin the precedence: 'Pago pendiente confirmado' goes to
  // vencimiento and 'Recibo confirmado' to nuevoRecibo. A title such as 'Hola' ends as aviso.
  it.each([
    ['Recordatorio de pago', 'vencimiento'],
    ['Pago rechazado', 'pagoRechazado'],
    ['Tu recibo está listo', 'nuevoRecibo'],
    ['Recibo confirmado', 'nuevoRecibo'],
    ['Pago pendiente confirmado', 'vencimiento'],
    ['Matrícula', 'matriculaActualizada'],
    ['Hola', 'aviso'],
  ])('a notice titled %p is %p', (title, type) => {
    expect(read({ title }).type).toBe(type);
  });

  it.each([
    [{ status: 'read' }, true],
    [{ status: 'SENT', readAt: '2025-01-01' }, true],
    [{ status: 'SENT' }, false],
  ])('read of %j is %p', (json, expected) => {
    expect(read(json).read).toBe(expected);
  });

  // Calls fromApiJson directly, since the helper's id would hide the missing id of the last case.
  it.each([[{ id: 3 }], [{ id: 'n', title: 4 }], [{ id: 'n', status: 1 }], [{}]])(
    'cannot be read from %j',
    (json) => {
      expect(() => AppNotification.fromApiJson(json)).toThrow();
    },
  );

  // In a zone east of UTC the instant's own local day could already be the 5th; holding the UTC
  // fields keeps getDate at 4.
  it('shows the UTC day of a zoned time and takes the reading time without one', () => {
    expect(read({ createdAt: '2025-03-04T23:30:00Z' }).createdAt.getDate()).toBe(4);
    const now = new Date(2030, 0, 1);
    expect(AppNotification.fromApiJson({ id: 'n' }, () => now).createdAt).toBe(now);
  });
});

describe('CommAttachment', () => {
  it('skips nulls and names plain elements', () => {
    expect(CommAttachment.listFrom([null, 'a.pdf', { fileName: 'b' }]).map((a) => a.name)).toEqual([
      'a.pdf',
      'b',
    ]);
  });
});
