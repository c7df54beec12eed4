import { DioClient } from '@/core/network/dio_client';
import { readJsonObject } from '@/core/network/json';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { AttendanceRecord, GradeItem, ReportCard, TeacherNotesForFamily } from '@/data/models/academic';
import { isJsonMap } from '@/data/models/json_rules';
import type { JsonMap } from '@/data/models/json_rules';

import { isAbsentFeature } from './list_answers';

/** The family's read-only academic record of one student. */
export abstract class AcademicRepository {
  abstract attendance(studentId: string): Promise<Result<AttendanceRecord[]>>;
  abstract grades(studentId: string): Promise<Result<GradeItem[]>>;
  abstract reportCards(studentId: string): Promise<Result<ReportCard[]>>;
  abstract familyNotes(studentId: string): Promise<Result<TeacherNotesForFamily>>;
}

/** The list of an answer: the body itself, or its "data", "items", "results" or "records". */
function asList(body: unknown): unknown[] {
  let value: unknown = body;
  if (isJsonMap(body)) value = body.data ?? body.items ?? body.results ?? body.records;
  return Array.isArray(value) ? value : [];
}

export class ApiAcademicRepository extends AcademicRepository {
  constructor(private readonly client: DioClient) {
    super();
  }

  attendance(studentId: string): Promise<Result<AttendanceRecord[]>> {
    return this.getList('/academic-records/mine/attendance', (m) => AttendanceRecord.fromJson(m), studentId);
  }

  grades(studentId: string): Promise<Result<GradeItem[]>> {
    return this.getList('/academic-records/mine/grades', (m) => GradeItem.fromJson(m), studentId);
  }

  reportCards(studentId: string): Promise<Result<ReportCard[]>> {
    return this.getList('/academic-records/mine/report-cards', (m) => ReportCard.fromJson(m), studentId);
  }

  async familyNotes(studentId: string): Promise<Result<TeacherNotesForFamily>> {
    try {
      const res = await this.client.api.get<unknown>('/teacher-daily-notes/family', {
        params: { studentId },
      });
      const body = res.data === '' || res.data === null || res.data === undefined ? {} : res.data;
      return success(TeacherNotesForFamily.fromJson(readJsonObject(body)));
    } catch (error) {
      if (isAbsentFeature(error)) return success(TeacherNotesForFamily.empty);
      return failure(DioClient.mapError(error));
    }
  }

  private async getList<T>(path: string, read: (map: JsonMap) => T, studentId: string): Promise<Result<T[]>> {
    try {
      const res = await this.client.api.get<unknown>(path, { params: { studentId } });
      return success(asList(res.data).filter(isJsonMap).map(read));
    } catch (error) {
      if (isAbsentFeature(error)) return success([]);
      return failure(DioClient.mapError(error));
    }
  }
}
