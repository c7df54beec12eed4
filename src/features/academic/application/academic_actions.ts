import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useState } from 'react';

import { invalidateKeys, useGuardedMutation, useIdentity } from '@/core/query/query_kit';
import type { Result } from '@/core/result/result';
import type { Assignment } from '@/data/models/assignment';
import { assignmentsRepositoryProvider } from '@/data/repositories/assignments_providers';
import { assignmentsKeys } from '@/data/repositories/assignments_queries';

import { academicPortsProvider } from './academic_ports';
import { assignmentByIdKey } from './assignment_by_id';
import { chooseHomeworkFile } from './homework_file';
import type { HomeworkSource } from './homework_file';

/** How handing in ended; `gone` when the page closed before the upload ended. */
export type HomeworkOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'gone' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'sent' }
  | { readonly kind: 'failed'; readonly message?: string };

export type HomeworkUpload = {
  readonly assignment: Assignment;
  readonly source: HomeworkSource;
  /** Whether the page is still shown; nothing is uploaded, nor read again after it, once it is not. */
  readonly shown: () => boolean;
};

/**
 * Picks the homework file and sends it. The guard is set before the picker opens: a
 * second tap while a pick or an upload runs answers undefined and sends nothing. On
 * success, with the page still shown, the student's list and the assignment are read again.
 * `uploading` is on from the moment the file is chosen until the send ends.
 */
export function useSubmitHomework() {
  const identity = useIdentity();
  const queryClient = useQueryClient();
  const repository = useAtomValue(assignmentsRepositoryProvider);
  const ports = useAtomValue(academicPortsProvider);
  const [uploading, setUploading] = useState(false);
  const mutation = useGuardedMutation<HomeworkOutcome, HomeworkUpload>({
    onSettled: () => setUploading(false),
    mutationFn: async ({ assignment, source, shown }) => {
      try {
        const choice = await chooseHomeworkFile(source, ports);
        if (!shown()) return { kind: 'gone' };
        if (choice.kind !== 'file') return choice;
        setUploading(true);
        const result = await repository.submit(assignment.id, choice.file, assignment.studentId);
        // Left during the upload: nothing is read again for a page that is gone.
        if (!shown()) return { kind: 'gone' };
        if (!result.ok) return { kind: 'failed', message: result.failure.message };
        await invalidateKeys(queryClient, [
          assignmentsKeys.mine(identity, assignment.studentId),
          assignmentByIdKey(identity, assignment.id),
        ]);
        return { kind: 'sent' };
      } catch {
        return { kind: 'failed' };
      }
    },
  });
  return { ...mutation, uploading };
}

/** Asks for an attachment's signed link, once per tap. */
export function useAttachmentUrl() {
  const repository = useAtomValue(assignmentsRepositoryProvider);
  return useGuardedMutation<Result<string>, string>({
    mutationFn: (fileId) => repository.attachmentUrl(fileId),
  });
}
