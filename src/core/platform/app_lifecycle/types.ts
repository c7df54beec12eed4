export type Unsubscribe = () => void;

export interface AppLifecyclePort {
  /** The app came back to the foreground. */
  onResume(listener: () => void): Unsubscribe;
  /** The app left the foreground. */
  onBackground(listener: () => void): Unsubscribe;
}
