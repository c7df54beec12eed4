/*
 * Runs the student search sheet against a mocked HTTP server and checks the roster count, the
 * fresh read on opening and the recovery from a failed request. The answers have to be installed
 * before the sheet is rendered, because it asks for the roster as soon as it mounts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { createFakeHapticsPort } from '@/core/platform/haptics/testing/fake';
import { apiUrl, providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';

import { GateStudent } from '@/data/models/access_gate';
import { accessKeys } from '@/data/repositories/access_queries';

import { StudentSearchSheet } from './student_search_sheet';

const server = setupServer();
// A request without a handler is reported as an error, so a test that forgets to install one
// doesn't reach the network unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with server.use, so one test's roster can't answer the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * One of the three has the status OUT, and the tests below still expect a count of 3.
 */
const students = [
  { studentId: 's1', studentName: 'Lucía Ferrer', status: 'IN' },
  { studentId: 's2', studentName: 'Tomás Olmedo', status: 'OUT' },
  { studentId: 's3', studentName: 'Inés Ramos', status: 'IN' },
];

function serveRoster(count: number) {
  server.use(
    http.get(apiUrl('/access/occupancy/students'), () =>
      HttpResponse.json({ data: students.slice(0, count), totalPages: 1 }),
    ),
  );
}

/**
 * The default harness is built anew on each call, so tests start with separate caches; passing one
 * in lets a test fill the cache first.
 */
function showGateSheet(harness = providersHarness()) {
  renderWithProviders(
    <StudentSearchSheet soloAlumno={false} haptics={createFakeHapticsPort()} onDone={jest.fn()} />,
    harness,
  );
}

describe('the roster size under the gate search prompt', () => {
  it.each([
    [1, '1 alumno en el colegio.'],
    [3, '3 alumnos en el colegio.'],
    [0, '0 alumnos en el colegio.'],
  ])('with %p students reads %p', async (count, text) => {
    serveRoster(count);
    showGateSheet();
    expect(await screen.findByText(text)).toBeTruthy();
    // One letter is short of the two a search needs, so the prompt and its count have to stay.
    fireEvent.changeText(screen.getByTestId('gate-search-field'), 'L');
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the roster shared with the security log', () => {
  it('is read again on each opening, even when the log already holds it', async () => {
    serveRoster(3);
    const harness = providersHarness();
    // Puts a roster of one student in the cache. Had the sheet relied on it, the count would stay
    // at 1, so reading 3 proves that a request went out.
    harness.queryClient.setQueryData(accessKeys.gateRoster('guardian-1'), [
      GateStudent.fromJson({ studentId: 's9', studentName: 'Ya salió' }),
    ]);
    showGateSheet(harness);
    expect(await screen.findByText('3 alumnos en el colegio.')).toBeTruthy();
  });
});

describe('a failed read in the sheet', () => {
  // Answers the first request with a 500 and hands later ones to the given function. The flag
  // lives in the closure, so separate calls count separately.
  function refuseOnce(path: string, then: () => Response) {
    let refused = false;
    server.use(
      http.get(apiUrl(path), () => {
        if (refused) return then();
        refused = true;
        return HttpResponse.json({ message: 'La lista no responde.' }, { status: 500 });
      }),
    );
  }

  it('shows the roster failure with "Reintentar", which reads the roster again', async () => {
    refuseOnce('/access/occupancy/students', () => HttpResponse.json({ data: students, totalPages: 1 }));
    showGateSheet();
    expect(await screen.findByText('La lista no responde.')).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('3 alumnos en el colegio.')).toBeTruthy();
    // queryByText returns null where getByText would throw, which is what lets a test assert
    // absence.
    expect(screen.queryByText('La lista no responde.')).toBeNull();
  });

  it('shows the adults failure with "Reintentar", which asks for the same student\'s adults again', async () => {
    serveRoster(3);
    refuseOnce('/access/students/s1/authorized', () =>
      HttpResponse.json({
        data: { guardians: [{ guardianId: 'g1', name: 'Marta Ferrer', canPickup: true }] },
      }),
    );
    showGateSheet();
    await screen.findByText('3 alumnos en el colegio.');
    fireEvent.changeText(screen.getByTestId('gate-search-field'), 'Lucía');
    fireEvent.press(await screen.findByTestId('gate-search-student-s1'));
    expect(await screen.findByText('La lista no responde.')).toBeTruthy();
    // The retry passes the student already chosen, so the query key stays the same and an explicit
    // refetch has to send the second request.
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Marta Ferrer')).toBeTruthy();
    expect(screen.queryByText('La lista no responde.')).toBeNull();
  });
});
