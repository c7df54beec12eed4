export { appStateLifecycle as appLifecycle } from './app_state_lifecycle';
