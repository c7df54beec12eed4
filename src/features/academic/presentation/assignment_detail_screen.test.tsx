/*
 * Follows one assignment through its detail page: loading it from the student's list, handing in a
 * file, opening its material, and the wording for each status. Most tests go through setup(),
 * which keeps a small server state in which a successful hand-in changes what the next list read
 * returns. File picker and share sheet are fakes placed in the provider store before rendering, so
 * a test can choose the picked file and inspect what was shared. The last two tests cover timing:
 * a double tap, and leaving during an upload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { createFakeFilePickerPort } from '@/core/platform/file_picker/testing/fake';
import type { FakeFilePickerPort } from '@/core/platform/file_picker/testing/fake';
import { createFakeImagePickerPort } from '@/core/platform/image_picker/testing/fake';
import { createFakeSharePort } from '@/core/platform/share/testing/fake';
import type { FakeSharePort } from '@/core/platform/share/testing/fake';
import { apiUrl, providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { settle } from '@/core/testing/settle';
import { academicPortsProvider } from '@/features/academic/application/academic_ports';
import { useAssignments } from '@/features/academic/application/academic_providers';

import { AssignmentDetailScreen } from './assignment_detail_screen';

// No test here checks navigation, so each call to the hook can return new mocks.
jest.mock('@/core/router/app_navigation', () => ({
  useAppNavigation: () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }),
}));

const server = setupMswServer();

/**
 * A pending assignment that accepts hand-ins and has one attachment. Tests spread changes over it,
 * so each case shows only what differs.
 */
const base = {
  id: 'a1',
  studentId: 'stu-1',
  title: 'Problemas de fracciones',
  subject: { name: 'Matemáticas' },
  status: 'PENDING',
  allowsSubmission: true,
  attachmentFiles: [{ id: 'f-gone', filename: 'Guía.pdf', mimeType: 'application/pdf', sizeBytes: 1536 }],
};

/**
 * The type of picks is taken from the fake picker's own parameter, so the two cannot drift apart.
 */
type Setup = { assignment?: Record<string, unknown>; picks?: Parameters<typeof createFakeFilePickerPort>[0] };

/**
 * Registers the handlers, installs the fake ports and renders the page, in that order, because the
 * page starts reading on mount. The returned arrays are live: they keep filling as requests
 * arrive, so a test can check them after each step.
 */
function setup({ assignment = base, picks = [] }: Setup = {}) {
  let current: Record<string, unknown> = assignment;
  const reads: string[] = [];
  const posts: unknown[] = [];
  server.use(
    http.get(apiUrl('/communications/threads'), () => HttpResponse.json([])),
    http.get(apiUrl('/assignments/mine'), ({ request }) => {
      // Records the student id of every list request, with a blank when the parameter is missing,
      // so the array length is also the number of reads.
      reads.push(new URL(request.url).searchParams.get('studentId') ?? '');
      return HttpResponse.json({ data: [current] });
    }),
    http.post(apiUrl('/assignments/:id/submit'), async ({ request }) => {
      posts.push(await request.json());
      // Changes the stored assignment, so the handed-in state can reach the page only through a
      // fresh read of the list. The 201 reply itself has no body.
      current = { ...current, status: 'SUBMITTED', files: [{ id: 'e1', filename: 'tarea.pdf' }] };
      return new HttpResponse(null, { status: 201 });
    }),
  );
  const harness = providersHarness();
  const filePicker: FakeFilePickerPort = createFakeFilePickerPort(picks);
  const share: FakeSharePort = createFakeSharePort();
  harness.store.set(academicPortsProvider, { filePicker, share, imagePicker: createFakeImagePickerPort() });
  renderWithProviders(<AssignmentDetailScreen assignmentId="a1" studentId="stu-1" />, harness);
  return { reads, posts, filePicker, share, queryClient: harness.queryClient };
}

/**
 * Waits for the submit button, which needs the assignment to have loaded. The source row is then
 * available at once, so it is looked up without waiting.
 */
const pickFile = async () => {
  fireEvent.press(await screen.findByTestId('assignment-submit'));
  fireEvent.press(screen.getByTestId('homework-source-file'));
};

describe('AssignmentDetailScreen', () => {
  it('sends a picked file in Base64, then reads the list again and shows it handed in', async () => {
    const { posts, reads, filePicker } = setup({
      picks: [{ uri: 'file:///tarea.pdf', name: 'tarea.pdf', size: 3, mimeType: 'application/pdf' }],
    });
    // The picker returns only a description of the file; its bytes must be registered under the
    // same uri or reading it fails.
    filePicker.putFile('file:///tarea.pdf', new Uint8Array([1, 2, 3]));
    expect(
      await screen.findByText('Todavía no consta como entregada. Puedes subir el ejercicio desde aquí.'),
    ).toBeTruthy();
    await pickFile();
    expect(await screen.findByText('Tarea entregada. El profesor ya la tiene.')).toBeTruthy();
    // The bytes 1, 2, 3 are 00000001 00000010 00000011 in binary, which regroup into the 6-bit
    // values 0, 16, 8 and 3, or "AQID" in Base64.
    expect(posts).toEqual([
      { studentId: 'stu-1', contentBase64: 'AQID', filename: 'tarea.pdf', mimeType: 'application/pdf' },
    ]);
    await waitFor(() => expect(screen.getByText('Entregar otra versión')).toBeTruthy());
    // One read on opening and at least one more after the hand-in. The exact number is left open.
    expect(reads.length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('Lo que se entregó')).toBeTruthy();
  });

  it('refuses a file over 10 MB before reading it, with its message, and sends nothing', async () => {
    // 10 MB is 10 × 1024 × 1024 = 10,485,760 bytes, so this file is over the limit by a single
    // byte.
    const { posts, filePicker } = setup({
      picks: [{ uri: 'file:///big.pdf', name: 'big.pdf', size: 10_485_761, mimeType: 'application/pdf' }],
    });
    // The spy sits on the same object that is in the store. With no call to it, the size check
    // must have used the size reported by the picker, before a large file is loaded into memory.
    const read = jest.spyOn(filePicker, 'readBytes');
    await pickFile();
    expect(
      await screen.findByText(
        'El archivo pesa demasiado (máximo 10 MB). Si es una foto, inténtalo con menos calidad.',
      ),
    ).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
    expect(posts).toEqual([]);
    expect(screen.getByText('Entregar tarea')).toBeTruthy();
  });

  it('a file that cannot be read says so and keeps the button', async () => {
    // No bytes are registered for this uri, so the pick succeeds and the read that follows fails.
    const { posts } = setup({ picks: [{ uri: 'file:///x.pdf', name: 'x.pdf', size: 5, mimeType: null }] });
    await pickFile();
    expect(await screen.findByText('No se pudo leer el archivo. Inténtalo de nuevo.')).toBeTruthy();
    expect(posts).toEqual([]);
  });

  it('shows a refused submission with the server message', async () => {
    const { filePicker } = setup({
      picks: [{ uri: 'file:///t.pdf', name: 't.pdf', size: 1, mimeType: null }],
    });
    filePicker.putFile('file:///t.pdf', new Uint8Array([1]));
    // Handlers added later are tried first, so this one replaces the successful reply from
    // setup(). The message arrives as a list, and its text is shown as it came.
    server.use(
      http.post(apiUrl('/assignments/:id/submit'), () =>
        HttpResponse.json({ message: ['La tarea ya cerró'] }, { status: 422 }),
      ),
    );
    await pickFile();
    expect(await screen.findByText('La tarea ya cerró')).toBeTruthy();
    expect(screen.getByText('Entregar tarea')).toBeTruthy();
  });

  it('hands a material link to the share sheet, or says the file is gone', async () => {
    const { share } = setup();
    // The handler reads this variable on every request, so assigning a new value changes the reply
    // to the next press without registering another handler.
    let answer: Record<string, unknown> = { downloadUrl: 'https://files.example/f?sig=1' };
    server.use(
      http.get(apiUrl('/communications/attachments/:id/download-url'), () => HttpResponse.json(answer)),
    );
    fireEvent.press(await screen.findByTestId('assignment-file-f-gone'));
    await waitFor(() => expect(share.calls).toHaveLength(1));
    expect(share.calls[0]).toEqual({
      kind: 'text',
      content: { message: 'https://files.example/f?sig=1', title: 'Guía.pdf' },
    });
    // The fake reported a normal share, so no notice about a copied link may appear.
    expect(screen.queryByText('Copiamos el enlace para que lo pegues donde quieras.')).toBeNull();
    // Without a share sheet (a browser) the link is copied, and the page says so.
    share.answer = 'copied';
    fireEvent.press(screen.getByTestId('assignment-file-f-gone'));
    expect(await screen.findByText('Copiamos el enlace para que lo pegues donde quieras.')).toBeTruthy();
    answer = { downloadUrl: '' };
    fireEvent.press(screen.getByTestId('assignment-file-f-gone'));
    expect(await screen.findByText('El archivo ya no está disponible.')).toBeTruthy();
  });

  // Each row gives the changes to the base assignment, the status line expected and whether the
  // submit button remains. A submitted assignment keeps the button, because another version can
  // replace the first until it is graded.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    [
      'a pending one handed in class',
      { allowsSubmission: false },
      'Todavía no consta como entregada. Esta tarea se entrega al profesor, no por la app.',
      false,
    ],
    ['a graded one', { status: 'GRADED', feedback: 'Muy bien' }, 'Tarea calificada por el profesor.', false],
    [
      'a submitted one',
      { status: 'SUBMITTED', submittedAt: '2026-03-02T12:00:00Z' },
      'Entregada el 2 de marzo de 2026. Falta que el profesor la califique.',
      true,
    ],
  ])('%s', async (_, extra, text, canSubmit) => {
    const { queryClient } = setup({ assignment: { ...base, ...extra } });
    expect(await screen.findByText(text)).toBeTruthy();
    // Compared with a boolean, so one line covers both the rows that need the button and those
    // that must not have it.
    expect(screen.queryByTestId('assignment-submit') !== null).toBe(canSubmit);
    // The comment section's conversation read answers after the status is drawn.
    await settle(queryClient);
  });

  // setup() answers the thread list with an empty array, which is the case this text describes.
  it('says when the school has not opened a conversation about the student', async () => {
    setup();
    expect(
      await screen.findByText(
        'El colegio aún no ha abierto conversación sobre este alumno. En cuanto lo haga podrás responder desde aquí.',
      ),
    ).toBeTruthy();
  });

  // The page asks for "a1", but the only assignment has that value as its publicId and "other" as
  // its id. Only id counts for the lookup, so nothing is found.
  it('shows the not-found state for an id that is not in the student list', async () => {
    setup({ assignment: { ...base, id: 'other', publicId: 'a1' } });
    expect(await screen.findByText('No encontramos esta tarea')).toBeTruthy();
  });
});

// Two files are queued in the picker, so a second tap that got through would have something to
// send and would show up as a second request.
it('sends one request for a double tap on a source', async () => {
  const { posts, filePicker } = setup({
    picks: [
      { uri: 'file:///t.pdf', name: 't.pdf', size: 1, mimeType: null },
      { uri: 'file:///t.pdf', name: 't.pdf', size: 1, mimeType: null },
    ],
  });
  filePicker.putFile('file:///t.pdf', new Uint8Array([1]));
  fireEvent.press(await screen.findByTestId('assignment-submit'));
  const row = screen.getByTestId('homework-source-file');
  // Both presses share one act, so the second comes before the page has been drawn again. A button
  // disabled by the next render would be too late to stop it.
  await act(async () => {
    fireEvent.press(row);
    fireEvent.press(row);
  });
  // Waiting for the success message lets the hand-in finish before the requests are counted.
  await screen.findByText('Tarea entregada. El profesor ya la tiene.');
  expect(posts).toHaveLength(1);
});

// Registers its own handlers instead of using setup(), because the upload has to stay open until
// the test releases it and the page has to be removable.
it('leaving the page while the hand-in uploads reads nothing again and says nothing', async () => {
  // Holds the function that releases the upload. It stays undefined until the request has reached
  // the server.
  let answer: (() => void) | undefined;
  const reads: string[] = [];
  server.use(
    http.get(apiUrl('/communications/threads'), () => HttpResponse.json([])),
    http.get(apiUrl('/assignments/mine'), () => {
      reads.push('mine');
      return HttpResponse.json({ data: [base] });
    }),
    http.post(apiUrl('/assignments/:id/submit'), async () => {
      await new Promise<void>((resolve) => {
        answer = resolve;
      });
      return new HttpResponse(null, { status: 201 });
    }),
  );
  const harness = providersHarness();
  const filePicker = createFakeFilePickerPort([
    { uri: 'file:///t.pdf', name: 't.pdf', size: 1, mimeType: null },
  ]);
  filePicker.putFile('file:///t.pdf', new Uint8Array([1]));
  harness.store.set(academicPortsProvider, {
    filePicker,
    share: createFakeSharePort(),
    imagePicker: createFakeImagePickerPort(),
  });
  // The Tareas list stays behind the page and keeps watching the student's assignments.
  function Stack() {
    // Keeps the assignments query in use after the page has gone. Without this watcher, a refresh
    // triggered by the finished upload might cause no request, and the read count would prove
    // nothing.
    const list = useAssignments('stu-1');
    const [page, setPage] = useState(true);
    return (
      <>
        <Text>{`lista ${list.data?.length ?? 0}`}</Text>
        <Pressable testID="back" onPress={() => setPage(false)} />
        {page ? <AssignmentDetailScreen assignmentId="a1" studentId="stu-1" /> : null}
      </>
    );
  }
  renderWithProviders(<Stack />, harness);
  await pickFile();
  // Makes sure the upload is really under way before the page is closed.
  await waitFor(() => expect(answer).toBeDefined());
  expect(screen.getByText('Subiendo la entrega…')).toBeTruthy();
  // Taken before leaving, so any read caused by closing the page or by the late reply counts as a
  // difference.
  const before = reads.length;
  fireEvent.press(screen.getByTestId('back'));
  expect(screen.queryByText('Subiendo la entrega…')).toBeNull();
  // Releases the upload with the page already gone, then allows pending work and a further 100 ms
  // to pass, giving an unwanted read or message time to show itself.
  await act(async () => {
    answer?.();
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  expect(reads).toHaveLength(before);
  // The list behind the page is still mounted with its data, so the unchanged read count does not
  // come from the whole tree having been removed.
  expect(screen.getByText('lista 1')).toBeTruthy();
  expect(screen.queryByText('Tarea entregada. El profesor ya la tiene.')).toBeNull();
});
