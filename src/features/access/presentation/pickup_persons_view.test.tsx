/*
 * Runs the pickup persons tab against a mock server and fake device ports, from the lists through
 * both sheets to the messages they leave. Each test that needs data sets up the backend first,
 * renders the tab, then swaps in the pickers or share port before the press that uses them. The
 * backend keeps a log of the writes it receives, and most claims about sending, or not sending,
 * are read from that log. Texts are matched in Spanish exactly as the user sees them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Portal } from 'react-native-paper';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { createFakeDateTimePickerPort } from '@/core/platform/date_time_picker/testing/fake';
import { createFakeImagePickerPort, fakePickedImage } from '@/core/platform/image_picker/testing/fake';
import { createFakeSharePort } from '@/core/platform/share/testing/fake';
import {
  dateTimePickerPortProvider,
  imagePickerPortProvider,
  sharePortProvider,
} from '@/core/providers/platform_providers';
import { apiUrl } from '@/core/testing/render_with_providers';

import { SnackHost } from './components/snack';
import { personInitials, PickupPersonsView } from './pickup_persons_view';
import { renderAccess } from '@/features/access/application/testing/access_harness';

// Dialogs draw in a portal host inside the text tables, as in the app's root view.
const Tab = () => (
  <Portal.Host>
    <SnackHost>
      <PickupPersonsView />
    </SnackHost>
  </Portal.Host>
);

/**
 * Handlers are added per test by the helper below, on top of this one shared server.
 */
const server = setupMswServer();
afterEach(() => {
  jest.restoreAllMocks();
});

type Seen = { method: string; path: string; body: unknown };

/**
 * Answers the tab's reads with the given lists and logs its POST and PATCH requests. Reads and the
 * photo's PUT are left out of the log, so an empty log means that nothing was created or changed,
 * not that nothing was fetched.
 */
function backend(persons: unknown[] = [], passes: unknown[] = []) {
  const seen: Seen[] = [];
  const take = async (request: Request) => {
    // Read as text first, because parsing an empty body as JSON would throw; such a request is
    // logged with an undefined body.
    const text = await request.text();
    seen.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: text ? JSON.parse(text) : undefined,
    });
  };
  server.use(
    http.get(apiUrl('/access/mine/pickup-persons'), () => HttpResponse.json({ data: persons })),
    http.get(apiUrl('/access/mine/pickup-passes'), () => HttpResponse.json({ data: passes })),
    http.get(apiUrl('/access/mine/pickup-passes/wallet'), () =>
      HttpResponse.json({ apple: false, google: true }),
    ),
    http.post(apiUrl('/access/mine/pickup-persons'), async ({ request }) => {
      await take(request);
      return HttpResponse.json({ id: 'p9', name: 'Irene' }, { status: 201 });
    }),
    http.patch(apiUrl('/access/mine/pickup-persons/:id'), async ({ request }) => {
      await take(request);
      return HttpResponse.json({ id: 'p1', name: 'Carmen' });
    }),
    http.post(apiUrl('/access/mine/pickup-persons/photo-url'), async ({ request }) => {
      await take(request);
      return HttpResponse.json({ uploadUrl: 'https://uploads.test/f1', fileId: 'f1' });
    }),
    http.put('https://uploads.test/f1', () => new HttpResponse(null, { status: 200 })),
    http.post(apiUrl('/access/mine/pickup-passes'), async ({ request }) => {
      await take(request);
      // The code comes in lower case on purpose of the later check: the pass test looks for K7Q2ZX
      // on screen, so the view has to put it in capitals.
      return HttpResponse.json({
        id: 'x9',
        code: 'k7q2zx',
        personName: 'Rosa',
        validUntil: '2026-03-02T22:00:00Z',
      });
    }),
  );
  // The same array is returned before any request arrives and fills up later, so tests read it
  // after waiting.
  return seen;
}

const carmen = {
  id: 'p1',
  name: 'Carmen Ruiz',
  relationship: 'Abuela',
  validFrom: '2026-01-05T06:00:00Z',
  validUntil: '2026-02-09T06:00:00Z',
};

describe('PickupPersonsView', () => {
  // The first letters of the first two words are taken, in capitals. Outer and repeated spaces do
  // not count as words, a third word is ignored, and a blank name gives a question mark instead of
  // an empty circle.
  it.each([
    ['  Irene   Salcedo  Vaz ', 'IS'],
    ['   ', '?'],
    ['ana', 'A'],
  ])('initials of %p are %p', (name, initials) => {
    expect(personInitials(name)).toBe(initials);
  });

  // The name and type must reach the upload request just as the picker gave them. The cases use
  // types other than JPEG, so a fixed type in the request would fail, and the upper-case file name
  // shows that its spelling is kept.
  it.each([
    ['a PNG', { name: '1000000033.png', mimeType: 'image/png' }],
    ['a WebP', { name: 'retrato.webp', mimeType: 'image/webp' }],
    ['a HEIC', { name: 'FOTO.HEIC', mimeType: 'image/heic' }],
  ])('labels %s photo with the type of its bytes', async (_case, picked) => {
    const seen = backend();
    const { store } = await renderAccess(<Tab />);
    store.set(imagePickerPortProvider, createFakeImagePickerPort([fakePickedImage(picked)]));
    fireEvent.press(await screen.findByText('Agregar'));
    fireEvent.press(await screen.findByTestId('person-photo'));
    // Found before the press: a query that waits must not run inside act().
    const photoGallery = await screen.findByTestId('photo-gallery');
    await act(async () => fireEvent.press(photoGallery));
    expect(await screen.findByText(`Foto lista: ${picked.name}`)).toBeTruthy();
    expect(seen.find((s) => s.path.endsWith('/photo-url'))?.body).toMatchObject({
      filename: picked.name,
      mimeType: picked.mimeType,
    });
  });

  it('shows only the empty state without a selected child', async () => {
    // The empty list leaves the tab without students, so there is no child to select and the
    // persons section must not appear.
    await renderAccess(<Tab />, []);
    expect(screen.getByText('Sin alumnos vinculados')).toBeTruthy();
    expect(screen.queryByText('Personas autorizadas')).toBeNull();
  });

  it('lists persons with their validity, and the empty passes card', async () => {
    backend([carmen]);
    await renderAccess(<Tab />);
    expect(await screen.findByText('Carmen Ruiz')).toBeTruthy();
    expect(screen.getByText('Abuela · Desde 5 ene hasta 9 feb')).toBeTruthy();
    expect(screen.getByText('Sin vigencia')).toBeTruthy();
    expect(await screen.findByText('Sin pases activos')).toBeTruthy();
  });

  // Walks the whole path: the photo is uploaded as soon as it is picked, and saving then sends
  // only the file id the server gave for it.
  it('adds a person with an uploaded photo and an end day at 23:59', async () => {
    const seen = backend();
    const { store } = await renderAccess(<Tab />);
    const dates = createFakeDateTimePickerPort();
    store.set(dateTimePickerPortProvider, dates);
    store.set(imagePickerPortProvider, createFakeImagePickerPort([fakePickedImage({ name: 'irene.jpg' })]));
    fireEvent.press(await screen.findByText('Agregar'));
    fireEvent.changeText(await screen.findByTestId('person-name'), '  Irene Salcedo ');
    fireEvent.press(screen.getByTestId('person-photo'));
    const photoGallery = await screen.findByTestId('photo-gallery');
    await act(async () => fireEvent.press(photoGallery));
    expect(await screen.findByText('Foto lista: irene.jpg')).toBeTruthy();
    // The fake picker answers the next opening with this day. Months count from 1 here, so month 3
    // shows as 03.
    dates.nextDate = { year: 2026, month: 3, day: 20 };
    await act(async () => fireEvent.press(screen.getByTestId('person-until')));
    expect(screen.getByText('Hasta 20/03/2026')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('person-save')));
    // The photo step has already logged its own POST, whose path ends in photo-url. Matching on
    // the end of the path leaves that one out and counts only the creation.
    await waitFor(() => expect(seen.filter((s) => s.path.endsWith('/pickup-persons'))).toHaveLength(1));
    const created = seen.find((s) => s.path.endsWith('/pickup-persons'))?.body as Record<string, unknown>;
    expect(created).toMatchObject({
      studentId: 's1',
      name: 'Irene Salcedo',
      photoFileId: 'f1',
      validFrom: null,
    });
    // Read in local time, because the end is the last hour of the chosen day where the phone is;
    // the UTC hour would differ by zone.
    expect(new Date(String(created.validUntil)).getHours()).toBe(23);
    expect(await screen.findByText('Persona autorizada.')).toBeTruthy();
  });

  it('refuses an end before the start without a request, and clears both limits on edit', async () => {
    const seen = backend([carmen]);
    const { store } = await renderAccess(<Tab />);
    const dates = createFakeDateTimePickerPort();
    store.set(dateTimePickerPortProvider, dates);
    fireEvent.press(await screen.findByTestId('person-row-p1'));
    // The saved start is the 5th of the same month, so an end on the 1st comes before it and the
    // sheet must refuse.
    dates.nextDate = { year: 2026, month: 1, day: 1 };
    const personUntil = await screen.findByTestId('person-until');
    await act(async () => fireEvent.press(personUntil));
    await act(async () => fireEvent.press(screen.getByTestId('person-save')));
    expect(screen.getByText('La fecha de fin debe ser posterior a la de inicio.')).toBeTruthy();
    expect(seen).toHaveLength(0);
    fireEvent.press(screen.getByTestId('person-clear-dates'));
    await act(async () => fireEvent.press(screen.getByTestId('person-save')));
    await waitFor(() => expect(seen).toHaveLength(1));
    // After clearing, both limits are sent as explicit nulls. Leaving the fields out would not
    // match, and a partial update could then keep the old dates.
    expect(seen[0].body).toMatchObject({ validFrom: null, validUntil: null, active: true });
  });

  it('creates a pass for an authorized person and shows its code', async () => {
    const seen = backend([carmen]);
    const { store } = await renderAccess(<Tab />);
    store.set(sharePortProvider, createFakeSharePort());
    await screen.findByText('Carmen Ruiz');
    // The same label can be on screen more than once, so the first match is pressed.
    fireEvent.press(screen.getAllByText('Crear pase')[0]);
    fireEvent.press(await screen.findByTestId('pass-person-p1'));
    expect(screen.getByText('Estás usando a una persona ya autorizada.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pass-duration-3'));
    await act(async () => fireEvent.press(screen.getByTestId('pass-create')));
    expect(await screen.findByText('Pase creado')).toBeTruthy();
    expect(screen.getAllByText('K7Q2ZX').length).toBeGreaterThan(0);
    const body = seen.find((s) => s.path.endsWith('/pickup-passes'))?.body as Record<string, string>;
    expect(body.pickupPersonId).toBe('p1');
    // A chosen person is sent by id alone; the name field must be absent, not merely empty.
    expect('personName' in body).toBe(false);
    // Three days of 86,400,000 milliseconds make 259,200,000, so the pass runs exactly as long as
    // the chosen duration.
    expect(Date.parse(body.validUntil) - Date.parse(body.validFrom)).toBe(259_200_000);
  });

  it.each([
    {
      sheet: 'a new person',
      open: 'Agregar',
      field: 'person-name',
      send: 'person-save',
      path: '/pickup-persons',
    },
    { sheet: 'a pass', open: 'Crear pase', field: 'pass-who', send: 'pass-create', path: '/pickup-passes' },
  ])(
    'two taps in the same frame on the send of $sheet send one request',
    async ({ open, field, send, path }) => {
      const seen = backend();
      const { store } = await renderAccess(<Tab />);
      store.set(sharePortProvider, createFakeSharePort());
      fireEvent.press((await screen.findAllByText(open))[0]);
      fireEvent.changeText(await screen.findByTestId(field), 'Rosa Vidal');
      // Both presses hit the button found once, inside one act, so no render can disable it in
      // between. The sheet itself has to drop the second tap.
      await act(async () => {
        const button = screen.getByTestId(send);
        fireEvent.press(button);
        fireEvent.press(button);
      });
      await waitFor(() => expect(seen.filter((s) => s.path.endsWith(path))).toHaveLength(1));
      // The first wait ends as soon as one request is logged. This short pause gives a late second
      // one time to arrive before the count is checked again.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(seen.filter((s) => s.path.endsWith(path))).toHaveLength(1);
    },
  );

  // When the share sheet opens, the user has already seen the result and no message follows. The
  // copied and unavailable answers open nothing visible, so each needs its own text.
  it.each([
    ['copied', 'Copiamos el pase para que lo pegues donde quieras.'],
    ['unavailable', 'No se pudo abrir el menú de compartir ni copiar el pase.'],
    ['shared', null],
  ] as const)('a pass shared as %s says what happened only where no sheet opened', async (answer, text) => {
    // An end far in the future keeps the pass active whenever the test runs.
    backend([], [{ id: 'x1', code: 'K7Q2ZX', personName: 'Rosa', validUntil: '2099-03-02T22:00:00Z' }]);
    const share = createFakeSharePort(answer);
    const { store } = await renderAccess(<Tab />);
    act(() => store.set(sharePortProvider, share));
    const passShareX1 = await screen.findByTestId('pass-share-x1');
    await act(async () => fireEvent.press(passShareX1));
    expect(share.calls).toHaveLength(1);
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    else expect(screen.queryByText(/Copiamos el pase|No se pudo abrir/)).toBeNull();
  });

  it('a blank name with no chosen person is refused before any request', async () => {
    const seen = backend();
    await renderAccess(<Tab />);
    fireEvent.press((await screen.findAllByText('Crear pase'))[0]);
    // Spaces alone would pass a plain check for an empty field, so this covers the trimming too.
    // The log stays empty because the refusal happens in the sheet.
    fireEvent.changeText(await screen.findByTestId('pass-who'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('pass-create')));
    expect(screen.getByText('Indica quién va a recoger (nombre o persona autorizada).')).toBeTruthy();
    expect(seen).toHaveLength(0);
  });
});
