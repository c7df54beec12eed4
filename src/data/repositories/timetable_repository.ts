import type { AxiosRequestConfig } from 'axios';

import { DioClient } from '@/core/network/dio_client';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { readOneTimetable, readStudentTimetable } from '@/data/models/timetable';
import type { Timetable } from '@/data/models/timetable';

import { isAbsentFeature } from './list_answers';

/** The week of a student of the family, or of the signed-in teacher; none when not published. */
export abstract class TimetableRepository {
  abstract studentWeek(studentId: string): Promise<Result<Timetable | undefined>>;
  abstract teacherWeek(): Promise<Result<Timetable | undefined>>;
}

export class ApiTimetableRepository extends TimetableRepository {
  constructor(private readonly client: DioClient) {
    super();
  }

  studentWeek(studentId: string): Promise<Result<Timetable | undefined>> {
    return this.get('/academic/timetable/mine', readStudentTimetable, { params: { studentId } });
  }

  teacherWeek(): Promise<Result<Timetable | undefined>> {
    return this.get('/academic/timetable/teacher/mine', readOneTimetable);
  }

  private async get(
    path: string,
    read: (body: unknown) => Timetable | undefined,
    config?: AxiosRequestConfig,
  ): Promise<Result<Timetable | undefined>> {
    try {
      const res = await this.client.api.get<unknown>(path, config);
      return success(read(res.data));
    } catch (error) {
      if (isAbsentFeature(error)) return success(undefined);
      return failure(DioClient.mapError(error));
    }
  }
}
