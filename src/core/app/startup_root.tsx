import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import * as SplashScreen from 'expo-splash-screen';

import { FatalErrorApp } from './fatal_error_screen';
import { startupState } from './startup_state';

/**
 * The component registered at once with the platform. While start-up runs it
 * draws nothing, so the native splash stays up; then it shows the app (the
 * router) or, when start-up failed, the fatal screen alone.
 */
export function createStartupRoot(App: ComponentType): ComponentType {
  function StartupRoot() {
    const phase = useSyncExternalStore(startupState.subscribe, startupState.phase, startupState.phase);
    const fatal = phase.kind === 'fatal';
    useEffect(() => {
      if (fatal) SplashScreen.hideAsync().catch(() => undefined);
    }, [fatal]);
    if (phase.kind === 'fatal') return <FatalErrorApp message={phase.message} />;
    if (phase.kind === 'starting') return null;
    return <App />;
  }
  return StartupRoot;
}
