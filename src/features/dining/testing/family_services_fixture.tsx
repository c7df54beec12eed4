// Renders a family-services screen for a signed-in guardian whose children load from
// spied family calls; every other request goes to msw at `apiUrl`.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { success } from '@/core/result/result';
import { SecureStoreKeys } from '@/core/storage/secure_store';
import { School } from '@/data/models/school';
import { AppMode, Guardian, SessionAuthenticated } from '@/data/models/session';
import { Student } from '@/data/models/student';
import { ApiFamilyRepository } from '@/data/repositories/family_repository';
import { sessionStateAtom } from '@/features/auth/application/session_state_atoms';

export { apiUrl } from '@/core/testing/render_with_providers';

/**
 * Its id matches the `schoolId` of both students below; a student with another id would not belong
 * to the one school the spy returns.
 */
export const school = new School('sch-a', 'Instituto Alcaraván');
export const renata = new Student({
  id: 'stu-renata',
  schoolId: 'sch-a',
  fullName: 'Renata Ortiz Carmona',
  canUploadPhoto: false,
});
export const mateo = new Student({
  id: 'stu-mateo',
  schoolId: 'sch-a',
  fullName: 'Mateo Ortiz Carmona',
  canUploadPhoto: false,
});

/**
 * Resolves to the render result once the first updates have settled. Pass several students to get
 * a family with more than one child.
 */
export async function renderForFamily(ui: ReactElement, students: Student[] = [renata]) {
  // One guardian feeds both the stored values and the session, so the two agree on the id.
  const guardian = Guardian.fromJson({ id: 'guardian-1', fullName: 'Daniela Carmona Ruiz' });
  const harness = providersHarness({
    stored: {
      [SecureStoreKeys.guardian]: JSON.stringify(guardian.toJson()),
      [SecureStoreKeys.availableModes]: AppMode.toStorage(['family']),
    },
  });
  // Spied on the prototype, so an instance created later by the app is covered too. The spies
  // outlast this call: the test has to restore them.
  jest.spyOn(ApiFamilyRepository.prototype, 'schools').mockResolvedValue(success([school]));
  jest.spyOn(ApiFamilyRepository.prototype, 'students').mockResolvedValue(success(students));
  // Signs in before rendering, so the first render already sees a session.
  harness.store.set(sessionStateAtom, new SessionAuthenticated(guardian, ['family']));
  const view = renderWithProviders(ui, harness);
  // Lets the promises already resolved deliver their updates inside `act`.
  await act(async () => undefined);
  return view;
}
