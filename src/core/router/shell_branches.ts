import { Routes } from './routes';
import type { ShellBranch } from './branch_tabs';

/** The family shell's branches, in tab order; names are the route folders. */
export const familyBranches: readonly ShellBranch[] = [
  { name: 'home', location: Routes.home },
  { name: 'academic', location: Routes.academic },
  { name: 'payments', location: Routes.payments },
  { name: 'communication', location: Routes.communication },
  { name: 'profile', location: Routes.profile },
];

/** The teacher shell's branches, in tab order. */
export const teacherBranches: readonly ShellBranch[] = [
  { name: 'teacher/home', location: Routes.teacherHome },
  { name: 'teacher/groups', location: Routes.teacherGroups },
  { name: 'teacher/attendance', location: Routes.teacherAttendance },
  { name: 'teacher/grades', location: Routes.teacherGrades },
  { name: 'teacher/messages', location: Routes.teacherMessages },
  { name: 'teacher/communicate', location: Routes.teacherCompose },
];
