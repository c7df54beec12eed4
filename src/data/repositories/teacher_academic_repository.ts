/*
 * Loads and saves a teacher's academic records: subjects, periods, attendance, grades and
 * criterion scores. List reads pass through one helper and saves through another, so the path, the
 * parameters and the record reader are what differ between methods. The criterion grid is a single
 * object and has its own handling. Results carry the failures, and where the server has nothing to
 * offer, reads give an empty list or the empty grid.
 */
import type { DioClient } from '@/core/network/dio_client';
import type { Result } from '@/core/result/result';
import { isJsonMap } from '@/data/models/json_rules';
import type { JsonMap } from '@/data/models/json_rules';
import {
  AttendanceRecordItem,
  CriterionGrid,
  EvaluationPeriod,
  GradeRecordItem,
  Subject,
} from '@/data/models/teacher_academic';
import { isoDate } from '@/data/models/teacher_academic_drafts';
import type {
  TeacherAttendanceDraft,
  TeacherCriterionScoresDraft,
  TeacherFinalGradesDraft,
  TeacherGradesDraft,
} from '@/data/models/teacher_academic_drafts';

import { ApiCalls, guard, guardOrAbsent, LIST_KEYS, listOrAbsent } from './api_calls';

/**
 * What callers depend on. In the grade reads the period comes before the subject; all are strings,
 * so the compiler will not notice a swap.
 */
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

/**
 * The only place where these ids get their query names, shared by the grades and the criterion
 * grid so both ask about the same selection.
 */
const gradeQuery = (groupId: string, periodId: string, subjectId: string) => ({
  classGroupId: groupId,
  subjectId,
  evaluationPeriodId: periodId,
});

/** The academic-records calls; it logs nothing and never throws. */
export class ApiTeacherAcademicRepository extends TeacherAcademicRepository {
  private readonly calls: ApiCalls;

  constructor(client: DioClient) {
    super();
    this.calls = new ApiCalls(client);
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
    // Only the local day is sent: 7 March 2025 at 23:59 becomes date=2025-03-07.
    return this.getList(
      '/academic-records/teacher/attendance',
      { classGroupId: groupId, date: isoDate(date) },
      (j) => AttendanceRecordItem.fromJson(j),
    );
  }

  saveAttendance(draft: TeacherAttendanceDraft): Promise<Result<void>> {
    // The draft is passed as a callback, so it is turned into JSON inside the guard of send.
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

  criterionGrid(groupId: string, periodId: string, subjectId: string): Promise<Result<CriterionGrid>> {
    // An absent answer such as a 404 takes the second callback and counts as success with the
    // empty grid; other failures stay failures.
    return guardOrAbsent(
      async () => {
        const query = gradeQuery(groupId, periodId, subjectId);
        const body = await this.calls.get('/academic-records/teacher/criterion-grades', query);
        // A list or an empty body also reads as the empty grid, but an object that fromJson cannot
        // read is a failure.
        return isJsonMap(body) ? CriterionGrid.fromJson(body) : CriterionGrid.empty;
      },
      () => CriterionGrid.empty,
    );
  }

  saveCriterionScores(draft: TeacherCriterionScoresDraft): Promise<Result<void>> {
    return this.send('post', '/academic-records/teacher/criterion-grades', () => draft.toJson());
  }

  saveFinalGrades(draft: TeacherFinalGradesDraft): Promise<Result<void>> {
    // Final grades are the one save that uses PUT; the others use POST.
    return this.send('put', '/academic-records/teacher/final-grades', () => draft.toJson());
  }

  /**
   * The records are found either in a bare list or under one of the standard wrapper keys.
   * "events" is not among them, so a body with only that key gives an empty list.
   */
  private getList<T>(
    path: string,
    params: Record<string, string> | undefined,
    read: (json: JsonMap) => T,
  ): Promise<Result<T[]>> {
    // A 501 is answered as an empty list, while a 500 remains a failure.
    return listOrAbsent(() => this.calls.get(path, params), LIST_KEYS.standard, read);
  }

  // The body is not read: any successful answer means saved.
  private send(method: 'post' | 'put', path: string, body: () => JsonMap): Promise<Result<void>> {
    return guard(async () => {
      // Runs inside guard: an error while building the JSON becomes a failed Result, and nothing
      // has been sent yet.
      const json = body();
      await (method === 'put' ? this.calls.put(path, json) : this.calls.post(path, json));
    });
  }
}
