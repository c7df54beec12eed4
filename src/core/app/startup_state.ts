import type { AppStore } from '@/core/providers/app_store';

// What the start-up hands to the views: the phase the root component shows,
// and the provider container that OrvendaApp runs in.

export type StartupPhase =
  | { readonly kind: 'starting' }
  | { readonly kind: 'fatal'; readonly message: string }
  | { readonly kind: 'started' };

type Listener = () => void;

let phase: StartupPhase = { kind: 'starting' };
let container: AppStore | null = null;
const listeners = new Set<Listener>();

export const startupState = {
  phase(): StartupPhase {
    return phase;
  },
  container(): AppStore | null {
    return container;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  started(store: AppStore): void {
    if (phase.kind === 'fatal') return;
    container = store;
    set({ kind: 'started' });
  },
  fatal(message: string): void {
    set({ kind: 'fatal', message });
  },
  /** Tests only: back to a fresh launch. */
  reset(): void {
    container = null;
    set({ kind: 'starting' });
  },
};

function set(next: StartupPhase): void {
  phase = next;
  for (const listener of [...listeners]) listener();
}
