import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import type { ReactElement } from 'react';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle/testing/fake';
import { appLifecyclePortProvider } from '@/core/providers/platform_providers';
import { success } from '@/core/result/result';
import { apiUrl, providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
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

/** A gate event of the family's history answer. */
export const gateEvent = (at: string, extra: Record<string, unknown> = {}) => ({
  direction: 'EXIT',
  kind: 'GATE',
  method: 'QR',
  gate: 'Puerta principal',
  occurredAt: at,
  ...extra,
});

/** A bus boarding of the family's history answer. */
export const busEvent = (at: string) => ({
  direction: 'ENTRY',
  kind: 'BUS',
  method: 'QR',
  routeName: 'Ruta Norte',
  stopName: 'Plaza',
  occurredAt: at,
});

/** Answers each history page from the table (a page not in it fails); records which pages were asked. */
export function answerEventPages(
  server: SetupServer,
  table: Record<number, { data: unknown[]; totalPages: number }>,
): number[] {
  const asked: number[] = [];
  server.use(
    http.get(apiUrl('/access/mine/events'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      asked.push(page);
      const answer = table[page];
      return answer
        ? HttpResponse.json({ ...answer, page })
        : HttpResponse.json({ message: 'caído' }, { status: 500 });
    }),
  );
  return asked;
}

/**
 * The msw server of an access test file, with the spies of `renderAccess` undone after
 * each test; `pages` answers the family's history pages on it.
 */
export function setupAccessServer() {
  const server = setupMswServer();
  afterEach(() => {
    jest.restoreAllMocks();
  });
  const pages = (table: Parameters<typeof answerEventPages>[1]) => answerEventPages(server, table);
  return { server, pages };
}
