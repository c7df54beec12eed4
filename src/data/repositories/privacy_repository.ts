import type { DioClient } from '@/core/network/dio_client';
import type { Result } from '@/core/result/result';

import { ApiCalls, guard } from './api_calls';

/** The kind of a data-protection request; the app sends only erasure requests. */
export type DataRequestType = 'erasure';

const WIRE_VALUE: Readonly<Record<DataRequestType, string>> = { erasure: 'ERASURE' };

export const DataRequestType = {
  wireValue: (type: DataRequestType): string => WIRE_VALUE[type],
} as const;

/** The account's privacy requests (the ARCO rights). */
export abstract class PrivacyRepository {
  /** Asks for a copy of the account's data; it reaches the user by e-mail. */
  abstract requestExport(): Promise<Result<void>>;
  abstract createRequest(type: DataRequestType, details: string): Promise<Result<void>>;
}

export class ApiPrivacyRepository extends PrivacyRepository {
  private readonly calls: ApiCalls;

  constructor(client: DioClient) {
    super();
    this.calls = new ApiCalls(client);
  }

  requestExport(): Promise<Result<void>> {
    return guard(async () => {
      // The body is not read: any successful answer means the export is on its way.
      await this.calls.get('/privacy/me/export');
    });
  }

  createRequest(type: DataRequestType, details: string): Promise<Result<void>> {
    return guard(async () => {
      await this.calls.post('/privacy/me/requests', { type: DataRequestType.wireValue(type), details });
    });
  }
}
