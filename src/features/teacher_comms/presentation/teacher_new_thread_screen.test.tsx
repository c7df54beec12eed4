/*
 * Runs the real new-conversation screen against an MSW server, with the navigation hook replaced
 * by spies, and checks the search helpers directly. `seed` registers the group, student and thread
 * endpoints for one test and takes the POST's answer as an argument, so the cases differ mainly in
 * what the server says after sending: a thread, an empty 201 or a 422. The tests then look at what
 * leaves the screen, namely the posted body, the navigation calls and the notice in the store.
 * Spies and handlers are shared by the module and cleaned after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { apiUrl, providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { TeacherStudent } from '@/data/models/teacher';

import { filtrar, isSearching, teacherCommsNoticeProvider } from '../application/new_thread_search';
import { TeacherNewThreadScreen } from './teacher_new_thread_screen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use only outside variables whose
 * names start with `mock`. The object is read when the hook is called, by which time this constant
 * exists.
 */
const mockNavigation = { push: jest.fn(), back: jest.fn(), go: jest.fn() };
jest.mock('@/core/router/app_navigation', () => ({ useAppNavigation: () => mockNavigation }));

const server = setupServer();
// A request that no handler covers becomes an error, so a test must seed every endpoint the screen
// reads.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The server starts with no handlers, so the reset drops all that `seed` added. Clearing the spies
// matters too: the empty-201 case expects `push` not to have been called, and the case before it
// calls `push`.
afterEach(() => {
  server.resetHandlers();
  jest.clearAllMocks();
});
afterAll(() => server.close());

/**
 * Ana's group g9 is absent from the groups that `seed` answers, so picking her from the search
 * covers a student whose group cannot be selected.
 */
const students = [
  { id: 's1', fullName: 'Lucía Ferrer Íñiguez', groupId: 'g1', groupName: '4°B' },
  { id: 's2', fullName: 'Ana Ruiz', groupId: 'g9', groupName: 'Otro' },
];

/**
 * `created` is a function because a response body can be read only once; each POST gets a new one.
 * The returned array fills as POSTs arrive, so read it after waiting for the send.
 */
function seed(created: () => Response) {
  const bodies: unknown[] = [];
  server.use(
    http.get(apiUrl('/teacher/groups'), () => HttpResponse.json([{ id: 'g1', name: '4°B' }])),
    http.get(apiUrl('/teacher/students'), () => HttpResponse.json(students)),
    http.post(apiUrl('/communications/threads/student'), async ({ request }) => {
      bodies.push(await request.json());
      return created();
    }),
  );
  return bodies;
}

describe('finding a student', () => {
  // Outer spaces do not count: ' l ' is still one letter, and two letters start a search.
  it.each([
    ['l', false],
    [' l ', false],
    ['lu', true],
  ])('"%s" searches: %p', (text, searching) => {
    expect(isSearching(text)).toBe(searching);
  });

  it('ignores accents, case and word order', () => {
    const list = students.map((s) => TeacherStudent.fromJson(s));
    // 'ferrer luc' has the words reversed and the second cut short, yet it finds Lucía and leaves
    // Ana out.
    expect(filtrar(list, 'ferrer luc').map((s) => s.id)).toEqual(['s1']);
    expect(filtrar(list, 'INIGUEZ').map((s) => s.id)).toEqual(['s1']);
  });
});

describe('the new conversation screen', () => {
  it('checks the draft before sending and names the family by the first name', async () => {
    const bodies = seed(() => HttpResponse.json({ id: 'th-1', subject: 'Cita' }, { status: 201 }));
    renderWithProviders(<TeacherNewThreadScreen />);
    // The first press is made with nothing filled in, so the texts for a missing student must
    // appear.
    fireEvent.press(screen.getByTestId('teacher-thread-send'));
    expect(await screen.findByText('Elige de qué alumno quieres hablar.')).toBeTruthy();
    expect(screen.getByText('Elige el alumno del que trata el mensaje.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('teacher-thread-buscador'), 'ferrer');
    fireEvent.press(await screen.findByTestId('teacher-thread-student-s1'));
    expect(screen.getByText('Enviar a la familia de Lucía')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('teacher-thread-subject'), ' Cita ');
    fireEvent.changeText(screen.getByTestId('teacher-thread-body'), ' ¿El martes? ');
    fireEvent.press(screen.getByTestId('teacher-thread-send'));
    await waitFor(() => expect(mockNavigation.push).toHaveBeenCalledWith('/hilos/th-1'));
    expect(mockNavigation.back).toHaveBeenCalled();
    // A single entry shows that the empty attempt posted nothing. The spaces typed around the
    // subject and body are gone.
    expect(bodies).toEqual([{ studentId: 's1', subject: 'Cita', body: '¿El martes?' }]);
  });

  it('counts a conversation answered without a body as sent and tells the messages tab', async () => {
    seed(() => new HttpResponse(null, { status: 201 }));
    // The harness is kept so that the test can read the same store the screen writes its notice
    // to.
    const harness = providersHarness();
    renderWithProviders(<TeacherNewThreadScreen />, harness);
    fireEvent.changeText(screen.getByTestId('teacher-thread-buscador'), 'ana');
    fireEvent.press(await screen.findByTestId('teacher-thread-student-s2'));
    fireEvent.changeText(screen.getByTestId('teacher-thread-subject'), 'Cita');
    fireEvent.changeText(screen.getByTestId('teacher-thread-body'), 'Hola');
    fireEvent.press(screen.getByTestId('teacher-thread-send'));
    // The screen sets the notice right after `back` in the same synchronous run, so it is there
    // once this wait ends.
    await waitFor(() => expect(mockNavigation.back).toHaveBeenCalled());
    expect(mockNavigation.push).not.toHaveBeenCalled();
    expect(harness.store.get(teacherCommsNoticeProvider)).toBe(
      'La familia recibió tu mensaje, pero no pudimos abrir la conversación. Búscala en Mensajes.',
    );
  });

  it('keeps the form and shows the server refusal in the foot', async () => {
    seed(() =>
      HttpResponse.json(
        { message: 'Este alumno no tiene una familia registrada en Sendara.' },
        { status: 422 },
      ),
    );
    renderWithProviders(<TeacherNewThreadScreen />);
    // This case chooses by group and then by student, without typing in the search field.
    fireEvent.press(await screen.findByTestId('teacher-thread-group-g1'));
    fireEvent.press(await screen.findByTestId('teacher-thread-student-s1'));
    fireEvent.changeText(screen.getByTestId('teacher-thread-subject'), 'Cita');
    fireEvent.changeText(screen.getByTestId('teacher-thread-body'), 'Hola');
    fireEvent.press(screen.getByTestId('teacher-thread-send'));
    expect(await screen.findByText('Este alumno no tiene una familia registrada en Sendara.')).toBeTruthy();
    expect(screen.getByTestId('teacher-thread-subject').props.value).toBe('Cita');
    // 'Cita' has 4 characters, so the counter still reading 4 of 120 shows the subject survived
    // the refusal.
    expect(screen.getByTestId('teacher-thread-subject-helper')).toHaveTextContent('4/120');
  });
});
