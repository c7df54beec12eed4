/*
 * Renders the composer with a fake image picker and a mocked server, picks one gallery photo, and
 * checks both what was asked of the picker and what was announced to the server. The mocked upload
 * has three steps: an upload ticket, the PUT of the file, and its confirmation.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { createFakeImagePickerPort, fakePickedImage } from '@/core/platform/image_picker/testing/fake';
import { imagePickerPortProvider } from '@/core/providers/platform_providers';
import {
  apiUrl,
  providersHarness,
  renderWithProviders,
  TEST_ORIGIN,
} from '@/core/testing/render_with_providers';

import { BitacoraComposerPage } from './composer_page';

const server = setupServer();
// A request without a handler is treated as an error, so each step of the upload needs a mock
// below.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('composer photos', () => {
  it('asks for the photo reduced to quality 82 and 2000 pixels wide, and uploads what comes back', async () => {
    // Collects the body of each ticket request for the checks at the end.
    const tickets: unknown[] = [];
    server.use(
      http.post(apiUrl('/security-log/evidence/upload-url'), async ({ request }) => {
        tickets.push(await request.json());
        return HttpResponse.json({ fileId: 'f1', uploadUrl: `${TEST_ORIGIN}/uploads/f1` });
      }),
      http.put(`${TEST_ORIGIN}/uploads/f1`, () => new HttpResponse(null, { status: 200 })),
      http.post(apiUrl('/security-log/evidence/f1/confirm'), () => new HttpResponse(null, { status: 204 })),
    );
    const harness = providersHarness();
    // A phone camera's photo, in HEIC: the picker hands it on as a JPEG within the width.
    const picker = createFakeImagePickerPort([
      fakePickedImage({ name: 'IMG_0042.HEIC', mimeType: 'image/heic', width: 4032, height: 3024 }),
    ]);
    // The fake must be in the store before rendering, so that the composer finds it when the
    // gallery button is pressed.
    harness.store.set(imagePickerPortProvider, picker);
    renderWithProviders(<BitacoraComposerPage onDone={jest.fn()} />, harness);
    fireEvent.press(screen.getByText('De la galería'));
    // The upload runs asynchronously after the press; the ticket's arrival shows that the picker
    // has already answered.
    await waitFor(() => expect(tickets).toHaveLength(1));
    expect(picker.options).toEqual([{ quality: 0.82, maxWidth: 2000 }]);
    // The name and type must describe the converted file, not the HEIC original.
    expect(tickets[0]).toMatchObject({ filename: 'IMG_0042.jpg', mimeType: 'image/jpeg' });
  });
});
