import { logger } from '@/core/logging/logger';
import { apiPath } from '@/core/network/api_path';
import { DioClient } from '@/core/network/dio_client';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { isJsonMap } from '@/data/models/json_rules';
import type { JsonMap } from '@/data/models/json_rules';
import { SchoolEvent } from '@/data/models/communication_school';
import {
  TeacherAnnouncementReaders,
  TeacherGroup,
  TeacherSentAnnouncement,
  TeacherStudent,
} from '@/data/models/teacher';
import type { TeacherAnnouncementDraft, TeacherAuthorizationDraft } from '@/data/models/teacher';

import { getListOrEmpty } from './list_answers';

export { ABSENT_FEATURE_STATUSES, isAbsentFeature, listIn } from './list_answers';

const TEACHER_WRAPPERS = ['data', 'items', 'results', 'events'] as const;

export abstract class TeacherRepository {
  abstract groups(): Promise<Result<TeacherGroup[]>>;
  abstract students(options?: { groupId?: string }): Promise<Result<TeacherStudent[]>>;
  abstract calendar(): Promise<Result<SchoolEvent[]>>;
  abstract sentAnnouncements(): Promise<Result<TeacherSentAnnouncement[]>>;
  abstract announcementReaders(announcementId: string): Promise<Result<TeacherAnnouncementReaders>>;
  abstract sendAnnouncement(draft: TeacherAnnouncementDraft): Promise<Result<void>>;
  abstract requestAuthorization(draft: TeacherAuthorizationDraft): Promise<Result<void>>;
}

export class ApiTeacherRepository extends TeacherRepository {
  constructor(private readonly client: DioClient) {
    super();
  }

  groups(): Promise<Result<TeacherGroup[]>> {
    return this.getList('/teacher/groups', undefined, (j) => TeacherGroup.fromJson(j));
  }

  students(options: { groupId?: string } = {}): Promise<Result<TeacherStudent[]>> {
    const { groupId } = options;
    const params = groupId !== undefined ? { classGroupId: groupId, groupId } : undefined;
    return this.getList('/teacher/students', params, (j) => TeacherStudent.fromJson(j));
  }

  calendar(): Promise<Result<SchoolEvent[]>> {
    return this.getList('/teacher/calendar', undefined, (j) => SchoolEvent.fromJson(j));
  }

  sentAnnouncements(): Promise<Result<TeacherSentAnnouncement[]>> {
    return this.getList('/teacher/announcements', undefined, (j) => TeacherSentAnnouncement.fromJson(j));
  }

  async announcementReaders(announcementId: string): Promise<Result<TeacherAnnouncementReaders>> {
    let path = '/teacher/announcements/readers';
    try {
      path = apiPath`/teacher/announcements/${announcementId}/readers`;
      const body = (await this.client.api.get<unknown>(path)).data;
      if (!isJsonMap(body)) return failure(DioClient.mapError(new Error('respuesta vacía')));
      return success(TeacherAnnouncementReaders.fromJson(body));
    } catch (error) {
      logger.log('teacher', `${path} falló: `, error);
      return failure(DioClient.mapError(error));
    }
  }

  sendAnnouncement(draft: TeacherAnnouncementDraft): Promise<Result<void>> {
    return this.post('/teacher/announcements', () => draft.toJson());
  }

  requestAuthorization(draft: TeacherAuthorizationDraft): Promise<Result<void>> {
    return this.post('/teacher/authorizations', () => draft.toJson());
  }

  private getList<T>(
    path: string,
    params: Record<string, string> | undefined,
    read: (json: JsonMap) => T,
  ): Promise<Result<T[]>> {
    return getListOrEmpty(this.client, path, params, TEACHER_WRAPPERS, read, (error) =>
      logger.log('teacher', `${path} falló: `, error),
    );
  }

  private async post(path: string, body: () => JsonMap): Promise<Result<void>> {
    try {
      await this.client.api.post<unknown>(path, body());
      return success();
    } catch (error) {
      return failure(DioClient.mapError(error));
    }
  }
}
