/*
 * Exercises the compose, readers and messages code through rendered screens and two pure
 * functions. A mock HTTP server stands in for the school's API: each screen test installs its own
 * handlers, drives the page by test id or visible Spanish text, and then checks the words shown
 * and, where something is sent, the request bodies. The server runs for the whole file, and its
 * handlers are cleared after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { formatsFor } from '@/core/i18n';
import { createFakeDateTimePickerPort } from '@/core/platform/date_time_picker/testing/fake';
import { dateTimePickerPortProvider } from '@/core/providers/platform_providers';
import { apiUrl, providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { MessageThread } from '@/data/models/communication';
import { esTeacherExtra } from '@/l10n/es/teacher_extra';

import { sortThreads, threadMeta } from './teacher_messages_screen';
import { TeacherAnnouncementReadersScreen } from './teacher_readers_screen';
import { TeacherComposeScreen } from './teacher_compose_screen';

// babel-jest hoists this call above the imports, so the screens already get the fake router when
// they load.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true } }));

const server = setupServer();
// A request without a handler is treated as an error, so a wrong path can't pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added, so an answer such as a 403 does not leak into the next one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The bare minimum of a group: an id for the chips' test ids and the sent list, and a name to
 * show.
 */
const groups = [
  { id: 'g1', name: '4°B' },
  { id: 'g2', name: '6°A' },
];

/**
 * Serves the groups and both send endpoints. The returned array is still empty at that point and
 * fills as requests arrive, so a test must wait for the result on screen before it reads it.
 */
function composeWith(onPost: (path: string, body: unknown) => Response | Promise<Response>) {
  const bodies: unknown[] = [];
  server.use(
    http.get(apiUrl('/teacher/groups'), () => HttpResponse.json(groups)),
    http.post(apiUrl('/teacher/announcements'), async ({ request }) => {
      const body = await request.json();
      // Recorded before the reply is made, so a refused send counts as well.
      bodies.push(body);
      return onPost('/teacher/announcements', body);
    }),
    http.post(apiUrl('/teacher/authorizations'), async ({ request }) => {
      const body = await request.json();
      bodies.push(body);
      return onPost('/teacher/authorizations', body);
    }),
  );
  return bodies;
}

/**
 * changeText hands over the whole new value, so a second call replaces the earlier texts instead
 * of adding to them.
 */
async function fill(title: string, body: string) {
  fireEvent.changeText(screen.getByTestId('compose-title'), title);
  fireEvent.changeText(screen.getByTestId('compose-body'), body);
}

describe('the compose screen', () => {
  it('keeps the send button off for blank texts or no group, and sends trimmed texts once', async () => {
    const bodies = composeWith(() => HttpResponse.json({ id: 'a1' }, { status: 201 }));
    renderWithProviders(<TeacherComposeScreen />);
    expect(await screen.findByText('1. Destinatarios · 0 grupos seleccionados')).toBeTruthy();
    expect(screen.getByText('Selecciona al menos un grupo para enviar.')).toBeTruthy();
    // Two spaces trim to nothing, so with a body and two groups in place the title alone keeps the
    // button disabled.
    await fill('  ', 'Hola');
    // g2 is pressed before g1, and the expected body lists them as g2, g1: ids travel in the order
    // they were picked.
    fireEvent.press(await screen.findByTestId('compose-group-g2'));
    fireEvent.press(screen.getByTestId('compose-group-g1'));
    expect(screen.getByTestId('compose-send')).toBeDisabled();
    await fill('  Junta  ', ' El viernes ');
    fireEvent.press(screen.getByTestId('compose-send'));
    // A second press straight after the first; the single recorded body below shows that it sent
    // nothing more.
    fireEvent.press(screen.getByTestId('compose-send'));
    expect(await screen.findByText('Comunicado enviado a 2 grupos.')).toBeTruthy();
    expect(bodies).toEqual([
      { title: 'Junta', body: 'El viernes', groupIds: ['g2', 'g1'], requiresConfirmation: false },
    ]);
    // Back to zero groups, which shows that the draft was emptied after the send.
    expect(screen.getByText('1. Destinatarios · 0 grupos seleccionados')).toBeTruthy();
  });

  it('sends an authorization with the end of the picked day and without a confirmation flag', async () => {
    const bodies = composeWith(() => HttpResponse.json({ id: 'a1' }, { status: 201 }));
    const harness = providersHarness();
    const picker = createFakeDateTimePickerPort();
    // The fake picker answers with this day at once, so no native dialog is needed. The month
    // counts from 1, so 3 is March.
    picker.nextDate = { year: 2099, month: 3, day: 14 };
    // The fake must be in the store before the screen uses it, since the hook looks the picker up
    // there at the moment of the press.
    harness.store.set(dateTimePickerPortProvider, picker);
    renderWithProviders(<TeacherComposeScreen />, harness);
    // The confirmation is switched on while the kind is still announcement, to prove that it does
    // not end up in the authorization's body.
    fireEvent(await screen.findByTestId('compose-confirm'), 'valueChange', true);
    fireEvent.press(screen.getByText('Autorización'));
    fireEvent.press(await screen.findByTestId('compose-group-g1'));
    await fill('Museo', 'Salida');
    fireEvent.press(screen.getByTestId('compose-deadline'));
    expect(await screen.findByText('14 de marzo de 2099')).toBeTruthy();
    fireEvent.press(screen.getByTestId('compose-send'));
    expect(await screen.findByText('Autorización enviado a 1 grupo.')).toBeTruthy();
    // toEqual compares the whole body, so an extra confirmation field would fail here. The
    // deadline is the last millisecond of the picked day, written without a zone.
    expect(bodies).toEqual([
      {
        title: 'Museo',
        description: 'Salida',
        groupIds: ['g1'],
        deadline: '2099-03-14T23:59:59.999',
        options: ['Autorizo', 'No autorizo'],
      },
    ]);
    // The deadline is cleared along with the texts.
    expect(screen.getByText('Sin fecha límite')).toBeTruthy();
  });

  it('offers to read the groups again after a failed read, then shows them', async () => {
    let reads = 0;
    server.use(
      http.get(apiUrl('/teacher/groups'), () => {
        // Counting the reads makes the first one fail and later ones succeed, so the groups can
        // only appear after another read.
        reads += 1;
        return reads === 1 ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(groups);
      }),
    );
    renderWithProviders(<TeacherComposeScreen />);
    expect(await screen.findByText('No se pudieron cargar los grupos.')).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    fireEvent.press(await screen.findByTestId('compose-group-g2'));
    expect(screen.getByText('1. Destinatarios · 1 grupo seleccionado')).toBeTruthy();
    // The error must give way to the chips, not stay beside them.
    expect(screen.queryByText('No se pudieron cargar los grupos.')).toBeNull();
  });

  it('keeps the form and shows the server message when a send fails', async () => {
    composeWith(() =>
      HttpResponse.json({ message: 'Solo puedes enviar a tus propios grupos.' }, { status: 403 }),
    );
    renderWithProviders(<TeacherComposeScreen />);
    fireEvent.press(await screen.findByTestId('compose-group-g1'));
    await fill('Junta', 'El viernes');
    fireEvent.press(screen.getByTestId('compose-send'));
    expect(await screen.findByText('Solo puedes enviar a tus propios grupos.')).toBeTruthy();
    // The title is still in the field, so the teacher can correct the problem and send again
    // without retyping.
    expect(screen.getByTestId('compose-title').props.value).toBe('Junta');
  });
});

describe('the readers screen', () => {
  it('splits the families by their pending flag and words their state', async () => {
    // The handler's path holds a%2F1 while the screen is given a/1: the id must be encoded, or its
    // slash would split the path and miss this handler.
    server.use(
      http.get(apiUrl('/teacher/announcements/a%2F1/readers'), () =>
        HttpResponse.json({
          title: 'Junta',
          requiresConfirmation: true,
          stats: { families: 3, familiesRead: 2, familiesConfirmed: 1, familiesPending: 2 },
          families: [
            { key: 's1', studentName: 'Ana', read: true, pending: true, guardians: [{ name: 'Laura' }] },
            { key: 's2', studentName: 'Beto', confirmed: true, read: true, pending: false },
            { key: 's3', studentName: 'Caro', pending: true },
          ],
        }),
      ),
    );
    renderWithProviders(<TeacherAnnouncementReadersScreen announcementId="a/1" />);
    // Ana has opened the announcement but is still pending, so she counts among the missing with
    // Caro. Beto is the one who confirmed.
    expect(await screen.findByText('Quién falta (2)')).toBeTruthy();
    expect(screen.getByText('Ya confirmaron (1)')).toBeTruthy();
    expect(screen.getByText('Leído, sin confirmar · Laura')).toBeTruthy();
    expect(screen.getByText('Confirmado')).toBeTruthy();
    expect(screen.getByText('Sin abrir')).toBeTruthy();
  });
});

describe('the teacher messages list', () => {
  // Builds the thread through fromJson, so the date strings are parsed the same way as a server
  // answer.
  const thread = (id: string, updatedAt: string | null, extra: Record<string, unknown> = {}) =>
    MessageThread.fromJson({ id, subject: 's', updatedAt, ...extra });

  it('puts the newest first and undated last', () => {
    // The undated thread sits in the middle of the input, so its last place in the result comes
    // from the sort.
    const sorted = sortThreads([
      thread('a', '2026-03-03T10:00:00Z'),
      thread('b', null),
      thread('c', '2026-03-10T10:00:00Z'),
    ]);
    expect(sorted.map((t) => t.id)).toEqual(['c', 'a', 'b']);
  });

  // Both rows have no date, so only the count can appear: one message gives "1 mensaje", and no
  // count gives an empty string without a stray separator.
  it.each([
    [{ _count: { messages: 1 } }, null, '1 mensaje'],
    [{}, null, ''],
  ])('writes the meta line of %j', (extra, date, text) => {
    const T = esTeacherExtra.messages;
    expect(threadMeta(thread('x', date, extra), T, formatsFor('es-MX'))).toBe(text);
  });
});
