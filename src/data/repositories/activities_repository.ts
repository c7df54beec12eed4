import { apiPath } from '@/core/network/api_path';
import { DioClient } from '@/core/network/dio_client';
import type { Result } from '@/core/result/result';
import {
  Activity,
  ActivityEnrollment,
  ActivityNotice,
  CancellationReceipt,
  EnrollmentReceipt,
} from '@/data/models/activities';
import { asJsonMap } from '@/data/models/json_rules';
import { listBody } from '@/data/models/dining_rules';

import { readOrAbsent } from './dining_repository';

// A school without activities answers 404 or 501; a 403 is a real refusal.
const ABSENT = [404, 501] as const;

export abstract class ExtracurricularsRepository {
  abstract available(): Promise<Result<Activity[]>>;
  abstract mine(studentId: string): Promise<Result<ActivityEnrollment[]>>;
  abstract notices(studentId: string): Promise<Result<ActivityNotice[]>>;
  abstract enroll(activityId: string, studentId: string): Promise<Result<EnrollmentReceipt>>;
  abstract cancel(enrollmentId: string): Promise<Result<CancellationReceipt>>;
}

export class ApiExtracurricularsRepository extends ExtracurricularsRepository {
  constructor(private readonly client: DioClient) {
    super();
  }

  available(): Promise<Result<Activity[]>> {
    return this.list('/extracurriculars/available', undefined, Activity.fromJson, (a) => a.id);
  }

  mine(studentId: string): Promise<Result<ActivityEnrollment[]>> {
    return this.list('/extracurriculars/mine', studentId, ActivityEnrollment.fromJson, (e) => e.enrollmentId);
  }

  notices(studentId: string): Promise<Result<ActivityNotice[]>> {
    return this.list('/extracurriculars/mine/notices', studentId, ActivityNotice.fromJson, (n) => n.id);
  }

  enroll(activityId: string, studentId: string): Promise<Result<EnrollmentReceipt>> {
    return DioClient.guard(async () => {
      const res = await this.client.api.post<unknown>('/extracurriculars/mine/enroll', {
        activityId,
        studentId,
      });
      return EnrollmentReceipt.fromJson(asJsonMap(res.data));
    });
  }

  cancel(enrollmentId: string): Promise<Result<CancellationReceipt>> {
    return DioClient.guard(async () => {
      const path = apiPath`/extracurriculars/mine/enrollments/${enrollmentId}/cancel`;
      return CancellationReceipt.fromJson(asJsonMap((await this.client.api.post<unknown>(path, {})).data));
    });
  }

  private list<T>(
    path: string,
    studentId: string | undefined,
    read: (json: Record<string, unknown>) => T,
    idOf: (record: T) => string,
  ): Promise<Result<T[]>> {
    return readOrAbsent(
      async () => {
        const config = studentId === undefined ? undefined : { params: { studentId } };
        const body = (await this.client.api.get<unknown>(path, config)).data;
        return listBody(body)
          .map(read)
          .filter((record) => idOf(record) !== '');
      },
      [],
      ABSENT,
    );
  }
}
