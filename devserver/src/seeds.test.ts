/*
 * Checks the seed modules against each other and against what a running server answers for them.
 * Some tests take their expectations straight from the imported seeds and ask the server for the
 * matching view; others compare two seeds and need no request. All share one server and its
 * tokens. The last test adds a family to the gate queue, while the requests before it only read.
 */
import { academicSeeds } from './seed/academic';
import { announcementsSeed, recipientsSeed } from './seed/communication';
import { threadsSeed } from './seed/threads';
import { groupTimetables } from './seed/timetables';
import { field, startSignedIn, type TestServer, type Tokens } from './test_support';

describe('seeded data a user meets', () => {
  let t: TestServer;
  let tokens: Tokens;
  beforeAll(async () => {
    ({ t, tokens } = await startSignedIn());
  });
  afterAll(() => t.server.close());

  const get = (who: string, path: string) => t.call('GET', `/api/v1${path}`, { token: tokens[who] });

  describe('announcement attachments', () => {
    // Built while the tests are being collected, because it.each needs its table before any
    // beforeAll has run. That is why it reads the seed and not the server.
    const attachments = announcementsSeed
      .filter((a) => a.schoolId === 'sch-alcaravan')
      .flatMap((a) => a.attachments.map((f) => [f.name, f.fileId] as const));

    it('seeds at least the official calendar', () => {
      expect(attachments.map(([name]) => name)).toContain('Calendario oficial.pdf');
    });

    it.each(attachments)('%s opens through its download link', async (_name, fileId) => {
      // Fails here on an attachment without a file id, before 'undefined' could end up in the path
      // below.
      expect(fileId).toEqual(expect.any(String));
      const link = await get('daniela', `/communications/attachments/${fileId}/download-url`);
      expect(link.status).toBe(200);
      // Fetched without a token: the link obtained with daniela's session has to work on its own.
      const file = await fetch(field(link.body, 'downloadUrl') as string);
      expect(file.status).toBe(200);
      // Anchored only at the start, so a parameter after the type, such as a charset, is accepted.
      expect(file.headers.get('content-type')).toMatch(/^(application\/pdf|image\/png)/);
    });

    it('hides an attachment from a family of another school', async () => {
      const link = await get('javier', '/communications/attachments/doc-calendario-oficial/download-url');
      // 404 and not 403, so the answer does not confirm to the other family that the file exists.
      expect(link.status).toBe(404);
    });
  });

  describe('conversations and recipients', () => {
    it('makes a teacher conversation the newest of every child that has one', async () => {
      const list = (await get('daniela', '/communications/threads')).body as {
        id: string;
        studentId: string;
        updatedAt: string;
      }[];
      // The ids come from the seed, so the server must keep them unchanged for the lookup below to
      // work.
      const withTeacher = new Set(threadsSeed.filter((th) => th.teacherUserId).map((th) => th.id));
      for (const studentId of ['stu-renata', 'stu-mateo']) {
        // The filter yields a new array, so sorting it leaves the shared list alone. Comparing the
        // timestamps as text, b before a, puts the newest first.
        const own = list
          .filter((th) => th.studentId === studentId)
          .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
        // A child without conversations gives an undefined id, which is not in the set, so the
        // check fails instead of passing by default.
        expect({ studentId, newest: withTeacher.has(own[0]?.id) }).toEqual({ studentId, newest: true });
      }
    });

    it('names the teachers the timetable names, for the subjects they teach there', () => {
      // Cuts a leading title and keeps the rest: 'Miss Sara Cohen' becomes 'Sara Cohen'. A name
      // without a listed title comes back unchanged.
      const surname = (name: string) => name.replace(/^(Mtra?\.|Prof\.|Miss)\s+/, '');
      for (const [studentId, offered] of Object.entries(recipientsSeed)) {
        const group = groupTimetables.find((g) => g.id === academicSeeds[studentId]?.group);
        // A student whose group has no timetable in the seeds has nothing to compare with.
        if (!group) continue;
        const lessons = Object.values(group.days).flat();
        for (const teacher of offered.teachers) {
          // 'Todas' is no lesson title, so it can't be looked up in the week.
          for (const subject of teacher.subjectNames.filter((x) => x !== 'Todas')) {
            // Prefix matches let a subject be shorter than the lesson title, as 'Ciencias' is for
            // 'Ciencias Naturales', and let the offered name run longer than the timetable's. The
            // '-' stands in for lessons without a teacher; an empty string there would match every
            // name.
            const taught = lessons.some(
              (l) => l.title.startsWith(subject) && surname(teacher.name).startsWith(l.teacher ?? '-'),
            );
            expect({ studentId, teacher: teacher.name, subject, taught }).toEqual({
              studentId,
              teacher: teacher.name,
              subject,
              taught: true,
            });
          }
        }
      }
    });

    it('gives the homework conversation to the teacher of its subject', () => {
      const thread = threadsSeed.find((th) => th.id === 'th-renata-ingles');
      const teacher = recipientsSeed['stu-renata'].teachers.find((x) => x.userId === thread?.teacherUserId);
      const subject = teacher?.subjectNames.find((x) =>
        thread?.subject.toLowerCase().includes(x.toLowerCase()),
      );
      // The expected value follows from the thread's subject line and the subjects of its teacher,
      // not from the thread's id.
      expect(subject).toBe('Matemáticas');
    });

    it.each([
      ['stu-renata', 'daniela', 'primaria'],
      ['stu-mateo', 'daniela', 'secundaria'],
    ])('offers %s the direction of the own level', async (studentId, who, level) => {
      const answer = await get(who, `/communications/recipients/mine?studentId=${studentId}`);
      const channels = field(answer.body, 'channels') as { name: string; description: string }[];
      expect(channels.find((c) => c.name === 'Dirección')?.description).toBe(`La dirección de ${level}.`);
    });
  });

  it('keeps an afternoon group inside afternoon hours, Saturday too', async () => {
    const answer = await get('daniela', '/academic/timetable/mine?studentId=stu-mateo');
    const timetable = field(answer.body, 'data') as {
      classGroup: { shift: string };
      week: { days: { startTime: string | null }[] };
    };
    expect(timetable.classGroup.shift).toBe('vespertino');
    // Days without a start time are dropped, and the type predicate narrows what is left to plain
    // strings.
    const starts = timetable.week.days.map((d) => d.startTime).filter((x): x is string => x !== null);
    expect(starts.length).toBeGreaterThan(0);
    // Works as text because the hours are zero-padded. Comparing with an empty list makes a
    // failure print the offending times.
    expect(starts.filter((x) => x < '12:00')).toEqual([]);
  });

  it('puts a family who just announced itself at the top of the gate board', async () => {
    const announced = await t.call('POST', '/api/v1/access/mine/queue', {
      token: tokens.daniela,
      body: { studentIds: ['stu-renata'] },
    });
    expect(announced.status).toBe(201);
    const board = field((await get('caseta', '/access/queue')).body, 'data') as {
      entries: { studentId: string; status: string }[];
    };
    expect(board.entries[0].studentId).toBe('stu-renata');
    const firstDone = board.entries.findIndex((e) => e.status === 'DELIVERED');
    const lastActive = board.entries.map((e) => e.status !== 'DELIVERED').lastIndexOf(true);
    // Delivered entries must all come after the active ones. With two active entries and then a
    // delivered one, firstDone is 2 and lastActive is 1, which passes; -1 means nobody has been
    // delivered yet.
    expect(firstDone === -1 || firstDone > lastActive).toBe(true);
  });
});
