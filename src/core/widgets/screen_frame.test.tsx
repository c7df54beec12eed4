/*
 * Renders ScreenFrame with different props and checks the bar, scrolling, footer room, keyboard
 * handling and safe-area edges it produces. What the user sees is checked through text and labels,
 * while the scroll, keyboard and safe-area wiring is read from the props of the native components.
 * The snack room travels by context, so a small probe inside the page prints it as text.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, KeyboardAvoidingView, RefreshControl, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { renderWithProviders } from '@/core/testing/render_with_providers';

import { ScreenFrame } from './screen_frame';
import { SnackRoomProvider, useSnackRoom } from './page_snack';

/**
 * Prints the room that reaches the page's content as "bottom|start", so a test can read a context
 * value from the screen.
 */
function RoomProbe() {
  const room = useSnackRoom();
  return <Text testID="room">{`${room.bottom}|${room.start}`}</Text>;
}

describe('ScreenFrame', () => {
  it('draws the title, a spoken back arrow and the content', () => {
    const onBack = jest.fn();
    renderWithProviders(
      <ScreenFrame title="Pagos" onBack={onBack}>
        <Text>contenido</Text>
      </ScreenFrame>,
    );
    expect(screen.getByText('Pagos')).toBeOnTheScreen();
    expect(screen.getByText('contenido')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('draws no bar without a title', () => {
    renderWithProviders(
      <ScreenFrame>
        <Text>contenido</Text>
      </ScreenFrame>,
    );
    expect(screen.queryByLabelText('Volver')).toBeNull();
  });

  it('hands pull-to-refresh to its scroll view', () => {
    const onRefresh = jest.fn();
    const view = renderWithProviders(
      <ScreenFrame title="Inicio" refreshing onRefresh={onRefresh}>
        <Text>contenido</Text>
      </ScreenFrame>,
    );
    // The refresh control has no text or label to search for, so it is found by its component type
    // and its handler is called directly in place of a pull gesture.
    const control = view.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The frame gets onRefresh here but the list does not, so a RefreshControl in the tree could
  // only come from the frame.
  it('leaves scrolling to a list when told', () => {
    const view = renderWithProviders(
      <ScreenFrame title="Lista" scroll={false} onRefresh={jest.fn()}>
        <FlatList data={['a', 'b']} keyExtractor={(x) => x} renderItem={({ item }) => <Text>{item}</Text>} />
      </ScreenFrame>,
    );
    expect(screen.getByText('b')).toBeOnTheScreen();
    // The frame adds no scroll view (nor refresh control) around a list that owns scrolling.
    expect(view.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });
});

describe('ScreenFrame subtitle', () => {
  it('shows the subtitle under the title', () => {
    renderWithProviders(
      <ScreenFrame title="4°B" subtitle="30 alumnos">
        <></>
      </ScreenFrame>,
    );
    expect(screen.getByText('4°B')).toBeTruthy();
    expect(screen.getByText('30 alumnos')).toBeTruthy();
  });

  // The room given from outside has 80 at the bottom and the footer measures 84, so content inside
  // the frame must see 80 + 84 = 164, with start left at 0.
  it('keeps the page snack bars above its footer as well as above the navigation', () => {
    renderWithProviders(
      <SnackRoomProvider room={{ bottom: 80, start: 0 }}>
        <ScreenFrame title="Asistencia" scroll={false} footer={<Text>Guardar</Text>}>
          <RoomProbe />
        </ScreenFrame>
      </SnackRoomProvider>,
    );
    // Nothing is laid out in the test renderer, so the footer's height stays 0 until this event
    // reports it; without it the probe would read 80|0.
    fireEvent(screen.getByTestId('screen-frame-footer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 84 } },
    });
    expect(screen.getByTestId('room')).toHaveTextContent('164|0');
  });

  // The title draws a bar, so the top edge is present in both rows; safeBottom alone adds the
  // bottom edge, which comes last.
  it.each([
    [{}, false, ['top', 'left', 'right']],
    [{ avoidKeyboard: true, safeBottom: true }, true, ['top', 'left', 'right', 'bottom']],
  ])('with %j moves with the keyboard: %p, keeps clear of %j', (options, moves, edges) => {
    const view = renderWithProviders(
      <ScreenFrame title="Chat" footer={<Text>escribir</Text>} {...options}>
        <Text>mensajes</Text>
      </ScreenFrame>,
    );
    // The query form returns null rather than throwing, which the row without avoidKeyboard needs.
    const room = view.UNSAFE_queryByType(KeyboardAvoidingView);
    expect(room !== null).toBe(moves);
    // The footer has to sit inside the keyboard view, or a composer there would stay behind when
    // the content moves.
    if (room) expect(within(room).getByText('escribir')).toBeOnTheScreen();
    expect(view.UNSAFE_getByType(SafeAreaView).props.edges).toEqual(edges);
  });
});
