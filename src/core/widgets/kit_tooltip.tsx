import { cloneElement, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Portal, Text, useTheme } from 'react-native-paper';

// Shown after hovering this long, as the toolkit's tooltips are.
const SHOW_AFTER_MS = 500;
// Left up for a moment after a long press ends so that it can be read.
const HIDE_AFTER_TOUCH_MS = 1500;
const EDGE = 8;

/** One pending show or hide at a time: a new one replaces it. */
class TipTimer {
  private id: ReturnType<typeof setTimeout> | null = null;

  start(run: () => void, after: number): void {
    this.clear();
    this.id = setTimeout(() => {
      this.id = null;
      run();
    }, after);
  }

  clear(): void {
    if (this.id !== null) clearTimeout(this.id);
    this.id = null;
  }
}

type Box = { x: number; y: number; width: number; height: number };

/** The press and hover callbacks the tooltip adds to its child. */
export type KitTooltipChildProps = {
  onLongPress?: () => void;
  onPressOut?: () => void;
  onHoverIn?: () => void;
  onHoverOut?: () => void;
};

export type KitTooltipProps = {
  title: string;
  children: ReactElement<KitTooltipChildProps>;
};

type Measurable = {
  measure?: (
    callback: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void,
  ) => void;
};

/** The tip itself: when it shows, where, and the view that draws it. */
function useTip(title: string) {
  const { colors, fonts } = useTheme();
  const window = useWindowDimensions();
  const [timer] = useState(() => new TipTimer());
  const [at, setAt] = useState<Box | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => () => timer.clear(), [timer]);

  const show = (anchor: Measurable | null | undefined, after: number) =>
    timer.start(() => {
      anchor?.measure?.((_x, _y, width, height, pageX, pageY) =>
        setAt({ x: pageX, y: pageY, width, height }),
      );
    }, after);
  const hide = (after: number) =>
    timer.start(() => {
      setAt(null);
      setSize(null);
    }, after);

  const place = (box: Box, tip: { width: number; height: number }) => {
    const left = box.x + box.width / 2 - tip.width / 2;
    const below = box.y + box.height;
    return {
      left: Math.max(EDGE, Math.min(left, window.width - tip.width - EDGE)),
      top: below + tip.height > window.height - EDGE ? box.y - tip.height : below,
    };
  };

  const tip = at ? (
    <Portal>
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="kit-tooltip"
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          if (!size || size.width !== width || size.height !== height) setSize({ width, height });
        }}
        style={[
          styles.tip,
          { backgroundColor: colors.onSurface },
          size ? place(at, size) : styles.unmeasured,
        ]}
      >
        <Text numberOfLines={1} style={[fonts.labelLarge, { color: colors.surface }]}>
          {title}
        </Text>
      </View>
    </Portal>
  ) : null;

  return { show, hide, tip };
}

/**
 * A hint shown on hover or long press. Unlike Paper's tooltip it lets touches
 * through (a lingering hint over the next item swallowed its taps) and is
 * never spoken: the child carries its own accessible label.
 */
export function KitTooltip({ title, children }: KitTooltipProps) {
  const [anchor, setAnchor] = useState<View | null>(null);
  const { show, hide, tip } = useTip(title);

  // The wrapper sees hovers and long presses of children that take no touches
  // themselves (a crest); the child, when it does, gets the same callbacks.
  const own: Required<KitTooltipChildProps> = {
    onHoverIn: () => show(anchor, SHOW_AFTER_MS),
    onHoverOut: () => hide(0),
    // The long press itself was the wait.
    onLongPress: () => show(anchor, 0),
    onPressOut: () => hide(HIDE_AFTER_TOUCH_MS),
  };
  const childProps = children.props;
  const forChild: KitTooltipChildProps = {
    onHoverIn: () => {
      own.onHoverIn();
      childProps.onHoverIn?.();
    },
    onHoverOut: () => {
      own.onHoverOut();
      childProps.onHoverOut?.();
    },
    onLongPress: () => {
      own.onLongPress();
      childProps.onLongPress?.();
    },
    onPressOut: () => {
      own.onPressOut();
      childProps.onPressOut?.();
    },
  };

  return (
    <>
      {tip}
      <Pressable ref={setAnchor} accessible={false} focusable={false} {...own}>
        {cloneElement(children, forChild)}
      </Pressable>
    </>
  );
}

type PressLike = { currentTarget?: unknown };

/**
 * The same hint for a control that cannot be wrapped (the icon inside a text field):
 * spread `handlers` on the control and render `tip` anywhere beside it.
 */
export function useKitTooltip(title: string): {
  handlers: { [K in keyof KitTooltipChildProps]-?: (event?: PressLike) => void };
  tip: ReactNode;
} {
  const { show, hide, tip } = useTip(title);
  const target = (event?: PressLike) => event?.currentTarget as Measurable | undefined;
  return {
    handlers: {
      onHoverIn: (event) => show(target(event), SHOW_AFTER_MS),
      onHoverOut: () => hide(0),
      onLongPress: (event) => show(target(event), 0),
      onPressOut: () => hide(HIDE_AFTER_TOUCH_MS),
    },
    tip,
  };
}

const styles = StyleSheet.create({
  tip: {
    position: 'absolute',
    alignSelf: 'flex-start',
    justifyContent: 'center',
    height: 32,
    paddingHorizontal: 16,
    borderRadius: 4,
  },
  unmeasured: { opacity: 0, left: 0, top: 0 },
});
