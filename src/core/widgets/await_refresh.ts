/**
 * Body of every pull-to-refresh: settles when the re-read settles, whatever
 * its outcome, so the spinner always stops. A failed re-read reaches the
 * screen through the provider's own error state instead.
 */
export async function awaitRefresh(work: PromiseLike<unknown>): Promise<void> {
  try {
    await work;
  } catch {
    // Deliberately swallowed: see above.
  }
}
