import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useAppLocalizations } from '@/core/i18n';
import type { ImageSource } from '@/core/platform/image_picker/types';
import { imagePickerPortProvider } from '@/core/providers/platform_providers';
import { useGuardedMutation, useIdentity } from '@/core/query/query_kit';
import type { Student } from '@/data/models/student';
import { familyKeys } from '@/data/repositories/family_queries';
import { studentPhotoActionsProvider } from '@/features/student/application/student_photo_actions';
import type { ResultadoDeFoto } from '@/features/student/application/student_photo_actions';

import { mimeOf } from './photo_card_rules';

/**
 * The card's two sends, each with its own guard: changing the photo (from the moment the
 * source is asked, through the pick and the upload) and removing it. Either outcome reads
 * the photo record again, so the card shows what the server now holds. A change answers
 * nothing when no photo was picked.
 */
export function usePhotoCardActions(student: Student) {
  const actions = useAtomValue(studentPhotoActionsProvider);
  const picker = useAtomValue(imagePickerPortProvider);
  const texts = useAppLocalizations().entry.student;
  const unreadable = useAppLocalizations().studentCard.photo.unreadable;
  const queryClient = useQueryClient();
  const identity = useIdentity();
  const onSettled = () =>
    queryClient.invalidateQueries({ queryKey: familyKeys.photo(identity, student.id), exact: true });
  const change = useGuardedMutation<ResultadoDeFoto | undefined, () => Promise<ImageSource | undefined>>({
    mutationFn: async (chooseSource) => {
      const source = await chooseSource();
      if (!source) return undefined;
      try {
        const picked = await picker.pick(source, { quality: 0.85, maxWidth: 1024, maxHeight: 1024 });
        if (!picked) return undefined;
        return await actions.subir(picked.bytes, mimeOf(picked.name), picked.name, student, texts);
      } catch {
        return { ok: false, mensaje: unreadable };
      }
    },
    onSettled,
  });
  const remove = useGuardedMutation<ResultadoDeFoto>({
    mutationFn: () => actions.quitar(student, texts),
    onSettled,
  });
  return { change: change.submit, remove: remove.submit, saving: change.isPending || remove.isPending };
}
