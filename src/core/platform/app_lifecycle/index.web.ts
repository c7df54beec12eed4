// react-native-web drives AppState from the page's visibility, so the browser
// follows the same rules as Android.
export { appStateLifecycle as appLifecycle } from './app_state_lifecycle';
