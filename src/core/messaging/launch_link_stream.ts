import { Broadcast } from './broadcast';

/**
 * The deep-link stream: like any broadcast it keeps nothing, except the location
 * of the notification that launched the app. That one is produced during start-up,
 * before the root view listens, so it waits for the first listener and is handed
 * to it once.
 */
export class LaunchLinkStream extends Broadcast<string> {
  private launchLink: string | null = null;

  publishLaunch(link: string): void {
    if (this.hasListeners) this.publish(link);
    else this.launchLink = link;
  }

  override listen(listener: (value: string) => void): () => void {
    const stop = super.listen(listener);
    const pending = this.launchLink;
    if (pending !== null) {
      this.launchLink = null;
      // Delivered after listen returns, so the listener is fully set up first.
      let active = true;
      queueMicrotask(() => {
        if (active) listener(pending);
        // Stopped before delivery (a view mounted twice): hand it on, or keep it again.
        else this.publishLaunch(pending);
      });
      return () => {
        active = false;
        stop();
      };
    }
    return stop;
  }
}
