import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import type { UploadBytes } from '@/core/network/upload_client';
import { useAppLocalizations } from '@/core/i18n';
import { useGuardedMutation, useIdentity } from '@/core/query/query_kit';
import type { Student } from '@/data/models/student';
import { familyKeys } from '@/data/repositories/family_queries';
import { studentPhotoActionsProvider } from '@/features/student/application/student_photo_actions';
import type { ResultadoDeFoto } from '@/features/student/application/student_photo_actions';

export type PhotoUpload = { bytes: UploadBytes; mimeType: string; filename: string };

/**
 * The card's two sends, each with its own guard: putting a photo and removing it. Either
 * outcome reads the photo record again, so the card shows what the server now holds.
 */
export function usePhotoCardActions(student: Student) {
  const actions = useAtomValue(studentPhotoActionsProvider);
  const texts = useAppLocalizations().entry.student;
  const queryClient = useQueryClient();
  const identity = useIdentity();
  const onSettled = () =>
    queryClient.invalidateQueries({ queryKey: familyKeys.photo(identity, student.id), exact: true });
  const upload = useGuardedMutation<ResultadoDeFoto, PhotoUpload>({
    mutationFn: ({ bytes, mimeType, filename }) => actions.subir(bytes, mimeType, filename, student, texts),
    onSettled,
  });
  const remove = useGuardedMutation<ResultadoDeFoto>({
    mutationFn: () => actions.quitar(student, texts),
    onSettled,
  });
  return { upload: upload.submit, remove: remove.submit };
}
