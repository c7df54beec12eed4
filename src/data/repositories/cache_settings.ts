// The cache settings the queries share, one name each.

/** Kept once read, even with no screen showing it, until the signed-in identity changes. */
export const KEPT_FOR_RUN = { gcTime: Infinity } as const;

/** Never stale by age: read again only when a send or a refresh invalidates it. */
export const FRESH_UNTIL_INVALIDATED = { staleTime: Infinity } as const;

/** Dropped half a minute after the last screen that shows it goes away. */
export const DROPPED_SOON = { gcTime: 30_000 } as const;

/** Dropped as soon as no view watches it. */
export const DROPPED_UNWATCHED = { gcTime: 0 } as const;
