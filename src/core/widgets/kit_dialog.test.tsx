/*
 * Checks how the kit's dialogs and sheets name the backdrop that closes them, and when a sheet
 * shows a heading. The first group presses backdrops and counts the callbacks; the second draws
 * four kinds of overlay in Spanish and in English and looks for the translated label. Paper's
 * fixed "Close modal" must not turn up, which is why its absence is checked as well as the
 * presence of the right words.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider, Portal, Text } from 'react-native-paper';

import { AppLocalizationsProvider, en, esMX } from '@/core/i18n';

import { BottomSheet } from './bottom_sheet';
import { ConfirmDialog } from './confirm_dialog';
import { KitDialog } from './kit_dialog';
import { renderWithPaper, testTheme } from './testing/test_utils';

describe('KitDialog', () => {
  // An explicit `closeLabel` wins over the language table, so no localizations provider is set up
  // here.
  it('names its backdrop in the given words, never "Close modal", and closes from it', () => {
    const onDismiss = jest.fn();
    renderWithPaper(
      <Portal>
        <KitDialog visible onDismiss={onDismiss} closeLabel="Cerrar" testID="d">
          <Text>Hola</Text>
        </KitDialog>
      </Portal>,
    );
    expect(screen.queryByLabelText('Close modal')).toBeNull();
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a yes-or-no question names its backdrop with its "no"', () => {
    const onDismiss = jest.fn();
    const onConfirm = jest.fn();
    renderWithPaper(
      <ConfirmDialog
        visible
        title="¿Dar de baja?"
        message="Dejará de asistir."
        cancelLabel="Mantener la inscripción"
        confirmLabel="Dar de baja"
        onConfirm={onConfirm}
        onDismiss={onDismiss}
      />,
    );
    const named = screen.getAllByLabelText('Mantener la inscripción');
    // The backdrop and the button: both say no.
    expect(named).toHaveLength(2);
    // `visible` is fixed at true, so the dialog stays up after the first press and the second one
    // still lands. Two dismissals and no confirmation show that both elements lead to the same
    // answer.
    named.forEach((n) => fireEvent.press(n));
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('backdrops speak the app language', () => {
  // Functions rather than ready elements, so each case builds its own view inside its test.
  const views: [string, () => ReactElement][] = [
    [
      'a sheet',
      () => (
        <BottomSheet title="Hijos" onClose={() => undefined} testID="s">
          <Text>Ana</Text>
        </BottomSheet>
      ),
    ],
    [
      'a scrolling sheet named only for assistive technology',
      () => (
        <BottomSheet scroll label="Hijos" onClose={() => undefined} testID="s">
          <Text>Ana</Text>
        </BottomSheet>
      ),
    ],
    [
      'a notice with one button',
      () => (
        <ConfirmDialog
          visible
          title="Listo"
          message="Se guardó."
          confirmLabel="OK"
          onConfirm={() => undefined}
          onDismiss={() => undefined}
        />
      ),
    ],
    [
      'a dialog of the kit',
      () => (
        <Portal>
          <KitDialog visible onDismiss={() => undefined}>
            <Text>Hola</Text>
          </KitDialog>
        </Portal>
      ),
    ],
  ];

  // Each view yields one Spanish and one English case: 4 views × 2 languages = 8 tests. `as const`
  // keeps each row a tuple, so the four parameters keep their own types.
  it.each(
    views.flatMap(([name, view]) => [
      [name, 'Cerrar', view, esMX] as const,
      [name, 'Close', view, en] as const,
    ]),
  )('%s: %s', (_name, close, view, locale) => {
    // As in the app: the table stands above Paper, whose portals draw at its root.
    render(
      <AppLocalizationsProvider locale={locale}>
        <PaperProvider theme={testTheme}>{view()}</PaperProvider>
      </AppLocalizationsProvider>,
    );
    // The backdrop sits beside a panel that is modal for assistive technology.
    const all = { includeHiddenElements: true };
    expect(screen.queryByLabelText('Close modal', all)).toBeNull();
    // The count is left open because a view may carry the same label on more than its backdrop.
    expect(screen.getAllByLabelText(close, all).length).toBeGreaterThan(0);
  });

  it('a sheet draws its title as a heading only when given one, and nothing while hidden', () => {
    const titled = renderWithPaper(
      <BottomSheet title="Hijos" onClose={() => undefined}>
        <Text>Ana</Text>
      </BottomSheet>,
    );
    expect(screen.getByRole('header', { name: 'Hijos' })).toBeTruthy();
    // Each tree is removed before the next is drawn, so that the heading of one sheet cannot
    // answer a query meant for another.
    titled.unmount();
    const named = renderWithPaper(
      <BottomSheet label="Hijos" onClose={() => undefined}>
        <Text>Ana</Text>
      </BottomSheet>,
    );
    // Finding the content first shows that the sheet was drawn, so the missing heading below comes
    // from using `label` in place of `title`.
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Hijos' })).toBeNull();
    named.unmount();
    renderWithPaper(
      <BottomSheet label="Hijos" visible={false} onClose={() => undefined}>
        <Text>Ana</Text>
      </BottomSheet>,
    );
    // With `visible` false the children are not mounted at all, rather than merely hidden from
    // view.
    expect(screen.queryByText('Ana')).toBeNull();
  });
});
