/*
 * Signs accounts in, renews tokens and runs the other account operations against the server.
 * `login` makes two requests in order, credentials and then the profile with the token just
 * received, and a failed profile read does not undo the sign-in. `refresh` is the exception to the
 * `Result` style: it gives a pair, null for a refused token, or throws, so its caller can tell a
 * dead session from an outage. The operations without a value share `send`. Tokens are not stored
 * here; they go back to the caller in the session or the pair.
 */
import { withoutRefresh } from '@/core/network/dio_client';
import type { DioClient, TokenPair } from '@/core/network/dio_client';
import { UnexpectedJsonError } from '@/core/network/json';
import { success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { AppMode, Session } from '@/data/models/session';

import { ApiCalls, guard, statusOf } from './api_calls';
import type { ProfileHandOver } from './profile_hand_over';

export type { TokenPair };

// Credential calls and the refresh: a 401 there never starts a refresh nor ends the session.
const CREDENTIAL_CALL = withoutRefresh();

export abstract class AuthRepository {
  abstract login(email: string, password: string): Promise<Result<Session>>;
  abstract activateInvitation(password: string, token: string): Promise<Result<Session>>;
  /** Absent when the server refused the refresh token; throws for anything else. */
  abstract refresh(refreshToken: string, schoolId?: string | null): Promise<TokenPair | null>;
  abstract logout(): Promise<Result<void>>;
  abstract revokeAllSessions(): Promise<Result<void>>;
  abstract changePassword(currentPassword: string, newPassword: string): Promise<Result<void>>;
  abstract resetPassword(password: string, token: string): Promise<Result<void>>;
  abstract requestPasswordReset(email: string): Promise<Result<void>>;
  abstract requestEmailVerification(): Promise<Result<void>>;
}

export class ApiAuthRepository extends AuthRepository {
  private readonly calls: ApiCalls;

  constructor(
    client: DioClient,
    private readonly profiles?: ProfileHandOver,
  ) {
    super();
    this.calls = new ApiCalls(client);
  }

  async login(email: string, password: string): Promise<Result<Session>> {
    const signedIn = await guard(async () =>
      Session.fromJson(await this.calls.postObject('/auth/login', { email, password }, CREDENTIAL_CALL)),
    );
    // Stops here because the profile read needs the access token of a successful sign-in.
    if (!signedIn.ok) return signedIn;
    const session = signedIn.value;
    // The sign-in ends with the profile read; the family's own reads belong to the context load.
    const modes = await this.profileModes(session.accessToken);
    // An empty list means the profile had nothing to say, so the modes of the sign-in answer stay.
    // With family and teacher signed in and staff in the profile, the result is staff alone.
    return success(modes.length > 0 ? session.copyWith(modes) : session);
  }

  async activateInvitation(password: string, token: string): Promise<Result<Session>> {
    // One request only: the modes come from this answer, and no profile is read or handed over.
    return guard(async () =>
      Session.fromJson(
        await this.calls.postObject(
          '/auth/invitations/accept',
          { token, password, firstName: 'Tutor', lastName: 'Sendara' },
          CREDENTIAL_CALL,
        ),
      ),
    );
  }

  async refresh(refreshToken: string, schoolId?: string | null): Promise<TokenPair | null> {
    const body: Record<string, string> = { refreshToken };
    // Null, undefined and the empty string all leave the key out of the body.
    if (schoolId) body.schoolId = schoolId;
    try {
      const data = await this.calls.postObject('/auth/refresh', body, CREDENTIAL_CALL);
      // Both tokens must be text, or a half-valid pair could replace a working one. The error has
      // no HTTP status, so the catch below rethrows it.
      if (typeof data.accessToken !== 'string' || typeof data.refreshToken !== 'string') {
        throw new UnexpectedJsonError('refresh: the answer holds no token pair');
      }
      return { accessToken: data.accessToken, refreshToken: data.refreshToken };
    } catch (error) {
      // Undefined for a connection failure or an unreadable answer; both are rethrown. So is 429,
      // which speaks of the request rate and not of the token: 400 or 401 gives null, 429 or 500
      // throws.
      const status = statusOf(error);
      // A refused refresh token is the only answer that clears the session.
      if (status !== undefined && status >= 400 && status < 500 && status !== 429) return null;
      throw error;
    }
  }

  logout(): Promise<Result<void>> {
    return this.send('/auth/logout');
  }

  revokeAllSessions(): Promise<Result<void>> {
    return this.send('/auth/sessions/revoke-all');
  }

  changePassword(currentPassword: string, newPassword: string): Promise<Result<void>> {
    return this.send('/auth/password/change', { currentPassword, newPassword });
  }

  resetPassword(password: string, token: string): Promise<Result<void>> {
    // The final true marks a credential call, so a 401 here does not set off a token refresh.
    return this.send('/auth/password/reset', { token, password }, true);
  }

  requestPasswordReset(email: string): Promise<Result<void>> {
    return this.send('/auth/password/reset-request', { email }, true);
  }

  requestEmailVerification(): Promise<Result<void>> {
    return this.send('/auth/email/verify-request');
  }

  /** The account's modes from the profile; empty when it cannot be read. */
  private async profileModes(accessToken: string): Promise<AppMode[]> {
    try {
      // The new token is passed explicitly because this sign-in has not stored it, and the client
      // may still hold that of an earlier session.
      const headers = accessToken ? { Authorization: `Bearer ${accessToken}` } : undefined;
      const data = await this.calls.getObject('/auth/me', undefined, { headers });
      // The schools of the new session come from this same answer.
      this.profiles?.keep(accessToken, data);
      // Missing and empty differ: a missing list returns [] so that `login` keeps its own modes,
      // while an explicit [] goes to `parseList`, which reads it as family.
      if (data.availableModes === undefined || data.availableModes === null) return [];
      return AppMode.parseList(data.availableModes);
    } catch {
      // The sign-in worked; the modes of its own answer stay.
      return [];
    }
  }

  private async send(path: string, body?: Record<string, string>, credential = false): Promise<Result<void>> {
    // The block returns nothing, so the answer's body is discarded and success carries no value.
    return guard(async () => {
      await this.calls.post(path, body, credential ? CREDENTIAL_CALL : undefined);
    });
  }
}
