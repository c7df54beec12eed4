/*
 * Opens and closes sheets through the store while a rendered page is on screen, checking what is
 * drawn and when the promise from openSheet resolves. Closing resolves that promise, but its then
 * callbacks run in a later microtask, so tests flush with an async act before reading what they
 * recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/core/testing/render_with_providers';

import { closeSheet, openSheet } from './sheet_host';

/**
 * Builds sheet content whose text and close button carry the given name, so two sheets can be told
 * apart.
 */
const sheet = (name: string) =>
  function content(close: () => void) {
    return (
      <Pressable onPress={close} testID={`close-${name}`}>
        <Text>{name}</Text>
      </Pressable>
    );
  };

describe('openSheet and the sheet host', () => {
  it('shows one sheet at a time: opening another closes the first', async () => {
    const { store } = renderWithProviders(<Text>página</Text>);
    const closed: string[] = [];
    // The void keeps the promise from act, which would otherwise wait for a sheet that is still
    // open.
    act(() => void openSheet(store, sheet('modo')).then(() => closed.push('modo')));
    expect(screen.getByText('modo')).toBeOnTheScreen();
    act(() => void openSheet(store, sheet('alumno')).then(() => closed.push('alumno')));
    await act(async () => undefined);
    expect(screen.queryByText('modo')).toBeNull();
    expect(screen.getByText('alumno')).toBeOnTheScreen();
    // The second openSheet closed 'modo' before showing its own sheet, while 'alumno' is still
    // pending.
    expect(closed).toEqual(['modo']);

    fireEvent.press(screen.getByTestId('close-alumno'));
    await act(async () => undefined);
    expect(screen.queryByText('alumno')).toBeNull();
    expect(closed).toEqual(['modo', 'alumno']);
  });

  it('ignores a close aimed at a sheet that is no longer shown', async () => {
    const { store } = renderWithProviders(<Text>página</Text>);
    act(() => void openSheet(store, sheet('modo')));
    // Ids count up from 1, so -1 matches no sheet.
    act(() => closeSheet(store, -1));
    expect(screen.getByText('modo')).toBeOnTheScreen();
  });

  it('counts the sheet as closed once no host is left', async () => {
    const view = renderWithProviders(<Text>página</Text>);
    let closed = false;
    act(() => void openSheet(view.store, sheet('modo')).then(() => (closed = true)));
    // Unmounting runs the host's cleanup, which empties the host list and so closes the sheet.
    view.unmount();
    await act(async () => undefined);
    expect(closed).toBe(true);
  });
});
