/*
 * Fetches a week and turns the answer's body into a Timetable. Both public reads share the private
 * get, giving it their path, the reader for their body shape and, for a student, the query. An
 * unpublished week is a successful Result holding undefined, so callers can tell it from a
 * failure.
 */
import type { DioClient } from '@/core/network/dio_client';
import type { Result } from '@/core/result/result';
import { readOneTimetable, readStudentTimetable } from '@/data/models/timetable';
import type { Timetable } from '@/data/models/timetable';

import { ApiCalls, guardOrAbsent } from './api_calls';
import type { Query } from './api_calls';

/** The week of a student of the family, or of the signed-in teacher; none when not published. */
export abstract class TimetableRepository {
  abstract studentWeek(studentId: string): Promise<Result<Timetable | undefined>>;
  abstract teacherWeek(): Promise<Result<Timetable | undefined>>;
}

export class ApiTimetableRepository extends TimetableRepository {
  private readonly calls: ApiCalls;

  constructor(client: DioClient) {
    super();
    this.calls = new ApiCalls(client);
  }

  studentWeek(studentId: string): Promise<Result<Timetable | undefined>> {
    return this.get('/academic/timetable/mine', readStudentTimetable, { studentId });
  }

  teacherWeek(): Promise<Result<Timetable | undefined>> {
    return this.get('/academic/timetable/teacher/mine', readOneTimetable);
  }

  private get(
    path: string,
    read: (body: unknown) => Timetable | undefined,
    params?: Query,
  ): Promise<Result<Timetable | undefined>> {
    // The reader runs inside the guarded function, so an error it throws is handled there too; the
    // second function gives the value for an absent answer.
    return guardOrAbsent(
      async () => read(await this.calls.get(path, params)),
      () => undefined,
    );
  }
}
