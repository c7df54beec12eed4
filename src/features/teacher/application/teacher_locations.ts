import { encodePathId } from '@/core/network/api_path';

/** The teacher's full-screen pages over the shell, and the pages of the home's own stack. */
export const TeacherLocations = {
  calendar: '/teacher/calendar',
  timetable: '/teacher/timetable',
  profile: '/teacher/profile',
  homeCalendar: '/teacher/home/calendar',
  homeTimetable: '/teacher/home/timetable',
  homeProfile: '/teacher/home/profile',
  /** A group's students, on the stack of the "Grupos" destination. */
  groupDetail(groupId: string): string {
    return `/teacher/groups/${encodePathId(groupId)}`;
  },
} as const;
