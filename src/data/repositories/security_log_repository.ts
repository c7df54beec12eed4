import { apiPath } from '@/core/network/api_path';
import type { DioClient } from '@/core/network/dio_client';
import type { UploadBytes, UploadClient } from '@/core/network/upload_client';
import { Failure, FailureException } from '@/core/result/failure';
import type { Result } from '@/core/result/result';
import { isJsonMap } from '@/data/models/json_rules';
import {
  SecurityEvidenceTicket,
  SecurityLogDay,
  SecurityLogEntry,
  type SecurityLogDraft,
  type SecurityLogPatch,
} from '@/data/models/security_log';

import { ApiCalls, guard } from './api_calls';

export const EMPTY_ANSWER_MESSAGE = 'Respuesta vacía del servidor.';
export const BLANK_VOID_REASON_MESSAGE = 'Di por qué se anula: anular sin motivo es borrar.';
export const EMPTY_EVIDENCE_MESSAGE = 'La foto llegó vacía.';
export const NO_UPLOAD_LINK_MESSAGE = 'El servidor no devolvió el enlace de subida.';

export abstract class SecurityLogRepository {
  abstract parteDeHoy(): Promise<Result<SecurityLogDay>>;
  abstract detalle(id: string): Promise<Result<SecurityLogEntry>>;
  abstract crear(draft: SecurityLogDraft): Promise<Result<SecurityLogEntry>>;
  abstract corregir(id: string, patch: SecurityLogPatch): Promise<Result<SecurityLogEntry>>;
  abstract anular(id: string, reason: string): Promise<Result<SecurityLogEntry>>;
  abstract subirEvidencia(bytes: UploadBytes, filename: string, mimeType: string): Promise<Result<string>>;
}

function sizeOf(bytes: UploadBytes): number {
  if (bytes instanceof ArrayBuffer || bytes instanceof Uint8Array) return bytes.byteLength;
  return bytes.size;
}

function emptyAnswer(): never {
  throw new FailureException(Failure.unknown(EMPTY_ANSWER_MESSAGE));
}

export class ApiSecurityLogRepository extends SecurityLogRepository {
  private readonly calls: ApiCalls;

  constructor(
    client: DioClient,
    private readonly uploads: UploadClient,
  ) {
    super();
    this.calls = new ApiCalls(client);
  }

  parteDeHoy(): Promise<Result<SecurityLogDay>> {
    return guard(async () => {
      const data = await this.calls.get('/security-log/day');
      return isJsonMap(data) ? SecurityLogDay.fromJson(data) : emptyAnswer();
    });
  }

  detalle(id: string): Promise<Result<SecurityLogEntry>> {
    return this.entry(() => this.calls.get(apiPath('/security-log', id)));
  }

  crear(draft: SecurityLogDraft): Promise<Result<SecurityLogEntry>> {
    return this.entry(() => {
      const problem = draft.validate();
      if (problem !== undefined) throw new FailureException(Failure.validation(problem));
      return this.calls.post('/security-log', draft.toJson());
    });
  }

  corregir(id: string, patch: SecurityLogPatch): Promise<Result<SecurityLogEntry>> {
    return this.entry(() => this.calls.patch(apiPath('/security-log', id), patch.toJson()));
  }

  anular(id: string, reason: string): Promise<Result<SecurityLogEntry>> {
    return this.entry(() => {
      const trimmed = reason.trim();
      if (trimmed === '') throw new FailureException(Failure.validation(BLANK_VOID_REASON_MESSAGE));
      return this.calls.post(apiPath`/security-log/${id}/void`, { reason: trimmed });
    });
  }

  subirEvidencia(bytes: UploadBytes, filename: string, mimeType: string): Promise<Result<string>> {
    return guard(async () => {
      const sizeBytes = sizeOf(bytes);
      if (sizeBytes === 0) throw new FailureException(Failure.validation(EMPTY_EVIDENCE_MESSAGE));
      const answer = await this.calls.post('/security-log/evidence/upload-url', {
        filename,
        mimeType,
        sizeBytes,
      });
      const ticket = isJsonMap(answer)
        ? SecurityEvidenceTicket.fromJson(answer)
        : SecurityEvidenceTicket.empty;
      if (!ticket.valido) throw new FailureException(Failure.unknown(NO_UPLOAD_LINK_MESSAGE));
      const sent = await this.uploads.put(ticket.uploadUrl, bytes, mimeType, {
        refusedMessage: NO_UPLOAD_LINK_MESSAGE,
      });
      if (!sent.ok) throw new FailureException(sent.failure);
      await this.calls.post(apiPath`/security-log/evidence/${ticket.fileId}/confirm`);
      return ticket.fileId;
    });
  }

  /** A request whose answer is one entry; a body that is not an object is an empty answer. */
  private entry(request: () => Promise<unknown>): Promise<Result<SecurityLogEntry>> {
    return guard(async () => {
      const data = await request();
      return isJsonMap(data) ? SecurityLogEntry.fromJson(data) : emptyAnswer();
    });
  }
}
