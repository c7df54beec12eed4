import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { sessionStateAtom } from '@/features/auth/application/session_state_atoms';
import { modeControllerProvider } from '@/features/mode/application/mode_controller';

import { appNavigation } from './app_navigation';
import { probeMounts } from './testing/route_probes';
import { Routes } from './routes';
import { renderApp, renderColdStart, sessions } from '@/testing/router_harness';

// Every screen and shell is a probe here (see route_probes).
type Probes = typeof import('./testing/route_probes');
function mockProbes(): Probes {
  return jest.requireActual<Probes>('./testing/route_probes');
}
jest.mock('@/features/onboarding/presentation/splash_screen', () => mockProbes().probe('SplashScreen'));
jest.mock('@/features/onboarding/presentation/onboarding_screen', () =>
  mockProbes().probe('OnboardingScreen'),
);
jest.mock('@/features/auth/presentation/login_screen', () => mockProbes().probe('LoginScreen'));
jest.mock('@/features/auth/presentation/forgot_password_screen', () =>
  mockProbes().probe('ForgotPasswordScreen'),
);
jest.mock('@/features/auth/presentation/reset_password_screen', () =>
  mockProbes().probe('ResetPasswordScreen'),
);
jest.mock('@/features/auth/presentation/activation_screen', () => mockProbes().probe('ActivationScreen'));
jest.mock('@/features/mode/presentation/mode_gate_screen', () => mockProbes().probe('ModeGateScreen'));
jest.mock('@/features/context_selector/presentation/context_selector_screen', () =>
  mockProbes().probe('ContextSelectorScreen'),
);
jest.mock('@/features/enrollment/presentation/enrollment_screen', () =>
  mockProbes().probe('EnrollmentScreen'),
);
jest.mock('@/features/extracurriculars/presentation/extracurriculars_screen', () =>
  mockProbes().probe('ExtracurricularsScreen'),
);
jest.mock('@/features/dining/presentation/dining_screen', () => mockProbes().probe('DiningScreen'));
jest.mock('@/features/care/presentation/care_screen', () => mockProbes().probe('CareScreen'));
jest.mock('@/features/student_card/presentation/student_card_screen', () =>
  mockProbes().probe('StudentCardScreen'),
);
jest.mock('@/features/access/presentation/access_screen', () => mockProbes().probe('AccessScreen'));
jest.mock('@/features/transport/presentation/transport_screen', () => mockProbes().probe('TransportScreen'));
jest.mock('@/features/teacher_pickup/presentation/teacher_pickup_screen', () =>
  mockProbes().probe('TeacherPickupScreen'),
);
jest.mock('@/features/gate/presentation/gate_screen', () => mockProbes().probe('GateScreen'));
jest.mock('@/features/security_log/presentation/security_log_screen', () =>
  mockProbes().probe('SecurityLogScreen'),
);
jest.mock('@/features/notifications/presentation/notifications_screen', () =>
  mockProbes().probe('NotificationsScreen'),
);
jest.mock('@/features/communication/presentation/thread_route_screen', () =>
  mockProbes().probe('ThreadRouteScreen'),
);
jest.mock('@/features/academic/presentation/assignment_detail_screen', () =>
  mockProbes().probe('AssignmentDetailScreen'),
);
jest.mock('@/features/payments/presentation/payment_flow_route_screen', () =>
  mockProbes().probe('PaymentFlowRouteScreen'),
);
jest.mock('@/features/payments/presentation/receipt_route_screen', () =>
  mockProbes().probe('ReceiptRouteScreen'),
);
jest.mock('@/features/home/presentation/home_screen', () => mockProbes().probe('HomeScreen'));
jest.mock('@/features/payments/presentation/payments_screen', () => mockProbes().probe('PaymentsScreen'));
jest.mock('@/features/profile/presentation/profile_screen', () => mockProbes().probe('ProfileScreen'));
jest.mock('@/features/teacher/presentation/teacher_home_screen', () =>
  mockProbes().probe('TeacherHomeScreen'),
);
jest.mock('@/features/teacher/presentation/teacher_groups_screen', () =>
  mockProbes().probe('TeacherGroupsScreen'),
);
jest.mock('@/features/teacher/presentation/teacher_attendance_screen', () =>
  mockProbes().probe('TeacherAttendanceScreen'),
);
jest.mock('@/features/teacher/presentation/teacher_grades_screen', () =>
  mockProbes().probe('TeacherGradesScreen'),
);
jest.mock('@/features/teacher_comms/presentation/teacher_messages_screen', () =>
  mockProbes().probe('TeacherMessagesScreen'),
);
jest.mock('@/features/teacher_comms/presentation/teacher_compose_screen', () =>
  mockProbes().probe('TeacherComposeScreen'),
);
jest.mock('@/features/academic/presentation/academic_screen', () => {
  const tabs = jest.requireActual<typeof import('@/features/academic/presentation/academic_tabs')>(
    '@/features/academic/presentation/academic_tabs',
  );
  return {
    AcademicScreen: Object.assign(mockProbes().probe('AcademicScreen').AcademicScreen, {
      tabFromQuery: tabs.academicTabFromQuery,
    }),
  };
});
jest.mock('@/features/communication/presentation/communication_screen', () => {
  const tabs = jest.requireActual<typeof import('@/features/communication/presentation/communication_tabs')>(
    '@/features/communication/presentation/communication_tabs',
  );
  return {
    CommunicationScreen: Object.assign(mockProbes().probe('CommunicationScreen').CommunicationScreen, {
      tabFromQuery: tabs.communicationTabFromQuery,
    }),
  };
});
jest.mock('@/features/home/presentation/home_shell', () => mockProbes().probeShell('HomeShell', 5));
jest.mock('@/features/teacher/presentation/teacher_shell', () => mockProbes().probeShell('TeacherShell', 6));

/** The screen shown now and the props its route gave it. */
function shown(): { name: string; props: Record<string, unknown> } {
  const [view] = screen.getAllByTestId(/^screen-/);
  const name = String(view.props.testID).slice('screen-'.length);
  const text = screen.getByTestId(`props-${name}`).props.children as string;
  return { name, props: JSON.parse(text) as Record<string, unknown> };
}

beforeEach(() => probeMounts.clear());

describe('start-up and redirects', () => {
  it.each([
    ['family', sessions.as(['family']), '/home', 'HomeScreen'],
    ['teacher', sessions.as(['teacher']), '/teacher/home', 'TeacherHomeScreen'],
    ['staff', sessions.as(['staff']), '/gate', 'GateScreen'],
    ['platform', sessions.as(['platform']), '/home', 'HomeScreen'],
    ['several modes, none remembered', sessions.as(['family', 'teacher']), '/select-mode', 'ModeGateScreen'],
    [
      'several modes, teacher remembered',
      sessions.as(['family', 'teacher'], 'teacher'),
      '/teacher/home',
      'TeacherHomeScreen',
    ],
    ['nobody stored', sessions.signedOut, '/login', 'LoginScreen'],
  ])('a cold start (%s) lands on its home', async (_name, session, pathname, screenName) => {
    await renderApp('/', session);
    expect(screen).toHavePathname(pathname);
    expect(shown().name).toBe(screenName);
  });

  it('holds every location on /splash while the session loads, then follows the session', async () => {
    const { store } = await renderApp('/', sessions.loading);
    expect(screen).toHavePathname('/splash');
    act(() => appNavigation(store).go('/accesos'));
    expect(screen).toHavePathname('/splash');
    // A pushed location the rules turn away is not stacked: it takes the place of the current one.
    act(() => appNavigation(store).push('/hilos/1'));
    expect(screen).toHavePathname('/splash');
    expect(screen.getAllByTestId(/^screen-/, { includeHiddenElements: true })).toHaveLength(1);
    act(() => store.set(sessionStateAtom, sessions.signedOut));
    expect(screen).toHavePathname('/login');
    act(() => store.set(sessionStateAtom, sessions.as(['family'])));
    expect(screen).toHavePathname('/home');
  });

  it('keeps a signed-out user on /reset-password and hands the screen its token', async () => {
    await renderApp('/reset-password?token=abc', sessions.signedOut);
    expect(screen).toHavePathname('/reset-password');
    expect(shown()).toEqual({ name: 'ResetPasswordScreen', props: { token: 'abc' } });
  });

  describe('a cold start on a location keeps it while the session loads', () => {
    const family = {
      'tamarel.access_token': 'a1',
      'tamarel.guardian': JSON.stringify({ id: 'g-1', fullName: 'Ana Pérez', email: 'ana@x.mx' }),
      'tamarel.available_modes': 'family',
    };

    it.each<[string, string, Record<string, string>, string, string, Record<string, unknown>]>([
      [
        'an emailed reset link, signed out',
        '/reset-password?token=t-1',
        {},
        '/reset-password',
        'ResetPasswordScreen',
        { token: 't-1' },
      ],
      ['the activation page, signed out', '/activate', {}, '/activate', 'ActivationScreen', {}],
      ['a family reloading /payments', '/payments', family, '/payments', 'PaymentsScreen', {}],
      ['a family on a page the rules turn away', '/teacher/home', family, '/home', 'HomeScreen', {}],
      ['a signed-out user on a private page', '/payments', {}, '/login', 'LoginScreen', {}],
    ])('%s', async (_case, url, stored, pathname, name, props) => {
      renderColdStart(url, stored);
      await waitFor(() => expect(screen).toHavePathname(pathname));
      expect(shown()).toEqual({ name, props });
    });

    it('takes the start location once: a later sign-out goes to /login as usual', async () => {
      const { store } = renderColdStart('/payments', family);
      await waitFor(() => expect(screen).toHavePathname('/payments'));
      act(() => store.set(sessionStateAtom, sessions.signedOut));
      expect(screen).toHavePathname('/login');
      act(() => store.set(sessionStateAtom, sessions.as(['family'])));
      expect(screen).toHavePathname('/home');
    });
  });

  it('sends a signed-out user on /accesos to /login', async () => {
    await renderApp('/accesos', sessions.signedOut);
    expect(screen).toHavePathname('/login');
  });

  it('sends the user to /login on signing out inside a shell, leaving nothing to go back to', async () => {
    const { store } = await renderApp('/communication?tab=encuestas', sessions.as(['family']));
    act(() => appNavigation(store).push('/notifications'));
    act(() => store.set(sessionStateAtom, sessions.signedOut));
    expect(screen).toHavePathname('/login');
    expect(screen.getAllByTestId(/^screen-/, { includeHiddenElements: true })).toHaveLength(1);
  });

  it('leaves /select-mode for the home of the mode chosen', async () => {
    const { store } = await renderApp('/home', sessions.as(['family', 'teacher']));
    expect(screen).toHavePathname('/select-mode');
    act(() => store.get(modeControllerProvider.notifier).setMode('teacher', false));
    expect(screen).toHavePathname('/teacher/home');
  });

  it.each([
    ['teacher', '/payments', '/teacher/home'],
    ['teacher', '/payments/flow', '/payments/flow'],
    ['teacher', '/teacher/pickup', '/teacher/pickup'],
    ['staff', '/home', '/gate'],
    ['staff', '/notifications', '/gate'],
    ['staff', '/teacher/pickup', '/gate'],
    ['staff', '/gate/bitacora', '/gate/bitacora'],
    ['family', '/gate', '/home'],
    ['family', '/teacher/home', '/home'],
  ] as const)('%s going to %s ends on %s', async (mode, location, pathname) => {
    // Once through the navigation helpers and once straight to the router, past them.
    const first = await renderApp('/', sessions.as([mode]));
    act(() => appNavigation(first.store).push(location));
    expect(screen).toHavePathname(pathname);
    first.unmount();
    await renderApp(location, sessions.as([mode]));
    expect(screen).toHavePathname(pathname);
  });

  it('does not show a page the rules turn away, not even for a frame', async () => {
    const { store } = await renderApp('/', sessions.as(['family']));
    act(() => appNavigation(store).push('/gate'));
    expect(probeMounts.get('GateScreen')).toBeUndefined();
  });
});

describe('shells', () => {
  it('builds a branch on its first visit and keeps its stack while another is shown', async () => {
    const { store } = await renderApp('/home', sessions.as(['family']));
    const nav = appNavigation(store);
    expect(probeMounts.get('PaymentsScreen')).toBeUndefined();

    act(() => nav.go('/academic?tab=tareas'));
    act(() => nav.push('/academic?tab=horario'));
    expect(shown()).toEqual({ name: 'AcademicScreen', props: { initialTab: 5 } });

    fireEvent.press(screen.getByTestId('HomeShell-tab-2'));
    expect(screen).toHavePathname('/payments');
    expect(shown().name).toBe('PaymentsScreen');

    fireEvent.press(screen.getByTestId('HomeShell-tab-1'));
    expect(screen).toHavePathnameWithParams('/academic?tab=horario');
    expect(shown().props).toEqual({ initialTab: 5 });
    // Both academic pages were built once and kept: nothing was rebuilt on return.
    expect(probeMounts.get('AcademicScreen')).toBe(2);

    // Tapping the tab shown returns that tab to its first page.
    fireEvent.press(screen.getByTestId('HomeShell-tab-1'));
    expect(screen).toHavePathnameWithParams('/academic?tab=tareas');
    expect(shown().props).toEqual({ initialTab: 1 });
  });

  it('opens a fresh screen when the same tab location asks for another "tab"', async () => {
    const { store } = await renderApp('/academic?tab=tareas', sessions.as(['family']));
    expect(shown().props).toEqual({ initialTab: 1 });
    act(() => appNavigation(store).go('/academic?tab=horario'));
    expect(shown().props).toEqual({ initialTab: 5 });
    expect(probeMounts.get('AcademicScreen')).toBe(2);
    act(() => appNavigation(store).go('/communication?tab=mensajes'));
    expect(shown()).toEqual({ name: 'CommunicationScreen', props: { initialTab: 4 } });
  });

  it('gives the teacher shell its six branches', async () => {
    await renderApp('/teacher/home', sessions.as(['teacher']));
    fireEvent.press(screen.getByTestId('TeacherShell-tab-5'));
    expect(screen).toHavePathname('/teacher/communicate');
    expect(shown().name).toBe('TeacherComposeScreen');
  });

  it.each([
    ['/extraescolares?tab=mias', 'ExtracurricularsScreen', 1],
    ['/extraescolares?tab=avisos', 'ExtracurricularsScreen', 2],
    ['/extraescolares', 'ExtracurricularsScreen', 0],
    ['/accesos?tab=historial', 'AccessScreen', 2],
    ['/accesos?tab=otra', 'AccessScreen', 0],
    ['/communication?tab=albumes', 'CommunicationScreen', 5],
    ['/academic?tab=boletas', 'AcademicScreen', 4],
    ['/academic', 'AcademicScreen', 0],
  ])('%s opens %s on tab %d', async (location, name, initialTab) => {
    await renderApp(location, sessions.as(['family']));
    expect(shown()).toMatchObject({ name, props: { initialTab } });
  });
});

describe('push, replace and extras', () => {
  it('pushes a conversation over the page, and Back returns to it', async () => {
    const { store } = await renderApp('/home', sessions.as(['family']));
    const nav = appNavigation(store);
    act(() => nav.push(Routes.threadDetail('a/b?c')));
    expect(shown()).toEqual({ name: 'ThreadRouteScreen', props: { threadId: 'a/b?c' } });
    act(() => nav.back());
    expect(screen).toHavePathname('/home');
  });

  it('replaces the full-screen page when going to a tab location', async () => {
    const { store } = await renderApp('/home', sessions.as(['family']));
    const nav = appNavigation(store);
    act(() => nav.push('/notifications'));
    act(() => nav.go('/communication?tab=mensajes'));
    expect(screen).toHavePathname('/communication');
    expect(probeMounts.get('NotificationsScreen')).toBe(1);
    expect(screen.queryByTestId('screen-NotificationsScreen', { includeHiddenElements: true })).toBeNull();
  });

  it('hands the student of an assignment over in its location, and none without it', async () => {
    const { store } = await renderApp('/home', sessions.as(['family']));
    const nav = appNavigation(store);
    act(() => nav.push(Routes.assignmentDetail('t 1', 's/9')));
    expect(shown()).toEqual({
      name: 'AssignmentDetailScreen',
      props: { assignmentId: 't 1', studentId: 's/9' },
    });
    act(() => nav.push(Routes.assignmentDetail('t 2')));
    expect(shown()).toEqual({ name: 'AssignmentDetailScreen', props: { assignmentId: 't 2' } });
  });

  it('gives the payment flow the ids of its fees and their student, none without them', async () => {
    const { store } = await renderApp('/payments', sessions.as(['family']));
    const nav = appNavigation(store);
    act(() => nav.push(Routes.paymentFlowFor('s/1', ['f 1', 'f&2'])));
    expect(shown()).toEqual({
      name: 'PaymentFlowRouteScreen',
      props: { studentId: 's/1', feeIds: ['f 1', 'f&2'] },
    });
    act(() => nav.go(Routes.paymentFlowFor('s1', ['f1'])));
    expect(shown().props).toEqual({ studentId: 's1', feeIds: ['f1'] });
    act(() => nav.go('/payments/flow'));
    expect(shown().props).toEqual({ studentId: '', feeIds: [] });
  });

  it('gives the receipt the id of its payment', async () => {
    const { store } = await renderApp('/home', sessions.as(['family']));
    const nav = appNavigation(store);
    act(() => nav.push(Routes.receiptOf('p/1?x')));
    expect(shown()).toEqual({ name: 'ReceiptRouteScreen', props: { paymentId: 'p/1?x' } });
    act(() => nav.go(Routes.receipt));
    expect(shown().props).toEqual({ paymentId: '' });
  });
});

describe('not found', () => {
  it('shows the not-found page, whose Home leads to the user home', async () => {
    await renderApp('/no-such-page', sessions.as(['family']));
    expect(screen.getByText('Page Not Found')).toBeTruthy();
    expect(screen.getByTestId('not-found-error')).toHaveTextContent('no routes for location: /no-such-page');
    fireEvent.press(screen.getByTestId('not-found-home'));
    await waitFor(() => expect(screen).toHavePathname('/home'));
  });

  it('sends staff on an unknown location to /gate', async () => {
    await renderApp('/no-such-page', sessions.as(['staff']));
    expect(screen).toHavePathname('/gate');
  });
});
