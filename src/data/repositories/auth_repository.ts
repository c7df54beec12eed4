import { isAxiosError } from 'axios';

import { DioClient, withoutRefresh } from '@/core/network/dio_client';
import type { TokenPair } from '@/core/network/dio_client';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { isJsonMap } from '@/data/models/json_rules';
import { AppMode, Session } from '@/data/models/session';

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

class NotAnObjectError extends Error {
  constructor(what: string) {
    super(`${what}: la respuesta no es un objeto`);
    this.name = 'NotAnObjectError';
  }
}

export class ApiAuthRepository extends AuthRepository {
  constructor(private readonly client: DioClient) {
    super();
  }

  async login(email: string, password: string): Promise<Result<Session>> {
    let session: Session;
    try {
      const res = await this.client.api.post('/auth/login', { email, password }, CREDENTIAL_CALL);
      session = this.readSession(res.data, 'login');
    } catch (error) {
      return failure(DioClient.mapError(error));
    }
    const modes = await this.profileModes(session.accessToken);
    return success(modes.length > 0 ? session.copyWith(modes) : session);
  }

  async activateInvitation(password: string, token: string): Promise<Result<Session>> {
    try {
      const res = await this.client.api.post(
        '/auth/invitations/accept',
        { token, password, firstName: 'Tutor', lastName: 'Sendara' },
        CREDENTIAL_CALL,
      );
      return success(this.readSession(res.data, 'invitación'));
    } catch (error) {
      return failure(DioClient.mapError(error));
    }
  }

  async refresh(refreshToken: string, schoolId?: string | null): Promise<TokenPair | null> {
    const body: Record<string, string> = { refreshToken };
    if (schoolId) body.schoolId = schoolId;
    try {
      const res = await this.client.api.post('/auth/refresh', body, CREDENTIAL_CALL);
      const data: unknown = res.data;
      if (!isJsonMap(data) || typeof data.accessToken !== 'string' || typeof data.refreshToken !== 'string') {
        throw new NotAnObjectError('refresh');
      }
      return { accessToken: data.accessToken, refreshToken: data.refreshToken };
    } catch (error) {
      const status = isAxiosError(error) ? error.response?.status : undefined;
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
    return this.send('/auth/password/reset', { token, password }, true);
  }

  requestPasswordReset(email: string): Promise<Result<void>> {
    return this.send('/auth/password/reset-request', { email }, true);
  }

  requestEmailVerification(): Promise<Result<void>> {
    return this.send('/auth/email/verify-request');
  }

  private readSession(data: unknown, what: string): Session {
    if (!isJsonMap(data)) throw new NotAnObjectError(what);
    return Session.fromJson(data);
  }

  /** The account's modes from the profile; empty when it cannot be read. */
  private async profileModes(accessToken: string): Promise<AppMode[]> {
    try {
      const headers = accessToken ? { Authorization: `Bearer ${accessToken}` } : undefined;
      const res = await this.client.api.get('/auth/me', { headers });
      const data: unknown = res.data;
      if (!isJsonMap(data) || data.availableModes === undefined || data.availableModes === null) return [];
      return AppMode.parseList(data.availableModes);
    } catch {
      // The sign-in worked; the modes of its own answer stay.
      return [];
    }
  }

  private async send(path: string, body?: Record<string, string>, credential = false): Promise<Result<void>> {
    try {
      await this.client.api.post(path, body, credential ? CREDENTIAL_CALL : undefined);
      return success();
    } catch (error) {
      return failure(DioClient.mapError(error));
    }
  }
}
