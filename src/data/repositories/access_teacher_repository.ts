import type { DioClient } from '@/core/network/dio_client';
import { success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { GroupDeliveryBoard, QueueStatus } from '@/data/models/access';
import type { VerifiedDeliveryDraft } from '@/data/models/access';
import { isJsonMap } from '@/data/models/json_rules';

import { asList, codeBody, rawText, write } from './access_answers';
import { ApiCalls } from './api_calls';

/**
 * The teacher's end-of-day hand-over of a group: the group's board, a scanned code for
 * one student and the verified hand-over. The authorized adults and the manual exit are
 * the gate staff's calls.
 */
export abstract class TeacherAccessRepository {
  abstract deliveryBoard(groupId: string): Promise<Result<GroupDeliveryBoard>>;
  abstract scanPickup(code: string, studentId: string): Promise<Result<void>>;
  abstract deliverVerified(draft: VerifiedDeliveryDraft): Promise<Result<void>>;
}

/** The value under `key` when present, else the body itself. */
function under(body: unknown, key: string): unknown {
  return isJsonMap(body) && body[key] !== undefined && body[key] !== null ? body[key] : body;
}

export class ApiTeacherAccessRepository extends TeacherAccessRepository {
  private readonly calls: ApiCalls;

  constructor(client: DioClient) {
    super();
    this.calls = new ApiCalls(client);
  }

  /** Always a success: a half that fails leaves its part empty. */
  async deliveryBoard(groupId: string): Promise<Result<GroupDeliveryBoard>> {
    const statuses = new Map<string, QueueStatus>();
    try {
      const body = await this.calls.get('/access/queue');
      for (const entry of asList(under(body, 'entries'))) {
        const student = entry.student;
        const id = isJsonMap(student) ? rawText(student.id) : rawText(entry.studentId);
        if (id !== '') statuses.set(id, QueueStatus.parse(entry.status));
      }
    } catch {
      // The statuses read so far stay.
    }
    const inside = new Set<string>();
    let occupancyOk = false;
    try {
      const body = await this.calls.get('/access/occupancy/students', { status: 'IN', groupId });
      for (const row of asList(under(body, 'students'))) {
        const id = rawText(row.studentId ?? row.id);
        if (id !== '') inside.add(id);
      }
      occupancyOk = true;
    } catch {
      occupancyOk = false;
    }
    return success(new GroupDeliveryBoard(statuses, inside, occupancyOk));
  }

  scanPickup(code: string, studentId: string): Promise<Result<void>> {
    return write(() =>
      this.calls.post('/access/scan', {
        direction: 'EXIT',
        kind: 'GATE',
        studentIds: [studentId],
        ...codeBody(code, 'token', 'passCode'),
      }),
    );
  }

  deliverVerified(draft: VerifiedDeliveryDraft): Promise<Result<void>> {
    return write(() => this.calls.post('/access/scan', draft.toJson()));
  }
}
