import { DioClient } from '@/core/network/dio_client';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { Enrollment } from '@/data/models/enrollment';
import { isJsonMap, RecordFormatError } from '@/data/models/json_rules';

export abstract class EnrollmentRepository {
  abstract byStudent(studentId: string): Promise<Result<Enrollment>>;
}

export class ApiEnrollmentRepository extends EnrollmentRepository {
  constructor(
    private readonly client: DioClient,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  async byStudent(studentId: string): Promise<Result<Enrollment>> {
    const answer = await DioClient.guard(async () => {
      const body = (await this.client.api.get<unknown>('/enrollments', { params: { studentId } })).data;
      if (body === null || body === undefined || body === '') return Enrollment.placeholder(this.now());
      if (!Array.isArray(body)) throw new RecordFormatError('la matrícula no es una lista');
      if (body.length === 0) return Enrollment.placeholder(this.now());
      const first: unknown = body[0];
      if (!isJsonMap(first)) throw new RecordFormatError('la matrícula no es un objeto');
      return Enrollment.fromJson(first);
    });
    if (!answer.ok && (answer.failure.kind === 'forbidden' || answer.failure.kind === 'notFound')) {
      return success(Enrollment.placeholder(this.now()));
    }
    return answer.ok ? answer : failure(answer.failure);
  }
}
