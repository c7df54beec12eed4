// expo-router's `useTabsWithTriggers`, with the route configuration built once.
//
// The library hook turns its triggers into screens (a path lookup per trigger) on every
// render, and it renders again on every navigation anywhere in the app because it reads
// the current location. Here the screens are memoized on what they are made from, and
// the location is not read: a trigger's href is absolute, so it never depends on it.
// The internals come from the pinned expo-router version (see package.json).
import { use, useMemo } from 'react';
import type { ReactNode } from 'react';
import { LinkingContext, useNavigationBuilder } from 'expo-router/build/react-navigation/native';
import { useContextKey, useRouteNode } from 'expo-router/build/Route';
import { TabTriggerMapContext } from 'expo-router/build/ui/TabContext';
import { ExpoTabRouter } from 'expo-router/build/ui/TabRouter';
import { triggersToScreens } from 'expo-router/build/ui/common';
import type { ScreenTrigger } from 'expo-router/build/ui/common';
import { useComponent } from 'expo-router/build/ui/useComponent';
import { NavigatorContext } from 'expo-router/build/views/Navigator';

export type { ScreenTrigger } from 'expo-router/build/ui/common';

type RouteInfo = Parameters<typeof triggersToScreens>[5];

/** The action that only moves the focus to a branch already built (see `KeptTabRouter`). */
export const SHOW_BUILT_BRANCH = 'SHOW_BUILT_BRANCH';

/**
 * The tab router, plus one action that moves the focus to a branch already built and
 * changes nothing else. A jump to a tab hands it its first page's params again: a new
 * route object for the branch and for its first page, so every page of the branch is
 * drawn again on each switch.
 */
function KeptTabRouter(options: Parameters<typeof ExpoTabRouter>[0]): ReturnType<typeof ExpoTabRouter> {
  const router = ExpoTabRouter(options);
  return {
    ...router,
    getStateForAction(state, action, actionOptions) {
      if ((action as { type: string }).type === SHOW_BUILT_BRANCH) {
        const name = (action as unknown as { payload: { name: string } }).payload.name;
        const route = state.routes.find((r) => r.name === name);
        return route ? router.getStateForRouteFocus(state, route.key) : null;
      }
      return router.getStateForAction(state, action, actionOptions);
    },
  };
}

// Absolute hrefs are resolved without the current location.
const NO_LOCATION = {
  segments: [],
  params: {},
  pathname: '/',
  searchParams: new URLSearchParams(),
} as unknown as RouteInfo;

export function useStableTabsWithTriggers(triggers: ScreenTrigger[]) {
  for (const trigger of triggers) {
    if (trigger.type === 'internal' && !String(trigger.href).startsWith('/')) {
      throw new Error(`Tab trigger ${trigger.name} needs an absolute href`);
    }
  }
  const parentTriggerMap = use(TabTriggerMapContext);
  const routeNode = useRouteNode();
  const contextKey = useContextKey();
  const linking = use(LinkingContext).options;
  if (!routeNode || !linking) throw new Error('Tabs need a route node and linking options');
  const initialRouteName = routeNode.initialRouteName;

  const { children, triggerMap } = useMemo(
    () =>
      triggersToScreens(
        triggers,
        routeNode,
        linking,
        initialRouteName,
        parentTriggerMap,
        NO_LOCATION,
        contextKey,
      ),
    [triggers, routeNode, linking, initialRouteName, parentTriggerMap, contextKey],
  );

  const navigatorContext = useNavigationBuilder(KeptTabRouter, {
    children,
    triggerMap,
    id: contextKey,
    initialRouteName,
  });
  const { navigation, NavigationContent: RNNavigationContent } = navigatorContext;
  const navigatorContextValue = useMemo(
    () => ({ ...navigatorContext, contextKey, router: KeptTabRouter }),
    [navigatorContext, contextKey],
  );
  const NavigationContent = useComponent((content: ReactNode) => (
    <TabTriggerMapContext.Provider value={triggerMap}>
      <NavigatorContext.Provider value={navigatorContextValue}>
        <RNNavigationContent>{content}</RNNavigationContent>
      </NavigatorContext.Provider>
    </TabTriggerMapContext.Provider>
  ));
  return { navigation, NavigationContent };
}
