import { TabSlot, useTabTrigger, useTabsWithTriggers } from 'expo-router/ui';
import type { Href } from 'expo-router';
import { useCallback, useMemo } from 'react';
import type { ReactNode } from 'react';

type ScreenTrigger = Parameters<typeof useTabsWithTriggers>[0]['triggers'][number];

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
export function BranchTabs({ branches, renderShell }: BranchTabsProps) {
  const triggers = useMemo<ScreenTrigger[]>(
    () => branches.map((b) => ({ type: 'internal', name: b.name, href: b.location as Href })),
    [branches],
  );
  const { NavigationContent, navigation } = useTabsWithTriggers({ triggers });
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
  const { switchTab, getTrigger } = useTabTrigger({ name: first });
  const currentIndex = Math.max(
    0,
    branches.findIndex((b) => getTrigger(b.name)?.isFocused === true),
  );

  const goBranch = useCallback(
    (index: number, options?: { initialLocation?: boolean }) => {
      const branch = branches[index];
      if (!branch) return;
      const trigger = getTrigger(branch.name);
      if (trigger?.isFocused) {
        // The shown branch: back to its first page.
        const stack = trigger.type === 'internal' ? trigger.route.state : undefined;
        if (options?.initialLocation !== false && stack?.key && (stack.index ?? 0) > 0) popToTop(stack.key);
        return;
      }
      switchTab(branch.name, { resetOnFocus: options?.initialLocation === true });
    },
    [branches, getTrigger, switchTab, popToTop],
  );

  return <>{renderShell({ currentIndex, goBranch }, <TabSlot />)}</>;
}
