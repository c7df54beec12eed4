/*
 * Turns the gate staff's actions into HTTP calls through one shared ApiCalls and hands every
 * outcome back as a Result. Single reads and scans run inside guard, which yields undefined when
 * the body is no map, and the method then decides outside guard whether that means failure or
 * success. The board is different: it loads two independent halves and reports each one's state by
 * a flag instead of failing. The roster is gathered page by page, one request after another,
 * because each answer says how many pages there are.
 */
import { AppLocalizationsEs } from '@/core/i18n';
import { apiPath } from '@/core/network/api_path';
import type { DioClient } from '@/core/network/dio_client';
import { Failure } from '@/core/result/failure';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import {
  AccessScanPreview,
  AccessScanResult,
  GateBoard,
  GateOccupancy,
  GateQueueEntry,
  GateStudent,
  QueueStatus,
  StudentAuthorized,
} from '@/data/models/access';
import type { AccessScanDraft, ManualExitDraft, ManualExitTexts } from '@/data/models/access';
import { readInt, RecordFormatError } from '@/data/models/access_readers';
import { isJsonMap, ruleInt } from '@/data/models/json_rules';
import type { JsonMap } from '@/data/models/json_rules';

import { asList, asMap, EMPTY_AUTHORIZED_MESSAGE, EMPTY_PREVIEW_MESSAGE, write } from './access_answers';
import { ApiCalls, guard } from './api_calls';

/**
 * Together these two limits cap a roster at 200 × 10 = 2000 requested rows; students beyond that
 * are not loaded.
 */
const ROSTER_PAGE_SIZE = 200;
const ROSTER_MAX_PAGES = 10;

/**
 * The gate staff's calls: the queue board, the roster, the adults authorized for a
 * student, a scan's preview and confirmation, and the manual exit (which the teacher's
 * hand-over also uses, with `authorizedFor`).
 */
export abstract class GateAccessRepository {
  abstract gateBoard(): Promise<Result<GateBoard>>;
  abstract gateRoster(): Promise<Result<GateStudent[]>>;
  abstract authorizedFor(studentId: string): Promise<Result<StudentAuthorized>>;
  abstract previsualizar(draft: AccessScanDraft): Promise<Result<AccessScanPreview>>;
  abstract confirmarEscaneo(draft: AccessScanDraft): Promise<Result<AccessScanResult>>;
  abstract manualExit(draft: ManualExitDraft): Promise<Result<void>>;
}

/**
 * A missing or null total counts as 0, and a fraction is cut, so 12.9 gives 12. Text, NaN or
 * infinity throws instead, which gateBoard catches to drop the whole occupancy half rather than
 * show a wrong number.
 */
function occupancyTotal(map: JsonMap): number {
  const total = map.total;
  if (total === undefined || total === null) return 0;
  if (typeof total !== 'number' || !Number.isFinite(total)) {
    throw new RecordFormatError('"total" is not a number');
  }
  return Math.trunc(total);
}

/**
 * Falls back to one page whenever the count is unusable: a bare list, a fraction such as 2.5, or a
 * value ruleInt gives nothing for. The roster loop then stops after the page it has just read.
 */
function pageCount(body: unknown): number {
  if (!isJsonMap(body)) return 1;
  const value = body.totalPages;
  if (typeof value === 'number') return Number.isInteger(value) ? value : 1;
  return ruleInt(value) ?? 1;
}

export class ApiGateAccessRepository extends GateAccessRepository {
  private readonly calls: ApiCalls;

  /** The manual exit's refusals are Spanish in every locale. */
  constructor(
    client: DioClient,
    private readonly manualTexts: ManualExitTexts = AppLocalizationsEs.gate.manual,
  ) {
    super();
    this.calls = new ApiCalls(client);
  }

  /** Always a success: each half that fails carries its own flag. */
  async gateBoard(): Promise<Result<GateBoard>> {
    // Starting values double as the answer for a half that never loads: no entries, no counts,
    // flag down.
    let entries: GateQueueEntry[] = [];
    let counts = new Map<QueueStatus, number>();
    let queueOk = false;
    try {
      const map = asMap(await this.calls.get('/access/queue'));
      if (map !== undefined) {
        entries = asList(map.entries).map((e) => GateQueueEntry.fromJson(e));
        const raw = map.counts;
        if (isJsonMap(raw)) {
          // Keys that parse to the same status overwrite each other, so the last one in the object
          // wins; the counts are not added up.
          for (const [key, value] of Object.entries(raw))
            counts.set(QueueStatus.parse(key), readInt(value, 0));
        }
        // Raised only after entries and counts have both been read, so an exception in either
        // leaves it false.
        queueOk = true;
      }
    } catch {
      counts = new Map();
      queueOk = false;
    }

    let occupancy: GateOccupancy | undefined;
    let occupancyOk = false;
    // One row is enough because only the answer's total is used, not its students.
    const half = (status: 'IN' | 'OUT') => this.calls.get('/access/occupancy/students', { status, limit: 1 });
    // allSettled waits for both requests and does not reject, so a failed one is seen as a status
    // below and cannot escape the method.
    const [inside, outside] = await Promise.allSettled([half('IN'), half('OUT')]);
    try {
      if (inside.status === 'fulfilled' && outside.status === 'fulfilled') {
        const inMap = asMap(inside.value);
        const outMap = asMap(outside.value);
        if (inMap !== undefined && outMap !== undefined) {
          const inCount = occupancyTotal(inMap);
          // The second argument is everyone, not those outside: 30 in and 12 out give
          // GateOccupancy(30, 42). That sum needs both answers, so one failed request leaves the
          // occupancy undefined.
          occupancy = new GateOccupancy(inCount, inCount + occupancyTotal(outMap));
          occupancyOk = true;
        }
      }
    } catch {
      occupancy = undefined;
      occupancyOk = false;
    }
    return success(new GateBoard({ entries, counts, occupancy, queueOk, occupancyOk }));
  }

  gateRoster(): Promise<Result<GateStudent[]>> {
    return guard(async () => {
      const rows: GateStudent[] = [];
      let pages = 1;
      // The bound starts at 1 so the first request always goes out, then each body resets it. With
      // totalPages 3 the loop asks for pages 1, 2 and 3; with 40 it stops after page 10.
      for (let page = 1; page <= pages && page <= ROSTER_MAX_PAGES; page += 1) {
        const body = await this.calls.get('/access/occupancy/students', { page, limit: ROSTER_PAGE_SIZE });
        // A row that makes fromJson throw ends the loop, and guard turns the whole roster into a
        // failure; pages already read are not returned.
        rows.push(...asList(body).map((s) => GateStudent.fromJson(s)));
        pages = pageCount(body);
      }
      // The array is frozen, so a caller that sorts or pushes in place gets a TypeError and must
      // copy it first.
      return Object.freeze(rows) as GateStudent[];
    });
  }

  async authorizedFor(studentId: string): Promise<Result<StudentAuthorized>> {
    const result = await guard(async () => {
      // The apiPath tag encodes the id, so a slash inside it cannot add a path segment.
      const map = asMap(await this.calls.get(apiPath`/access/students/${studentId}/authorized`));
      return map === undefined ? undefined : StudentAuthorized.fromJson(map);
    });
    // Must come before the cast below: once undefined has been turned into a failure here, a
    // successful result is known to hold a real value.
    if (result.ok && result.value === undefined) return failure(Failure.unknown(EMPTY_AUTHORIZED_MESSAGE));
    return result as Result<StudentAuthorized>;
  }

  /**
   * Posts the same draft JSON as confirmarEscaneo, but to the preview path. An answer that is no
   * map is a failure here, since there is nothing to show, whereas the confirmation counts it as
   * done.
   */
  async previsualizar(draft: AccessScanDraft): Promise<Result<AccessScanPreview>> {
    const result = await guard(async () => {
      const map = asMap(await this.calls.post('/access/scan/preview', draft.toJson()));
      return map === undefined ? undefined : AccessScanPreview.fromJson(map);
    });
    if (result.ok && result.value === undefined) return failure(Failure.unknown(EMPTY_PREVIEW_MESSAGE));
    return result as Result<AccessScanPreview>;
  }

  async confirmarEscaneo(draft: AccessScanDraft): Promise<Result<AccessScanResult>> {
    const result = await guard(async () => {
      const map = asMap(await this.calls.post('/access/scan', draft.toJson()));
      return map === undefined ? undefined : AccessScanResult.fromJson(map);
    });
    // A 2xx answer means the exits are registered, even when its body cannot be read.
    if (result.ok && result.value === undefined) return success(AccessScanResult.unreadableAnswer);
    return result as Result<AccessScanResult>;
  }

  /**
   * Request and validation are passed as callbacks, so neither the draft's JSON nor its check is
   * computed until write calls them.
   */
  manualExit(draft: ManualExitDraft): Promise<Result<void>> {
    return write(
      () => this.calls.post('/access/manual', draft.toJson()),
      () => draft.validate(this.manualTexts),
    );
  }
}
