import { logger } from '@/core/logging/logger';
import { apiPath } from '@/core/network/api_path';
import { DioClient } from '@/core/network/dio_client';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { StudentDossier } from '@/data/models/dossier';
import { isJsonMap } from '@/data/models/json_rules';

export abstract class StudentProfileRepository {
  abstract dossier(studentId: string): Promise<Result<StudentDossier>>;
}

/** The dossier object: the answer's "data" when present, else the answer itself. */
function asMap(body: unknown): Record<string, unknown> {
  let value = body;
  if (isJsonMap(value) && value.data !== undefined && value.data !== null) value = value.data;
  return isJsonMap(value) ? value : {};
}

export class ApiStudentProfileRepository extends StudentProfileRepository {
  constructor(private readonly client: DioClient) {
    super();
  }

  async dossier(studentId: string): Promise<Result<StudentDossier>> {
    let body: unknown;
    try {
      body = (await this.client.api.get<unknown>(apiPath`/teacher/students/${studentId}/dossier`)).data;
    } catch (error) {
      return failure(DioClient.mapError(error));
    }
    try {
      return success(StudentDossier.fromJson(asMap(body)));
    } catch (error) {
      logger.log('ficha-alumno', `dossier de ${studentId} falló: `, error);
      return failure(DioClient.mapError(error));
    }
  }
}
