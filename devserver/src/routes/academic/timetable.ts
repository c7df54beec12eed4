/*
 * Builds two week timetables from seeds: the one of a child's group and the one of the signed-in
 * teacher. Both turn lessons into slots with lessonJson and let dayJson add the day's name and its
 * earliest start and latest end. The student version lists the days its group defines, while the
 * teacher version has Monday to Friday even when a day is empty.
 */
import { Router } from 'express';
import type { ServerContext } from '../../context';
import { callerOf, requireAuth } from '../../http/auth';
import { fail } from '../../http/errors';
import { DEFAULT_TIME_ZONE } from '../../school_time';
import { academicSeeds } from '../../seed/academic';
import { groupTimetables, teacherWeekSeed, type LessonSeed } from '../../seed/timetables';
import type { DevStore, Student } from '../../store';
import { studentOf } from './student_of';

// The week timetables: a child's group's, and the teacher's own.

const DAY_NAMES = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];

/**
 * extra is spread last, so its keys replace the ones built here. The teacher route relies on this
 * to put its own teacher object in place of the null.
 */
function lessonJson(lesson: LessonSeed, extra: Record<string, unknown> = {}) {
  return {
    kind: lesson.kind ?? 'CLASS',
    startTime: lesson.start,
    endTime: lesson.end ?? null,
    title: lesson.title,
    teacher: lesson.teacher ? { name: lesson.teacher, isSubstitute: lesson.substitute === true } : null,
    classroom: lesson.room ? { id: `room-${lesson.room}`, name: lesson.room } : null,
    ...extra,
  };
}

/**
 * weekday counts from 1 for Lunes to 7 for Domingo. Times are compared as text, which needs
 * zero-padded hours: "09:00" sorts before "10:00", but "9:00" would sort after it. A day without
 * lessons gets null for both times.
 */
function dayJson(weekday: number, lessons: Record<string, unknown>[], starts: string[], ends: string[]) {
  return {
    weekday,
    dayName: DAY_NAMES[weekday - 1],
    startTime: starts.length ? starts.reduce((a, b) => (a < b ? a : b)) : null,
    endTime: ends.length ? ends.reduce((a, b) => (a > b ? a : b)) : null,
    slots: lessons,
  };
}

function studentTimetable(store: DevStore, student: Student) {
  // A student without a seeded group, or whose group has no timetable, ends in null, which the
  // route sends as data: null.
  const groupId = academicSeeds[student.id]?.group;
  const group = groupTimetables.find((g) => g.id === groupId);
  if (!group) return null;
  const school = store.schools.get(student.schoolId);
  // A day the group leaves undefined is dropped, but one with an empty list stays, with no slots.
  const days = [1, 2, 3, 4, 5, 6, 7]
    .filter((d) => group.days[d] !== undefined)
    .map((d) => {
      const lessons = group.days[d] ?? [];
      // A lesson without an end counts with its start. If the others end by 12:50 and the last
      // starts at 13:00 with no end, the day ends at 13:00.
      return dayJson(
        d,
        lessons.map((l) => lessonJson(l)),
        lessons.map((l) => l.start),
        lessons.map((l) => l.end ?? l.start),
      );
    });
  return {
    type: 'student',
    timezone: school?.timeZone ?? DEFAULT_TIME_ZONE,
    classGroup: { id: group.id, name: group.name, shift: group.shift, gradeName: group.gradeName },
    academicYear: { id: 'ay-2026', name: store.academicYearName },
    week: { days },
  };
}

export function timetableRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;

  r.get('/academic/timetable/mine', auth, (req, res) => {
    const student = studentOf(store, req, req.query.studentId);
    const timetable = studentTimetable(store, student);
    // A school that has not published the timetable answers an empty object.
    res.json(timetable === null ? { data: null } : { data: timetable });
  });

  r.get('/academic/timetable/teacher/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    if (!account.modes.includes('teacher')) fail(403, 'Esta cuenta no tiene acceso docente.');
    // The account's first school decides only the time zone shown; the lessons come from the one
    // shared teacher week.
    const school = store.schools.get(account.schoolIds[0] ?? '');
    const days = [1, 2, 3, 4, 5].map((d) => {
      const lessons = teacherWeekSeed[d] ?? [];
      return dayJson(
        d,
        lessons.map((l) =>
          lessonJson(
            { ...l, teacher: undefined },
            {
              teacher: {
                name: `${account.firstName} ${account.lastName}`,
                isSubstitute: l.substitute === true,
              },
              classGroup: l.group ? { id: `grp-${l.group}`, name: l.group } : null,
            },
          ),
        ),
        lessons.map((l) => l.start),
        lessons.map((l) => l.end ?? l.start),
      );
    });
    res.json({
      data: {
        type: 'teacher',
        timezone: school?.timeZone ?? DEFAULT_TIME_ZONE,
        academicYear: { id: 'ay-2026', name: store.academicYearName },
        week: { days },
      },
    });
  });

  return r;
}
