import { TabSlot, defaultTabsSlotRender, useTabTrigger } from 'expo-router/ui';
import type { TabsSlotRenderOptions } from 'expo-router/ui';
import type { Href } from 'expo-router';
import { use, useCallback, useEffect, useMemo, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { TabTriggerMapContext } from 'expo-router/build/ui/TabContext';
import { useNavigatorContext } from 'expo-router/build/views/Navigator';

import { useShownAfterFirstCommit } from '../widgets/after_first_commit';

import { SHOW_BUILT_BRANCH, useStableTabsWithTriggers } from './stable_tabs';
import type { ScreenTrigger } from './stable_tabs';

export interface ShellBranch {
  /** The route name of the branch inside its shell's folder. */
  readonly name: string;
  readonly location: string;
}

/** What a shell gets from the router: the branch shown and the means to switch. */
export interface ShellNavigation {
  readonly currentIndex: number;
  /** Shows branch `index`; with `initialLocation`, back at that branch's first page. */
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
}

interface BranchTabsProps {
  readonly branches: readonly ShellBranch[];
  readonly renderShell: (navigation: ShellNavigation, body: ReactNode) => ReactNode;
}

/**
 * A tabbed shell whose branches each keep their own page stack. A branch is
 * built when it is first shown and then kept alive while another is shown.
 */
export function BranchTabs(props: BranchTabsProps) {
  // The first commit only covers the page being left; the shell and its first branch
  // are drawn after it, in a transition, so React can draw them in slices.
  const ready = useShownAfterFirstCommit();
  return ready ? <ShellTabs {...props} /> : <View style={styles.shown} />;
}

function ShellTabs({ branches, renderShell }: BranchTabsProps) {
  const triggers = useMemo<ScreenTrigger[]>(
    () => branches.map((b) => ({ type: 'internal', name: b.name, href: b.location as Href })),
    [branches],
  );
  const { NavigationContent, navigation } = useStableTabsWithTriggers(triggers);
  const popToTop = useCallback(
    // Handed down to the branch's own stack navigator, which owns that key.
    (stackKey: string) => navigation.dispatch({ type: 'POP_TO_TOP', target: stackKey }),
    [navigation],
  );
  return (
    <NavigationContent>
      <ShellBody branches={branches} renderShell={renderShell} popToTop={popToTop} />
    </NavigationContent>
  );
}

function ShellBody({
  branches,
  renderShell,
  popToTop,
}: BranchTabsProps & { popToTop: (stackKey: string) => void }) {
  const first = branches[0]?.name ?? '';
  // The tabs' state is read here, not through `getTrigger`: that one keeps the state of
  // the render in which the trigger map was made, and the map is now made once.
  const { switchTab } = useTabTrigger({ name: first });
  const { state, navigation } = useNavigatorContext();
  const triggerMap = use(TabTriggerMapContext);
  // The branches shown so far (by route key): each keeps its page stack from then on.
  const [built] = useState(() => new Set<string>());
  const focusedKey = state.routes[state.index]?.key;
  useEffect(() => {
    if (focusedKey !== undefined) built.add(focusedKey);
  }, [built, focusedKey]);
  const routeOf = (name: string) => {
    const index = triggerMap[name]?.index;
    return index === undefined ? undefined : { focused: state.index === index, route: state.routes[index] };
  };
  const currentIndex = Math.max(
    0,
    branches.findIndex((b) => routeOf(b.name)?.focused === true),
  );

  const goBranch = (index: number, options?: { initialLocation?: boolean }) => {
    const branch = branches[index];
    if (!branch) return;
    const shown = routeOf(branch.name);
    if (shown?.focused) {
      // The shown branch: back to its first page.
      const stack = shown.route?.state;
      if (options?.initialLocation !== false && stack?.key && (stack.index ?? 0) > 0) popToTop(stack.key);
      return;
    }
    const reset = options?.initialLocation === true;
    if (!reset && shown?.route && built.has(shown.route.key)) {
      // Only the focus moves: the branch's pages stay as they are, and none is drawn again.
      navigation.dispatch({ type: SHOW_BUILT_BRANCH, payload: { name: branch.name } });
      return;
    }
    switchTab(branch.name, { resetOnFocus: reset });
  };

  return <>{renderShell({ currentIndex, goBranch }, <TabSlot renderFn={renderKeptBranch} />)}</>;
}

type Descriptor = Parameters<typeof defaultTabsSlotRender>[0];

/**
 * On the web a hidden branch keeps its layout (`visibility: hidden` over the shown one)
 * instead of `display: none`: showing it again then resizes nothing, so none of its
 * `onLayout` handlers runs and no layout is forced element by element. Hidden content is
 * neither drawn, nor focusable, nor read by assistive technology. Android keeps the
 * native screens, which detach what is not shown.
 */
function renderKeptBranch(descriptor: Descriptor, options: TabsSlotRenderOptions): ReactElement | null {
  if (Platform.OS !== 'web') return defaultTabsSlotRender(descriptor, options);
  if (!options.loaded && !options.isFocused) return null;
  return (
    <View
      key={descriptor.route.key}
      style={options.isFocused ? styles.shown : styles.hidden}
      aria-hidden={!options.isFocused}
    >
      {descriptor.render()}
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    visibility: 'hidden',
    pointerEvents: 'none',
  } as ViewStyle,
});
