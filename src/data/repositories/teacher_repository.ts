/*
 * Reads a teacher's groups, students, calendar and sent announcements, and sends announcements and
 * authorization requests, each outcome coming back as a Result. The abstract class states the
 * contract, and the Api class fulfils it through one ApiCalls built from the client. List reads go
 * through getList, which adds logging around the reading of each record, and both sends go through
 * post. The readers of one announcement are fetched separately, because that answer has to be a
 * single object.
 */
import { logger } from '@/core/logging/logger';
import { apiPath } from '@/core/network/api_path';
import type { DioClient } from '@/core/network/dio_client';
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
import type { TeacherAnnouncementDraft, TeacherAuthorizationDraft } from '@/data/models/teacher_drafts';

import { ApiCalls, guard, LIST_KEYS, listOrAbsent } from './api_calls';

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
  private readonly calls: ApiCalls;

  constructor(client: DioClient) {
    super();
    this.calls = new ApiCalls(client);
  }

  groups(): Promise<Result<TeacherGroup[]>> {
    return this.getList('/teacher/groups', undefined, (j) => TeacherGroup.fromJson(j));
  }

  students(options: { groupId?: string } = {}): Promise<Result<TeacherStudent[]>> {
    const { groupId } = options;
    // The same id goes out under two names: 'g1' gives classGroupId 'g1' and groupId 'g1'. Without
    // an id, params stay undefined and no filter is sent; an empty string still counts as an id.
    const params = groupId !== undefined ? { classGroupId: groupId, groupId } : undefined;
    return this.getList('/teacher/students', params, (j) => TeacherStudent.fromJson(j));
  }

  calendar(): Promise<Result<SchoolEvent[]>> {
    return this.getList('/teacher/calendar', undefined, (j) => SchoolEvent.fromJson(j));
  }

  sentAnnouncements(): Promise<Result<TeacherSentAnnouncement[]>> {
    return this.getList('/teacher/announcements', undefined, (j) => TeacherSentAnnouncement.fromJson(j));
  }

  announcementReaders(announcementId: string): Promise<Result<TeacherAnnouncementReaders>> {
    return guard(async () => {
      // Declared outside the try so that the catch can name it; this fixed text is what gets
      // logged if building the real path throws.
      let path = '/teacher/announcements/readers';
      let body: unknown;
      try {
        path = apiPath`/teacher/announcements/${announcementId}/readers`;
        body = await this.calls.get(path);
        // Reading happens inside the try, so an object that fromJson rejects is logged just like a
        // failed request.
        if (isJsonMap(body)) return TeacherAnnouncementReaders.fromJson(body);
      } catch (error) {
        logger.log('teacher', `${path} falló: `, error);
        throw error;
      }
      // An answer that is not an object is not logged.
      throw new Error('respuesta vacía');
    });
  }

  sendAnnouncement(draft: TeacherAnnouncementDraft): Promise<Result<void>> {
    return this.post('/teacher/announcements', () => draft.toJson());
  }

  requestAuthorization(draft: TeacherAuthorizationDraft): Promise<Result<void>> {
    return this.post('/teacher/authorizations', () => draft.toJson());
  }

  /** A list read; a school without the feature gives an empty list. Only unreadable records are logged. */
  private getList<T>(
    path: string,
    params: Record<string, string> | undefined,
    read: (json: JsonMap) => T,
  ): Promise<Result<T[]>> {
    const logged = (json: JsonMap) => {
      try {
        return read(json);
      } catch (error) {
        logger.log('teacher', `${path} falló: `, error);
        // Rethrown so that listOrAbsent still sees the failure; swallowing it would pass undefined
        // on as a record.
        throw error;
      }
    };
    return listOrAbsent(() => this.calls.get(path, params), LIST_KEYS.withEvents, logged);
  }

  /**
   * The body comes as a function so that draft.toJson runs inside guard: an error it throws is
   * raised within the guarded call, not in the caller of sendAnnouncement.
   */
  private post(path: string, body: () => JsonMap): Promise<Result<void>> {
    return guard(async () => {
      await this.calls.post(path, body());
    });
  }
}
