/*
 * Reads and writes care items over HTTP and answers with Results. Reads run in guardOrAbsent,
 * which gives a fallback value when the server withholds the record; writes run in guard, which
 * leaves the same answer a failure. A write validates first, then sends, then needs a readable
 * item in the reply.
 */
import { apiPath } from '@/core/network/api_path';
import type { DioClient } from '@/core/network/dio_client';
import { Failure, FailureException } from '@/core/result/failure';
import type { Result } from '@/core/result/result';
import {
  CareItem,
  CareItemDraft,
  CareItemPatch,
  StudentCareSummary,
  writtenItemOf,
} from '@/data/models/care';
import { isJsonMap, recordList } from '@/data/models/dining_rules';
import { fixedTexts } from '@/core/i18n/fixed_texts';

import { ApiCalls, guard, guardOrAbsent, LIST_KEYS, listIn } from './api_calls';

export abstract class CareRepository {
  abstract mine(): Promise<Result<StudentCareSummary[]>>;
  /** A teacher's read of one student; null when the server keeps the record from this user. */
  abstract studentCare(studentId: string): Promise<Result<CareItem[] | null>>;
  /**
   * An invalid draft gives a validation failure and no request.
   */
  abstract create(draft: CareItemDraft): Promise<Result<CareItem>>;
  abstract update(itemId: string, patch: CareItemPatch): Promise<Result<CareItem>>;
}

/**
 * Throws when a write's reply holds no item, so it must be called inside guard, which turns the
 * throw into a failed Result. The request has already been answered by then, hence a text of its
 * own.
 */
function itemOrFailure(body: unknown): CareItem {
  const item = writtenItemOf(body);
  if (!item) throw new FailureException(Failure.server(fixedTexts.care.unreadableWrite));
  return item;
}

export class ApiCareRepository extends CareRepository {
  private readonly calls: ApiCalls;

  constructor(client: DioClient) {
    super();
    this.calls = new ApiCalls(client);
  }

  mine(): Promise<Result<StudentCareSummary[]>> {
    return guardOrAbsent(
      async () =>
        listIn(await this.calls.get('/student-care/mine'), LIST_KEYS.standard).map(
          StudentCareSummary.fromJson,
        ),
      () => [],
    );
  }

  /**
   * Null and an empty list differ: null comes from the fallback for a withheld record, an empty
   * list from an answer without items.
   */
  studentCare(studentId: string): Promise<Result<CareItem[] | null>> {
    return guardOrAbsent<CareItem[] | null>(
      async () => {
        const body = await this.calls.get(apiPath`/student-care/students/${studentId}`);
        // The items may come under "items" or as a bare array, whose entries that are not objects
        // are dropped. Any other body counts as no items.
        if (isJsonMap(body)) return recordList(body.items, 'items').map(CareItem.fromJson);
        if (Array.isArray(body)) return body.filter(isJsonMap).map(CareItem.fromJson);
        return [];
      },
      () => null,
    );
  }

  create(draft: CareItemDraft): Promise<Result<CareItem>> {
    return guard(async () => {
      const refusal = CareItemDraft.validate(draft);
      if (refusal) throw new FailureException(Failure.validation(fixedTexts.care.problems[refusal]));
      return itemOrFailure(await this.calls.post('/student-care/mine', CareItemDraft.toJson(draft)));
    });
  }

  update(itemId: string, patch: CareItemPatch): Promise<Result<CareItem>> {
    return guard(async () => {
      const refusal = CareItemPatch.validate(patch);
      if (refusal) throw new FailureException(Failure.validation(fixedTexts.care.problems[refusal]));
      // The path is built inside guard, so an empty id ends as a validation failure. The id is
      // encoded: "a/.." is sent as "a%2F..".
      return itemOrFailure(
        await this.calls.patch(apiPath`/student-care/mine/${itemId}`, CareItemPatch.toJson(patch)),
      );
    });
  }
}
