import type { AppMode } from './app_mode';

/**
 * Locations with an id: ":id" (any ":name") stands for one non-empty path segment. The route table's
 * patterns (route_patterns.ts) are derived from these and `Routes`.
 */
export const detailPatterns = {
  threadDetail: '/hilos/:id',
  assignmentDetail: '/tareas/:id',
  communicationAlbum: '/communication/album/:id',
  communicationAnnouncement: '/communication/comunicado/:id',
  communicationConversation: '/communication/conversacion/:id',
  communicationSurvey: '/communication/encuesta/:id',
  teacherGroupDetail: '/teacher/groups/:id',
  teacherSentReaders: '/teacher/communicate/enviados/:id',
  teacherStudentDossier: '/teacher/alumno/:id',
} as const;

// Ids are percent-encoded so a "/" or "?" inside one cannot change the location.
function withId(pattern: string, id: string): string {
  return pattern.replace(/:[^/]+/, () => encodeURIComponent(id));
}

/** In-app locations; paths only, queries are added by the callers that need them. */
export const Routes = {
  root: '/',
  splash: '/splash',
  onboarding: '/onboarding',
  login: '/login',
  forgotPassword: '/forgot-password',
  resetPassword: '/reset-password',
  activate: '/activate',
  selectMode: '/select-mode',
  selectContext: '/select-context',
  enrollment: '/enrollment',
  extracurriculars: '/extraescolares',
  dining: '/comedor',
  care: '/ficha-salud',
  studentCard: '/alumno',
  accountSecurity: '/cuenta',
  access: '/accesos',
  transport: '/transporte',
  teacherPickup: '/teacher/pickup',
  gate: '/gate',
  securityLog: '/gate/bitacora',
  notifications: '/notifications',
  paymentFlow: '/payments/flow',
  receipt: '/payments/receipt',
  paymentHistory: '/payments/history',
  newConversation: '/communication/nuevo',

  home: '/home',
  academic: '/academic',
  payments: '/payments',
  communication: '/communication',
  profile: '/profile',

  teacherHome: '/teacher/home',
  teacherGroups: '/teacher/groups',
  teacherAttendance: '/teacher/attendance',
  teacherGrades: '/teacher/grades',
  teacherMessages: '/teacher/messages',
  teacherCompose: '/teacher/communicate',
  teacherSent: '/teacher/communicate/enviados',
  teacherNewThread: '/teacher/messages/nueva',
  // Pages over the teacher shell, and the same pages stacked on its home tab.
  teacherCalendar: '/teacher/calendar',
  teacherProfile: '/teacher/profile',
  teacherTimetable: '/teacher/timetable',
  teacherHomeCalendar: '/teacher/home/calendar',
  teacherHomeProfile: '/teacher/home/profile',
  teacherHomeTimetable: '/teacher/home/timetable',

  threadDetail(threadId: string): string {
    return withId(detailPatterns.threadDetail, threadId);
  },
  /** An assignment; `studentId` names the list already loaded that holds it. */
  assignmentDetail(assignmentId: string, studentId?: string): string {
    const path = withId(detailPatterns.assignmentDetail, assignmentId);
    return studentId ? `${path}?student=${encodeURIComponent(studentId)}` : path;
  },
  /** The flow paying `feeIds`, found among the fees of `studentId` (the list that holds them). */
  paymentFlowFor(studentId: string, feeIds: readonly string[]): string {
    const fees = feeIds.map((id) => `&fee=${encodeURIComponent(id)}`).join('');
    return `${Routes.paymentFlow}?student=${encodeURIComponent(studentId)}${fees}`;
  },
  /** The receipt of a payment this run finished; the page finds the payment by its id. */
  receiptOf(paymentId: string): string {
    return `${Routes.receipt}?payment=${encodeURIComponent(paymentId)}`;
  },
} as const;

/** Reachable while signed out. */
export const publicLocations: readonly string[] = [
  Routes.splash,
  Routes.onboarding,
  Routes.login,
  Routes.forgotPassword,
  Routes.resetPassword,
  Routes.activate,
];

/** The family shell's branches, in tab order. */
export const familyTabLocations: readonly string[] = [
  Routes.home,
  Routes.academic,
  Routes.payments,
  Routes.communication,
  Routes.profile,
];

/** The teacher shell's branches, in tab order. */
export const teacherTabLocations: readonly string[] = [
  Routes.teacherHome,
  Routes.teacherGroups,
  Routes.teacherAttendance,
  Routes.teacherGrades,
  Routes.teacherMessages,
  Routes.teacherCompose,
];

export function modeHome(mode: AppMode): string {
  switch (mode) {
    case 'teacher':
      return Routes.teacherHome;
    case 'staff':
      return Routes.gate;
    case 'family':
    case 'platform':
      return Routes.home;
  }
}
