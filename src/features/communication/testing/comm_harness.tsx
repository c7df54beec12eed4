/*
 * Test support for the communication screens: it renders a screen as a signed-in family and
 * supplies a mock HTTP server. renderComm works in a fixed order: it stubs the family repository,
 * builds the container with the stored context, sets the session, runs the caller's prepare step
 * and only then draws. setupCommServer is independent of it and ties the server's life to the
 * suite's hooks.
 */
import { act } from '@testing-library/react-native';
import { setupServer } from 'msw/node';
import type { SetupServer } from 'msw/node';
import type { ReactElement } from 'react';

import { success } from '@/core/result/result';
import { SecureStoreKeys } from '@/core/storage/secure_store';
import { providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import type { ProvidersHarness } from '@/core/testing/render_with_providers';
import { SheetHost } from '@/core/widgets';
import { School } from '@/data/models/school';
import { Guardian, SessionAuthenticated } from '@/data/models/session';
import type { AppMode } from '@/data/models/session';
import { Student } from '@/data/models/student';
import { ApiFamilyRepository } from '@/data/repositories/family_repository';
import { sessionStateAtom } from '@/features/auth/application/session_state_atoms';

/**
 * Its id is repeated in the students and in the stored context below; all of them have to agree
 * for the selected student to be found in this school.
 */
export const school = new School('sch-1', 'Instituto Alcaraván');
export const renata = new Student({
  id: 'stu-1',
  schoolId: 'sch-1',
  fullName: 'Renata Ortiz',
  canUploadPhoto: false,
});
export const mateo = new Student({
  id: 'stu-2',
  schoolId: 'sch-1',
  fullName: 'Mateo Ortiz',
  canUploadPhoto: false,
});

/**
 * With everything left out, the setup is one student, the family mode and guardian g-1.
 */
export type CommSetup = {
  students?: Student[];
  modes?: AppMode[];
  guardianId?: string;
  /** Runs on the fresh container before anything is drawn. */
  prepare?: (harness: ProvidersHarness) => Promise<void> | void;
};

/** A signed-in family with its context loaded (the first student selected) and a sheet host. */
export async function renderComm(ui: ReactElement, setup: CommSetup = {}) {
  // An explicit empty list is kept, not replaced by the default. It also yields no schools and no
  // stored context, which gives a family without students.
  const students = setup.students ?? [renata];
  // Stubbed on the prototype, so it reaches whichever repository instance the providers create.
  jest
    .spyOn(ApiFamilyRepository.prototype, 'schools')
    .mockResolvedValue(success(students.length ? [school] : []));
  jest.spyOn(ApiFamilyRepository.prototype, 'students').mockResolvedValue(success(students));
  const guardianId = setup.guardianId ?? 'g-1';
  const harness = providersHarness({
    identity: guardianId,
    stored: students.length
      ? { [SecureStoreKeys.lastContext]: JSON.stringify({ schoolId: 'sch-1', studentId: students[0].id }) }
      : {},
  });
  const guardian = Guardian.fromJson({ id: guardianId, fullName: 'Daniela Carmona' });
  // The session is in the store before prepare runs, so a prepare step can already read providers
  // that need a signed-in user.
  harness.store.set(sessionStateAtom, new SessionAuthenticated(guardian, setup.modes ?? ['family']));
  await setup.prepare?.(harness);
  const view = renderWithProviders(
    <>
      {ui}
      <SheetHost />
    </>,
    harness,
  );
  // Lets promises that are already resolved, such as the stubbed repository answers, settle inside
  // act before the caller makes its first assertions.
  await act(async () => undefined);
  return view;
}

/**
 * An msw server for a screen suite: listen before all (requests without a handler go
 * through), reset after each, close after all.
 */
export function setupCommServer(): SetupServer {
  // The hooks are registered when this is called, so call it at the top of a test file or in a
  // describe block, not inside a test.
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
