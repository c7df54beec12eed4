/*
 * Fetches one student's dossier and returns it as a Result. The request and the reading of its
 * answer are separate steps, so that an unreadable record can be logged before it becomes a
 * failure.
 */
import { logger } from '@/core/logging/logger';
import { apiPath } from '@/core/network/api_path';
import type { DioClient } from '@/core/network/dio_client';
import type { Result } from '@/core/result/result';
import { StudentDossier } from '@/data/models/dossier';
import { isJsonMap } from '@/data/models/json_rules';

import { ApiCalls, guard } from './api_calls';

export abstract class StudentProfileRepository {
  abstract dossier(studentId: string): Promise<Result<StudentDossier>>;
}

/** The dossier object: the answer's "data" when present, else the answer itself. */
function asMap(body: unknown): Record<string, unknown> {
  let value = body;
  // A null "data" is ignored, so `{ data: null, student }` is read from the outer object. A "data"
  // that is a list ends as an empty record.
  if (isJsonMap(value) && value.data !== undefined && value.data !== null) value = value.data;
  return isJsonMap(value) ? value : {};
}

export class ApiStudentProfileRepository extends StudentProfileRepository {
  private readonly calls: ApiCalls;

  constructor(client: DioClient) {
    super();
    this.calls = new ApiCalls(client);
  }

  dossier(studentId: string): Promise<Result<StudentDossier>> {
    return guard(async () => {
      // Kept outside the try, so a failed request goes straight to guard and skips the log.
      const body = await this.calls.get(apiPath`/teacher/students/${studentId}/dossier`);
      try {
        return StudentDossier.fromJson(asMap(body));
      } catch (error) {
        // Only a record that cannot be read is logged; request failures are not.
        logger.log('ficha-alumno', `dossier de ${studentId} falló: `, error);
        // Thrown again so guard can make it a failed Result; without this the call would succeed
        // with undefined.
        throw error;
      }
    });
  }
}
