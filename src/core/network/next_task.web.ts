type YieldingScheduler = { yield?: () => Promise<void> };

/**
 * On the web a request is built and sent in a task of its own: a page that starts ten
 * reads at once (a home being mounted) then leaves the browser room to draw between
 * them, instead of building every request in the task that mounted the page.
 */
export const nextTask: (() => Promise<void>) | null = () => {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
};
