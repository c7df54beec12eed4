import { apiPath } from '@/core/network/api_path';
import { DioClient } from '@/core/network/dio_client';
import { Failure, FailureException } from '@/core/result/failure';
import type { Result } from '@/core/result/result';
import {
  CareItem,
  CareItemDraft,
  CareItemPatch,
  CareTexts,
  StudentCareSummary,
  writtenItemOf,
} from '@/data/models/care';
import { isJsonMap, listBody, recordList } from '@/data/models/dining_rules';

import { readOrAbsent } from './dining_repository';

export abstract class CareRepository {
  abstract mine(): Promise<Result<StudentCareSummary[]>>;
  /** A teacher's read of one student; null when the server keeps the record from this user. */
  abstract studentCare(studentId: string): Promise<Result<CareItem[] | null>>;
  abstract create(draft: CareItemDraft): Promise<Result<CareItem>>;
  abstract update(itemId: string, patch: CareItemPatch): Promise<Result<CareItem>>;
}

function itemOrFailure(body: unknown): CareItem {
  const item = writtenItemOf(body);
  if (!item) throw new FailureException(Failure.server(CareTexts.unreadableWrite));
  return item;
}

export class ApiCareRepository extends CareRepository {
  constructor(private readonly client: DioClient) {
    super();
  }

  mine(): Promise<Result<StudentCareSummary[]>> {
    return readOrAbsent(async () => {
      const body = (await this.client.api.get<unknown>('/student-care/mine')).data;
      return listBody(body).map(StudentCareSummary.fromJson);
    }, []);
  }

  studentCare(studentId: string): Promise<Result<CareItem[] | null>> {
    return readOrAbsent<CareItem[] | null>(async () => {
      const body = (await this.client.api.get<unknown>(apiPath`/student-care/students/${studentId}`)).data;
      if (isJsonMap(body)) return recordList(body.items, 'items').map(CareItem.fromJson);
      if (Array.isArray(body)) return body.filter(isJsonMap).map(CareItem.fromJson);
      return [];
    }, null);
  }

  create(draft: CareItemDraft): Promise<Result<CareItem>> {
    return DioClient.guard(async () => {
      const refusal = CareItemDraft.validate(draft);
      if (refusal) throw new FailureException(Failure.validation(refusal));
      return itemOrFailure(
        (await this.client.api.post<unknown>('/student-care/mine', CareItemDraft.toJson(draft))).data,
      );
    });
  }

  update(itemId: string, patch: CareItemPatch): Promise<Result<CareItem>> {
    return DioClient.guard(async () => {
      const refusal = CareItemPatch.validate(patch);
      if (refusal) throw new FailureException(Failure.validation(refusal));
      const path = apiPath`/student-care/mine/${itemId}`;
      return itemOrFailure((await this.client.api.patch<unknown>(path, CareItemPatch.toJson(patch))).data);
    });
  }
}
