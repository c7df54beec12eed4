/**
 * Where a request waits for a task of its own before it is built and sent. Android
 * sends at once: its requests are built off the JavaScript thread's frames anyway.
 */
export const nextTask: (() => Promise<void>) | null = null;
