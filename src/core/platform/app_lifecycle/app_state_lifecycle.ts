import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import type { AppLifecyclePort } from './types';

function follow(onChange: (from: AppStateStatus, to: AppStateStatus) => void) {
  let last: AppStateStatus = AppState.currentState ?? 'active';
  const subscription = AppState.addEventListener('change', (next) => {
    const previous = last;
    last = next;
    if (previous !== next) onChange(previous, next);
  });
  return () => subscription.remove();
}

/** The app's foreground and background moves, read from React Native's AppState. */
export const appStateLifecycle: AppLifecyclePort = {
  onResume(listener) {
    // Only a return from the background: the first "active" of a cold start is no resume.
    return follow((from, to) => {
      if (to === 'active' && (from === 'background' || from === 'inactive')) listener();
    });
  },
  onBackground(listener) {
    // "inactive" (a system dialog, the app switcher on iOS) is not leaving the app.
    return follow((_from, to) => {
      if (to === 'background') listener();
    });
  },
};
