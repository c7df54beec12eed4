import { schoolDay, zoneOf } from '../school_time';
import type { AnnouncementSeed } from '../seed/communication';
import { schoolDayOnOrBefore, schoolDaysBefore } from '../seed/school_days';
import type { AuthorizationSeed } from '../seed/surveys_events';
import {
  seedCriterionScores,
  seedSimpleGrades,
  teacherGroupsSeed,
  teacherStudentsSeed,
} from '../seed/teacher';
import { sentSeed } from '../seed/teacher_extra';
import type { CoreStore } from '../core_store';

// What the teachers saved (roll calls, grades by subject or by criterion, final-grade
// adjustments) and what they sent to the families of their groups.

export type Override = { score: number; reason: string; base: number | null };

export interface TeacherRecords {
  /** group|date → student → status wire. */
  attendance: Map<string, Map<string, string>>;
  /** group|subject|period → student → score. */
  grades: Map<string, Map<string, number>>;
  /** group|subject|period → student → criterion → score. */
  criterion: Map<string, Map<string, Map<string, number>>>;
  /** group|subject|period → student → the teacher's final grade. */
  overrides: Map<string, Map<string, Override>>;
}

/** A teacher's announcement as the family feed reads it. */
export interface PostedAnnouncement extends AnnouncementSeed {
  teacherId: string;
  groupIds: string[];
  /** The students whose families it reaches. */
  studentIds: string[];
  publishedAt: number;
  /** Roster families without an account that read or confirmed it (demo only). */
  standInRead: Set<string>;
  standInConfirmed: Set<string>;
}

/** A teacher's authorization request as the family list reads it. */
export interface PostedAuthorization extends AuthorizationSeed {
  teacherId: string;
  groupIds: string[];
  deadlineAt: string | null;
  publishedAt: number;
}

export interface TeacherPosts {
  announcements: PostedAnnouncement[];
  authorizations: PostedAuthorization[];
}

const DAY_MS = 86_400_000;

/** The ids of the students on the rosters of those groups, in roster order. */
export const rosterIdsOf = (groupIds: readonly string[]): string[] =>
  teacherStudentsSeed.filter((s) => groupIds.includes(s.groupId)).map((s) => s.id);

export function seedTeacherRecords(store: CoreStore): TeacherRecords {
  // Seeded roll calls fall on school days only: never a weekend or a holiday.
  const today = schoolDayOnOrBefore(schoolDay(zoneOf(store.schools, 'sch-alcaravan')));
  const attendance = new Map<string, Map<string, string>>();
  const roster = (groupId: string) => teacherStudentsSeed.filter((s) => s.groupId === groupId);
  // 6°A's roll call is already taken on the last school day; 4°B's on the one before, with
  // a status only the school's own system uses, which the app must send back untouched.
  attendance.set(
    `grp-6a|${today}`,
    new Map(roster('grp-6a').map((s, i) => [s.id, i === 3 ? 'ABSENT' : 'PRESENT'])),
  );
  attendance.set(
    `grp-4b|${schoolDaysBefore(today, 1)[0]}`,
    new Map(roster('grp-4b').map((s, i) => [s.id, i === 2 ? 'LATE' : i === 5 ? 'EARLY_LEAVE' : 'PRESENT'])),
  );
  return { attendance, grades: seedSimpleGrades(), criterion: seedCriterionScores(), overrides: new Map() };
}

export function seedTeacherPosts(store: CoreStore): TeacherPosts {
  return {
    announcements: sentSeed.map((s) => {
      const group = teacherGroupsSeed.find((g) => g.id === s.groupIds[0]);
      return {
        id: s.id,
        schoolId: group?.schoolId ?? '',
        title: s.title,
        body: s.body,
        category: 'Grupo',
        requiresConfirmation: s.requiresConfirmation,
        studentId: null,
        daysAgo: s.daysAgo,
        attachments: [],
        readBy: [],
        confirmedBy: [],
        teacherId: group?.teacherId ?? '',
        groupIds: s.groupIds,
        studentIds: rosterIdsOf(s.groupIds),
        publishedAt: store.startedAt - s.daysAgo * DAY_MS,
        standInRead: new Set(s.readBy),
        standInConfirmed: new Set(s.confirmedBy),
      };
    }),
    authorizations: [],
  };
}
