/*
 * Reads a school's activities, enrolments and notices, and sends enrolments and cancellations,
 * each as a Result. The three reads share one private helper that differs only in path, child id,
 * record reader and id getter. The two writes use guard directly, so a refusal or a missing
 * endpoint is a failure there, while a read may count a missing endpoint as an empty list.
 */
import { apiPath } from '@/core/network/api_path';
import type { DioClient } from '@/core/network/dio_client';
import type { Result } from '@/core/result/result';
import {
  Activity,
  ActivityEnrollment,
  ActivityNotice,
  CancellationReceipt,
  EnrollmentReceipt,
} from '@/data/models/activities';
import { asJsonMap } from '@/data/models/json_rules';

import { ABSENT_EXCEPTIONS, ApiCalls, guard, guardOrAbsent, LIST_KEYS, listIn } from './api_calls';

export abstract class ExtracurricularsRepository {
  abstract available(): Promise<Result<Activity[]>>;
  abstract mine(studentId: string): Promise<Result<ActivityEnrollment[]>>;
  abstract notices(studentId: string): Promise<Result<ActivityNotice[]>>;
  abstract enroll(activityId: string, studentId: string): Promise<Result<EnrollmentReceipt>>;
  abstract cancel(enrollmentId: string): Promise<Result<CancellationReceipt>>;
}

export class ApiExtracurricularsRepository extends ExtracurricularsRepository {
  private readonly calls: ApiCalls;

  constructor(client: DioClient) {
    super();
    this.calls = new ApiCalls(client);
  }

  available(): Promise<Result<Activity[]>> {
    // No child id is passed, so the request carries no query.
    return this.list('/extracurriculars/available', undefined, Activity.fromJson, (a) => a.id);
  }

  mine(studentId: string): Promise<Result<ActivityEnrollment[]>> {
    return this.list('/extracurriculars/mine', studentId, ActivityEnrollment.fromJson, (e) => e.enrollmentId);
  }

  notices(studentId: string): Promise<Result<ActivityNotice[]>> {
    return this.list('/extracurriculars/mine/notices', studentId, ActivityNotice.fromJson, (n) => n.id);
  }

  enroll(activityId: string, studentId: string): Promise<Result<EnrollmentReceipt>> {
    return guard(async () => {
      const body = await this.calls.post('/extracurriculars/mine/enroll', { activityId, studentId });
      // An answer without a body still gives a receipt, with an empty name and 0 seats, since the
      // enrolment itself was accepted.
      return EnrollmentReceipt.fromJson(asJsonMap(body));
    });
  }

  cancel(enrollmentId: string): Promise<Result<CancellationReceipt>> {
    return guard(async () => {
      // Encoding keeps the id in one segment: e/1 becomes e%2F1 between enrollments and cancel.
      const path = apiPath`/extracurriculars/mine/enrollments/${enrollmentId}/cancel`;
      return CancellationReceipt.fromJson(asJsonMap(await this.calls.post(path, {})));
    });
  }

  /**
   * Fetches, unwraps and parses a list for the three reads. Records are parsed before the id
   * filter runs, so one that throws fails the whole list, while one that parses with an empty id
   * is just left out.
   */
  private list<T>(
    path: string,
    studentId: string | undefined,
    read: (json: Record<string, unknown>) => T,
    idOf: (record: T) => string,
  ): Promise<Result<T[]>> {
    // For the statuses in the activities set, such as 404 and 501, the second callback supplies an
    // empty list; other errors, a 403 for example, remain failures.
    return guardOrAbsent(
      async () => {
        const body = await this.calls.get(path, studentId === undefined ? undefined : { studentId });
        return listIn(body, LIST_KEYS.standard)
          .map(read)
          .filter((record) => idOf(record) !== '');
      },
      () => [],
      ABSENT_EXCEPTIONS.activities,
    );
  }
}
