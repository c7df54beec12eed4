/** The browser's console only (see the web version); the device prints what it prints. */
export function quietWebConsole(): () => void {
  return () => undefined;
}
