/*
 * Checks the grades screen through its fields and the requests it posts, with MSW answering for
 * the server. The serve helper installs the group, students, subjects, periods and grades; its
 * grid argument decides between one plain field per student, when there are no criteria, and one
 * cell per student and criterion, and its posts array collects what was saved. The saving tests
 * wait for a field or text, edit, press save and compare the posts whole. The last group swaps the
 * catalogue answers to put the choosers in their loading, failed and empty states.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { FlatList } from 'react-native';

import { apiUrl, renderWithProviders } from '@/core/testing/render_with_providers';
import { settle } from '@/core/testing/settle';

import { TeacherGradesScreen } from './teacher_grades_screen';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Weights are in hundredths of a percent: 4000 is 40 % and the sum of 10000 is 100 %. Ana has a
 * score only in the criterion computed from assignments, so her exam cell starts empty, and Beto
 * has no row in the grid at all.
 */
const GRID = {
  criteria: [
    { id: 'ex', name: 'Examen', weightBps: 4000 },
    { id: 'ta', name: 'Tareas', weightBps: 6000, computeFromAssignments: true },
  ],
  students: [
    { studentId: 's1', scores: [{ criterionId: 'ta', score: 7 }], final: { score: 7, computedScore: 7 } },
  ],
  sumBps: 10000,
  complete: true,
};

/**
 * The active period is deliberately second in its list, and only Beto has a saved plain grade, a
 * 9; several tests below lean on both facts.
 */
function serve(grid: unknown, posts: { path: string; body: unknown }[]) {
  server.use(
    http.get(apiUrl('/teacher/groups'), () => HttpResponse.json([{ id: 'g1', name: '4°B' }])),
    http.get(apiUrl('/teacher/students'), () =>
      HttpResponse.json([
        { id: 's1', fullName: 'Ana Ruiz' },
        { id: 's2', fullName: 'Beto Luna' },
      ]),
    ),
    http.get(apiUrl('/academic-records/subjects'), () =>
      HttpResponse.json([{ id: 'mat', name: 'Matemáticas' }]),
    ),
    http.get(apiUrl('/academic-records/evaluation-periods'), () =>
      HttpResponse.json([
        { id: 'p1', name: 'Primero', isActive: false },
        { id: 'p2', name: 'Segundo', isActive: true },
      ]),
    ),
    http.get(apiUrl('/academic-records/teacher/grades'), () =>
      HttpResponse.json([{ studentId: 's2', score: 9 }]),
    ),
    http.get(apiUrl('/academic-records/teacher/criterion-grades'), () => HttpResponse.json(grid as object)),
    http.get(apiUrl('/student-care/students/:id'), () => HttpResponse.json({}, { status: 404 })),
    http.post(apiUrl('/academic-records/teacher/:kind'), async ({ request, params }) => {
      // Recorded before the delay, so a post is counted even while its answer is pending. The path
      // parameter covers both plain grades and criterion grades, and is kept so a test can tell
      // which was used.
      posts.push({ path: String(params.kind), body: await request.json() });
      // Keeps the first save in flight for 30 ms, so the second press of a double tap lands while
      // it is still running.
      await new Promise((r) => setTimeout(r, 30));
      return HttpResponse.json({}, { status: 201 });
    }),
  );
}

describe('grades screen', () => {
  it('defaults to the active period and sends one request for a double tap', async () => {
    const posts: { path: string; body: unknown }[] = [];
    serve({ criteria: [] }, posts);
    const { queryClient } = renderWithProviders(<TeacherGradesScreen />);
    expect(
      await screen.findByText('Escala 0 a 10. Deja vacío para no calificar.', { exact: false }),
    ).toBeTruthy();
    // Segundo is the second period but the active one, which shows that the default follows the
    // flag and not the order.
    expect(screen.getByLabelText('Periodo: Segundo')).toBeTruthy();
    // A decimal comma is accepted when typing and leaves as the number 8.5 in the body below.
    fireEvent.changeText(screen.getByTestId('grade-s1'), '8,5');
    fireEvent.press(screen.getByTestId('grades-save'));
    fireEvent.press(screen.getByTestId('grades-save'));
    expect(await screen.findByText('Calificaciones guardadas.')).toBeTruthy();
    // An exact comparison, so a second post would fail it. Beto's untouched 9 is sent along with
    // Ana's new grade, unlike the criteria grid, which sends only changed cells.
    expect(posts).toEqual([
      {
        path: 'grades',
        body: {
          classGroupId: 'g1',
          subjectId: 'mat',
          evaluationPeriodId: 'p2',
          entries: [
            { studentId: 's1', score: 8.5 },
            { studentId: 's2', score: 9 },
          ],
        },
      },
    ]);
    await settle(queryClient);
  });

  it('never reports a cleared saved grade as removed', async () => {
    const posts: { path: string; body: unknown }[] = [];
    serve({ criteria: [] }, posts);
    const { queryClient } = renderWithProviders(<TeacherGradesScreen />);
    const field = await screen.findByTestId('grade-s2');
    // The saved 9 has to be in the field before it is cleared; otherwise the test would empty a
    // field that never held a grade.
    await waitFor(() => expect(field.props.value).toBe('9'));
    fireEvent.changeText(field, '');
    fireEvent.press(screen.getByTestId('grades-save'));
    expect(
      await screen.findByText(
        'Vaciar una casilla no borra la calificación ya guardada: no hay nada nuevo que guardar.',
      ),
    ).toBeTruthy();
    // Ana has no grade and Beto's is now blank, so no entry is left and nothing may be posted.
    expect(posts).toEqual([]);
    await settle(queryClient);
  });

  it('refuses an out-of-range criterion score, keeps it typed, and sends only changed cells', async () => {
    const posts: { path: string; body: unknown }[] = [];
    serve(GRID, posts);
    const { queryClient } = renderWithProviders(<TeacherGradesScreen />);
    const exam = await screen.findByTestId('cell-s1-ex');
    fireEvent.changeText(exam, '11');
    fireEvent.press(screen.getByTestId('grades-save'));
    expect(await screen.findByText('Revisa Examen de Ana Ruiz: Fuera de rango (0 a 10)')).toBeTruthy();
    // The refused 11 stays in the cell for the teacher to correct, and no request has gone out.
    expect(screen.getByTestId('cell-s1-ex').props.value).toBe('11');
    expect(posts).toEqual([]);
    fireEvent.changeText(screen.getByTestId('cell-s1-ex'), '9');
    fireEvent.press(screen.getByTestId('grades-save'));
    expect(await screen.findByText('Guardado. El sistema recalculó la nota final.')).toBeTruthy();
    // Only Ana's exam is sent. Her computed 7 was not edited, so it stays out of the entries, and
    // the refused 11 leaves no trace.
    expect(posts).toEqual([
      {
        path: 'criterion-grades',
        body: {
          classGroupId: 'g1',
          subjectId: 'mat',
          evaluationPeriodId: 'p2',
          entries: [{ studentId: 's1', criterionId: 'ex', score: 9 }],
        },
      },
    ]);
    await settle(queryClient);
  });

  it('disables a criterion computed from assignments, not the typed ones', async () => {
    serve(GRID, []);
    const { queryClient } = renderWithProviders(<TeacherGradesScreen />);
    const exam = await screen.findByTestId('cell-s1-ex');
    const homework = screen.getByTestId('cell-s1-ta');
    // The state assistive technology reads (and the web's disabled input), not only `editable`.
    const announced = (el: typeof exam) => el.props['aria-disabled'] ?? el.props.accessibilityState?.disabled;
    expect(announced(homework)).toBe(true);
    // An enabled cell may announce false or nothing at all, hence the looser check than for the
    // computed one.
    expect(announced(exam)).toBeFalsy();
    expect(homework.props.value).toBe('7');
    expect(screen.getAllByText('de las tareas')).toHaveLength(2);
    // Each roster row's health read answers after the grid is drawn.
    await settle(queryClient);
  });

  it('starts cells with a point, writes finals and weights with a decimal comma, labels each cell whole and docks the save', async () => {
    serve(
      {
        criteria: [
          { id: 'ex', name: 'Examen', weightBps: 3333 },
          { id: 'part', name: 'Participación', weightBps: 6667 },
        ],
        students: [
          {
            studentId: 's1',
            scores: [{ criterionId: 'ex', score: 7.75 }],
            final: { score: 8.25, computedScore: 8.25, fullyCaptured: true },
          },
        ],
        sumBps: 10000,
        complete: true,
      },
      [],
    );
    const { queryClient } = renderWithProviders(<TeacherGradesScreen />);
    // The input shows its score with a point, as 7.75, while the read-only final of 8.25 is
    // rounded to one decimal and written with a comma, as 8,3.
    expect((await screen.findByTestId('cell-s1-ex')).props.value).toBe('7.75');
    expect(screen.getByTestId('final-score-s1')).toHaveTextContent('8,3');
    expect(screen.getByTestId('weighted-heading')).toHaveTextContent(
      /Examen 33,33 % · Participación 66,67 %/,
    );
    // The visible label is hidden from assistive technology, so the query has to ask for hidden
    // elements to find it.
    const label = screen.getByTestId('cell-label-s1-part', { includeHiddenElements: true });
    expect(label).toHaveTextContent('Participación 66,67 %');
    // With no line limit a long criterion name wraps instead of being cut.
    expect(label.props.numberOfLines).toBeUndefined();
    // The button is looked for inside the list and then on the whole screen: absent from the first
    // and present in the second means it sits outside the scrolling rows.
    expect(within(screen.UNSAFE_getByType(FlatList)).queryByTestId('grades-save')).toBeNull();
    expect(screen.getByTestId('grades-save')).toBeTruthy();
    await settle(queryClient);
  });

  it('words a subject, a period and a criterion the server left unnamed', async () => {
    // Replaces both criteria of the shared grid with one that has no name and the full weight,
    // which should read as the fallback word followed by 100 %.
    serve({ ...GRID, criteria: [{ id: 'ex', weightBps: 10000 }] }, []);
    // One name is missing and the other holds only spaces; both must count as unnamed. In the
    // labels checked below, the chooser's own label comes first and the fallback word after the
    // colon.
    server.use(
      http.get(apiUrl('/academic-records/subjects'), () => HttpResponse.json([{ id: 'mat' }])),
      http.get(apiUrl('/academic-records/evaluation-periods'), () =>
        HttpResponse.json([{ id: 'p1', name: '  ', isActive: true }]),
      ),
    );
    const { queryClient } = renderWithProviders(<TeacherGradesScreen />);
    expect(await screen.findByTestId('cell-label-s1-ex', { includeHiddenElements: true })).toHaveTextContent(
      'Criterio 100 %',
    );
    expect(screen.getByLabelText('Materia: Materia')).toBeTruthy();
    expect(screen.getByLabelText('Periodo: Periodo')).toBeTruthy();
    await settle(queryClient);
  });

  it('reads the scale hint without its info glyph', async () => {
    serve({ criteria: [] }, []);
    const { queryClient } = renderWithProviders(<TeacherGradesScreen />);
    expect(await screen.findByText('Escala 0 a 10. Deja vacío para no calificar.')).toBeTruthy();
    expect(screen.queryByText(/ⓘ/, { includeHiddenElements: true })).toBeNull();
    // The same id is absent from a normal query and found among hidden elements, so the icon is
    // drawn but kept from screen readers.
    expect(screen.queryByTestId('grades-scale-icon')).toBeNull();
    expect(screen.getByTestId('grades-scale-icon', { includeHiddenElements: true })).toBeTruthy();
    await settle(queryClient);
  });
});

describe('catalogue choosers without a list', () => {
  // Does nothing until a held read replaces it. The hook below calls it through an arrow function
  // so that it reads the current value; passing the variable itself would fix the initial no-op.
  let release: () => void = () => undefined;
  afterEach(() => release());

  const answers = {
    // Leaves the request pending until release is called, which keeps the chooser in its loading
    // state for as long as the test needs. A second release has no effect on a promise already
    // resolved.
    loading: () =>
      new Promise<Response>((resolve) => {
        release = () => resolve(HttpResponse.json([]));
      }),
    failed: () => HttpResponse.json({ message: 'Caído' }, { status: 500 }),
    empty: () => HttpResponse.json([]),
  };

  // Each row gives the kind of subjects answer, the text expected in the subject chooser, the one
  // in the period chooser and whether a retry is offered. Periods always answer with an empty
  // list, so only the subject varies. The const assertion keeps each kind a literal that can index
  // the answers.
  it.each([
    ['loading', 'Cargando…', 'No hay periodos disponibles', false],
    ['failed', 'Error al cargar', 'No hay periodos disponibles', true],
    ['empty', 'No hay materias disponibles', 'No hay periodos disponibles', false],
  ] as const)(
    '%s: each shows its icon, its label and its state apart',
    async (kind, subjectState, periodState, retry) => {
      serve({ criteria: [] }, []);
      server.use(
        http.get(apiUrl('/academic-records/subjects'), answers[kind]),
        http.get(apiUrl('/academic-records/evaluation-periods'), () => HttpResponse.json([])),
      );
      const { queryClient } = renderWithProviders(<TeacherGradesScreen />);
      expect(await screen.findByText(periodState)).toBeTruthy();
      // Waited for separately, because the two catalogues answer independently and the subject may
      // still be loading when the period text appears.
      await waitFor(() => expect(screen.getByTestId('grades-subject-state')).toHaveTextContent(subjectState));
      for (const [id, label] of [
        ['grades-subject', 'Materia'],
        ['grades-period', 'Periodo'],
      ] as const) {
        const box = within(screen.getByTestId(id));
        expect(box.getByText(label)).toBeTruthy();
        expect(box.getByTestId(`${id}-icon`, { includeHiddenElements: true })).toBeTruthy();
      }
      // The joined form, such as a label, a colon and a name, belongs to a chooser that has a
      // list; here label and state must be separate texts.
      expect(screen.queryByText(/^(Materia|Periodo): /)).toBeNull();
      // Compares presence with the expected flag, so the one line checks that the retry is there
      // after a failure and missing otherwise.
      expect(within(screen.getByTestId('grades-subject')).queryByText('Reintentar') !== null).toBe(retry);
      // A held read answers before the screen goes, so its list lands inside the test.
      release();
      await settle(queryClient);
    },
  );
});
