/*
 * Runs the teacher screen and the student tab against a mocked HTTP server, using one week fixture
 * and a school clock fixed at a chosen moment. Every case first registers its answer on the
 * server, then renders, then reads the screen. The first look-up is awaited because the data
 * arrives asynchronously; after that most checks can read the screen directly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { ScrollView } from 'react-native';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { schoolClockProvider } from '@/core/providers/clock_providers';
import { apiUrl, providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { SystemSchoolClock } from '@/core/utils/school_clock';

import { StudentTimetableTab } from './student_timetable_tab';
import { TeacherTimetableScreen } from './teacher_timetable_screen';

// Lets the screen take its back handler without a real router. The functions are created anew on
// each hook call, so a test cannot check calls on them.
jest.mock('@/core/router/app_navigation', () => ({
  useAppNavigation: () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }),
}));

const server = setupMswServer();

/**
 * The extra fields are spread last, so they can add a teacher, a group or a room and would also
 * win over the defaults.
 */
const lesson = (startTime: string, endTime: string, title: string, extra: object = {}) => ({
  kind: 'CLASS',
  startTime,
  endTime,
  title,
  ...extra,
});
/**
 * One payload serves all the cases: Monday has two lessons ten minutes apart, Tuesday just a
 * break, Wednesday nothing, Saturday one lesson and Sunday nothing. Tests rely on the empty
 * Wednesday having a chip while the empty Sunday has none.
 */
const week = (type: string) => ({
  type,
  timezone: 'America/Mexico_City',
  classGroup: { name: '3°A', shift: 'matutino' },
  academicYear: { name: 'Ciclo 2026-2027' },
  week: {
    days: [
      {
        weekday: 1,
        dayName: 'Lunes',
        startTime: '08:00',
        endTime: '09:50',
        slots: [
          lesson('08:00', '08:50', 'Matemáticas', {
            teacher: { name: 'Ana Ruiz' },
            classGroup: { name: '4°B' },
          }),
          lesson('09:00', '09:50', 'Historia', {
            teacher: { name: 'Luis Mora', isSubstitute: true },
            classroom: { name: 'Aula 2' },
          }),
        ],
      },
      {
        weekday: 2,
        dayName: 'Martes',
        slots: [{ kind: 'BREAK', startTime: '10:00', endTime: '10:30', title: 'Recreo' }],
      },
      { weekday: 3, dayName: 'miércoles', slots: [] },
      { weekday: 6, dayName: 'Sábado', slots: [lesson('09:00', '10:00', 'Ajedrez')] },
      { weekday: 7, dayName: 'Domingo', slots: [] },
    ],
  },
});

// Monday 5 January 2026 at 15:10 UTC: 09:10 in Mexico City, whatever the machine's zone.
const harnessAt = (millis: number) => {
  const harness = providersHarness();
  // The clock reads a function that returns the same instant each time, so today cannot change
  // while a test runs.
  harness.store.set(schoolClockProvider, new SystemSchoolClock(() => millis));
  return harness;
};
/**
 * Date.UTC counts months from 0, so the 0 here is January.
 */
const MONDAY = Date.UTC(2026, 0, 5, 15, 10);
const WEDNESDAY = Date.UTC(2026, 0, 7, 15, 10);
const SUNDAY = Date.UTC(2026, 0, 11, 15, 10);

describe('TeacherTimetableScreen', () => {
  it('counts the week, starts on today and shows the gaps between lessons', async () => {
    // This answer wraps the timetable in data, while the next two cases send it bare, so both
    // shapes are exercised.
    server.use(
      http.get(apiUrl('/academic/timetable/teacher/mine'), () =>
        HttpResponse.json({ data: week('teacher') }),
      ),
    );
    renderWithProviders(<TeacherTimetableScreen />, harnessAt(MONDAY));
    // The 4 matches the slots in the fixture: two on Monday, the break on Tuesday and one on
    // Saturday.
    expect(await screen.findByText('4 clases a la semana')).toBeTruthy();
    expect(screen.getByText('Entre las 08:00 y las 09:50')).toBeTruthy();
    // The first lesson ends at 08:50 and the second starts at 09:00, which leaves the 10 minutes.
    expect(screen.getByText('Hueco · 08:50-09:00 · 10 min')).toBeTruthy();
    // A teacher's slot names the class group, not the teacher.
    expect(screen.getByText('4°B')).toBeTruthy();
    // Historia has no class group in the fixture, so its detail line is the room alone.
    expect(screen.getByText('Aula 2')).toBeTruthy();
    expect(screen.getByText('Suplencia')).toBeTruthy();
    expect(screen.getByTestId('timetable-day-6')).toBeTruthy();
    expect(screen.queryByTestId('timetable-day-7')).toBeNull();
  });

  it('switches days with the chips; a break is a strip and an empty day says so', async () => {
    server.use(
      http.get(apiUrl('/academic/timetable/teacher/mine'), () => HttpResponse.json(week('teacher'))),
    );
    renderWithProviders(<TeacherTimetableScreen />, harnessAt(MONDAY));
    // The screen opens on Monday, so Tuesday's break is rendered only after this press.
    fireEvent.press(await screen.findByTestId('timetable-day-2'));
    expect(screen.getByTestId('timetable-break')).toBeTruthy();
    expect(screen.getByText('Recreo · 10:00-10:30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('timetable-day-3'));
    expect(screen.getByText('Sin clases este día')).toBeTruthy();
  });

  it('scrolls the chosen day into view in a strip narrower than its days', async () => {
    // The spy sits on the prototype because the test has no hold on the strip's own instance.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    server.use(
      http.get(apiUrl('/academic/timetable/teacher/mine'), () => HttpResponse.json(week('teacher'))),
    );
    renderWithProviders(<TeacherTimetableScreen />, harnessAt(MONDAY));
    const saturday = await screen.findByTestId('timetable-day-6');
    const layout = (x: number, width: number) => ({
      nativeEvent: { layout: { x, y: 0, width, height: 48 } },
    });
    // The test renderer does no layout, so sizes are fed in by hand. Chip i starts at 16 + 96 * i
    // and is 88 wide; Saturday is the fourth chip, so i is 3 and x is 304.
    fireEvent(screen.getByTestId('timetable-days'), 'layout', layout(0, 300));
    ['1', '2', '3', '6'].forEach((day, i) =>
      fireEvent(screen.getByTestId(`timetable-day-${day}`), 'layout', layout(16 + i * 96, 88)),
    );
    // Forgets scrolls caused by the layout events, so the check below sees the one from the press.
    scrollTo.mockClear();
    // The chip's centre is 304 + 44 = 348; less half the strip, 150, that gives the expected 198.
    fireEvent.press(saturday);
    // Saturday's chip runs from 304 to 392: centred in the 300-wide strip.
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ x: 198, y: 0 }));
    scrollTo.mockRestore();
  });

  // A 404 means the timetable is not published and gets a fixed text, while a 500 shows the
  // message sent by the server.
  it.each([
    ['not published', () => HttpResponse.json({}, { status: 404 }), 'Tu horario aún no está publicado'],
    ['a failure', () => HttpResponse.json({ message: 'Horario caído' }, { status: 500 }), 'Horario caído'],
  ])('shows %s', async (_, answer, text) => {
    server.use(http.get(apiUrl('/academic/timetable/teacher/mine'), answer));
    renderWithProviders(<TeacherTimetableScreen />, harnessAt(MONDAY));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('StudentTimetableTab', () => {
  // The student's answer is a list holding one timetable, unlike the teacher's single object.
  const answer = () => HttpResponse.json({ data: [week('student')] });

  it('shows the shift header and the teacher of each lesson, with no gap rows', async () => {
    server.use(http.get(apiUrl('/academic/timetable/mine'), answer));
    renderWithProviders(<StudentTimetableTab studentId="stu-1" />, harnessAt(MONDAY));
    expect(await screen.findByText('Matutino · 08:00-09:50')).toBeTruthy();
    expect(screen.getByText('3°A · Ciclo 2026-2027')).toBeTruthy();
    expect(screen.getByText('Ana Ruiz')).toBeTruthy();
    // The ten-minute gap is in this data too, so its absence shows that the student's view leaves
    // gap rows out. queryByTestId is needed because getByTestId throws when nothing matches.
    expect(screen.queryByTestId('timetable-gap')).toBeNull();
  });

  // Wednesday has a chip, so it stays chosen although it is empty. Sunday has none, so the choice
  // falls back to Monday and its first lesson.
  it.each<[string, number, string]>([
    ['a Wednesday without lessons', WEDNESDAY, 'Sin clases este día'],
    ['a Sunday without a chip starts on Monday', SUNDAY, 'Matemáticas'],
  ])('opened on %s', async (_, millis, text) => {
    server.use(http.get(apiUrl('/academic/timetable/mine'), answer));
    renderWithProviders(<StudentTimetableTab studentId="stu-1" />, harnessAt(millis));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows the not-published state and a failure with its retry', async () => {
    // The first request fails with 503 and later ones answer null data, so pressing retry must
    // lead from the error to the unavailable state.
    let calls = 0;
    server.use(
      http.get(apiUrl('/academic/timetable/mine'), () => {
        calls += 1;
        return calls === 1
          ? HttpResponse.json({ message: 'Sin servicio' }, { status: 503 })
          : HttpResponse.json({ data: null });
      }),
    );
    renderWithProviders(<StudentTimetableTab studentId="stu-1" />, harnessAt(MONDAY));
    expect(await screen.findByText('Sin servicio')).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    await waitFor(() => expect(screen.getByText('Horario no disponible')).toBeTruthy());
  });
});
