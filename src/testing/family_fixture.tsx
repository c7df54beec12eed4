/*
 * Builds model objects for tests and renders a view as a signed-in guardian. The guardian and
 * modes go both into the stored values and into the live session atom, while spies answer the
 * school and student reads. The view is rendered only after all of that is in place, and is handed
 * back once the query client has settled.
 */
import type { ReactElement } from 'react';

import { success } from '@/core/result/result';
import { queryClientProvider } from '@/core/providers/query_providers';
import { sessionIdentityProvider } from '@/core/providers/service_providers';
import { SecureStoreKeys } from '@/core/storage/secure_store';
import { settle } from '@/core/testing/settle';
import { School } from '@/data/models/school';
import { AppMode, Guardian, SessionAuthenticated } from '@/data/models/session';
import { Student } from '@/data/models/student';
import type { StudentFields } from '@/data/models/student';
import { ApiFamilyRepository } from '@/data/repositories/family_repository';
import { sessionStateAtom } from '@/features/auth/application/session_state_atoms';
import { entryHarness, renderEntry } from '@/testing/render_entry';

export function student(
  id: string,
  schoolId: string,
  fullName: string,
  extra: Partial<StudentFields> = {},
): Student {
  // `extra` is spread last, so a field given there wins over the defaults, `canUploadPhoto: false`
  // among them.
  return new Student({ id, schoolId, fullName, canUploadPhoto: false, ...extra });
}

export const schoolA = new School('sch-a', 'Instituto Alcaraván');
export const schoolB = new School('sch-b', 'Colegio Monteluz');

export type FamilySetup = {
  schools?: School[];
  students?: Student[];
  modes?: AppMode[];
  activeMode?: AppMode;
  guardianName?: string;
};

/** Signs a guardian in and answers the family calls from the given lists. */
export async function renderFamily(ui: ReactElement, setup: FamilySetup = {}) {
  const modes = setup.modes ?? ['family'];
  const guardian = Guardian.fromJson({ id: 'g-1', fullName: setup.guardianName ?? 'Daniela Ortiz' });
  // Stored as a signed-in device would hold it, so the session's restore lands on the same state.
  const stored: Record<string, string> = {
    [SecureStoreKeys.accessToken]: 'token',
    [SecureStoreKeys.refreshToken]: 'refresh',
    [SecureStoreKeys.guardian]: JSON.stringify(guardian.toJson()),
    [SecureStoreKeys.availableModes]: AppMode.toStorage(modes),
  };
  // Without an active mode the key is left out, so the storage holds no last mode at all.
  if (setup.activeMode) stored[SecureStoreKeys.lastMode] = setup.activeMode;
  const harness = entryHarness(stored);
  // The spy sits on the prototype, so it answers for whichever repository instance makes the call,
  // and must be set before the render starts the reads. Nothing here restores it.
  jest.spyOn(ApiFamilyRepository.prototype, 'schools').mockResolvedValue(success(setup.schools ?? [schoolA]));
  jest.spyOn(ApiFamilyRepository.prototype, 'students').mockResolvedValue(success(setup.students ?? []));
  harness.store.set(sessionStateAtom, new SessionAuthenticated(guardian, modes, setup.activeMode));
  // The same id as the guardian's above, so the identity and the session name one person.
  harness.store.set(sessionIdentityProvider, 'g-1');
  const view = renderEntry(ui, harness);
  const queryClient = harness.store.get(queryClientProvider);
  // The family reads (students, then each portrait) answer before the test looks.
  await settle(queryClient);
  return { ...view, queryClient };
}
