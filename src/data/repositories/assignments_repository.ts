/*
 * Reads a student's assignments, sends homework files and fetches attachment links, turning every
 * outcome into a `Result`. Each operation runs its request through `ApiCalls` inside a guard, so
 * whatever is thrown on the way, a local refusal included, comes back as a failure. `submit`
 * checks the file before anything is sent and afterwards prefers the server's own reason for a
 * refusal. The instance holds only its request helper and the API base URL, so calls do not depend
 * on each other.
 */
import { isAxiosError } from 'axios';

import { fixedTexts } from '@/core/i18n/fixed_texts';
import { apiPath } from '@/core/network/api_path';
import type { DioClient } from '@/core/network/dio_client';
import { isTrustedTransferUrl } from '@/core/network/upload_client';
import { base64Of } from '@/core/utils/base64';
import { Failure, FailureException } from '@/core/result/failure';
import type { Result } from '@/core/result/result';
import { baseName } from '@/core/utils/file_name';
import { Assignment } from '@/data/models/assignment';
import { sortAssignmentsForFamily } from '@/data/models/assignment_lists';
import { submissionFileError } from '@/data/models/assignment_submission';
import { isJsonMap, ruleText } from '@/data/models/json_rules';

import { ApiCalls, failureOf, guard, guardOrAbsent, LIST_KEYS, listIn } from './api_calls';

/**
 * Used when the server answers but gives no acceptable link; a 404 keeps the mapped message
 * instead.
 */
export const FILE_GONE_MESSAGE = fixedTexts.academic.fileGone;

/** A homework file ready to send. */
export type SubmissionFile = { bytes: Uint8Array; filename: string; mimeType: string };

export abstract class AssignmentsRepository {
  abstract mine(studentId: string): Promise<Result<Assignment[]>>;
  abstract submit(assignmentId: string, file: SubmissionFile, studentId: string): Promise<Result<void>>;
  abstract attachmentUrl(fileId: string): Promise<Result<string>>;
}

/** The server's reason for refusing a submission: a text, or the first of a list. */
function refusalMessage(body: unknown): string | undefined {
  if (!isJsonMap(body)) return undefined;
  const message = body.message;
  // A blank text is no reason: it falls through to undefined, and the caller keeps the mapped
  // message.
  if (typeof message === 'string' && message.trim() !== '') return message.trim();
  if (Array.isArray(message) && message.length > 0) return ruleText(message[0]);
  return undefined;
}

/** A refused submission's failure, with the server's own reason when a 4xx gives one. */
function submissionFailure(error: unknown): FailureException {
  const mapped = failureOf(error);
  const response = isAxiosError(error) ? error.response : undefined;
  // Without a response the status is 0, outside the 4xx range, so a connection failure keeps its
  // mapped message.
  const status = response?.status ?? 0;
  const message = status >= 400 && status < 500 ? refusalMessage(response?.data) : undefined;
  // Only the message is replaced. A 409 with "Ya calificada" still has the kind `mapError` gave
  // it, so code that branches on the kind is unaffected.
  return new FailureException(message === undefined ? mapped : new Failure(mapped.kind, message, error));
}

export class ApiAssignmentsRepository extends AssignmentsRepository {
  private readonly calls: ApiCalls;

  constructor(
    client: DioClient,
    private readonly apiBaseUrl: string,
  ) {
    super();
    this.calls = new ApiCalls(client);
  }

  mine(studentId: string): Promise<Result<Assignment[]>> {
    return guardOrAbsent(
      async () => {
        // Entries without an id are dropped after parsing, so an entry that `fromJson` rejects
        // fails the whole read, whether or not it has an id.
        const list = listIn(await this.calls.get('/assignments/mine', { studentId }), LIST_KEYS.standard)
          .map((m) => Assignment.fromJson(m))
          .filter((a) => a.id !== '');
        return sortAssignmentsForFamily(list);
      },
      () => [],
    );
  }

  submit(assignmentId: string, file: SubmissionFile, studentId: string): Promise<Result<void>> {
    return guard(async () => {
      // Only the file's own name goes, never a path it came with.
      const filename = baseName(file.filename, '');
      // The limit applies to the raw byte count, before Base64 adds about a third. Checking first
      // also avoids encoding a file that will be refused.
      const refused = submissionFileError(filename, file.mimeType, file.bytes.byteLength);
      if (refused !== undefined) throw new FailureException(Failure.validation(refused));
      // `apiPath` escapes the id, so 'a/1' stays one segment as a%2F1. Inside `guard`, an empty id
      // comes back as a validation failure.
      const path = apiPath`/assignments/${assignmentId}/submit`;
      // The keys are serialized in the order written here, and the tests compare the raw text.
      const body = {
        studentId,
        contentBase64: base64Of(file.bytes),
        filename,
        mimeType: file.mimeType,
      };
      // This inner try covers the request alone, so the local refusals above never pass through
      // `submissionFailure`.
      try {
        await this.calls.post(path, body);
      } catch (error) {
        throw submissionFailure(error);
      }
    });
  }

  attachmentUrl(fileId: string): Promise<Result<string>> {
    return guard(async () => {
      const body = await this.calls.get(apiPath`/communications/attachments/${fileId}/download-url`);
      // A body that is not an object gives undefined and meets the same refusal below as a missing
      // link.
      const url = isJsonMap(body) ? body.downloadUrl : undefined;
      // The link is handed on to other apps: only https, or the development server's own origin.
      if (typeof url !== 'string' || url === '' || !isTrustedTransferUrl(url, this.apiBaseUrl)) {
        throw new FailureException(Failure.notFound(FILE_GONE_MESSAGE));
      }
      return url;
    });
  }
}
