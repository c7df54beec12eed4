import { randomBytes } from 'node:crypto';
import { newId } from './ids';

// Opaque bearer tokens held in memory. Access tokens are short-lived so the app's refresh
// path runs for real; refresh tokens are single-use and rotate on every refresh. A spent
// refresh token that comes back means it leaked: the whole session (every token rotated
// from the same sign-in) is closed.

export interface Grant {
  sessionId: string;
  accountId: string;
  /** The school the token was issued for (login: the first membership; refresh: the one asked). */
  schoolId: string | null;
  expiresAt: number;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  /** Seconds until the access token expires. */
  expiresIn: number;
  schoolId: string | null;
}

type RevokedListener = (sessionIds: string[]) => void;

export class SessionService {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();
  private readonly sessions = new Map<string, string>(); // session id → account id
  /** Rotated refresh tokens, kept until they would have expired, to notice a reuse. */
  private readonly spent = new Map<string, Grant>();
  private readonly listeners: RevokedListener[] = [];

  constructor(
    private readonly accessTtlMs: number,
    private readonly refreshTtlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Starts a new session (a sign-in) and issues its first pair. */
  open(accountId: string, schoolId: string | null): TokenPair {
    const sessionId = newId('ses');
    this.sessions.set(sessionId, accountId);
    return this.issue(sessionId, accountId, schoolId);
  }

  verifyAccess(token: string): Grant | undefined {
    return this.live(this.access, token);
  }

  findRefresh(token: string): Grant | undefined {
    return this.live(this.refresh, token);
  }

  /**
   * A refresh token that was already rotated: closes its session (reuse of a spent token)
   * and answers true. Unknown or expired tokens answer false.
   */
  revokeIfReused(token: string): boolean {
    const grant = this.spent.get(token);
    if (!grant) return false;
    this.spent.delete(token);
    if (grant.expiresAt <= this.now()) return false;
    this.revokeSession(grant.sessionId);
    return true;
  }

  /** Spends the refresh token and issues a new pair in the same session. */
  rotate(refreshToken: string, schoolId: string | null): TokenPair | undefined {
    const grant = this.findRefresh(refreshToken);
    if (!grant) return undefined;
    this.refresh.delete(refreshToken);
    this.forgetExpiredSpent();
    this.spent.set(refreshToken, grant);
    return this.issue(grant.sessionId, grant.accountId, schoolId);
  }

  /** Whether the session is open and can still be renewed. */
  isLive(sessionId: string): boolean {
    if (!this.sessions.has(sessionId)) return false;
    const now = this.now();
    for (const grant of this.refresh.values()) {
      if (grant.sessionId === sessionId && grant.expiresAt > now) return true;
    }
    return false;
  }

  revokeSession(sessionId: string): void {
    this.revoke((sid) => sid === sessionId);
  }

  revokeAccount(accountId: string): void {
    this.revoke((sid) => this.sessions.get(sid) === accountId);
  }

  onRevoked(listener: RevokedListener): void {
    this.listeners.push(listener);
  }

  private issue(sessionId: string, accountId: string, schoolId: string | null): TokenPair {
    const now = this.now();
    const accessToken = `at_${randomBytes(24).toString('base64url')}`;
    const refreshToken = `rt_${randomBytes(32).toString('base64url')}`;
    this.access.set(accessToken, { sessionId, accountId, schoolId, expiresAt: now + this.accessTtlMs });
    this.refresh.set(refreshToken, { sessionId, accountId, schoolId, expiresAt: now + this.refreshTtlMs });
    return { accessToken, refreshToken, expiresIn: Math.round(this.accessTtlMs / 1000), schoolId };
  }

  private live(map: Map<string, Grant>, token: string): Grant | undefined {
    const grant = map.get(token);
    if (!grant) return undefined;
    if (grant.expiresAt <= this.now() || !this.sessions.has(grant.sessionId)) {
      map.delete(token);
      return undefined;
    }
    return grant;
  }

  private forgetExpiredSpent(): void {
    const now = this.now();
    for (const [token, grant] of this.spent) if (grant.expiresAt <= now) this.spent.delete(token);
  }

  private revoke(match: (sessionId: string) => boolean): void {
    const revoked = [...this.sessions.keys()].filter(match);
    if (revoked.length === 0) return;
    for (const sid of revoked) this.sessions.delete(sid);
    for (const map of [this.access, this.refresh, this.spent]) {
      for (const [token, grant] of map) if (revoked.includes(grant.sessionId)) map.delete(token);
    }
    for (const listener of this.listeners) listener(revoked);
  }
}
