// Everything a family's pages draw, loaded as one: the shell, its tabs and the pages
// opened over it.
export { AcademicScreen } from '@/features/academic/presentation/academic_screen';
export { AssignmentDetailScreen } from '@/features/academic/presentation/assignment_detail_screen';
export { AccessScreen } from '@/features/access/presentation/access_screen';
export { CareScreen } from '@/features/care/presentation/care_screen';
export { AlbumRoute } from '@/features/communication/presentation/album_screen';
export { AnnouncementDetailScreen } from '@/features/communication/presentation/announcement_detail_screen';
export { CommunicationScreen } from '@/features/communication/presentation/communication_screen';
export { NewThreadScreen } from '@/features/communication/presentation/new_thread_screen';
export { SurveyRespondRoute } from '@/features/communication/presentation/survey_respond_screen';
export { ThreadRouteScreen } from '@/features/communication/presentation/thread_route_screen';
export { DiningScreen } from '@/features/dining/presentation/dining_screen';
export { EnrollmentScreen } from '@/features/enrollment/presentation/enrollment_screen';
export { ExtracurricularsScreen } from '@/features/extracurriculars/presentation/extracurriculars_screen';
export { HomeScreen } from '@/features/home/presentation/home_screen';
export { HomeShell } from '@/features/home/presentation/home_shell';
export { NotificationsScreen } from '@/features/notifications/presentation/notifications_screen';
export { PaymentFlowRouteScreen } from '@/features/payments/presentation/payment_flow_route_screen';
export { PaymentHistoryScreen } from '@/features/payments/presentation/payment_history_screen';
export { PaymentsScreen } from '@/features/payments/presentation/payments_screen';
export { ReceiptRouteScreen } from '@/features/payments/presentation/receipt_route_screen';
export { AccountSecurityScreen } from '@/features/profile/presentation/account_security_screen';
export { ProfileScreen } from '@/features/profile/presentation/profile_screen';
export { StudentCardScreen } from '@/features/student_card/presentation/student_card_screen';
export { TransportScreen } from '@/features/transport/presentation/transport_screen';
