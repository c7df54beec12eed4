/*
 * Asks a running server for the same facts through different routes and accounts, and fails when
 * two answers disagree or a date falls on a day without classes. One server and one set of tokens,
 * made before the first test, serve the whole suite. The first test writes a conversation and the
 * others only read, so later lists may contain that extra thread. Timestamps are turned into a
 * calendar day in the school's zone before the school calendar judges them, while values that
 * already begin with a date are used as text.
 */
import { isSchoolDay } from './seed/school_days';
import { schoolDay } from './school_time';
import { field, startSignedIn, type TestServer, type Tokens } from './test_support';

// What the seeds tell is one school: every listed child exists, dated things have happened
// on days with classes, and one school's records never reach the other's families.

const ZONE = 'America/Mexico_City';
/**
 * Only the fields the checks read. The answers are cast to this shape, not validated, so a renamed
 * field shows up as a failed expectation and not as a type error.
 */
type Event = { occurredAt: string; direction: string; kind: string };

describe('the seeded school holds together', () => {
  let t: TestServer;
  let tokens: Tokens;
  beforeAll(async () => {
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as an assignment to the two variables above.
    ({ t, tokens } = await startSignedIn());
  });
  afterAll(() => t.server.close());

  // The account named by who decides whose view of the data comes back, so the same path can be
  // asked as teacher, family or gate.
  const api = (who: string, method: string, path: string, body?: unknown) =>
    t.call(method, `/api/v1${path}`, { token: tokens[who], body });

  it('lets the teacher write about any child of the roster, to a family with a name', async () => {
    const roster = field(
      (await api('andres', 'GET', '/teacher/students?classGroupId=grp-4b')).body,
      'data',
    ) as {
      id: string;
      firstName: string;
      lastName: string;
    }[];
    const emilio = roster.find((s) => `${s.firstName} ${s.lastName}` === 'Emilio Ramírez');
    // Stops the test when the child is missing, so the optional chaining below is there for the
    // type checker and never sends an undefined id.
    expect(emilio).toBeDefined();
    const thread = await api('andres', 'POST', '/communications/threads/student', {
      studentId: emilio?.id,
      subject: 'Lectura en casa',
      body: 'Buenas tardes, les escribo sobre la lectura.',
    });
    expect(thread.status).toBe(201);
    // The request carried only the id, so the name in the answer has to come from the server's own
    // student record.
    expect(field(thread.body, 'studentName')).toBe('Emilio Ramírez');

    // Every child of both groups has a guardian with a real name at the gate and in the dossier.
    const both = [
      ...roster,
      ...(field((await api('andres', 'GET', '/teacher/students?classGroupId=grp-6a')).body, 'data') as {
        id: string;
      }[]),
    ];
    for (const s of both) {
      const authorized = await api('caseta', 'GET', `/access/students/${s.id}/authorized`);
      const guardians = field(authorized.body, 'guardians') as { name: string }[];
      // The id stands on both sides so that a failure prints which child has the wrong number of
      // guardians.
      expect({ id: s.id, guardians: guardians.length }).toEqual({ id: s.id, guardians: 1 });
      // Refuses a placeholder such as 'Familia Ramírez' where a person's own name belongs.
      expect(guardians[0].name).not.toMatch(/^Familia\b/);
    }
  });

  it('gives the gate the pickup rule the student record carries', async () => {
    const qr = field((await api('javier', 'GET', '/access/my-qr')).body, 'data') as {
      students: { studentId: string; canPickup: boolean }[];
    };
    // Compared as an ordered list, so an extra child, a missing one or a changed order fails as
    // well as a wrong permission.
    expect(qr.students.map((s) => [s.studentId, s.canPickup])).toEqual([
      ['stu-lucia', true],
      ['stu-bruno', false],
    ]);
  });

  it.each(['stu-renata', 'stu-mateo', 'stu-emiliano'])(
    'dates every access event of %s on a day with classes, none ahead of now, an exit after its entry',
    async (studentId) => {
      // Each child must be read through an account that may see it: stu-emiliano through andres,
      // the other two through daniela.
      const who = studentId === 'stu-emiliano' ? 'andres' : 'daniela';
      const events = field(
        (await api(who, 'GET', `/access/mine/events?studentId=${studentId}&limit=100`)).body,
        'data',
      ) as Event[];
      // Without this, an empty answer would skip the loop and pass with nothing checked.
      expect(events.length).toBeGreaterThan(0);
      // Read after the answer has arrived, so an event stamped while the request was being served
      // still counts as past.
      const now = Date.now();
      for (const e of events) {
        // The zone matters for late events: 20:00 on a Friday in Mexico City is already Saturday
        // in UTC, and would be judged as a day without classes.
        expect({ at: e.occurredAt, schoolDay: isSchoolDay(schoolDay(ZONE, new Date(e.occurredAt))) }).toEqual(
          {
            at: e.occurredAt,
            schoolDay: true,
          },
        );
        expect(Date.parse(e.occurredAt)).toBeLessThanOrEqual(now);
      }
      // Newest first: on each day, the gate's exit comes after (above) its entry.
      const gate = events.filter((e) => e.kind === 'GATE');
      gate.forEach((e, i) => {
        // The list runs from newest to oldest, so the next index holds the previous gate event.
        // Bus rides were filtered out first, since one between an exit and its entry would break
        // the pairing. The last element has no neighbour and is skipped.
        const older = gate[i + 1];
        if (e.direction === 'EXIT' && older)
          expect({ exitAt: e.occurredAt, before: older.direction }).toEqual({
            exitAt: e.occurredAt,
            before: 'ENTRY',
          });
      });
    },
  );

  it('dates the dining wallet’s movements at lunch on days with classes, none ahead of now', async () => {
    const seen: string[] = [];
    for (let page = 1; page <= 3; page += 1) {
      const body = (await api('andres', 'GET', `/dining/mine/stu-emiliano/transactions?page=${page}`))
        .body as {
        items: { createdAt: string }[];
      };
      seen.push(...body.items.map((x) => x.createdAt));
    }
    // Makes sure the three pages together brought enough movements for the loop to mean something.
    expect(seen.length).toBeGreaterThan(20);
    for (const at of seen) {
      expect({ at, day: isSchoolDay(schoolDay(ZONE, new Date(at))) }).toEqual({ at, day: true });
      expect(Date.parse(at)).toBeLessThanOrEqual(Date.now());
    }
  });

  it('shows on the transport card the rides of the history, and only today’s', async () => {
    const card = (
      field((await api('daniela', 'GET', '/transport/mine')).body, 'data') as {
        studentId: string;
        today: { boardedAt: string | null; alightedAt: string | null } | null;
      }[]
    ).find((c) => c.studentId === 'stu-renata');
    const events = field(
      (await api('daniela', 'GET', '/access/mine/events?studentId=stu-renata&limit=100')).body,
      'data',
    ) as Event[];
    const today = schoolDay(ZONE);
    // Takes the first match in a newest-first list, hence the latest ride of today in that
    // direction. When there is none it gives null, which the card must then show too.
    const ride = (direction: string) =>
      events.find(
        (e) =>
          e.kind === 'BUS' && e.direction === direction && schoolDay(ZONE, new Date(e.occurredAt)) === today,
      )?.occurredAt ?? null;
    // Compares the timestamps as text, so both routes must send the same instant in the same
    // format.
    expect(card?.today).toEqual({ boardedAt: ride('ENTRY'), alightedAt: ride('EXIT') });
  });

  it('dates the calendar’s events and the teachers’ notes on days with classes', async () => {
    const events = field((await api('daniela', 'GET', '/communications/events/mine')).body, 'events') as {
      title: string;
      startAt: string;
    }[];
    // Takes the first ten characters, the date as written, with no zone conversion, unlike the
    // access events above.
    for (const e of events)
      expect({ title: e.title, day: isSchoolDay(e.startAt.slice(0, 10)) }).toEqual({
        title: e.title,
        day: true,
      });
    const teacher = field((await api('andres', 'GET', '/teacher/calendar')).body, 'events') as {
      title: string;
      startAt: string;
    }[];
    for (const e of teacher)
      expect({ title: e.title, day: isSchoolDay(e.startAt.slice(0, 10)) }).toEqual({
        title: e.title,
        day: true,
      });
    const notes = field(
      (await api('daniela', 'GET', '/teacher-daily-notes/family?studentId=stu-renata')).body,
      'notes',
    ) as { date: string }[];
    for (const n of notes) expect(isSchoolDay(n.date)).toBe(true);
  });

  it('keeps each school’s notes and conversations to its own families, named as they are', async () => {
    const notes = field(
      (await api('javier', 'GET', '/teacher-daily-notes/family?studentId=stu-lucia')).body,
      'notes',
    ) as { authorName: string | null }[];
    // An exact list: a second note, such as one from the other school, would fail it just as a
    // wrong author would.
    expect(notes.map((n) => n.authorName)).toEqual(['Sofía Garza']);

    const threads = (await api('daniela', 'GET', '/communications/threads')).body as {
      id: string;
      subject: string;
      channelName: string | null;
    }[];
    // Threads without a channel are left out. For the rest, the subject must not repeat the
    // channel after a middle dot, as '· Dirección' would.
    for (const th of threads.filter((x) => x.channelName))
      expect(th.subject).not.toContain(`· ${th.channelName}`);

    // A message notice names the conversation it opens.
    const teacherThreads = (await api('andres', 'GET', '/communications/threads')).body as typeof threads;
    const notices = (await api('andres', 'GET', '/notifications')).body as {
      body: string;
      data?: { threadId?: unknown };
    }[];
    const opening = notices.filter((n) => typeof n.data?.threadId === 'string');
    expect(opening.length).toBeGreaterThan(0);
    for (const n of opening) {
      const thread = teacherThreads.find((th) => th.id === n.data?.threadId);
      // The notice's body must be the thread's subject plus a full stop. If the thread is not in
      // the teacher's list, the left side becomes 'undefined.' and the comparison fails.
      expect(`${thread?.subject}.`).toBe(n.body);
    }
  });
});
