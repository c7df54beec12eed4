/*
 * Drives the attendance screen against an in-process MSW server, from mocked answers to the texts
 * and buttons on screen. The serve helper installs one test's answers, and a test may lay further
 * handlers over them before it renders. Tests that need app state in place build a harness first,
 * write into its store and render with that same harness. Handlers are dropped after each test, so
 * every test installs its own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { formatsFor } from '@/core/i18n';
import { createFakeDateTimePickerPort } from '@/core/platform/date_time_picker/testing/fake';
import { dateTimePickerPortProvider } from '@/core/providers/platform_providers';
import { apiUrl, providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { settle } from '@/core/testing/settle';

import { teacherFocusGroupIdProvider } from '../application/teacher_providers';
import { TeacherAttendanceScreen } from './teacher_attendance_screen';

const server = setupServer();
// With this setting a request that no handler covers is an error instead of going out to the
// network, so a new read in the screen needs a handler in serve.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The saved list answers the attendance read whatever group or date is asked for, while save
 * receives the parsed body of each post and decides its response.
 */
function serve(saved: unknown[], save: (body: unknown) => Response | Promise<Response>) {
  server.use(
    http.get(apiUrl('/teacher/groups'), () =>
      HttpResponse.json([
        { id: 'g1', name: '4°B' },
        { id: 'g2', name: '6°A' },
      ]),
    ),
    http.get(apiUrl('/teacher/students'), ({ request }) => {
      // Only g2 gives Zoé; any other value, or none, gives Ana and Beto. A student's name on
      // screen therefore tells which group was requested.
      const group = new URL(request.url).searchParams.get('classGroupId');
      return HttpResponse.json(
        group === 'g2'
          ? [{ id: 's9', fullName: 'Zoé Zamora' }]
          : [
              { id: 's1', fullName: 'Ana Ruiz' },
              { id: 's2', fullName: 'Beto Luna' },
            ],
      );
    }),
    http.get(apiUrl('/academic-records/teacher/attendance'), () => HttpResponse.json(saved)),
    http.get(apiUrl('/student-care/students/:id'), () => HttpResponse.json({}, { status: 404 })),
    http.post(apiUrl('/academic-records/teacher/attendance'), async ({ request }) =>
      save(await request.json()),
    ),
  );
}

describe('attendance screen', () => {
  it('sends every student, an untouched unknown status as the server gave it', async () => {
    const bodies: unknown[] = [];
    // Ana comes with a saved status and Beto has no saved row, so the post must combine a kept
    // value with a new mark.
    serve([{ studentId: 's1', status: 'EARLY_LEAVE' }], (body) => {
      bodies.push(body);
      return HttpResponse.json({}, { status: 201 });
    });
    renderWithProviders(<TeacherAttendanceScreen />);
    expect(await screen.findByText('Guardada')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ausente · Beto Luna'));
    expect(screen.getByText('Cambios sin guardar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('attendance-save'));
    // Pressed again with no wait in between, while the first save is still under way; the count
    // below expects a single post.
    fireEvent.press(screen.getByTestId('attendance-save'));
    expect(await screen.findByText('Asistencia guardada.')).toBeTruthy();
    await settle();
    expect(bodies).toHaveLength(1);
    // Extra keys in the body are ignored by this matcher, but the entries array must agree in
    // length and order, so a missing or additional student fails the test.
    expect(bodies[0]).toMatchObject({
      classGroupId: 'g1',
      entries: [
        { studentId: 's1', status: 'EARLY_LEAVE' },
        { studentId: 's2', status: 'ABSENT' },
      ],
    });
  });

  it('keeps the marks and shows the server message when the save fails', async () => {
    serve([], () => HttpResponse.json({ message: 'La fecha ya está cerrada.' }, { status: 422 }));
    const { queryClient } = renderWithProviders(<TeacherAttendanceScreen />);
    expect(await screen.findByText('Sin registrar')).toBeTruthy();
    // Nothing is saved for this day, yet both students already count as present; marking Ana late
    // then gives one late.
    expect(screen.getByText('2 presente')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retardo · Ana Ruiz'));
    fireEvent.press(screen.getByTestId('attendance-save'));
    expect(await screen.findByText('La fecha ya está cerrada.')).toBeTruthy();
    // A failed save must leave the screen as it was: still unsaved, with Ana's late mark still
    // counted.
    expect(screen.getByText('Cambios sin guardar')).toBeTruthy();
    expect(screen.getByText('1 retardo')).toBeTruthy();
    await settle(queryClient);
  });

  it('opens on the group the home handed over and consumes the focus', async () => {
    serve([], () => HttpResponse.json({}));
    const harness = providersHarness();
    // Written before rendering, so the screen finds the focus on its first render.
    harness.store.set(teacherFocusGroupIdProvider, 'g2');
    renderWithProviders(<TeacherAttendanceScreen />, harness);
    expect(await screen.findByText('Zoé Zamora')).toBeTruthy();
    // Polled, because the focus may be cleared after the roster appears.
    await waitFor(() => expect(harness.store.get(teacherFocusGroupIdProvider)).toBeUndefined());
    await settle(harness.queryClient);
  });

  it('leaves a focus that names no loaded group, and then chooses no group by itself', async () => {
    serve([], () => HttpResponse.json({}));
    const harness = providersHarness();
    // The groups served are g1 and g2, so this id matches neither.
    harness.store.set(teacherFocusGroupIdProvider, 'gone');
    renderWithProviders(<TeacherAttendanceScreen />, harness);
    expect(await screen.findByText('Selecciona un grupo', { exact: false })).toBeTruthy();
    await settle(harness.queryClient);
    // Read after settling, so that a late clearing of the focus or a late fall back to the first
    // group would show up here and in the next check.
    expect(harness.store.get(teacherFocusGroupIdProvider)).toBe('gone');
    expect(screen.queryByText('Ana Ruiz')).toBeNull();
  });

  it('says when the groups cannot be read, and takes the first group once a retry reads them', async () => {
    serve([], () => HttpResponse.json({}));
    // The handler reads this flag on each request, so flipping it makes the same handler answer
    // 500 first and the list on the retry.
    let fail = true;
    // Handlers added later are tried first, so this one takes the place of the groups answer from
    // serve.
    server.use(
      http.get(apiUrl('/teacher/groups'), () =>
        fail
          ? HttpResponse.json({ message: 'Caído' }, { status: 500 })
          : HttpResponse.json([{ id: 'g1', name: '4°B' }]),
      ),
    );
    const { queryClient } = renderWithProviders(<TeacherAttendanceScreen />);
    expect(await screen.findByText('No se pudieron cargar los grupos')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByLabelText('Reintentar'));
    expect(await screen.findByText('Ana Ruiz')).toBeTruthy();
    expect(screen.getByLabelText('Grupo: 4°B')).toBeTruthy();
    await settle(queryClient);
  });

  it('names the day in the locale, and a picked day reads that day and starts its marks again', async () => {
    serve([], () => HttpResponse.json({}));
    // Collects the date parameter of each attendance read, null when a request carries none.
    const days: (string | null)[] = [];
    server.use(
      http.get(apiUrl('/academic-records/teacher/attendance'), ({ request }) => {
        const day = new URL(request.url).searchParams.get('date');
        days.push(day);
        // Only 3 March 2026 has a saved row; every other day, today included, is empty.
        return HttpResponse.json(day === '2026-03-03' ? [{ studentId: 's1', status: 'LATE' }] : []);
      }),
    );
    const harness = providersHarness();
    const picker = createFakeDateTimePickerPort();
    harness.store.set(dateTimePickerPortProvider, picker);
    renderWithProviders(<TeacherAttendanceScreen />, harness);
    const today = formatsFor('es-MX').date(new Date());
    expect(await screen.findByText(`Fecha: ${today}`)).toBeTruthy();
    // Leaves an unsaved absence on today's roll, which the change of day has to drop: the count
    // further down goes back to 0 absent.
    fireEvent.press(await screen.findByTestId('attendance-s2-absent'));
    expect(screen.getByText('Cambios sin guardar')).toBeTruthy();
    // Set before the date button is pressed, since the fake picker answers with it. Months count
    // from 1 here: month 3 is shown as marzo and requested as 2026-03-03.
    picker.nextDate = { year: 2026, month: 3, day: 3 };
    fireEvent.press(screen.getByTestId('attendance-date'));
    expect(await screen.findByText('Fecha: 3 de marzo de 2026')).toBeTruthy();
    expect(await screen.findByText('1 retardo')).toBeTruthy();
    expect(screen.getByText('0 ausente')).toBeTruthy();
    expect(days).toContain('2026-03-03');
    // The day's marks move the status buttons to their new look.
    await settle(harness.queryClient);
  });
});
