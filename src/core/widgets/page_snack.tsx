// The app's one snack bar: `usePageSnack` for a page's messages, `KitSnackbar` for a
// snack bar a view drives itself, and the room a shell's navigation keeps free of it.
import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';
import { Portal, Snackbar, useTheme } from 'react-native-paper';

import { useInFront } from '@/core/router/use_in_front';

import { overlayWidth } from './overlay_width';
import { useMountedRef } from './use_mounted';

/**
 * The room a shell's navigation takes from the window: the bottom bar's height on a
 * phone, the side bar's width on a tablet. Outside a shell both are zero.
 */
export type SnackRoom = { bottom: number; start: number };

export const NO_ROOM: SnackRoom = { bottom: 0, start: 0 };

const SnackRoomContext = createContext<SnackRoom>(NO_ROOM);

export function SnackRoomProvider({ room, children }: { room: SnackRoom; children: ReactNode }) {
  return <SnackRoomContext.Provider value={room}>{children}</SnackRoomContext.Provider>;
}

export function useSnackRoom(): SnackRoom {
  return useContext(SnackRoomContext);
}

// Paper's snack bar keeps this margin around its box.
const SNACK_MARGIN = 8;

export type SnackPlacement = { wrapper: ViewStyle; box: ViewStyle };

/**
 * Where a snack bar drawn over the whole window goes: above the bottom bar and beside
 * the side bar, centred in what is left at a readable width.
 */
export function snackPlacement(room: SnackRoom, windowWidth: number): SnackPlacement {
  const free = Math.max(0, windowWidth - room.start);
  const wrapper: ViewStyle = {
    left: room.start,
    right: 0,
    width: 'auto',
    bottom: room.bottom,
    alignItems: 'center',
  };
  // The bottom bar already keeps the system's bottom inset.
  if (room.bottom > 0) wrapper.paddingBottom = 0;
  return { wrapper, box: { width: overlayWidth(free, SNACK_MARGIN) } };
}

export type KitSnackbarProps = ComponentProps<typeof Snackbar>;

/**
 * The app's snack bar: drawn over the page (so a sheet or the keyboard never hides
 * it) but never over the shell's navigation, which stays usable while it shows.
 */
export function KitSnackbar({ wrapperStyle, style, ...props }: KitSnackbarProps) {
  const room = useSnackRoom();
  const { width } = useWindowDimensions();
  const place = snackPlacement(room, width);
  return (
    <Portal>
      <Snackbar {...props} wrapperStyle={[place.wrapper, wrapperStyle]} style={[place.box, style]} />
    </Portal>
  );
}

export const SNACK_MS = 4000;

export type SnackAction = { label: string; onPress: () => void };
/** `error` draws the snack bar in the theme's error colour. */
export type SnackOptions = { action?: SnackAction; duration?: number; error?: boolean };

type Snack = { text: string; action?: SnackAction; duration: number; error: boolean; id: number };

/**
 * A page's snack bar: `show(text)` and the `view` to place once in the page. Nothing
 * shows once the page is gone (an answer that arrives after leaving), and the same text
 * shown twice is shown again. It shows only while its page is in front: another tab or a
 * page over it hides it until its page comes back.
 */
export function usePageSnack(testID?: string) {
  const [snack, setSnack] = useState<Snack | null>(null);
  // The snack bar is drawn from its first message on (and kept, so it can slide out):
  // a page that never shows one carries none.
  const [drawn, setDrawn] = useState(false);
  const mounted = useMountedRef();
  const counter = useRef(0);
  const errorColor = useTheme().colors.error;
  const show = useCallback(
    (text: string, options: SnackOptions = {}) => {
      if (!mounted.current) return;
      counter.current += 1;
      setDrawn(true);
      setSnack({
        text,
        action: options.action,
        duration: options.duration ?? SNACK_MS,
        error: options.error ?? false,
        id: counter.current,
      });
    },
    [mounted],
  );
  const stillShown = useCallback(() => mounted.current, [mounted]);
  const view = drawn ? (
    <WhileInFront>
      <KitSnackbar
        key={snack?.id}
        visible={snack !== null}
        onDismiss={() => setSnack(null)}
        duration={snack?.duration ?? SNACK_MS}
        action={snack?.action}
        style={snack?.error ? { backgroundColor: errorColor } : undefined}
        testID={testID}
      >
        {snack?.text ?? ''}
      </KitSnackbar>
    </WhileInFront>
  ) : null;
  return { show, view, stillShown, mounted };
}

/**
 * Left out while the page is behind, so the snack bar goes with the page at once. Its own
 * view: a page coming to the front or going behind redraws this, not the page around it.
 */
function WhileInFront({ children }: { children: ReactNode }) {
  return useInFront() ? children : null;
}
