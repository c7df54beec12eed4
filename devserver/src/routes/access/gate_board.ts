/*
 * Answers the staff's and teachers' read-only questions about pickup: who is on the way, who is in
 * school and who may collect a student. Requests pass through staffOf for the account and school,
 * and reaches then limits the students a caller can see. The handlers build filtered copies of the
 * shared state in store.access and change nothing there. Totals and counts therefore describe what
 * this caller can see, not the whole school.
 */
import { Router } from 'express';
import type { ServerContext } from '../../context';
import { requireAuth } from '../../http/auth';
import { paramOf } from '../../http/body';
import { fail } from '../../http/errors';
import { queryInt, queryText } from '../../http/query';
import { schoolDay, zoneOf } from '../../school_time';
import { teacherGroupsSeed } from '../../seed/teacher';
import { isInside, type QueueEntry } from '../../state/access';
import { fullNameOf } from '../../views';
import { pickupAllowed, reaches, schoolStudent, staffOf } from './callers';
import { entryJson, passLive, personJson, personLive, rowJson } from './shapes';

// The gate staff's and the teacher's board: today's arrival queue, who is in or out, and
// who may pick a student up.

const MAX_ROSTER_PAGE = 200;

export function gateBoardRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;
  const { queue, schoolStudents, persons, passes } = store.access;

  r.get('/access/queue', auth, (req, res) => {
    const { account, schoolId } = staffOf(req);
    const zone = zoneOf(store.schools, schoolId);
    const now = store.now();
    const today = schoolDay(zone, now);
    // An entry counts when the caller reaches its student, it was announced no later than now, and
    // it falls on today's date in the school's zone. Entries dated later today stay hidden until
    // the store clock gets there.
    const entries = queue.filter(
      (q) =>
        reaches(store, account, schoolId, q.studentId) &&
        q.announcedAt.getTime() <= now &&
        schoolDay(zone, q.announcedAt) === today,
    );
    // The four statuses start at zero so that the increment below has a number to add to, and so
    // that the client receives zeros instead of absent keys.
    const counts: Record<string, number> = { EN_ROUTE: 0, WAITING: 0, DELIVERED: 0, CANCELLED: 0 };
    // Counting runs before cancelled entries are dropped, so their number is reported although
    // they have no row on the board.
    for (const e of entries) counts[e.status] += 1;
    // The board shows the first rows: families still coming or waiting come first, the one
    // who announced itself last at the top, then the hand-overs already done.
    const done = (e: QueueEntry) => (e.status === 'EN_ROUTE' || e.status === 'WAITING' ? 0 : 1);
    // The filter returns a new array, so sorting leaves the shared queue in its own order. For
    // example, WAITING at 13:50, DELIVERED at 14:05 and EN_ROUTE at 14:00 come out as EN_ROUTE,
    // WAITING, DELIVERED.
    const board = entries
      .filter((e) => e.status !== 'CANCELLED')
      .sort((a, b) => done(a) - done(b) || b.announcedAt.getTime() - a.announcedAt.getTime());
    res.json({ data: { entries: board.map((e) => entryJson(ctx, e)), counts } });
  });

  r.get('/access/occupancy/students', auth, (req, res) => {
    const { account, schoolId } = staffOf(req);
    const status = queryText(req.query.status).toUpperCase();
    if (status !== '' && status !== 'IN' && status !== 'OUT') fail(400, '"status" debe ser IN u OUT.');
    const groupId = queryText(req.query.groupId);
    if (groupId !== '') {
      // The school is part of the match, so a group id from another school is reported as not
      // found.
      const group = teacherGroupsSeed.find((g) => g.id === groupId && g.schoolId === schoolId);
      if (!group) fail(404, 'No encontramos ese grupo.');
      // Accounts with the staff mode may open the school's groups; others must be the group's own
      // teacher.
      if (!account.modes.includes('staff') && group.teacherId !== account.id)
        fail(403, 'Ese grupo no es tuyo.');
    }
    // The map values are spread into a new array before filtering. The status test compares two
    // booleans: IN keeps students for whom isInside is true, OUT keeps those for whom it is false.
    const rows = [...schoolStudents.values()]
      .filter((s) => reaches(store, account, schoolId, s.id) && (groupId === '' || s.groupId === groupId))
      .filter((s) => status === '' || (status === 'IN') === isInside(store, s.id))
      .sort((a, b) => a.name.localeCompare(b.name, 'es'));
    // Without a limit the fallback is the number of rows, which puts the roster on one page. An
    // empty roster falls back to 1, the smallest limit accepted, and that also avoids dividing by
    // zero below.
    const limit = queryInt(req.query.limit, rows.length || 1, 1, MAX_ROSTER_PAGE, 'limit');
    const page = queryInt(req.query.page, 1, 1, 10_000, 'page');
    res.json({
      data: rows.slice((page - 1) * limit, page * limit).map((s) => rowJson(ctx, s)),
      page,
      limit,
      total: rows.length,
      totalPages: Math.max(1, Math.ceil(rows.length / limit)),
    });
  });

  r.get('/access/students/:id/authorized', auth, (req, res) => {
    const { account, schoolId } = staffOf(req);
    const student = schoolStudent(store, schoolId, paramOf(req, 'id'));
    // The student was already found in this school, so this 403 concerns a teacher's groups and
    // not an unknown id.
    if (!reaches(store, account, schoolId, student.id)) fail(403, 'Ese alumno no es de tus grupos.');
    // Guardians are found from the account side, by searching for family accounts that list this
    // student. Their canPickup value depends on the student alone, so guardians of one child share
    // the same value.
    const guardians = [...store.accounts.values()]
      .filter((a) => a.studentIds.includes(student.id) && a.modes.includes('family'))
      .map((a) => ({
        guardianId: a.id,
        name: fullNameOf(a),
        relation: a.relation,
        canPickup: pickupAllowed(store, student.id),
      }));
    // Persons and passes outside their validity are left out here, by the same personLive and
    // passLive tests that the gate applies when it identifies someone.
    res.json({
      guardians,
      pickupPersons: persons
        .filter((p) => p.studentId === student.id && personLive(p, store.now()))
        .map((p) => personJson(ctx, p)),
      activePasses: passes
        .filter((p) => p.studentId === student.id && passLive(p, store.now()))
        .map((p) => ({
          id: p.id,
          personName: p.personName,
          code: p.code,
          validUntil: p.validUntil.toISOString(),
        })),
    });
  });

  return r;
}
