// Everything the school's staff draw, loaded as one: the teacher's shell, its tabs
// (messages included) and the pages opened over it, and the gate with its security log.
// They share modules (the name search, the teacher's providers) that in files of their
// own would go to the file every role fetches.
export { TeacherTimetableScreen } from '@/features/academic/presentation/teacher_timetable_screen';
export { StudentDossier } from './student_dossier';
export { GateScreen } from '@/features/gate/presentation/gate_screen';
export { SecurityLogScreen } from '@/features/security_log/presentation/security_log_screen';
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
