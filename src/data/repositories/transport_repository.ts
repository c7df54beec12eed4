/*
 * Fetches the transport assignments and reads them into models, with an absent feature giving an
 * empty list.
 */
import type { DioClient } from '@/core/network/dio_client';
import type { Result } from '@/core/result/result';
import { isJsonMap } from '@/data/models/json_rules';
import { TransportAssignment } from '@/data/models/transport';

import { ApiCalls, guardOrAbsent } from './api_calls';

export abstract class TransportRepository {
  abstract mine(): Promise<Result<TransportAssignment[]>>;
}

export class ApiTransportRepository extends TransportRepository {
  private readonly calls: ApiCalls;

  constructor(client: DioClient) {
    super();
    this.calls = new ApiCalls(client);
  }

  // A school without transport answers 403, 404 or 501; 405 is a real failure here.
  mine(): Promise<Result<TransportAssignment[]>> {
    return guardOrAbsent(
      async () => {
        const body = await this.calls.get('/transport/mine');
        // A bare list passes as it is, and { data: [...] } gives its inner list. With data null or
        // missing, the whole object goes to listFrom, which the tests expect to end in a failure.
        return TransportAssignment.listFrom(isJsonMap(body) ? (body.data ?? body) : body);
      },
      () => [],
    );
  }
}
