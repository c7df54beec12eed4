// A student's dossier, opened by a teacher.
export { TeacherStudentProfileScreen } from '@/features/dossier/presentation/teacher_student_profile_screen';
