/*
 * Exercises the family's care screen end to end against stubbed endpoints: reading the record,
 * adding, editing and deactivating an item, and the wording around them. `record` installs the
 * endpoints and returns the list of writes they receive, which lets a test check both what the
 * user sees and what was sent. It has to run before the render, since the screen reads the record
 * as it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { settle } from '@/core/testing/settle';
import { apiUrl, renderForFamily } from '@/features/dining/testing/family_services_fixture';

import { CareScreen } from './care_screen';

// Opening the sheet reads the allergen catalogue: each test lets it answer before going on.

const server = setupMswServer();
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Has no `active` field and still counts as active: the first test expects no inactive mark on it.
 */
const allergy = {
  id: 'c1',
  type: 'ALLERGY',
  title: 'Alergia: Huevo',
  severity: 'HIGH',
  allergenKey: 'huevo',
};
const inactive = {
  id: 'c2',
  type: 'INTOLERANCE',
  title: 'Intolerancia: Gluten',
  severity: 'LOW',
  active: false,
};

/**
 * Serves one child's record and logs the writes. The returned array is the one the handlers push
 * to, so a test can hold it from the start and read it after later presses.
 */
function record(items: unknown[]) {
  // Reassigned by a POST, so the next read includes the new item. A PATCH leaves it alone, and a
  // read after an edit still gives the original items.
  let current = items;
  const sent: { method: string; url: string; body: unknown }[] = [];
  server.use(
    http.get(apiUrl('/student-care/mine'), () =>
      HttpResponse.json([{ studentId: 'stu-renata', items: current }]),
    ),
    http.get(apiUrl('/dining/allergens'), () => HttpResponse.json([])),
    http.post(apiUrl('/student-care/mine'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      sent.push({ method: 'POST', url: request.url, body });
      const created = { id: 'new', ...body };
      current = [...current, created];
      return HttpResponse.json(created, { status: 201 });
    }),
    http.patch(apiUrl('/student-care/mine/:id'), async ({ request, params }) => {
      const body = (await request.json()) as Record<string, unknown>;
      sent.push({ method: 'PATCH', url: request.url, body });
      // The placeholder title stands in when the patch has none, as with `{ active: false }`; a
      // title in the body overrides it.
      return HttpResponse.json({ id: params.id, title: 'x', ...body });
    }),
  );
  return sent;
}

describe('CareScreen', () => {
  it('groups the record and marks a deactivated item', async () => {
    record([inactive, allergy]);
    await renderForFamily(<CareScreen />);
    expect(await screen.findByText('Alergias')).toBeTruthy();
    expect(screen.getByText('Intolerancias')).toBeTruthy();
    expect(screen.getByTestId('care-item-c2-inactive')).toBeTruthy();
    expect(screen.queryByTestId('care-item-c1-inactive')).toBeNull();
  });

  // The refusal comes back from the draft check as a text, and the form shows it instead of
  // calling the repository.
  it('refuses a blank title without sending anything', async () => {
    const sent = record([]);
    const view = await renderForFamily(<CareScreen />);
    fireEvent.press(await screen.findByText('Agregar la primera'));
    await settle(view.queryClient);
    // The catalogue endpoint answers with an empty list, yet the built-in allergens are on offer.
    expect(await screen.findByTestId('care-allergen-cacahuate')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('care-title'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('care-save')));
    expect(screen.getByText('Escribe un título breve (p. ej. «Intolerancia a la lactosa»).')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('writes the title from the allergen and sends one request for a double tap', async () => {
    const sent = record([]);
    const view = await renderForFamily(<CareScreen />);
    fireEvent.press(await screen.findByTestId('care-add'));
    await settle(view.queryClient);
    fireEvent.press(screen.getByTestId('care-allergen-cacahuate'));
    expect(screen.getByTestId('care-title').props.value).toBe('Alergia: Cacahuate');
    // Both presses share one `act`, so the screen isn't rendered again between them and the second
    // can still see `saving` as false. The guard inside the mutation has to drop it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('care-save'));
      fireEvent.press(screen.getByTestId('care-save'));
    });
    expect(await screen.findByText('Indicación registrada.')).toBeTruthy();
    expect(sent).toHaveLength(1);
    // Type and severity are the form's defaults, and the details left empty are missing from the
    // body.
    expect(sent[0].body).toEqual({
      studentId: 'stu-renata',
      type: 'ALLERGY',
      title: 'Alergia: Cacahuate',
      severity: 'MEDIUM',
      allergenKey: 'cacahuate',
    });
    // A stored write invalidates the family's record, and the read that follows brings the item
    // the POST handler appended.
    expect(await screen.findByText('Alergia: Cacahuate')).toBeTruthy();
  });

  it('turning a medication clears the allergen and keeps a custom title', async () => {
    const sent = record([]);
    const view = await renderForFamily(<CareScreen />);
    fireEvent.press(await screen.findByTestId('care-add'));
    await settle(view.queryClient);
    fireEvent.changeText(screen.getByTestId('care-title'), 'Antihistamínico');
    fireEvent.press(screen.getByTestId('care-allergen-huevo'));
    // A title the user typed matches no automatic one, so choosing an allergen leaves it as it is.
    expect(screen.getByTestId('care-title').props.value).toBe('Antihistamínico');
    fireEvent.press(screen.getByTestId('care-type-medication'));
    expect(screen.queryByTestId('care-allergen-huevo')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('care-save')));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Switching to a type without allergens drops the chosen key, and a new item is then sent with
    // no such field. An edit differs: it has to send null to clear a stored key.
    expect(sent[0].body).not.toHaveProperty('allergenKey');
  });

  it('editing an allergy into a note sends a cleared allergen', async () => {
    const sent = record([allergy]);
    const view = await renderForFamily(<CareScreen />);
    fireEvent.press(await screen.findByTestId('care-item-c1'));
    await settle(view.queryClient);
    expect(screen.getByText('Editar indicación')).toBeTruthy();
    fireEvent.press(screen.getByTestId('care-type-note'));
    await act(async () => fireEvent.press(screen.getByTestId('care-save')));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The title stays because changing the type doesn't rewrite it; only choosing an allergen can.
    // The null comes from the patch's `clearAllergenKey`.
    expect(sent[0].body).toMatchObject({ type: 'NOTE', title: 'Alergia: Huevo', allergenKey: null });
    expect(await screen.findByText('Indicación actualizada.')).toBeTruthy();
  });

  it('deactivates only after the confirmation, and keeps the sheet with the message on failure', async () => {
    const sent = record([allergy]);
    const view = await renderForFamily(<CareScreen />);
    fireEvent.press(await screen.findByTestId('care-item-c1'));
    await settle(view.queryClient);
    fireEvent.press(screen.getByTestId('care-deactivate'));
    fireEvent.press(screen.getByTestId('care-deactivate-cancel'));
    // Checked before the failing handler goes in, because that one doesn't log to `sent`.
    expect(sent).toEqual([]);
    // Handlers added later are matched first, so this one answers for `c1` in place of the one
    // from `record`.
    server.use(
      http.patch(apiUrl('/student-care/mine/c1'), () =>
        HttpResponse.json({ message: 'No se pudo guardar.' }, { status: 500 }),
      ),
    );
    fireEvent.press(screen.getByTestId('care-deactivate'));
    await act(async () => fireEvent.press(screen.getByTestId('care-deactivate-confirm')));
    expect(await screen.findByText('No se pudo guardar.')).toBeTruthy();
    // A failure sets the error without marking the form as done, so `onDone` isn't called and the
    // user can try again.
    expect(screen.getByTestId('care-item-sheet')).toBeTruthy();
  });

  it('says its sentences with the child and the item in their places', async () => {
    record([]);
    const view = await renderForFamily(<CareScreen />);
    expect(
      await screen.findByText(
        'Registra lo que el colegio debe saber de Renata: alergias, intolerancias, medicación o cualquier indicación de cuidado.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Agregar la primera'));
    await settle(view.queryClient);
    expect(await screen.findByText('Nueva indicación de Renata')).toBeTruthy();
  });

  // The label reads title, then severity, and a deactivated item adds its state as a third part.
  it('names each item to a reader and quotes it in the deactivation dialog', async () => {
    record([inactive, allergy]);
    const view = await renderForFamily(<CareScreen />);
    expect(await screen.findByLabelText('Alergia: Huevo, Alta')).toBeTruthy();
    expect(screen.getByLabelText('Intolerancia: Gluten, Leve, Desactivada')).toBeTruthy();
    fireEvent.press(screen.getByTestId('care-item-c1'));
    await settle(view.queryClient);
    fireEvent.press(screen.getByTestId('care-deactivate'));
    expect(
      await screen.findByText(
        '«Alergia: Huevo» dejará de mostrarse al colegio. Podrás registrarla de nuevo cuando haga falta.',
      ),
    ).toBeTruthy();
  });

  // Skips `record`, since the failed read of the record is the one answer this case needs.
  it('shows the error view with retry when the record cannot be read', async () => {
    server.use(http.get(apiUrl('/student-care/mine'), () => HttpResponse.json({}, { status: 500 })));
    await renderForFamily(<CareScreen />);
    expect(await screen.findByText('Reintentar')).toBeTruthy();
  });
});
