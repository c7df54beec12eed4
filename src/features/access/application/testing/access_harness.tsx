import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FakeAppLifecycle } from '@/core/platform/app_lifecycle/fake';
import { appLifecyclePortProvider } from '@/core/providers/platform_providers';
import { success } from '@/core/result/result';
import { providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { School } from '@/data/models/school';
import { Student } from '@/data/models/student';
import { ApiFamilyRepository } from '@/data/repositories/family_repository';

export const alcaravan = new School('sch-a', 'Instituto Alcaraván');
export const renata = new Student({
  id: 's1',
  schoolId: 'sch-a',
  fullName: 'Renata Ortiz',
  canUploadPhoto: false,
  grade: '3°',
  group: 'A',
});
export const mateo = new Student({
  id: 's2',
  schoolId: 'sch-a',
  fullName: 'Mateo Ortiz',
  canUploadPhoto: false,
});
export const lucia = new Student({
  id: 's3',
  schoolId: 'sch-b',
  fullName: 'Lucía Reyes',
  canUploadPhoto: false,
});

/** A signed-in family whose context loads the given children; the first is selected. */
export async function renderAccess(ui: ReactElement, students: Student[] = [renata, mateo]) {
  const harness = providersHarness({ identity: 'g-1' });
  const lifecycle = new FakeAppLifecycle();
  harness.store.set(appLifecyclePortProvider, lifecycle);
  jest.spyOn(ApiFamilyRepository.prototype, 'schools').mockResolvedValue(success([alcaravan]));
  jest.spyOn(ApiFamilyRepository.prototype, 'students').mockResolvedValue(success(students));
  const view = renderWithProviders(ui, harness);
  await act(async () => undefined);
  return { ...view, lifecycle };
}
