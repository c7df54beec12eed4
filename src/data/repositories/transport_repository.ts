import { DioClient } from '@/core/network/dio_client';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { isJsonMap } from '@/data/models/json_rules';
import { TransportAssignment } from '@/data/models/transport';

import { isAbsentFeature } from './list_answers';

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
      // A school without transport answers 403, 404 or 501; 405 is a real failure here.
      if (isAbsentFeature(error)) return success([]);
      return failure(DioClient.mapError(error));
    }
  }
}
