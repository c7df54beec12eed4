// The browser has no native animation driver. Libraries ask for it anyway (Paper's fields,
// rings and buttons), and the web's Animated then runs the animation in JavaScript, as it
// would have, after printing this once. Nothing in the app can act on it.
const NATIVE_DRIVER_NOTICE =
  'Animated: `useNativeDriver` is not supported because the native animated module';

/** Keeps the browser's console free of the native-driver notice; gives back the console it found. */
export function quietWebConsole(): () => void {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NATIVE_DRIVER_NOTICE)) return;
    warn(...args);
  };
  return () => {
    console.warn = warn;
  };
}
