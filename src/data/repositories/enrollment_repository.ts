/*
 * Looks up a child's enrolment and returns either the first record of the answer or a dated
 * placeholder. Absence and malformed data are kept apart: the first is a success, the second
 * throws inside guardOrAbsent and ends as a failure.
 */
import type { DioClient } from '@/core/network/dio_client';
import type { Result } from '@/core/result/result';
import { Enrollment } from '@/data/models/enrollment';
import { isJsonMap, RecordFormatError } from '@/data/models/json_rules';

import { ABSENT_EXCEPTIONS, ApiCalls, guardOrAbsent } from './api_calls';

export abstract class EnrollmentRepository {
  abstract byStudent(studentId: string): Promise<Result<Enrollment>>;
}

export class ApiEnrollmentRepository extends EnrollmentRepository {
  private readonly calls: ApiCalls;

  /**
   * The clock can be replaced because the placeholder depends on the current date.
   */
  constructor(
    client: DioClient,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.calls = new ApiCalls(client);
  }

  // An enrolment not on file yet (403, 404 or an empty answer) is the placeholder.
  byStudent(studentId: string): Promise<Result<Enrollment>> {
    return guardOrAbsent(
      async () => {
        const body = await this.calls.get('/enrollments', { studentId });
        // Must come before the list check, which would otherwise reject an answer without a body.
        if (body === null || body === undefined || body === '') return Enrollment.placeholder(this.now());
        if (!Array.isArray(body)) throw new RecordFormatError('la matrícula is not a list');
        if (body.length === 0) return Enrollment.placeholder(this.now());
        // Records after the first are neither read nor checked, so a malformed second one goes
        // unnoticed.
        const first: unknown = body[0];
        if (!isJsonMap(first)) throw new RecordFormatError('the enrolment is not an object');
        return Enrollment.fromJson(first);
      },
      () => Enrollment.placeholder(this.now()),
      ABSENT_EXCEPTIONS.enrollment,
    );
  }
}
