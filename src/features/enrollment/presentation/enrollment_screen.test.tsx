/*
 * Tests the enrolment screen for a family against faked answers to the enrollments request: a
 * placeholder, confirmed records and a server failure. Each test sets the answer first and renders
 * afterwards, since the screen asks for the record once it is mounted.
 */
import { screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { apiUrl, renderForFamily } from '@/features/dining/testing/family_services_fixture';

import { EnrollmentScreen } from './enrollment_screen';

const server = setupMswServer();
// The placeholder cases replace the clock, and without this a fixed date would carry over into the
// tests after them.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const answer = (status: number, body: unknown) =>
  server.use(http.get(apiUrl('/enrollments'), () => HttpResponse.json(body as object, { status })));

describe('EnrollmentScreen', () => {
  // Both an empty list and a 403 lead to the placeholder, unlike the 501 further down, which is
  // shown as an error.
  it.each([
    ['an empty list', 200, []],
    ['a refusal', 403, { message: 'No' }],
  ])('stands in a placeholder "Por confirmar", never "Activa", for %s', async (_case, status, body) => {
    // Month 6 is July. On 15 July 2026 the placeholder still belongs to 2025-2026 and is dated 1
    // August 2025, so the expected texts depend on this date. The excluded callbacks stay real so
    // that promises and the faked network can settle.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      now: new Date(2026, 6, 15, 10),
    });
    answer(status, body);
    await renderForFamily(<EnrollmentScreen />);
    expect(await screen.findByText('Ciclo 2025-2026')).toBeTruthy();
    expect(screen.getByTestId('enrollment-status')).toHaveTextContent('Por confirmar');
    expect(screen.queryByText('Activa')).toBeNull();
    expect(screen.getByText('1 de agosto de 2025')).toBeTruthy();
    // One of the two is the pill; the other stands elsewhere in the record.
    expect(screen.getAllByText('Por confirmar')).toHaveLength(2);
    // The empty cards say why they are empty.
    expect(
      screen.getByText('El colegio aún no confirma esta matrícula: los documentos que pida aparecerán aquí.'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'El colegio aún no confirma esta matrícula: sus conceptos económicos aparecerán aquí.',
      ),
    ).toBeTruthy();
  });

  it('names the child, reads a school year named "Ciclo …" once, and says a confirmed card is empty', async () => {
    // The year already carries the word "Ciclo", which must not be doubled. Documents and concepts
    // are omitted from the answer and read as empty lists.
    answer(200, [
      {
        id: 'e',
        schoolId: 's',
        studentId: 'stu-renata',
        academicYear: 'Ciclo 2026-2027',
        course: '3° Primaria',
        group: 'A',
        enrollmentNumber: 'IAR-1',
        status: 'activa',
        enrolledAt: '2026-08-03T09:30:00',
      },
    ]);
    await renderForFamily(<EnrollmentScreen />);
    expect(await screen.findByText('Ciclo 2026-2027')).toBeTruthy();
    expect(screen.getByText('Renata Ortiz Carmona')).toBeTruthy();
    expect(screen.getByText('El colegio no pide documentos para esta matrícula.')).toBeTruthy();
    expect(screen.getByText('Esta matrícula no tiene conceptos económicos registrados.')).toBeTruthy();
  });

  it('lists the documents with their delivery and the concepts with their amounts', async () => {
    // The second document has no delivered flag and counts as pending. The amount is in cents, so
    // 350000 appears as $3,500.00.
    answer(200, [
      {
        id: 'e',
        schoolId: 's',
        studentId: 'stu-renata',
        academicYear: '2026-2027',
        course: '3° Primaria',
        group: 'A',
        enrollmentNumber: 'IAR-1',
        status: 'documentacionPendiente',
        enrolledAt: '2026-08-03T09:30:00',
        pendingDocuments: [
          { id: 'd1', name: 'Acta', delivered: true },
          { id: 'd2', name: 'CURP' },
        ],
        concepts: [{ id: 'c', name: 'Inscripción anual', amountCents: 350000 }],
      },
    ]);
    await renderForFamily(<EnrollmentScreen />);
    expect(await screen.findByText('Documentación pendiente')).toBeTruthy();
    expect(screen.getByText('Entregado')).toBeTruthy();
    expect(screen.getByText('Pendiente de entrega')).toBeTruthy();
    expect(screen.getByText('$3,500.00')).toBeTruthy();
    expect(screen.getByText('3 de agosto de 2026')).toBeTruthy();
  });

  it('shows the error view for a 501', async () => {
    answer(501, {});
    await renderForFamily(<EnrollmentScreen />);
    expect(await screen.findByText('Reintentar')).toBeTruthy();
  });
});
