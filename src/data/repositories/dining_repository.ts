/*
 * Reads a family's dining data through ApiCalls and hands it on as model objects inside a Result.
 * The plain lists share one helper, while transactions have their own path because they arrive as
 * a page. Both routes go through guardOrAbsent, whose fallback supplies the empty value.
 */
import { apiPath } from '@/core/network/api_path';
import type { DioClient } from '@/core/network/dio_client';
import type { Result } from '@/core/result/result';
import { CafeteriaMenu, DiningSummary, DiningTransactionsPage } from '@/data/models/dining';
import { Allergen } from '@/data/models/dining_allergens';
import { isJsonMap } from '@/data/models/dining_rules';

import { ApiCalls, guardOrAbsent, LIST_KEYS, listIn } from './api_calls';

export abstract class DiningRepository {
  abstract mine(): Promise<Result<DiningSummary[]>>;
  abstract transactions(studentId: string, page: number): Promise<Result<DiningTransactionsPage>>;
  abstract cafeteriaMenus(): Promise<Result<CafeteriaMenu[]>>;
  abstract allergens(): Promise<Result<Allergen[]>>;
}

export class ApiDiningRepository extends DiningRepository {
  private readonly calls: ApiCalls;

  constructor(client: DioClient) {
    super();
    this.calls = new ApiCalls(client);
  }

  mine(): Promise<Result<DiningSummary[]>> {
    return this.list('/dining/mine', DiningSummary.fromJson);
  }

  // A school without dining answers with the empty page.
  transactions(studentId: string, page: number): Promise<Result<DiningTransactionsPage>> {
    return guardOrAbsent(
      async () => {
        // Built inside the callback so that an id refused while making the path comes back as a
        // failed Result. The id stays one segment: "a/b" is sent as a%2Fb.
        const body = await this.calls.get(apiPath`/dining/mine/${studentId}/transactions`, { page });
        // A body that is not an object gives the empty page; an object that can't be read throws
        // and becomes a failure.
        return isJsonMap(body) ? DiningTransactionsPage.fromJson(body) : DiningTransactionsPage.empty;
      },
      () => DiningTransactionsPage.empty,
    );
  }

  cafeteriaMenus(): Promise<Result<CafeteriaMenu[]>> {
    return this.list('/communications/cafeteria-menus/mine', CafeteriaMenu.fromJson);
  }

  allergens(): Promise<Result<Allergen[]>> {
    return this.list('/dining/allergens', Allergen.fromJson);
  }

  /**
   * `read` is passed to map detached from its class, so it must not rely on `this`, and map also
   * hands it the index as a second argument.
   */
  private list<T>(path: string, read: (json: Record<string, unknown>) => T): Promise<Result<T[]>> {
    return guardOrAbsent(
      async () => listIn(await this.calls.get(path), LIST_KEYS.standard).map(read),
      () => [],
    );
  }
}
