/*
 * Keeps resume and background listeners in two sets and calls them when a test emits; each
 * subscription returns the function that removes it again.
 */
import type { AppLifecyclePort } from '../types';

/** Lets a test move the app between foreground and background. */
export class FakeAppLifecycle implements AppLifecyclePort {
  private readonly resume = new Set<() => void>();
  private readonly background = new Set<() => void>();

  get listenerCount(): number {
    return this.resume.size + this.background.size;
  }

  onResume(listener: () => void) {
    this.resume.add(listener);
    return () => {
      this.resume.delete(listener);
    };
  }

  onBackground(listener: () => void) {
    this.background.add(listener);
    return () => {
      this.background.delete(listener);
    };
  }

  emitResume(): void {
    // Walks a copy, so a listener that subscribes or unsubscribes while being called does not
    // alter this round.
    [...this.resume].forEach((l) => l());
  }

  emitBackground(): void {
    [...this.background].forEach((l) => l());
  }
}
