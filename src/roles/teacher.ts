// Everything a teacher's pages draw, loaded as one: the shell, its tabs (messages
// included) and the teacher's pages opened over it.
export { TeacherTimetableScreen } from '@/features/academic/presentation/teacher_timetable_screen';
export { StudentDossier } from './student_dossier';
export { TeacherAttendanceScreen } from '@/features/teacher/presentation/teacher_attendance_screen';
export { TeacherCalendarScreen } from '@/features/teacher/presentation/teacher_calendar_screen';
export { TeacherGradesScreen } from '@/features/teacher/presentation/teacher_grades_screen';
export { TeacherGroupDetailScreen } from '@/features/teacher/presentation/teacher_group_detail_screen';
export { TeacherGroupsScreen } from '@/features/teacher/presentation/teacher_groups_screen';
export { TeacherHomeScreen } from '@/features/teacher/presentation/teacher_home_screen';
export { TeacherShell } from '@/features/teacher/presentation/teacher_shell';
export { TeacherComposeScreen } from '@/features/teacher_comms/presentation/teacher_compose_screen';
export { TeacherMessagesScreen } from '@/features/teacher_comms/presentation/teacher_messages_screen';
export { TeacherNewThreadScreen } from '@/features/teacher_comms/presentation/teacher_new_thread_screen';
export { TeacherAnnouncementReadersScreen } from '@/features/teacher_comms/presentation/teacher_readers_screen';
export { TeacherSentScreen } from '@/features/teacher_comms/presentation/teacher_sent_screen';
export { TeacherPickupScreen } from '@/features/teacher_pickup/presentation/teacher_pickup_screen';
