import { fireEvent, screen } from '@testing-library/react-native';
import { Portal, Text } from 'react-native-paper';

import { ConfirmDialog } from './confirm_dialog';
import { KitDialog } from './kit_dialog';
import { renderWithPaper } from './test_utils';

describe('KitDialog', () => {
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
    named.forEach((n) => fireEvent.press(n));
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
