/*
 * Reads, creates, corrects and voids security log entries over the API, and uploads their evidence
 * files. The public methods run inside guard, so a FailureException thrown at any step comes back
 * as a failed Result. Calls that answer with one entry share a helper that checks the body and
 * parses it. An evidence upload is a strict sequence of slot, bytes and confirmation, and its file
 * id is returned only once the last step has succeeded.
 */
import { apiPath } from '@/core/network/api_path';
import type { DioClient } from '@/core/network/dio_client';
import type { UploadBytes, UploadClient } from '@/core/network/upload_client';
import { Failure, FailureException } from '@/core/result/failure';
import type { Result } from '@/core/result/result';
import { baseName } from '@/core/utils/file_name';
import { isJsonMap } from '@/data/models/json_rules';
import {
  SecurityEvidenceTicket,
  SecurityLogDay,
  SecurityLogEntry,
  type SecurityLogDraft,
  type SecurityLogDraftTexts,
  type SecurityLogPatch,
  type SecurityLogReadTexts,
} from '@/data/models/security_log';

import { ApiCalls, guard } from './api_calls';

/** The texts the log's calls answer with: their failures, the draft's refusals, the readers' defaults. */
export type SecurityLogRepositoryTexts = SecurityLogReadTexts & {
  /**
   * Messages for failures raised here rather than by the server.
   */
  readonly failures: {
    readonly emptyAnswer: string;
    readonly blankVoidReason: string;
    readonly emptyEvidence: string;
    readonly noUploadLink: string;
  };
  readonly draft: SecurityLogDraftTexts;
};

export abstract class SecurityLogRepository {
  abstract parteDeHoy(): Promise<Result<SecurityLogDay>>;
  abstract detalle(id: string): Promise<Result<SecurityLogEntry>>;
  abstract crear(draft: SecurityLogDraft): Promise<Result<SecurityLogEntry>>;
  abstract corregir(id: string, patch: SecurityLogPatch): Promise<Result<SecurityLogEntry>>;
  abstract anular(id: string, reason: string): Promise<Result<SecurityLogEntry>>;
  abstract subirEvidencia(bytes: UploadBytes, filename: string, mimeType: string): Promise<Result<string>>;
}

/**
 * Buffers and byte arrays carry their length in byteLength, the remaining kind in size. A
 * Uint8Array view over part of a buffer counts only its own bytes.
 */
function sizeOf(bytes: UploadBytes): number {
  if (bytes instanceof ArrayBuffer || bytes instanceof Uint8Array) return bytes.byteLength;
  return bytes.size;
}

export class ApiSecurityLogRepository extends SecurityLogRepository {
  private readonly calls: ApiCalls;

  constructor(
    client: DioClient,
    private readonly uploads: UploadClient,
    private readonly texts: SecurityLogRepositoryTexts,
  ) {
    super();
    this.calls = new ApiCalls(client);
  }

  parteDeHoy(): Promise<Result<SecurityLogDay>> {
    return guard(async () => {
      const data = await this.calls.get('/security-log/day');
      // emptyAnswer never returns, so the expression keeps the type SecurityLogDay and guard sees
      // the throw.
      return isJsonMap(data) ? SecurityLogDay.fromJson(data, this.texts) : this.emptyAnswer();
    });
  }

  detalle(id: string): Promise<Result<SecurityLogEntry>> {
    // The path is built inside the callback, so an id that apiPath refuses ends as a failed
    // Result, not as an exception at the caller.
    return this.entry(() => this.calls.get(apiPath('/security-log', id)));
  }

  crear(draft: SecurityLogDraft): Promise<Result<SecurityLogEntry>> {
    return this.entry(() => {
      // Validation comes before the POST: a draft with a problem costs no request, and the
      // problem's text becomes the message.
      const problem = draft.validate(this.texts.draft);
      if (problem !== undefined) throw new FailureException(Failure.validation(problem));
      return this.calls.post('/security-log', draft.toJson());
    });
  }

  corregir(id: string, patch: SecurityLogPatch): Promise<Result<SecurityLogEntry>> {
    // No local validation here, unlike crear: a blank title in a patch is sent and the server
    // decides.
    return this.entry(() => this.calls.patch(apiPath('/security-log', id), patch.toJson()));
  }

  anular(id: string, reason: string): Promise<Result<SecurityLogEntry>> {
    return this.entry(() => {
      // The trimmed text is both checked and sent, so "   " is refused and "  duplicada " goes out
      // as "duplicada".
      const trimmed = reason.trim();
      if (trimmed === '') throw new FailureException(Failure.validation(this.texts.failures.blankVoidReason));
      return this.calls.post(apiPath`/security-log/${id}/void`, { reason: trimmed });
    });
  }

  subirEvidencia(bytes: UploadBytes, filename: string, mimeType: string): Promise<Result<string>> {
    return guard(async () => {
      const sizeBytes = sizeOf(bytes);
      // Checked first, so that an empty file never reserves a slot.
      if (sizeBytes === 0) throw new FailureException(Failure.validation(this.texts.failures.emptyEvidence));
      const answer = await this.calls.post('/security-log/evidence/upload-url', {
        filename: baseName(filename, 'evidencia'),
        mimeType,
        sizeBytes,
      });
      // An answer that is not an object becomes the empty ticket, leaving a single validity check
      // for both cases.
      const ticket = isJsonMap(answer)
        ? SecurityEvidenceTicket.fromJson(answer)
        : SecurityEvidenceTicket.empty;
      if (!ticket.valido) throw new FailureException(Failure.unknown(this.texts.failures.noUploadLink));
      // The type passed here is the one declared when the slot was requested; keep the two the
      // same.
      const sent = await this.uploads.put(ticket.uploadUrl, bytes, mimeType, {
        refusedMessage: this.texts.failures.noUploadLink,
      });
      // put reports failure through its Result instead of throwing, so without this line a refused
      // upload would go on to be confirmed.
      if (!sent.ok) throw new FailureException(sent.failure);
      await this.calls.post(apiPath`/security-log/evidence/${ticket.fileId}/confirm`);
      return ticket.fileId;
    });
  }

  /** A request whose answer is one entry; a body that is not an object is an empty answer. */
  private entry(request: () => Promise<unknown>): Promise<Result<SecurityLogEntry>> {
    // The request callback runs inside guard, which is why callers may throw their validation
    // failures from it.
    return guard(async () => {
      const data = await request();
      return isJsonMap(data) ? SecurityLogEntry.fromJson(data, undefined, this.texts) : this.emptyAnswer();
    });
  }

  private emptyAnswer(): never {
    throw new FailureException(Failure.unknown(this.texts.failures.emptyAnswer));
  }
}
