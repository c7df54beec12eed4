import { isAxiosError } from 'axios';

import { apiPath } from '@/core/network/api_path';
import { DioClient } from '@/core/network/dio_client';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { CafeteriaMenu, DiningSummary, DiningTransactionsPage } from '@/data/models/dining';
import { Allergen } from '@/data/models/dining_allergens';
import { isJsonMap, listBody } from '@/data/models/dining_rules';

/** The answers of a school that does not offer the service: not failures. */
export function isServiceAbsent(error: unknown, statuses: readonly number[] = [403, 404, 501]): boolean {
  return isAxiosError(error) && statuses.includes(error.response?.status ?? 0);
}

/** Runs a read; a school without the service answers `absent` instead of a failure. */
export async function readOrAbsent<T>(
  call: () => Promise<T>,
  absent: T,
  statuses?: readonly number[],
): Promise<Result<T>> {
  try {
    return success(await call());
  } catch (error) {
    if (isServiceAbsent(error, statuses)) return success(absent);
    return failure(DioClient.mapError(error));
  }
}

export abstract class DiningRepository {
  abstract mine(): Promise<Result<DiningSummary[]>>;
  abstract transactions(studentId: string, page: number): Promise<Result<DiningTransactionsPage>>;
  abstract cafeteriaMenus(): Promise<Result<CafeteriaMenu[]>>;
  abstract allergens(): Promise<Result<Allergen[]>>;
}

export class ApiDiningRepository extends DiningRepository {
  constructor(private readonly client: DioClient) {
    super();
  }

  mine(): Promise<Result<DiningSummary[]>> {
    return readOrAbsent(async () => listBody(await this.get('/dining/mine')).map(DiningSummary.fromJson), []);
  }

  transactions(studentId: string, page: number): Promise<Result<DiningTransactionsPage>> {
    return readOrAbsent(async () => {
      const body = await this.get(apiPath`/dining/mine/${studentId}/transactions`, { page });
      return isJsonMap(body) ? DiningTransactionsPage.fromJson(body) : DiningTransactionsPage.empty;
    }, DiningTransactionsPage.empty);
  }

  cafeteriaMenus(): Promise<Result<CafeteriaMenu[]>> {
    return readOrAbsent(
      async () =>
        listBody(await this.get('/communications/cafeteria-menus/mine')).map(CafeteriaMenu.fromJson),
      [],
    );
  }

  allergens(): Promise<Result<Allergen[]>> {
    return readOrAbsent(async () => listBody(await this.get('/dining/allergens')).map(Allergen.fromJson), []);
  }

  private async get(path: string, params?: Record<string, unknown>): Promise<unknown> {
    return (await this.client.api.get<unknown>(path, params ? { params } : undefined)).data;
  }
}
