/*
 * Sends the push token calls through ApiCalls and reduces each answer to a Result with no value.
 * Both operations pass through one helper, which also turns the accepted "absent" answers into
 * success, so callers only see whether the server is in the wanted state.
 */
import { apiPath } from '@/core/network/api_path';
import type { DioClient } from '@/core/network/dio_client';
import type { Result } from '@/core/result/result';

import { ABSENT_EXCEPTIONS, ApiCalls, guardOrAbsent } from './api_calls';

/** Registers and removes this device's push token with the server. */
export abstract class DevicesRepository {
  abstract registerToken(platform: string, token: string): Promise<Result<void>>;
  abstract unregisterToken(token: string): Promise<Result<void>>;
}

export class ApiDevicesRepository extends DevicesRepository {
  private readonly calls: ApiCalls;

  constructor(client: DioClient) {
    super();
    this.calls = new ApiCalls(client);
  }

  registerToken(platform: string, token: string): Promise<Result<void>> {
    return this.send(() => this.calls.post('/notifications/devices', { token, platform }));
  }

  unregisterToken(token: string): Promise<Result<void>> {
    // The token goes in the path, so apiPath encodes it: "ab:c/d" is sent as ab%3Ac%2Fd.
    return this.send(() => this.calls.delete(apiPath('/notifications/devices', token)));
  }

  // A 404 counts as done: the server has nothing to add or remove.
  private send(call: () => Promise<unknown>): Promise<Result<void>> {
    return guardOrAbsent(
      async () => {
        // Awaited here so that a rejected request reaches guardOrAbsent; the answer's body is
        // dropped.
        await call();
      },
      () => undefined,
      ABSENT_EXCEPTIONS.deviceToken,
    );
  }
}
