import { isAxiosError } from 'axios';

import { DioClient } from '@/core/network/dio_client';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { isJsonMap } from '@/data/models/json_rules';
import { TransportAssignment } from '@/data/models/transport';

// A school without transport answers one of these; 405 is a real failure here.
const NO_TRANSPORT = new Set([403, 404, 501]);

export abstract class TransportRepository {
  abstract mine(): Promise<Result<TransportAssignment[]>>;
}

export class ApiTransportRepository extends TransportRepository {
  constructor(private readonly client: DioClient) {
    super();
  }

  async mine(): Promise<Result<TransportAssignment[]>> {
    try {
      const body = (await this.client.api.get<unknown>('/transport/mine')).data;
      const source = isJsonMap(body) ? (body.data ?? body) : body;
      return success(TransportAssignment.listFrom(source));
    } catch (error) {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status !== undefined && NO_TRANSPORT.has(status)) return success([]);
      return failure(DioClient.mapError(error));
    }
  }
}
