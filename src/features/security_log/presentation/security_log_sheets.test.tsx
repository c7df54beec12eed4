/*
 * Renders the subject picker, the entry sheet and the composer page against a mock HTTP server and
 * checks what a user would see and could press. The server starts with no handlers, so a test
 * registers the answers its screen needs before rendering it. The picker and entry tests then wait
 * for text or control states that depend on those answers. The composer test registers none and
 * works on the page's own state, pressing tiles and reading back which are marked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { SecureStoreKeys } from '@/core/storage/secure_store';
import { apiUrl, providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { SecurityLogEntry } from '@/data/models/security_log';

import { BitacoraComposerPage } from './composer_page';
import { EntrySheet } from './entry_sheet';
import { SubjectPickerSheet } from './subject_picker';

const server = setupServer();
// With 'error', a request that no handler matches is refused instead of going out to the real
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added, so the 503 of one test cannot answer the request of the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * An entry as the list gives it: an excerpt but no body. The detail answer below spreads this
 * object and adds the body, so the body's text on screen can only have come from the detail
 * request.
 */
const listed = {
  id: 'e1',
  occurredAt: '2026-12-16T15:00:00Z',
  type: 'INJURY',
  severity: 'SERIOUS',
  title: 'Golpe en el patio',
  excerpt: 'Se cayó…',
  createdById: 'g-1',
};

describe('subject picker prompt', () => {
  it.each([
    [1, '1 alumno en el colegio. No hacen falta acentos.'],
    [3, '3 alumnos en el colegio. No hacen falta acentos.'],
  ])('with %p students in the roster reads %p', async (count, text) => {
    // The slice below cuts this list to the row's count: 1 leaves just the first student and
    // checks the singular "alumno", 3 keeps them all and checks the plural.
    const students = ['Lucía Ferrer', 'Tomás Olmedo', 'Inés Ramos'].map((name, i) => ({
      studentId: `s${i}`,
      studentName: name,
    }));
    server.use(
      http.get(apiUrl('/access/occupancy/students'), () =>
        HttpResponse.json({ data: students.slice(0, count), totalPages: 1 }),
      ),
    );
    renderWithProviders(<SubjectPickerSheet onDone={jest.fn()} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('offers a retry when the roster cannot be read, and reads it again', async () => {
    // Counts the requests so that the first is answered 503 and later ones succeed. The failure
    // text therefore has to appear before the retry is pressed, and the count text proves that a
    // second request was made.
    let calls = 0;
    server.use(
      http.get(apiUrl('/access/occupancy/students'), () => {
        calls += 1;
        return calls === 1
          ? HttpResponse.json({ message: 'Sin servicio.' }, { status: 503 })
          : HttpResponse.json({ data: [{ studentId: 's1', studentName: 'Lucía Ferrer' }], totalPages: 1 });
      }),
    );
    renderWithProviders(<SubjectPickerSheet onDone={jest.fn()} />);
    expect(await screen.findByText('No pudimos traer la lista de alumnos.')).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('1 alumno en el colegio. No hacen falta acentos.')).toBeTruthy();
  });
});

describe('entry sheet correction', () => {
  // Signed in as the entry's author: the sheet restores that session from the store.
  function showSheet() {
    // The identity, the stored guardian's id and the entry's createdById are all 'g-1'. Changing
    // one of them alone would make the signed-in guardian someone other than the author.
    const harness = providersHarness({
      identity: 'g-1',
      stored: { [SecureStoreKeys.guardian]: JSON.stringify({ id: 'g-1', fullName: 'Marta Gil' }) },
    });
    renderWithProviders(
      <EntrySheet entry={SecurityLogEntry.fromJson(listed)} onClosed={jest.fn()} />,
      harness,
    );
  }

  it('enables "Corregir" only once the detail has loaded, and corrects from its body', async () => {
    // A promise's executor runs at once, so answer is assigned by the next line; the "!" tells the
    // type checker so.
    let answer!: () => void;
    const loaded = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(apiUrl('/security-log/e1'), async () => {
        // Holds the detail back until the test calls answer(), so the disabled state can be
        // checked without racing the response.
        await loaded;
        return HttpResponse.json({ ...listed, body: 'Se cayó del tobogán y se golpeó la rodilla.' });
      }),
    );
    showSheet();
    expect(await screen.findByTestId('security-log-correct')).toBeDisabled();
    // Voiding does not wait for the detail: its button works while the correction is still
    // disabled.
    expect(screen.getByTestId('security-log-void')).toBeEnabled();
    answer();
    await waitFor(() => expect(screen.getByTestId('security-log-correct')).toBeEnabled());
    fireEvent.press(screen.getByTestId('security-log-correct'));
    // Matches the value inside an input. It is the full body, not the list's excerpt, so the
    // correction started from the loaded detail.
    expect(await screen.findByDisplayValue('Se cayó del tobogán y se golpeó la rodilla.')).toBeTruthy();
  });

  it('keeps "Corregir" disabled after the detail failed, with the failure shown', async () => {
    server.use(
      http.get(apiUrl('/security-log/e1'), async () => {
        await delay(10);
        return HttpResponse.json({ message: 'Sin conexión con la bitácora.' }, { status: 503 });
      }),
    );
    showSheet();
    // Waiting for the failure text comes first on purpose: the button is also disabled while the
    // detail loads, so checking it earlier would not tell a failed read from a pending one.
    expect(await screen.findByText('Sin conexión con la bitácora.')).toBeTruthy();
    // The excerpt from the list stays readable although the body never arrived.
    expect(screen.getByText('Se cayó…')).toBeTruthy();
    expect(await screen.findByTestId('security-log-correct')).toBeDisabled();
    expect(screen.getByTestId('security-log-void')).toBeEnabled();
  });
});

describe('composer choices', () => {
  // The phone reads the accessibility state; react-native-web reads aria-pressed only.
  function expectMarked(testID: string, on: boolean) {
    expect(screen.getByTestId(testID).props.accessibilityState).toMatchObject({ selected: on });
    // Looks through the whole rendered tree, components as well as host elements, because
    // aria-pressed may be handed to a component without reaching the host element. The strict
    // comparison means a missing aria-pressed does not pass for false.
    const handed = screen.UNSAFE_getAllByProps({ testID });
    expect(handed.some((el) => el.props['aria-pressed'] === on)).toBe(true);
  }

  it('says which type tile and which severity box is chosen', async () => {
    renderWithProviders(<BitacoraComposerPage onDone={jest.fn()} />);
    // The system's reduce-motion answer reaches the page first.
    await act(async () => undefined);
    const types = ['STUDENT_LEFT_UNSUPERVISED', 'INJURY', 'TRAFFIC', 'OTHER'];
    types.forEach((wire) => expectMarked(`composer-type-${wire}`, false));
    expectMarked('composer-severity-ROUTINE', true);
    expectMarked('composer-severity-SERIOUS', false);

    fireEvent.press(screen.getByTestId('composer-type-INJURY'));
    expectMarked('composer-type-INJURY', true);
    expectMarked('composer-type-TRAFFIC', false);
    // Severity was not pressed here: choosing INJURY moved it from ROUTINE to SERIOUS by itself.
    expectMarked('composer-severity-SERIOUS', true);
    expectMarked('composer-severity-ROUTINE', false);

    // A severity pressed after the type replaces the one the type brought, so SERIOUS gives way to
    // NOTABLE.
    fireEvent.press(screen.getByTestId('composer-severity-NOTABLE'));
    expectMarked('composer-severity-NOTABLE', true);
    expectMarked('composer-severity-SERIOUS', false);
    // The tile's accessible name must start with its title and go on into its explanation, so a
    // screen reader hears both.
    expect(screen.getByRole('button', { name: /^Lesión o golpe\. Alguien se lastimó/ })).toBeTruthy();
  });
});
