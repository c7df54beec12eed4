export { appStateLifecycle as appLifecycle } from './app_state_lifecycle';
export type { AppLifecyclePort, Unsubscribe } from './types';
