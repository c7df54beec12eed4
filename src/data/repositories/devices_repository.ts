import { apiPath } from '@/core/network/api_path';
import { DioClient } from '@/core/network/dio_client';
import { success } from '@/core/result/result';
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
    const sent = await DioClient.guard(async () => {
      await call();
    });
    // A 404 counts as done: the server has nothing to add or remove.
    return !sent.ok && sent.failure.kind === 'notFound' ? success() : sent;
  }
}
