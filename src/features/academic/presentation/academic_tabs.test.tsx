/*
 * Tests the tab pages one by one, outside the screen that normally hosts them, together with the
 * mapping from query to tab index. Each page is rendered with a fixed student or student id and
 * reads its data from mock HTTP replies that the test registers beforehand. The sample grades,
 * attendance records and notes are shared by several tests, so a change to one of them moves the
 * expected figures in more than one place. Callbacks, navigation and the share port are fakes
 * whose calls are checked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { createFakeFilePickerPort } from '@/core/platform/file_picker/testing/fake';
import { createFakeImagePickerPort } from '@/core/platform/image_picker/testing/fake';
import { createFakeSharePort } from '@/core/platform/share/testing/fake';
import { apiUrl, providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { settle } from '@/core/testing/settle';
import { Student } from '@/data/models/student';
import { academicPortsProvider } from '@/features/academic/application/academic_ports';

import { academicTabFromQuery } from './academic_tabs';
import { AssignmentsTab } from './assignments_tab';
import { AttendanceTab } from './attendance_tab';
import { GradesTab } from './grades_tab';
import { ReportCardsTab } from './report_cards_tab';
import { SummaryTab } from './summary_tab';

const mockPush = jest.fn();
// The factory runs before the imports, yet mockPush is safe to name here because it is read only
// when a component calls the hook.
jest.mock('@/core/router/app_navigation', () => ({
  useAppNavigation: () => ({ push: mockPush, go: jest.fn(), back: jest.fn() }),
}));

const server = setupMswServer();

const renata = new Student({
  id: 'stu-1',
  schoolId: 'sch-1',
  fullName: 'Renata Ortiz',
  canUploadPhoto: false,
});
/**
 * The first grade has criteria worth 5000 basis points each, but only 5000 of the 10000 are
 * captured, which makes it provisional. The second has neither period nor criteria, and its 6.92
 * brings the mean to (9 + 6.92) / 2 = 7.96.
 */
const grades = [
  {
    subjectCode: 'SEC_MAT',
    score: 9,
    evaluationPeriodId: 'period-1',
    criteria: [
      { name: 'Examen', weightBps: 5000, score: 9, comment: 'Bien' },
      { name: 'Tareas', weightBps: 5000, comment: 'Faltan dos' },
    ],
    weightCapturedBps: 5000,
  },
  { subject: { name: 'Artes' }, score: 6.92 },
];
/**
 * The index sets both month and day: the two PRESENT records fall on 2025-03-10 and 2025-03-11,
 * the other three on 2025-02-12 to 2025-02-14. That gives two month groups from one list.
 */
const records = ['PRESENT', 'PRESENT', 'LATE', 'ABSENT', 'JUSTIFIED'].map((status, i) => ({
  date: `2025-0${i < 2 ? 3 : 2}-${10 + i}`,
  status,
}));
/**
 * Three notes are one more than the summary previews, which is what brings up the link to see them
 * all.
 */
const notes = { notes: [1, 2, 3].map((n) => ({ familyNote: `Nota ${n}`, authorName: 'Ana' })) };

/**
 * Builds a GET handler with a fixed reply. It has to be passed to server.use before rendering,
 * since the pages start reading as soon as they mount.
 */
function answer(path: string, body: unknown, status = 200) {
  return http.get(apiUrl(path), () => HttpResponse.json(body as never, { status }));
}

describe('academic tabs', () => {
  // Matching is exact, so upper-case "BOLETAS" falls through to the summary just as a missing
  // value does.
  it.each<[string | undefined, number]>([
    ['tareas', 1],
    ['boletas', 4],
    ['horario', 5],
    ['BOLETAS', 0],
    [undefined, 0],
  ])('the query %p opens tab %i', (tab, index) => {
    expect(academicTabFromQuery(tab)).toBe(index);
  });

  it('summarises notes, attendance, grades and the average', async () => {
    server.use(
      answer('/academic-records/mine/attendance', records),
      answer('/academic-records/mine/grades', grades),
      answer('/teacher-daily-notes/family', notes),
      // The notes sheet names the family's selected child.
      answer('/auth/me', { id: 'guardian-1', memberships: [{ schoolId: 'sch-1', schoolName: 'Instituto' }] }),
      answer('/school/branding', {}),
      answer('/students/mine', [{ id: 'stu-1', schoolId: 'sch-1', firstName: 'Renata', lastName: 'Ortiz' }]),
    );
    // Stands in for the tab setter the academic screen passes down.
    const onSelectTab = jest.fn();
    const { queryClient } = renderWithProviders(<SummaryTab student={renata} onSelectTab={onSelectTab} />);
    expect(await screen.findByText('Lo que cuenta el profesor')).toBeTruthy();
    expect(screen.getByText('Nota 2')).toBeTruthy();
    // The preview stops after the second note.
    expect(screen.queryByText('Nota 3')).toBeNull();
    expect(screen.getByText('Ver todo')).toBeTruthy();
    // 2 present + 1 late of 4 computable days.
    expect(screen.getByText('75 %')).toBeTruthy();
    // The justified day has its own count and is left out of the percentage, so five records give
    // four computable days.
    expect(screen.getByText('Justificadas')).toBeTruthy();
    // Two criteria carry a comment: the first is quoted and the other is counted as "+1 más". The
    // text is looked up among hidden elements as well, because the row exposes one combined
    // accessibility label instead.
    expect(screen.getByText('Examen: Bien (+1 más)', { includeHiddenElements: true })).toBeTruthy();
    expect(
      screen.getByLabelText('Matemáticas, 9.0. Con observación del profesor. Toca para leerla.'),
    ).toBeTruthy();
    // A criterion without a score is drawn as a dash, so it cannot be mistaken for a zero.
    expect(screen.getByText('examen 9 · tareas —')).toBeTruthy();
    // 7.96 shows 8.0 but its level comes from the unrounded mean.
    expect(screen.getByText('Bien · 2 materias')).toBeTruthy();
    expect(screen.getByText('8.0')).toBeTruthy();
    // The count of recorded days is a link; index 2 is the attendance tab.
    fireEvent.press(screen.getByText('Días registrados: 5'));
    expect(onSelectTab).toHaveBeenCalledWith(2);
    // The attendance ring and the grade bars fill in as they are drawn.
    await settle(queryClient);
  });

  // The two flags say which of the reads fails first time. When both fail, one message is shown,
  // and the attendance error wins over the grades error.
  it.each<[string, boolean, boolean, string]>([
    ['the attendance', true, false, 'Sin servicio de asistencia'],
    ['the grades', false, true, 'Sin servicio de notas'],
    ['both, showing the attendance one,', true, true, 'Sin servicio de asistencia'],
  ])('a failure of %s shows its error with a retry that reads both again', async (_n, att, gra, message) => {
    // Counts requests per endpoint, which is how the test proves that a retry repeats both reads,
    // including the one that had succeeded.
    const reads = { attendance: 0, grades: 0 };
    // Fails on the first request only, and only when asked to; every later request gets an empty
    // list, so pressing retry leads to the normal empty summary.
    const failingOnce = (kind: keyof typeof reads, fails: boolean, text: string) =>
      http.get(apiUrl(`/academic-records/mine/${kind}`), () => {
        // The counter goes up before it is compared, so the first request sees 1.
        reads[kind] += 1;
        return fails && reads[kind] === 1
          ? HttpResponse.json({ message: text }, { status: 500 })
          : HttpResponse.json([]);
      });
    server.use(
      failingOnce('attendance', att, 'Sin servicio de asistencia'),
      failingOnce('grades', gra, 'Sin servicio de notas'),
      answer('/teacher-daily-notes/family', {}, 500),
    );
    const { queryClient } = renderWithProviders(<SummaryTab student={renata} onSelectTab={jest.fn()} />);
    expect(await screen.findByText(message)).toBeTruthy();
    // Both reads were sent once, so a failure in one does not hold back the other.
    expect(reads).toEqual({ attendance: 1, grades: 1 });
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Se calculará al publicar las notas')).toBeTruthy();
    expect(reads).toEqual({ attendance: 2, grades: 2 });
    await settle(queryClient);
    // The notes endpoint answers 500 throughout. That leaves the card out without turning the
    // summary into an error.
    expect(screen.queryByTestId('teacher-notes-card')).toBeNull();
  });

  it('groups attendance by month, newest first, with a legend', async () => {
    server.use(answer('/academic-records/mine/attendance', records));
    renderWithProviders(<AttendanceTab studentId="stu-1" />);
    expect(await screen.findByText('Marzo 2025')).toBeTruthy();
    expect(screen.getByText('Febrero 2025')).toBeTruthy();
    expect(screen.getByText('75 % de asistencia')).toBeTruthy();
    expect(screen.getByText('Justificadas 1')).toBeTruthy();
    // One label for each of the two PRESENT records, so the late day is not worded as an ordinary
    // attendance.
    expect(screen.getAllByText('Asistió')).toHaveLength(2);
  });

  it('shows grades by period with the breakdown and the provisional mark', async () => {
    server.use(answer('/academic-records/mine/grades', grades));
    renderWithProviders(<GradesTab studentId="stu-1" />);
    // The heading comes from "period-1", the evaluation period id of the first grade.
    expect(await screen.findByText('Periodo 1')).toBeTruthy();
    expect(screen.getByText('Calificaciones')).toBeTruthy();
    expect(screen.getByText('Provisional: todavía faltan criterios por calificar.')).toBeTruthy();
    // Weights arrive in basis points: 5000 / 100 = 50 %, once for each of the two criteria.
    expect(screen.getAllByText('50 %')).toHaveLength(2);
    await settle();
  });

  it('shares a report card link, and explains one without a usable file', async () => {
    server.use(
      answer('/academic-records/mine/report-cards', [
        { title: 'Boleta 1', pdfUrl: 'https://x.example/b.pdf', period: 'Periodo 1' },
        { title: 'Boleta 2', pdfUrl: 'mock://b2' },
        { title: 'Boleta 3', pdfUrl: 'http://elsewhere.example/b3.pdf' },
      ]),
    );
    // The fake ports go into the store before the page is rendered, so the page finds the fake
    // share port when a row is pressed.
    const harness = providersHarness();
    const share = createFakeSharePort();
    harness.store.set(academicPortsProvider, {
      share,
      filePicker: createFakeFilePickerPort(),
      imagePicker: createFakeImagePickerPort(),
    });
    const onMessage = jest.fn();
    renderWithProviders(<ReportCardsTab studentId="stu-1" onMessage={onMessage} />, harness);
    // Rows are addressed by position, which relies on the page keeping the order of the reply.
    const rows = await screen.findAllByTestId('report-card-row');
    fireEvent.press(rows[0]);
    await waitFor(() => expect(share.calls).toHaveLength(1));
    expect(share.calls[0]).toMatchObject({
      content: { message: 'Boleta: Boleta 1\nhttps://x.example/b.pdf' },
    });
    fireEvent.press(rows[1]);
    await waitFor(() =>
      expect(onMessage).toHaveBeenCalledWith(
        'La descarga de "Boleta 2" estará disponible cuando el colegio publique el archivo.',
      ),
    );
    // A plain-http link to another host is never handed on.
    fireEvent.press(rows[2]);
    // Waiting for the second message first makes the next check meaningful: by then the third
    // press has been handled, and the share count is still 1.
    await waitFor(() => expect(onMessage).toHaveBeenCalledTimes(2));
    expect(share.calls).toHaveLength(1);
  });

  it('lists assignments in sections and opens one with its student', async () => {
    // Gives a date d days from now, at 86,400,000 milliseconds a day; dueIn(-3) is three days ago,
    // so the assignment is overdue whenever the test runs.
    const dueIn = (d: number) => new Date(Date.now() + d * 86_400_000).toISOString();
    server.use(
      answer('/assignments/mine', {
        data: [
          {
            id: 'a1',
            studentId: 'stu-1',
            title: 'Para hoy',
            dueAt: new Date().toISOString(),
            status: 'PENDING',
          },
          {
            id: 'a2',
            studentId: 'stu-1',
            title: 'Vieja',
            dueAt: dueIn(-3),
            status: 'PENDING',
            kind: 'Examen',
          },
          { id: 'a3', studentId: 'stu-1', title: 'Hecha', status: 'GRADED', score: 7, isLate: true },
        ],
      }),
    );
    renderWithProviders(<AssignmentsTab studentId="stu-1" />);
    expect(await screen.findByText('Vencidas')).toBeTruthy();
    expect(screen.getByText('Entregadas y calificadas')).toBeTruthy();
    // The three assignments land in three different sections, each with a count of one: due now,
    // overdue, and graded. The graded one has no due date, so its status alone places it.
    expect(screen.getAllByText('· 1 tarea')).toHaveLength(3);
    expect(screen.getByText('7.0/10')).toBeTruthy();
    expect(screen.getByText('Entregada tarde')).toBeTruthy();
    // The route carries the student id along with the assignment id, because the detail page looks
    // the assignment up in that student's list.
    fireEvent.press(screen.getByTestId('assignment-card-a2'));
    expect(mockPush).toHaveBeenCalledWith('/tareas/a2?student=stu-1');
  });

  // A 404 is treated as a school that has no assignments and reads like an empty list, while a 500
  // is a real error. Its body has no message, so the generic server text appears.
  it.each<[string, number, string]>([
    ['an empty list', 200, 'Sin tareas por ahora'],
    ['a school without assignments', 404, 'Sin tareas por ahora'],
    ['a failure', 500, 'Ocurrió un problema en el servidor. Inténtalo más tarde.'],
  ])('shows %s', async (_, status, text) => {
    server.use(answer('/assignments/mine', status === 200 ? [] : {}, status));
    renderWithProviders(<AssignmentsTab studentId="stu-1" />);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
