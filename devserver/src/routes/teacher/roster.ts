/*
 * Answers the teacher's read-only lookups: groups, students, calendar, subjects and evaluation
 * periods. Each route starts from teacherOf, which refuses accounts without the teacher role and
 * fixes the school and groups that the answer is drawn from. The data comes from seeds, and
 * calendar events are placed relative to the current day at each request.
 */
import { Router } from 'express';
import type { ServerContext } from '../../context';
import { requireAuth } from '../../http/auth';
import { queryText } from '../../http/query';
import { schoolDay, zoneOf } from '../../school_time';
import { schoolDayOffset } from '../../seed/school_days';
import {
  calendarSeed,
  periodsSeed,
  subjectsSeed,
  type TeacherGroupSeed,
  type TeacherStudentSeed,
} from '../../seed/teacher';
import { ownGroup, rosterOf, teacherOf } from './teacher_of';

// The teacher's groups and students, the school calendar, and the school's subjects and
// evaluation periods.

const studentJson = (s: TeacherStudentSeed, group: TeacherGroupSeed) => ({
  id: s.id,
  firstName: s.firstName,
  lastName: s.lastName,
  secondLastName: s.secondLastName,
  classGroup: { id: group.id, name: group.name },
});

export function teacherRosterRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);

  r.get('/teacher/groups', auth, (req, res) => {
    const { groups } = teacherOf(req);
    res.json(
      groups.map((g) => ({
        id: g.id,
        name: g.name,
        grade: { name: g.grade },
        level: g.level,
        subject: g.subject,
        studentCount: rosterOf(g.id).length,
        schoolId: g.schoolId,
      })),
    );
  });

  r.get('/teacher/students', auth, (req, res) => {
    const { groups: own } = teacherOf(req);
    // Either parameter names the group, and classGroupId wins when both are given. A blank one
    // counts as absent; with neither, the students of all the teacher's groups are returned.
    const groupId = queryText(req.query.classGroupId).trim() || queryText(req.query.groupId).trim();
    const groups = groupId ? [ownGroup(req, groupId)] : own;
    res.json({ data: groups.flatMap((g) => rosterOf(g.id).map((s) => studentJson(s, g))) });
  });

  r.get('/teacher/calendar', auth, (req, res) => {
    const { schoolId } = teacherOf(req);
    // Today is taken in the school's own time zone, since around midnight the server's date may
    // differ and would shift the whole calendar by a day.
    const today = schoolDay(zoneOf(ctx.store.schools, schoolId));
    res.json({
      events: calendarSeed
        .filter((e) => e.schoolId === schoolId)
        .map((e) => {
          const day = schoolDayOffset(today, e.dayOffset);
          // An event without an end offset ends on the day it starts.
          const endDay = schoolDayOffset(today, e.endDayOffset ?? e.dayOffset);
          return {
            id: e.id,
            title: e.title,
            description: e.description,
            // Instants at the school's offset (Mexico has had no summer time since 2022);
            // an all-day event is midnight UTC of its date.
            startAt: e.start ? `${day}T${e.start}:00-06:00` : `${day}T00:00:00.000Z`,
            endAt: e.end ? `${endDay}T${e.end}:00-06:00` : null,
            allDay: e.start === undefined,
            location: e.location ?? null,
            category: e.category ?? null,
          };
        }),
    });
  });

  // The subjects go out as a bare array, while the periods below are wrapped in items, so clients
  // read the two differently. A school without seeds gets an empty list from both.
  r.get('/academic-records/subjects', auth, (req, res) => {
    res.json(subjectsSeed[teacherOf(req).schoolId] ?? []);
  });

  r.get('/academic-records/evaluation-periods', auth, (req, res) => {
    res.json({ items: periodsSeed[teacherOf(req).schoolId] ?? [] });
  });

  return r;
}
