/*
 * Renders the switcher card, the app bar button and the avatar through the family fixture and
 * checks what a user can see or press. The card tests go through the real sheet, from the press
 * that opens it to the context and storage that a choice changes. Test IDs tell the pressable
 * variants from the plain ones, since only the pressable ones carry a switcher ID.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SecureStoreKeys } from '@/core/storage/secure_store';
import { settle } from '@/core/testing/settle';
import { parseColor } from '@/core/theme/color';
import { AppContrast } from '@/core/theme/contrast';
import { contextControllerProvider } from '@/features/context/application/context_controller';
import { loadedContextOf } from '@/features/context/application/context_state';
import { STUDENT_ACCENTS } from '@/features/student/application/student_accent';

import { StudentAvatar } from './student_avatar';
import { StudentSwitcherButton } from './student_switcher_button';
import { StudentSwitcherCard } from './student_switcher_card';
import { renderFamily, schoolA, schoolB, student } from '@/testing/family_fixture';

/**
 * Renata has a grade and a group while Mateo has neither, which covers both course texts. Lucía is
 * the only one at the second school, so adding her is what brings up the school headers.
 */
const renata = student('stu-renata', 'sch-a', 'Renata Ortiz Vega', { grade: '3° Primaria', group: 'A' });
const mateo = student('stu-mateo', 'sch-a', 'Mateo Ortiz Vega');
const lucia = student('stu-lucia', 'sch-b', 'Lucía Reyes');

// Keeps the spy on selectStudent from leaking into later tests.
afterEach(() => jest.restoreAllMocks());

describe('StudentSwitcherCard', () => {
  it('with one child has no chevron and does not react to taps', async () => {
    await renderFamily(<StudentSwitcherCard student={renata} />, { students: [renata] });
    // The card sets this ID only on its pressable form, so its absence shows that a plain view was
    // drawn.
    expect(screen.queryByTestId('student-switcher-card')).toBeNull();
    expect(screen.getByText('3° Primaria · Grupo A')).toBeTruthy();
  });

  it('with two children at one school opens a sheet without school headers', async () => {
    const { queryClient } = await renderFamily(<StudentSwitcherCard student={renata} />, {
      students: [renata, mateo],
    });
    fireEvent.press(screen.getByTestId('student-switcher-card'));
    expect(await screen.findByText('Cambiar de alumno')).toBeTruthy();
    // The checks after this do not wait, so pending work is settled first.
    await settle(queryClient);
    expect(screen.getByTestId('switcher-option-stu-renata')).toBeTruthy();
    expect(screen.getByTestId('switcher-option-stu-mateo')).toBeTruthy();
    // Both children share sch-a, and switcherRows adds headers only from two schools with students
    // upwards.
    expect(screen.queryByTestId('switcher-school-sch-a')).toBeNull();
    // This is Mateo's row: without grade and group it shows the placeholder text.
    expect(screen.getByText('Curso por asignar')).toBeTruthy();
  });

  it('with children at two schools heads each school and switching stores the pair and closes', async () => {
    const { store, storage } = await renderFamily(<StudentSwitcherCard student={renata} />, {
      schools: [schoolA, schoolB],
      students: [renata, mateo, lucia],
    });
    fireEvent.press(screen.getByTestId('student-switcher-card'));
    expect(await screen.findByTestId('switcher-school-sch-a')).toBeTruthy();
    expect(screen.getByTestId('switcher-school-sch-b')).toBeTruthy();
    // The option awaits selectStudent before it closes the sheet, so the press runs inside an
    // async act and the closing is waited for.
    await act(async () => fireEvent.press(screen.getByTestId('switcher-option-stu-lucia')));
    await waitFor(() => expect(screen.queryByTestId('student-switcher-sheet')).toBeNull());
    expect(loadedContextOf(store.get(contextControllerProvider))?.selected?.studentId).toBe('stu-lucia');
    // The fallback turns a missing entry into a plain mismatch instead of a JSON parse error.
    expect(JSON.parse(storage.data.get(SecureStoreKeys.lastContext) ?? '{}')).toMatchObject({
      schoolId: 'sch-b',
    });
  });

  it('tapping the selected child only closes the sheet', async () => {
    const { store } = await renderFamily(<StudentSwitcherCard student={renata} />, {
      students: [renata, mateo],
    });
    // The spy is placed before the press because the option looks up the notifier in the store at
    // the moment it is pressed.
    const select = jest.spyOn(store.get(contextControllerProvider.notifier), 'selectStudent');
    fireEvent.press(screen.getByTestId('student-switcher-card'));
    const switcherOptionStuRenata = await screen.findByTestId('switcher-option-stu-renata');
    await act(async () => fireEvent.press(switcherOptionStuRenata));
    await waitFor(() => expect(screen.queryByTestId('student-switcher-sheet')).toBeNull());
    expect(select).not.toHaveBeenCalled();
  });
});

describe('StudentSwitcherButton', () => {
  it('takes no space without a selected child', async () => {
    await renderFamily(<StudentSwitcherButton />, { students: [] });
    expect(screen.queryByLabelText(/Alumno activo/)).toBeNull();
    expect(screen.queryByTestId(/student-avatar/)).toBeNull();
  });

  // Each case gives a name, the children, the expected spoken label and whether the pill can be
  // pressed.
  it.each([
    ['one child', [renata], 'Alumno activo: Renata Ortiz Vega', false],
    ['two children', [renata, mateo], 'Alumno activo: Renata Ortiz Vega. Toca para cambiar de alumno.', true],
  ])('with %s is labelled for accessibility', async (_case, students, label, isButton) => {
    await renderFamily(<StudentSwitcherButton />, { students });
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByText('Renata')).toBeTruthy();
    expect(!!screen.queryByTestId('student-switcher-button')).toBe(isButton);
  });
});

describe('StudentAvatar', () => {
  it('draws the initials in the accent of the child position and keeps them when the picture fails', async () => {
    const withPhoto = student('stu-mateo', 'sch-a', 'Mateo Ortiz', { photoUrl: 'https://cdn.example/m.jpg' });
    // The child with the photo comes second in the list, which is why the accent at index 1 is
    // expected below.
    await renderFamily(<StudentAvatar student={withPhoto} radius={20} />, { students: [renata, withPhoto] });
    const initials = screen.getByText('MO');
    const style = StyleSheet.flatten(initials.props.style);
    // The second child's accent, darkened only as far as its own wash needs for readable initials;
    // the wash is opaque, so what lies behind the avatar cannot lower the ratio.
    const drawn = StyleSheet.flatten(
      screen.getByTestId('student-avatar-stu-mateo').props.style,
    ).backgroundColor;
    expect(parseColor(drawn)?.a).toBe(255);
    // 4.5 is the WCAG AA minimum contrast for normal-size text.
    expect(AppContrast.ratio(style.color, drawn)).toBeGreaterThanOrEqual(4.5);
    // Reads the channels of a six-digit hex colour: "#1a2b3c" becomes 26, 43 and 60.
    const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
    const shift = channels(style.color).map((c, i) => Math.abs(c - channels(STUDENT_ACCENTS[1])[i]));
    // The ink may be darkened for contrast, but no channel may move more than 8 steps from the
    // accent, so the colour stays recognisable.
    expect(Math.max(...shift)).toBeLessThanOrEqual(8);
    // Radius 20 times 0.72; compared loosely because of floating point.
    expect(style.fontSize).toBeCloseTo(14.4);
    // The URL arrives through a query, so the image appears only after a wait.
    const image = await screen.findByTestId('student-avatar-image-stu-mateo');
    // Calling the handler directly stands in for a failed download; it marks the URL as failed,
    // which unmounts the image and leaves the initials.
    act(() => image.props.onError());
    expect(screen.queryByTestId('student-avatar-image-stu-mateo')).toBeNull();
    expect(screen.getByText('MO')).toBeTruthy();
  });
});
