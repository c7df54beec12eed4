import { isAxiosError } from 'axios';

import { apiPath } from '@/core/network/api_path';
import { DioClient } from '@/core/network/dio_client';
import { isTrustedTransferUrl } from '@/core/network/upload_client';
import { Failure, FailureException } from '@/core/result/failure';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { Assignment, sortAssignmentsForFamily, submissionFileError } from '@/data/models/assignment';
import { isJsonMap, ruleText } from '@/data/models/json_rules';

import { isAbsentFeature } from './list_answers';

export const FILE_GONE_MESSAGE = 'El archivo ya no está disponible.';

/** A homework file ready to send. */
export type SubmissionFile = { bytes: Uint8Array; filename: string; mimeType: string };

export abstract class AssignmentsRepository {
  abstract mine(studentId: string): Promise<Result<Assignment[]>>;
  abstract submit(assignmentId: string, file: SubmissionFile, studentId: string): Promise<Result<void>>;
  abstract attachmentUrl(fileId: string): Promise<Result<string>>;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding, built in slices so a 10 MB file never makes one huge concatenation. */
export function base64Of(bytes: Uint8Array): string {
  const parts: string[] = [];
  let slice = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    slice += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + B64[n & 63];
    if (slice.length >= 32_768) {
      parts.push(slice);
      slice = '';
    }
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    slice += `${B64[n >> 18]}${B64[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    slice += `${B64[n >> 18]}${B64[(n >> 12) & 63]}${B64[(n >> 6) & 63]}=`;
  }
  parts.push(slice);
  return parts.join('');
}

/** The server's reason for refusing a submission: a text, or the first of a list. */
function refusalMessage(body: unknown): string | undefined {
  if (!isJsonMap(body)) return undefined;
  const message = body.message;
  if (typeof message === 'string' && message.trim() !== '') return message.trim();
  if (Array.isArray(message) && message.length > 0) return ruleText(message[0]);
  return undefined;
}

function assignmentList(body: unknown): unknown[] {
  let value: unknown = body;
  if (isJsonMap(body)) value = body.data ?? body.items ?? body.results;
  return Array.isArray(value) ? value : [];
}

export class ApiAssignmentsRepository extends AssignmentsRepository {
  constructor(
    private readonly client: DioClient,
    private readonly apiBaseUrl: string,
  ) {
    super();
  }

  async mine(studentId: string): Promise<Result<Assignment[]>> {
    try {
      const res = await this.client.api.get<unknown>('/assignments/mine', { params: { studentId } });
      const list = assignmentList(res.data)
        .filter(isJsonMap)
        .map((m) => Assignment.fromJson(m))
        .filter((a) => a.id !== '');
      return success(sortAssignmentsForFamily(list));
    } catch (error) {
      if (isAbsentFeature(error)) return success([]);
      return failure(DioClient.mapError(error));
    }
  }

  async submit(assignmentId: string, file: SubmissionFile, studentId: string): Promise<Result<void>> {
    try {
      const refused = submissionFileError(file.filename, file.mimeType, file.bytes.byteLength);
      if (refused !== undefined) throw new FailureException(Failure.validation(refused));
      await this.client.api.post(apiPath`/assignments/${assignmentId}/submit`, {
        studentId,
        contentBase64: base64Of(file.bytes),
        filename: file.filename,
        mimeType: file.mimeType,
      });
      return success();
    } catch (error) {
      const mapped = DioClient.mapError(error);
      const response = isAxiosError(error) ? error.response : undefined;
      const status = response?.status ?? 0;
      const message = status >= 400 && status < 500 ? refusalMessage(response?.data) : undefined;
      return failure(message === undefined ? mapped : new Failure(mapped.kind, message, error));
    }
  }

  async attachmentUrl(fileId: string): Promise<Result<string>> {
    return DioClient.guard(async () => {
      const res = await this.client.api.get<unknown>(
        apiPath`/communications/attachments/${fileId}/download-url`,
      );
      const url = isJsonMap(res.data) ? res.data.downloadUrl : undefined;
      // The link is handed on to other apps: only https, or the development server's own origin.
      if (typeof url !== 'string' || url === '' || !isTrustedTransferUrl(url, this.apiBaseUrl)) {
        throw new FailureException(Failure.notFound(FILE_GONE_MESSAGE));
      }
      return url;
    });
  }
}
