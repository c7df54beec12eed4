import { DioClient } from '@/core/network/dio_client';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { isJsonMap } from '@/data/models/json_rules';
import type { JsonMap } from '@/data/models/json_rules';
import {
  AttendanceRecordItem,
  CriterionGrid,
  EvaluationPeriod,
  GradeRecordItem,
  isoDate,
  Subject,
} from '@/data/models/teacher_academic';
import type {
  TeacherAttendanceDraft,
  TeacherCriterionScoresDraft,
  TeacherFinalGradesDraft,
  TeacherGradesDraft,
} from '@/data/models/teacher_academic';

import { getListOrEmpty, isAbsentFeature } from './list_answers';

const ACADEMIC_WRAPPERS = ['data', 'items', 'results'] as const;

export abstract class TeacherAcademicRepository {
  abstract subjects(): Promise<Result<Subject[]>>;
  abstract periods(): Promise<Result<EvaluationPeriod[]>>;
  abstract attendance(groupId: string, date: Date): Promise<Result<AttendanceRecordItem[]>>;
  abstract saveAttendance(draft: TeacherAttendanceDraft): Promise<Result<void>>;
  abstract grades(groupId: string, periodId: string, subjectId: string): Promise<Result<GradeRecordItem[]>>;
  abstract saveGrades(draft: TeacherGradesDraft): Promise<Result<void>>;
  abstract criterionGrid(
    groupId: string,
    periodId: string,
    subjectId: string,
  ): Promise<Result<CriterionGrid>>;
  abstract saveCriterionScores(draft: TeacherCriterionScoresDraft): Promise<Result<void>>;
  abstract saveFinalGrades(draft: TeacherFinalGradesDraft): Promise<Result<void>>;
}

const gradeQuery = (groupId: string, periodId: string, subjectId: string) => ({
  classGroupId: groupId,
  subjectId,
  evaluationPeriodId: periodId,
});

/** The academic-records calls; it logs nothing and never throws. */
export class ApiTeacherAcademicRepository extends TeacherAcademicRepository {
  constructor(private readonly client: DioClient) {
    super();
  }

  subjects(): Promise<Result<Subject[]>> {
    return this.getList('/academic-records/subjects', undefined, (j) => Subject.fromJson(j));
  }

  periods(): Promise<Result<EvaluationPeriod[]>> {
    return this.getList('/academic-records/evaluation-periods', undefined, (j) =>
      EvaluationPeriod.fromJson(j),
    );
  }

  attendance(groupId: string, date: Date): Promise<Result<AttendanceRecordItem[]>> {
    return this.getList(
      '/academic-records/teacher/attendance',
      { classGroupId: groupId, date: isoDate(date) },
      (j) => AttendanceRecordItem.fromJson(j),
    );
  }

  saveAttendance(draft: TeacherAttendanceDraft): Promise<Result<void>> {
    return this.send('post', '/academic-records/teacher/attendance', () => draft.toJson());
  }

  grades(groupId: string, periodId: string, subjectId: string): Promise<Result<GradeRecordItem[]>> {
    return this.getList('/academic-records/teacher/grades', gradeQuery(groupId, periodId, subjectId), (j) =>
      GradeRecordItem.fromJson(j),
    );
  }

  saveGrades(draft: TeacherGradesDraft): Promise<Result<void>> {
    return this.send('post', '/academic-records/teacher/grades', () => draft.toJson());
  }

  async criterionGrid(groupId: string, periodId: string, subjectId: string): Promise<Result<CriterionGrid>> {
    let body: unknown;
    try {
      body = (
        await this.client.api.get<unknown>('/academic-records/teacher/criterion-grades', {
          params: gradeQuery(groupId, periodId, subjectId),
        })
      ).data;
    } catch (error) {
      if (isAbsentFeature(error)) return success(CriterionGrid.empty);
      return failure(DioClient.mapError(error));
    }
    return DioClient.guard(async () =>
      isJsonMap(body) ? CriterionGrid.fromJson(body) : CriterionGrid.empty,
    );
  }

  saveCriterionScores(draft: TeacherCriterionScoresDraft): Promise<Result<void>> {
    return this.send('post', '/academic-records/teacher/criterion-grades', () => draft.toJson());
  }

  saveFinalGrades(draft: TeacherFinalGradesDraft): Promise<Result<void>> {
    return this.send('put', '/academic-records/teacher/final-grades', () => draft.toJson());
  }

  private getList<T>(
    path: string,
    params: Record<string, string> | undefined,
    read: (json: JsonMap) => T,
  ): Promise<Result<T[]>> {
    return getListOrEmpty(this.client, path, params, ACADEMIC_WRAPPERS, read);
  }

  private send(method: 'post' | 'put', path: string, body: () => JsonMap): Promise<Result<void>> {
    return DioClient.guard(async () => {
      await this.client.api.request<unknown>({ method, url: path, data: body() });
    });
  }
}
