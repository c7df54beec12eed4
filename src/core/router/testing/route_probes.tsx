// Stand-ins for the screens and shells in routing tests: each shows what the
// route handed it and counts its mounts, so the tests do not depend on what
// the real screens render.
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ShellNavigation } from '../branch_tabs';

export const probeMounts = new Map<string, number>();

function showable(props: Record<string, unknown>): string {
  const { children: _children, navigationShell: _shell, ...rest } = props;
  return JSON.stringify(rest);
}

/** @public Loaded by the routing tests through jest.mock. */
export function probe(name: string) {
  function Probe(props: Record<string, unknown>) {
    useEffect(() => {
      probeMounts.set(name, (probeMounts.get(name) ?? 0) + 1);
    }, []);
    return (
      <View testID={`screen-${name}`}>
        <Text testID={`props-${name}`}>{showable(props)}</Text>
      </View>
    );
  }
  return { [name]: Probe };
}

/** @public Loaded by the routing tests through jest.mock. */
export function probeShell(name: string, tabs: number) {
  function Shell({ navigationShell, children }: { navigationShell: ShellNavigation; children: ReactNode }) {
    return (
      <View style={{ flex: 1 }} testID={`shell-${name}`}>
        <View style={{ flex: 1 }}>{children}</View>
        {Array.from({ length: tabs }, (_, index) => (
          <Pressable
            key={index}
            testID={`${name}-tab-${index}`}
            accessibilityLabel={`${name} ${index}`}
            accessibilityState={{ selected: index === navigationShell.currentIndex }}
            onPress={() =>
              navigationShell.goBranch(index, { initialLocation: index === navigationShell.currentIndex })
            }
          />
        ))}
      </View>
    );
  }
  return { [name]: Shell };
}
