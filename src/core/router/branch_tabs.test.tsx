/*
 * Mounts a three-branch shell in a test router and counts page renders, to check that going back
 * to a branch already visited redraws no page. Pages add to a shared render map and read a shared
 * counter, so a redraw caused by data can be told from one caused by a switch. Each test visits
 * the branches it needs before taking its baseline, because a first visit has to build the page.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as tabsCommon from 'expo-router/build/ui/common';
import { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BranchStack } from './branch_stack';
import { BranchTabs } from './branch_tabs';
import type { ShellBranch } from './branch_tabs';

/**
 * Each name must match a route key given to renderRouter, either a page of its own or a folder
 * with a layout.
 */
const branches: readonly ShellBranch[] = [
  { name: 'one', location: '/one' },
  { name: 'two', location: '/two' },
  { name: 'three', location: '/three' },
];

const renders = new Map<string, number>();

// A value the pages read, changed from outside while a page is hidden.
let counter = 0;
const listeners = new Set<() => void>();
const counterStore = {
  subscribe: (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  // Returns a plain number, which stays equal between bumps; useSyncExternalStore would keep
  // rendering if each read gave a new object.
  get: () => counter,
  bump: () => {
    counter += 1;
    listeners.forEach((l) => l());
  },
};

function page(name: string) {
  return function Page() {
    renders.set(name, (renders.get(name) ?? 0) + 1);
    const value = useSyncExternalStore(counterStore.subscribe, counterStore.get);
    return <Text testID={`page-${name}`}>{`${name} ${value}`}</Text>;
  };
}

function Shell() {
  return (
    <BranchTabs
      branches={branches}
      renderShell={(navigation, body) => (
        <View>
          {branches.map((b, i) => (
            <Pressable key={b.name} testID={`go-${b.name}`} onPress={() => navigation.goBranch(i)}>
              <Text>{`${b.name}${navigation.currentIndex === i ? ' (shown)' : ''}`}</Text>
            </Pressable>
          ))}
          {body}
        </View>
      )}
    />
  );
}

function renderShell() {
  return renderRouter(
    {
      _layout: Shell,
      one: page('one'),
      two: page('two'),
      three: page('three'),
    },
    { initialUrl: '/one' },
  );
}

beforeEach(() => {
  renders.clear();
  counter = 0;
});

describe('branch tabs', () => {
  it('leaves hidden branches alone on a switch and keeps the route configuration', () => {
    const build = jest.spyOn(tabsCommon, 'triggersToScreens');
    renderShell();
    fireEvent.press(screen.getByTestId('go-two'));
    fireEvent.press(screen.getByTestId('go-three'));
    const built = build.mock.calls.length;
    // A copy, since `renders` keeps changing as the test goes on.
    const before = { ...Object.fromEntries(renders) };

    // Back and forth between one and three: two is mounted but not shown.
    fireEvent.press(screen.getByTestId('go-one'));
    fireEvent.press(screen.getByTestId('go-three'));
    fireEvent.press(screen.getByTestId('go-one'));

    expect(screen.getByText('one (shown)')).toBeTruthy();
    expect(renders.get('two')).toBe(before.two);
    // One build covers the mount and all five switches.
    expect(build.mock.calls.length).toBe(built);
    expect(built).toBe(1);
    build.mockRestore();
  });

  it('keeps a hidden branch up to date with its own data, and shows it as it is', () => {
    renderShell();
    fireEvent.press(screen.getByTestId('go-two'));

    // Page one is hidden but still mounted and subscribed, so this bump takes both pages from 0 to
    // 1.
    act(() => counterStore.bump());
    expect(screen.getByText('two 1')).toBeTruthy();
    // Read after the bump, so the redraw caused by the data is already counted and a further one
    // could only come from the switch.
    const oneRenders = renders.get('one');
    // The switch itself draws nothing again: the page was already current.
    fireEvent.press(screen.getByTestId('go-one'));
    expect(screen.getByText('one 1')).toBeTruthy();
    expect(renders.get('one')).toBe(oneRenders);
  });

  it('draws no page of a branch with its own page stack again when it is shown again', () => {
    renderRouter(
      {
        _layout: Shell,
        'one/_layout': BranchStack,
        'one/index': page('one'),
        'two/_layout': BranchStack,
        'two/index': page('two'),
        'three/_layout': BranchStack,
        'three/index': page('three'),
      },
      { initialUrl: '/one' },
    );
    fireEvent.press(screen.getByTestId('go-two'));
    fireEvent.press(screen.getByTestId('go-three'));
    const before = { ...Object.fromEntries(renders) };

    fireEvent.press(screen.getByTestId('go-one'));
    fireEvent.press(screen.getByTestId('go-two'));

    expect(screen.getByText('two (shown)')).toBeTruthy();
    // Compares the whole map: one and two must not redraw although they were shown again, nor
    // three while it becomes hidden.
    expect(Object.fromEntries(renders)).toEqual(before);
  });
});
