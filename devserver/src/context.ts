import type { SessionService } from './sessions';
import type { UrlSigner } from './signing';
import type { DevStore } from './store';
import type { UpdateFeed } from './update_package';

/** What every route module is built from. */
export interface ServerContext {
  store: DevStore;
  sessions: SessionService;
  signer: UrlSigner;
  feed: UpdateFeed;
  photoUrlTtlSeconds: number;
  /** The server's own origin (known once it listens), for the URLs it hands out. */
  origin: () => string;
  log: (line: string) => void;
}
