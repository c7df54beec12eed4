import { useAtomValue } from 'jotai';

import { useGuardedMutation } from '@/core/query/query_kit';
import type { Result } from '@/core/result/result';
import { TeacherAnnouncementDraft } from '@/data/models/teacher_drafts';
import type { TeacherAuthorizationDraft } from '@/data/models/teacher_drafts';
import { teacherRepositoryProvider } from '@/data/repositories/teacher_providers';

type ComposeDraft = TeacherAnnouncementDraft | TeacherAuthorizationDraft;

/**
 * `teacherComposeControllerProvider`: sends an announcement or an authorization request,
 * one at a time. A second call while one runs answers undefined and sends nothing.
 */
export function useTeacherComposeSend() {
  const repository = useAtomValue(teacherRepositoryProvider);
  return useGuardedMutation<Result<void>, ComposeDraft>({
    mutationFn: (draft) =>
      draft instanceof TeacherAnnouncementDraft
        ? repository.sendAnnouncement(draft)
        : repository.requestAuthorization(draft),
  });
}
