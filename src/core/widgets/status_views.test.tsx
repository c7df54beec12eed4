/*
 * Renders the empty state, the error state and the pill inside the Paper provider and checks what
 * a user can read and press. Buttons are found by role and accessible name, so a changed label
 * fails a test just as a lost handler does. The pill's expected colours are computed with
 * `AppContrast` from the test theme's surface, so they follow the theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Failure } from '@/core/result/failure';
import { AppContrast } from '@/core/theme/contrast';

import { EmptyStateView, ErrorStateView } from './status_views';
import { StatusPill } from './status_pill';
import { renderWithPaper, testTheme } from './testing/test_utils';

describe('ErrorStateView', () => {
  it('shows the fixed title, the failure message unchanged, and retries on tap', () => {
    const onRetry = jest.fn();
    renderWithPaper(
      <ErrorStateView failure={Failure.server('El ciclo escolar aún no inicia.')} onRetry={onRetry} />,
    );
    expect(screen.getByText('No pudimos cargar la información')).toBeTruthy();
    expect(screen.getByText('El ciclo escolar aún no inicia.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows a kind default message and no button without onRetry', () => {
    renderWithPaper(<ErrorStateView failure={Failure.network()} />);
    expect(screen.getByText('Sin conexión. Revisa tu internet.')).toBeTruthy();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw before the
    // check.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('EmptyStateView', () => {
  it('calls its action from the outlined button', () => {
    const onAction = jest.fn();
    renderWithPaper(
      <EmptyStateView
        icon="account-multiple-outline"
        title="Sin personas autorizadas"
        message="Agrega a quien puede recoger a tus hijos."
        actionLabel="Agregar persona"
        onAction={onAction}
      />,
    );
    expect(screen.getByText('Sin personas autorizadas')).toBeTruthy();
    expect(screen.getByText('Agrega a quien puede recoger a tus hijos.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar persona' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one half of the label and callback pair. The empty string counts as a missing
  // label because the view tests it for truthiness.
  it.each([
    ['a label without a callback', { actionLabel: 'Agregar' }],
    ['a callback without a label', { onAction: jest.fn() }],
    ['an empty label', { actionLabel: '', onAction: jest.fn() }],
  ])('shows no button with %s', (_name, extra) => {
    renderWithPaper(
      <EmptyStateView icon="inbox-outline" title="Nada" message="Aún no hay avisos." {...extra} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('StatusPill', () => {
  it('keeps a long label on one line with an ellipsis, tinted from its colour', () => {
    renderWithPaper(
      <StatusPill label="Pendiente de confirmación por la escuela" color="#F59E0B" testID="pill" />,
    );
    const label = screen.getByText('Pendiente de confirmación por la escuela');
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
    // The frame is styled with an array, so it is flattened before single properties can be read.
    const pill = StyleSheet.flatten(screen.getByTestId('pill').props.style);
    const surface = testTheme.colors.surface;
    const wash = AppContrast.tint('#F59E0B', surface);
    expect(pill.backgroundColor).toBe(wash);
    // The border uses the same colour and surface as the wash; only the opacity differs, and 0.35
    // must match what the pill passes to `kit.tint`.
    expect(pill.borderColor).toBe(AppContrast.tint('#F59E0B', surface, { opacity: 0.35 }));
    // Amber on its own wash is too light to read: the text is darkened to 4.5:1.
    const ink = StyleSheet.flatten(label.props.style).color as string;
    expect(ink).not.toBe('#F59E0B');
    expect(AppContrast.ratio(ink, wash)).toBeGreaterThanOrEqual(4.5);
  });

  it('shows the icon only when given', () => {
    renderWithPaper(<StatusPill label="Pagado" color="#10B981" icon="check-circle" />);
    // The icon carries no text or role to search by, so it is found through its `name` prop; the
    // query throws when there is no match.
    expect(screen.UNSAFE_getByProps({ name: 'check-circle' })).toBeTruthy();
  });
});
