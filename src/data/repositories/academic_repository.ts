/*
 * Reads a student's attendance, grades, report cards and teacher notes from the API. The three
 * lists share one private helper, while the notes have their own path because they arrive as an
 * object. Each read runs inside guardOrAbsent, which turns errors into a failed Result and certain
 * statuses into an empty value.
 */
import type { DioClient } from '@/core/network/dio_client';
import { readJsonObject } from '@/core/network/json';
import type { Result } from '@/core/result/result';
import { AttendanceRecord } from '@/data/models/attendance';
import { GradeItem } from '@/data/models/grade';
import { ReportCard } from '@/data/models/report_card';
import { TeacherNotesForFamily } from '@/data/models/teacher_note';
import type { JsonMap } from '@/data/models/json_rules';

import { ApiCalls, guardOrAbsent, LIST_KEYS, listIn } from './api_calls';

/** The family's read-only academic record of one student. */
export abstract class AcademicRepository {
  abstract attendance(studentId: string): Promise<Result<AttendanceRecord[]>>;
  abstract grades(studentId: string): Promise<Result<GradeItem[]>>;
  abstract reportCards(studentId: string): Promise<Result<ReportCard[]>>;
  abstract familyNotes(studentId: string): Promise<Result<TeacherNotesForFamily>>;
}

export class ApiAcademicRepository extends AcademicRepository {
  private readonly calls: ApiCalls;

  constructor(client: DioClient) {
    super();
    this.calls = new ApiCalls(client);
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

  familyNotes(studentId: string): Promise<Result<TeacherNotesForFamily>> {
    return guardOrAbsent(
      async () => {
        // An answer without a body is replaced by {} before readJsonObject sees it, so it reads as
        // no notes instead of failing.
        const body = await this.calls.get('/teacher-daily-notes/family', { studentId });
        return TeacherNotesForFamily.fromJson(
          readJsonObject(body === '' || body === null || body === undefined ? {} : body),
        );
      },
      () => TeacherNotesForFamily.empty,
    );
  }

  /**
   * Fetches a list for one student and converts each entry with the given reader. Conversion
   * happens inside the guarded callback, so a reader that throws gives a failed Result, not a
   * rejected promise or a partly filled list.
   */
  private getList<T>(path: string, read: (map: JsonMap) => T, studentId: string): Promise<Result<T[]>> {
    return guardOrAbsent(
      async () => listIn(await this.calls.get(path, { studentId }), LIST_KEYS.withRecords).map(read),
      () => [],
    );
  }
}
