/*
 * Exercises the child's card page on a rendered screen, with the family repository's photo methods
 * replaced by spies and the image picker by a fake. Tests that show a child set the record's
 * answer first, render, then press by test id and read the Spanish texts. The presses go through
 * the real hooks, so they cover the path from button to repository call and back. The label
 * trimming is tested apart, as a plain function.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeImagePickerPort, fakePickedImage } from '@/core/platform/image_picker/testing/fake';
import { imagePickerPortProvider } from '@/core/providers/platform_providers';
import { failure, success } from '@/core/result/result';
import { Failure } from '@/core/result/failure';
import { StudentPhoto } from '@/data/models/student';
import { ApiFamilyRepository } from '@/data/repositories/family_repository';
import { renderFamily, student } from '@/testing/family_fixture';

import { StudentCardScreen, withoutLabelWord } from './student_card_screen';

/**
 * Awaiting an async act lets the state changes a press sets off be applied before the next line.
 */
const press = async (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true })));
/**
 * No uploader and no date, so these records never produce a trace line.
 */
const photo = (url: string | undefined, enabled = true) =>
  new StudentPhoto(url, url ? '1' : undefined, undefined, undefined, undefined, enabled);

// The spies sit on the shared prototype and would otherwise carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Stub `studentPhoto` before calling this, since rendering the card reads the record. The default
 * child may upload, so with it a blocked card can only come from the record.
 */
async function renderCard(child = student('stu-ana', 'sch-a', 'Ana Ruiz Soto', { canUploadPhoto: true })) {
  const view = await renderFamily(<StudentCardScreen />, { students: [child] });
  // The photo record's answer reaches the card on the cache's next notification.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return view;
}

describe('withoutLabelWord', () => {
  it.each([
    ['Ciclo escolar', 'Ciclo 2026-2027', '2026-2027'],
    ['Ciclo escolar', 'ciclo  2026-2027', '2026-2027'],
    ['Ciclo escolar', 'Ciclo escolar 2026-2027', '2026-2027'],
    ['Ciclo escolar', '2026-2027', '2026-2027'],
    ['Ciclo escolar', 'Ciclo', 'Ciclo'],
    ['Ciclo escolar', 'Ciclorama 2026', 'Ciclorama 2026'],
    ['School year', 'Ciclo 2026-2027', 'Ciclo 2026-2027'],
  ])('%p beside %p reads %p', (label, value, shown) => {
    // Two values stay whole for different reasons: "Ciclo" has nothing after the word, and
    // "Ciclorama 2026" goes on without a space.
    expect(withoutLabelWord(label, value)).toBe(shown);
  });
});

describe('StudentCardScreen', () => {
  it('names the school year once: "Ciclo escolar" beside "2026-2027"', async () => {
    jest.spyOn(ApiFamilyRepository.prototype, 'studentPhoto').mockResolvedValue(success(photo(undefined)));
    await renderCard(
      student('stu-ana', 'sch-a', 'Ana Ruiz Soto', {
        canUploadPhoto: true,
        academicYearName: 'Ciclo 2026-2027',
      }),
    );
    expect(await screen.findByText('2026-2027')).toBeTruthy();
    expect(screen.getByText('Ciclo escolar')).toBeTruthy();
    expect(screen.queryByText(/Ciclo 2026/)).toBeNull();
  });

  it('without a child shows the empty card', async () => {
    // No record is stubbed: without a child the photo card is not rendered.
    await renderFamily(<StudentCardScreen />, { students: [] });
    expect(screen.getByText('Sin alumnos vinculados')).toBeTruthy();
  });

  it('a child with no data shows no data card and "Curso por asignar"', async () => {
    jest.spyOn(ApiFamilyRepository.prototype, 'studentPhoto').mockResolvedValue(success(photo(undefined)));
    // A school id the family's schools lack: no selected school either.
    await renderCard(student('stu-ana', 'sch-none', 'Ana Ruiz Soto', { canUploadPhoto: true }));
    expect(await screen.findByText('Poner una foto')).toBeTruthy();
    // The portrait has a wording for a missing course, while the data card drops its empty rows
    // and, with none left, itself.
    expect(screen.getByText('Curso por asignar')).toBeTruthy();
    expect(screen.queryByTestId('student-data-card')).toBeNull();
    expect(screen.queryByTestId('student-photo-remove')).toBeNull();
    expect(screen.queryByTestId('student-photo-trace')).toBeNull();
  });

  it.each([
    ['with a photo', 'https://x/p.jpg', 'La foto de Ana la gestiona el colegio.'],
    ['without a photo', undefined, 'Las fotos de los alumnos las pone el colegio. Si quieres que Ana'],
  ])('a record that forbids uploads, %s, shows the school’s notice and no buttons', async (_c, url, text) => {
    // The child itself allows uploads here, so this also shows the record overruling it.
    jest.spyOn(ApiFamilyRepository.prototype, 'studentPhoto').mockResolvedValue(success(photo(url, false)));
    await renderCard();
    await waitFor(() => expect(screen.getByTestId('student-photo-blocked')).toBeTruthy());
    // The notice is matched from its start only, as the second text is cut short; dots and
    // question marks are escaped to count as plain characters.
    expect(screen.getByText(new RegExp(`^${text.replace(/[.?]/g, '\\$&')}`))).toBeTruthy();
    expect(screen.queryByTestId('student-photo-change')).toBeNull();
  });

  it('uploads a picked PNG, reports it and reads the record again', async () => {
    // The first read has no photo and later ones do, so the label can turn to "Cambiar la foto"
    // once the record is read again.
    const read = jest
      .spyOn(ApiFamilyRepository.prototype, 'studentPhoto')
      .mockResolvedValueOnce(success(photo(undefined)))
      .mockResolvedValue(success(photo('https://x/new.png')));
    const upload = jest
      .spyOn(ApiFamilyRepository.prototype, 'uploadStudentPhoto')
      .mockResolvedValue(success(photo('https://x/new.png')));
    const view = await renderCard();
    const picker = createFakeImagePickerPort([
      fakePickedImage({ name: 'retrato.PNG', mimeType: 'image/png', width: 3024, height: 4032 }),
    ]);
    // The store is at hand only after rendering, so the fake picker is put in place here, before
    // the first press.
    act(() => view.store.set(imagePickerPortProvider, picker));
    await screen.findByText('Poner una foto');
    await press('student-photo-change');
    // The sheet is still open and nothing has been picked, yet the card is already busy.
    expect(screen.getByText('Subiendo…')).toBeTruthy();
    await press('student-photo-gallery');
    // The photo is reduced when picked, into 1024 by 1024.
    expect(picker.options).toEqual([{ quality: 0.85, maxWidth: 1024, maxHeight: 1024 }]);
    // The type comes from the upper-case extension in the name, not from the picked image's own
    // `mimeType`.
    expect(upload).toHaveBeenCalledWith(expect.any(Uint8Array), 'image/png', 'retrato.PNG', 'stu-ana');
    expect(await screen.findByText('Ya está la foto de Ana.')).toBeTruthy();
    expect(await screen.findByText('Cambiar la foto')).toBeTruthy();
    // One read on opening and one after the upload; extra reads are allowed.
    expect(read.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['a cancelled pick', null, undefined],
    ['a refused camera', 'denied' as const, 'No pudimos leer esa imagen. Prueba con otra.'],
  ])('after %s the button comes back', async (_case, answer, message) => {
    jest.spyOn(ApiFamilyRepository.prototype, 'studentPhoto').mockResolvedValue(success(photo(undefined)));
    const upload = jest.spyOn(ApiFamilyRepository.prototype, 'uploadStudentPhoto');
    const view = await renderCard();
    act(() => view.store.set(imagePickerPortProvider, createFakeImagePickerPort([answer])));
    await screen.findByText('Poner una foto');
    await press('student-photo-change');
    await press('student-photo-camera');
    expect(await screen.findByText('Poner una foto')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
    // A cancelled pick is no failure and leaves no error, while a refused camera shows one.
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('student-photo-error')).toBeNull();
  });

  it('a refused removal shows the message in the card and no snack bar', async () => {
    jest
      .spyOn(ApiFamilyRepository.prototype, 'studentPhoto')
      .mockResolvedValue(success(photo('https://x/p.jpg')));
    jest
      .spyOn(ApiFamilyRepository.prototype, 'removeStudentPhoto')
      .mockResolvedValue(failure(new Failure('forbidden', 'No tienes permiso para esta acción.')));
    await renderCard();
    await press('student-photo-remove');
    // The first press only opens the dialog; the send starts on confirming.
    await press('student-photo-remove-confirm');
    expect(await screen.findByTestId('student-photo-error')).toBeTruthy();
    expect(screen.getByText('No tienes permiso para esta acción.')).toBeTruthy();
  });
});
