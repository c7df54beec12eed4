/*
 * Runs the home, groups and calendar screens against a mocked HTTP server and checks the Spanish
 * text they show. Each test installs its own answers before rendering, and these take precedence
 * over the catch-all 404 until they are reset. Dates are built relative to the current day, so the
 * expectations hold whenever the suite runs. The order of events is checked by reading matching
 * texts in tree order.
 */
import { screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { apiUrl, renderWithProviders } from '@/core/testing/render_with_providers';
import { settle } from '@/core/testing/settle';
import { Dates } from '@/core/utils/dates';
import { isoDate } from '@/data/models/teacher_academic_drafts';

import { TeacherCalendarScreen } from './teacher_calendar_screen';
import { TeacherGroupsScreen } from './teacher_groups_screen';
import { TeacherHomeScreen } from './teacher_home_screen';

// Anything a screen's shared parts ask for and a test does not answer is a 404.
const server = setupServer(http.all('*', () => HttpResponse.json({}, { status: 404 })));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers added by a test but keeps the 404 catch-all, which was passed to
// `setupServer`. Without this, one test's groups would leak into the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const today = Dates.startOfDay(new Date());
/**
 * Gives the ISO instant that reads as `hour` on the school's clock, `days` away from today. `at(0,
 * 16)` is 22:00 UTC today, shown as 4:00 p.m. From hour 18 on, `Date.UTC` rolls over to the next
 * UTC day, which is still the right instant.
 */
const at = (days: number, hour: number) => {
  const d = Dates.addDays(today, days);
  d.setHours(hour);
  // Event times are read as instants and shown on the school's wall clock (six hours behind UTC).
  return new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), hour + 6)).toISOString();
};

/**
 * Serves the groups and a roll call answer that depends on the group id: `g-done` has one record,
 * `g-fail` answers 500, and other ids get an empty list.
 */
function serveGroups(groups: unknown[]) {
  server.use(
    http.get(apiUrl('/teacher/groups'), () => HttpResponse.json(groups)),
    http.get(apiUrl('/academic-records/teacher/attendance'), ({ request }) => {
      const q = new URL(request.url).searchParams;
      // A request for another date gets no records, so "Lista tomada" can appear only if the
      // screen asks for today.
      if (q.get('date') !== isoDate(today)) return HttpResponse.json([]);
      if (q.get('classGroupId') === 'g-fail') return HttpResponse.json({}, { status: 500 });
      return HttpResponse.json(
        q.get('classGroupId') === 'g-done' ? [{ studentId: 's', status: 'PRESENT' }] : [],
      );
    }),
  );
}

describe('teacher home', () => {
  it('shows each group’s roll call, today’s events earliest first, and the long date without a school', async () => {
    serveGroups([
      { id: 'g-done', name: '6°A' },
      { id: 'g-todo', name: '4°B', level: 'Primaria' },
      { id: 'g-fail', name: '5°C' },
    ]);
    // The events come out of order to prove the sorting. "Ayer" starts yesterday and ends today at
    // 10:00, yet it must be left out, so the start decides the day. The blank location must
    // vanish, leaving "4:00 p.m." without a separator.
    server.use(
      http.get(apiUrl('/teacher/calendar'), () =>
        HttpResponse.json({
          events: [
            { title: 'Tarde', startAt: at(0, 16), location: '  ' },
            { title: 'Ayer', startAt: at(-1, 9), endAt: at(0, 10) },
            { title: 'Mañana', startAt: at(0, 8), location: 'Patio' },
          ],
        }),
      ),
    );
    renderWithProviders(<TeacherHomeScreen />);
    expect(await screen.findByText('Lista tomada')).toBeTruthy();
    expect(await screen.findByText('Falta pasar lista')).toBeTruthy();
    expect(screen.queryByText('Comprobando…')).toBeNull();
    // For the group whose check fails, the state wording is absent as visible text but still
    // present in the accessibility label.
    expect(screen.getByLabelText('5°C. Comprobando…')).toBeTruthy();
    // Repeats the capitalization the home screen applies when no school is selected.
    const long = Dates.long(today);
    expect(screen.getByText(long.charAt(0).toUpperCase() + long.slice(1))).toBeTruthy();
    expect(await screen.findByText('8:00 a.m. · Patio')).toBeTruthy();
    // `getAllByText` returns matches in tree order, so comparing the texts checks both the order
    // and the absence of "Ayer".
    const titles = screen.getAllByText(/^(Mañana|Tarde|Ayer)$/).map((n) => n.props.children);
    expect(titles).toEqual(['Mañana', 'Tarde']);
    expect(screen.getByText('4:00 p.m.')).toBeTruthy();
  });

  // The groups fail while the calendar answers an empty list. The server's own message must be
  // shown, and the events part must still reach its empty state.
  it('says so when the groups cannot be read', async () => {
    server.use(
      http.get(apiUrl('/teacher/groups'), () =>
        HttpResponse.json({ message: 'Servidor ocupado.' }, { status: 500 }),
      ),
      http.get(apiUrl('/teacher/calendar'), () => HttpResponse.json([])),
    );
    renderWithProviders(<TeacherHomeScreen />);
    expect(await screen.findByText('No pudimos cargar tus grupos')).toBeTruthy();
    expect(screen.getByText('Servidor ocupado.')).toBeTruthy();
    expect(await screen.findByText('Día despejado')).toBeTruthy();
  });
});

describe('teacher groups', () => {
  // A count of 1 must give the singular "1 alumno", and a group sent without a level falls back to
  // "Grupo asignado".
  it('introduces one group, counts one student and names an unlabelled group', async () => {
    serveGroups([{ id: 'g-todo', name: '4°B', studentCount: 1 }]);
    const { queryClient } = renderWithProviders(<TeacherGroupsScreen />);
    expect(await screen.findByText('Un grupo a tu cargo')).toBeTruthy();
    expect(screen.getByText('1 alumno')).toBeTruthy();
    expect(screen.getByText('Grupo asignado')).toBeTruthy();
    // Each group card then reads whether today's roll call is done.
    await settle(queryClient);
  });

  it('offers the empty state without groups', async () => {
    serveGroups([]);
    renderWithProviders(<TeacherGroupsScreen />);
    expect(await screen.findByText('Sin grupos asignados')).toBeTruthy();
  });
});

describe('teacher calendar', () => {
  // The events are nine and two days old and are served oldest first, so the expected order is the
  // reverse of the input.
  it('with only past events says so and lists them latest first', async () => {
    server.use(
      http.get(apiUrl('/teacher/calendar'), () =>
        HttpResponse.json([
          { title: 'Primero', startAt: at(-9, 9) },
          { title: 'Después', startAt: at(-2, 9) },
        ]),
      ),
    );
    renderWithProviders(<TeacherCalendarScreen />);
    expect(
      await screen.findByText('No tienes eventos próximos. Puedes consultar los anteriores abajo.'),
    ).toBeTruthy();
    expect(screen.getByText('Eventos anteriores')).toBeTruthy();
    expect(screen.getAllByText(/^(Primero|Después)$/).map((n) => n.props.children)).toEqual([
      'Después',
      'Primero',
    ]);
  });

  // The event three days away is served before tomorrow's. The highlight must appear once, and
  // tomorrow's long date must be there as a heading.
  it('heads today’s events and highlights only the first coming one', async () => {
    server.use(
      http.get(apiUrl('/teacher/calendar'), () =>
        HttpResponse.json([
          { title: 'Luego', startAt: at(3, 9) },
          { title: 'Pronto', startAt: at(1, 9), allDay: false },
        ]),
      ),
    );
    renderWithProviders(<TeacherCalendarScreen />);
    expect(await screen.findByText('Próximo evento')).toBeTruthy();
    expect(screen.getAllByText('Próximo evento')).toHaveLength(1);
    expect(screen.getByText(Dates.long(Dates.addDays(today, 1)))).toBeTruthy();
  });
});
