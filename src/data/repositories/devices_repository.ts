import { isAxiosError } from 'axios';

import { apiPath } from '@/core/network/api_path';
import { DioClient } from '@/core/network/dio_client';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';

/** Registers and removes this device's push token with the server. */
export abstract class DevicesRepository {
  abstract registerToken(platform: string, token: string): Promise<Result<void>>;
  abstract unregisterToken(token: string): Promise<Result<void>>;
}

export class ApiDevicesRepository extends DevicesRepository {
  constructor(private readonly client: DioClient) {
    super();
  }

  registerToken(platform: string, token: string): Promise<Result<void>> {
    return this.send(() => this.client.api.post('/notifications/devices', { token, platform }));
  }

  unregisterToken(token: string): Promise<Result<void>> {
    return this.send(() => this.client.api.delete(apiPath('/notifications/devices', token)));
  }

  private async send(call: () => Promise<unknown>): Promise<Result<void>> {
    try {
      await call();
      return success();
    } catch (error) {
      // A 404 counts as done: the server has nothing to add or remove.
      if (isAxiosError(error) && error.response?.status === 404) return success();
      return failure(DioClient.mapError(error));
    }
  }
}
