/*
 * Tests the communication hub through its rendered screen, with the server's answers stubbed by
 * msw and navigation replaced by a mock. Each screen test registers its handlers first, then
 * renders with a starting tab, then looks for the Spanish texts and test ids a user would meet.
 * The cases cover tab selection, retry after a failure, category filtering and answering
 * authorizations; one table checks the thread title and subtitle functions without rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiUrl } from '@/core/testing/render_with_providers';
import { settle } from '@/core/testing/settle';
import { MessageThread } from '@/data/models/communication';

import { swipeTo } from '@/core/widgets/testing/tab_pager';

import { CommunicationScreen } from './communication_screen';
import { threadSubtitle, threadTitle } from './tabs/threads_tab';
import { renderComm, setupCommServer } from '@/features/communication/testing/comm_harness';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock". The variable is read when the hook is called, by which time it
 * has been assigned.
 */
const mockPush = jest.fn();
jest.mock('@/core/router/app_navigation', () => ({
  useAppNavigation: () => ({ push: mockPush, go: jest.fn(), back: jest.fn() }),
}));

const server = setupCommServer();
// The mock is shared by the whole module, so pushes from one test would otherwise count in the
// next.
afterEach(() => {
  mockPush.mockReset();
});

/**
 * Answers every GET of the path with the same body and status; tests whose answer must change
 * between calls write their own handler.
 */
const get = (path: string, body: unknown, status = 200) =>
  http.get(apiUrl(path), () => HttpResponse.json(body as never, { status }));

/**
 * Builds a local date at noon, offset days from today, with no zone suffix. setDate carries over
 * month ends: 4 days after 30 January is 3 February. The parts are read with local getters because
 * toISOString would give the UTC day, which can differ from the local one.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T12:00:00`;
};

describe('thread cards', () => {
  // In the second row the subject already contains the channel's name and no subtitle is expected;
  // in the third it does not, and the channel becomes the subtitle. The last row shows the latest
  // message there.
  it.each([
    [{ subject: 'Cita', counterpartName: 'Profe Ana' }, 'Profe Ana — Cita', undefined],
    [{ subject: 'Factura · Caja', channelName: 'Caja' }, 'Caja — Factura · Caja', undefined],
    [{ subject: 'Factura', channel: { name: 'Caja' } }, 'Caja — Factura', 'Caja'],
    [{ subject: 'Hola', lastMessage: 'Último' }, 'Hola', 'Último'],
  ])('%j reads %p over %p', (json, title, subtitle) => {
    // Going through fromJson also checks that both spellings of the channel, channelName and
    // channel.name, are understood.
    const thread = MessageThread.fromJson(json);
    expect([threadTitle(thread), threadSubtitle(thread)]).toEqual([title, subtitle]);
  });
});

describe('CommunicationScreen', () => {
  it('opens on the tab of the location and switches by tapping', async () => {
    server.use(
      get('/communications/threads', [
        { id: 'th1', subject: 'Cita', lastMessage: 'Hasta mañana', unread: true },
      ]),
      get('/communications/surveys/mine', [{ id: 's1', title: 'Horario', questions: [{ id: 'a' }] }]),
    );
    // Index 4 is the messages tab, counted from 0.
    await renderComm(<CommunicationScreen initialTab={4} />);
    expect(await screen.findByText('Hasta mañana')).toBeTruthy();
    expect(screen.getByText('Sin leer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('thread-th1'));
    expect(mockPush).toHaveBeenCalledWith('/communication/conversacion/th1');

    fireEvent.press(screen.getByTestId('comm-tab-surveys'));
    expect(await screen.findByText('1 pregunta · te toma un minuto')).toBeTruthy();
  });

  it('says which tab is selected: the one the location names, then the one tapped or swiped to', async () => {
    server.use(
      get('/communications/events/mine', []),
      get('/communications/surveys/mine', [{ id: 's1', title: 'Horario', questions: [{ id: 'a' }] }]),
      get('/communications/threads', []),
    );
    // The query word "calendario" resolves to index 2, so this covers the path from location to
    // tab as well.
    await renderComm(<CommunicationScreen initialTab={CommunicationScreen.tabFromQuery('calendario')} />);
    // Collects every selected tab rather than testing one, so the comparisons below also fail if
    // two tabs are selected at once or none is.
    const selected = () =>
      ['announcements', 'authorizations', 'calendar', 'surveys', 'messages', 'albums'].filter(
        (key) => screen.getByTestId(`comm-tab-${key}`).props.accessibilityState?.selected === true,
      );
    expect(selected()).toEqual(['calendar']);
    expect(screen.getByTestId('comm-tab-calendar')).toBeSelected();

    // Page 3 is the surveys tab; the tab bar has to follow a swipe just as it follows a tap.
    await swipeTo('comm-pager', 3);
    expect(selected()).toEqual(['surveys']);
    expect(await screen.findByText('1 pregunta · te toma un minuto')).toBeTruthy();

    fireEvent.press(screen.getByTestId('comm-tab-messages'));
    expect(selected()).toEqual(['messages']);
    expect(screen.getByTestId('comm-tab-messages')).toBeSelected();
    expect(await screen.findByText('Ninguna conversación abierta')).toBeTruthy();
    // The survey's text must no longer be found once the pager has moved on.
    expect(screen.queryByText('1 pregunta · te toma un minuto')).toBeNull();
  });

  it('shows a failed tab with its retry, which reads again', async () => {
    // The first read fails and later ones succeed, so the photo count can only appear if the retry
    // really asks the server again. An automatic retry would use up the failure before it could be
    // seen.
    let calls = 0;
    server.use(
      http.get(apiUrl('/communications/albums/mine'), () => {
        calls += 1;
        return calls === 1
          ? HttpResponse.json({ message: 'El servidor está en mantenimiento' }, { status: 500 })
          : HttpResponse.json([{ title: 'Festival', photos: [{}, {}] }]);
      }),
    );
    await renderComm(<CommunicationScreen initialTab={5} />);
    expect(await screen.findByText('El servidor está en mantenimiento')).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('2 fotos')).toBeTruthy();
  });

  it('names the selected child in an empty authorizations tab', async () => {
    // The answer is an empty list, so the child's name in the message cannot come from it.
    server.use(get('/communications/authorizations/mine', []));
    await renderComm(<CommunicationScreen initialTab={1} />);
    expect(await screen.findByText('Ahora mismo no hay permisos pendientes para Renata.')).toBeTruthy();
  });

  it('filters announcements by category once there are two', async () => {
    // "Reunión" and "REUNION" differ in accent and case but must fall under one chip, reunion,
    // which leaves two categories among three announcements.
    server.use(
      get('/communications/feed', [
        { id: 'a1', title: 'Junta', category: 'Reunión' },
        { id: 'a2', title: 'Cuota', category: 'Pagos', requiresConfirmation: true },
        { id: 'a3', title: 'Otra junta', category: 'REUNION', read: true },
      ]),
    );
    await renderComm(<CommunicationScreen initialTab={0} />);
    expect(await screen.findByText('Cuota')).toBeTruthy();
    expect(screen.getByText('Por confirmar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-chip-reunion'));
    // Only the payment notice has to go; both meeting notices belong to the chosen chip. Of those,
    // a1 has no read flag and counts as unread, while a3 is marked read.
    await waitFor(() => expect(screen.queryByText('Cuota')).toBeNull());
    expect(screen.getByText('Otra junta')).toBeTruthy();
    expect(screen.getByTestId('announcement-unread-a1')).toBeTruthy();
    expect(screen.queryByTestId('announcement-unread-a3')).toBeNull();
    // The chosen chip ends its change of look.
    await settle();
  });

  describe('authorizations', () => {
    // The extra fields are spread last, so a test can add to the defaults or override them.
    const authorization = (deadline?: string, extra: Record<string, unknown> = {}) => ({
      id: 'au1',
      title: 'Salida al museo',
      deadline,
      options: [
        { value: 'YES', label: 'Sí, autorizo' },
        { value: 'NO', label: 'No autorizo' },
      ],
      ...extra,
    });

    // The offsets sit on the edges of the rule: yesterday is closed, today is still open, and 1
    // and 4 check singular and plural. Since day() is fixed at noon, the row for 0 must hold in
    // the afternoon too, so the deadline counts by day and not by hour.
    it.each([
      [-1, 'Fuera de plazo', 'El plazo terminó el '],
      [0, 'Pendiente', 'Último día para responder: hoy'],
      [1, 'Pendiente', 'queda 1 día'],
      [4, 'Pendiente', 'quedan 4 días'],
    ])('a deadline %i days away reads %p and %p', async (offset, pill, line) => {
      server.use(get('/communications/authorizations/mine', [authorization(day(offset))]));
      await renderComm(<CommunicationScreen initialTab={1} />);
      expect(await screen.findByText(pill)).toBeTruthy();
      // The text is matched in part because the line for a past deadline goes on with a date that
      // depends on the day of the run.
      expect(
        within(screen.getByTestId('authorization-deadline-au1')).getByText(new RegExp(line)),
      ).toBeTruthy();
    });

    it('sends one answer per double tap and names the option chosen', async () => {
      const answers: unknown[] = [];
      // Read by the GET handler on each request, so a list fetched after the POST carries the
      // stored answer, as a real server's would.
      let answered = false;
      server.use(
        http.get(apiUrl('/communications/authorizations/mine'), () =>
          HttpResponse.json([
            authorization(day(3), answered ? { myResponses: [{ studentId: 'stu-1', response: 'YES' }] } : {}),
          ]),
        ),
        http.post(apiUrl('/communications/authorizations/au1/respond'), async ({ request }) => {
          answers.push(await request.json());
          answered = true;
          return new HttpResponse(null, { status: 204 });
        }),
      );
      await renderComm(<CommunicationScreen initialTab={1} />);
      const yes = await screen.findByTestId('authorization-option-YES');
      fireEvent.press(yes);
      // Pressed again with no await in between, so the second tap lands before the first answer
      // can have returned.
      fireEvent.press(yes);
      expect(await screen.findByText('Registramos tu respuesta: Sí, autorizo')).toBeTruthy();
      // The stub gives the answer only after the POST, and this pill shows that the card has
      // caught up with it.
      expect(await screen.findByText('Respondida')).toBeTruthy();
      expect(screen.getByText('Tu respuesta: Sí')).toBeTruthy();
      // Comparing the whole array proves both the body sent and that just one request was made.
      expect(answers).toEqual([{ studentId: 'stu-1', response: 'YES' }]);
    });

    it('shows a refused answer and keeps the card as it was', async () => {
      server.use(
        get('/communications/authorizations/mine', [authorization(day(3))]),
        http.post(apiUrl('/communications/authorizations/au1/respond'), () =>
          HttpResponse.json({ message: 'Esta autorización no es para ese alumno.' }, { status: 422 }),
        ),
      );
      await renderComm(<CommunicationScreen initialTab={1} />);
      fireEvent.press(await screen.findByTestId('authorization-option-NO'));
      expect(await screen.findByText('Esta autorización no es para ese alumno.')).toBeTruthy();
      // The refusal must not be taken for an answer: the pill still reads as pending.
      expect(screen.getByText('Pendiente')).toBeTruthy();
    });
  });
});
