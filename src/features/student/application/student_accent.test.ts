/*
 * Checks how a student gets an accent colour: by position in the family's list, or by a hash of
 * the id when the list does not hold it. The pure functions are tested directly; the provider is
 * tested in a real store with the repository's reads mocked, before and after the family loads.
 */
import { success } from '@/core/result/result';
import { createAppStore } from '@/core/providers/app_store';
import { queryClientProvider } from '@/core/providers/query_providers';
import { sessionIdentityProvider } from '@/core/providers/service_providers';
import { School } from '@/data/models/school';
import { Student } from '@/data/models/student';
import { ApiFamilyRepository } from '@/data/repositories/family_repository';
import { contextControllerProvider } from '@/features/context/application/context_controller';

import { STUDENT_ACCENTS, stableIndex, studentAccent, studentAccentProvider } from './student_accent';

const [blue, violet, teal] = STUDENT_ACCENTS;

describe('student accents', () => {
  it('follows the position in the family list and wraps after six', () => {
    // Seven ids for six colours: 'g' sits at position 6, and 6 % 6 is 0, so it gets blue again.
    const ids = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    expect(ids.map((id) => studentAccent(ids, id))).toEqual([...STUDENT_ACCENTS, blue]);
    expect([blue, violet, teal]).toEqual(STUDENT_ACCENTS.slice(0, 3));
  });

  // For 'abc' the hash goes 7, 314, 9832, 304891, and 304891 % 6 is 1. The empty id keeps the seed
  // 7, and 7 % 6 is also 1.
  it.each([
    ['abc', 1],
    ['', 1],
  ])('an id outside the list takes the stable index of %j (%i)', (id, index) => {
    expect(stableIndex(id, 6)).toBe(index);
    expect(studentAccent(['x', 'y'], id)).toBe(STUDENT_ACCENTS[index]);
  });

  it('keeps the stable index within 30 bits for long ids', () => {
    const id = 'stu-'.repeat(400);
    // Repeats the hash in exact BigInt arithmetic over 1600 characters, to show that the 32-bit
    // wrap of Math.imul does not disturb the 30 bits that are kept.
    let h = 7n;
    for (const c of id) h = (h * 31n + BigInt(c.charCodeAt(0))) & 0x3fffffffn;
    expect(stableIndex(id, 6)).toBe(Number(h % 6n));
  });

  it('the provider gives the same colour for the same id, and follows the loaded family', async () => {
    const store = createAppStore();
    jest.spyOn(ApiFamilyRepository.prototype, 'schools').mockResolvedValue(success([new School('s', 'S')]));
    jest
      .spyOn(ApiFamilyRepository.prototype, 'students')
      .mockResolvedValue(
        success(
          ['p', 'q'].map((id) => new Student({ id, schoolId: 's', fullName: id, canUploadPhoto: false })),
        ),
      );
    // No family is loaded yet, so the colour comes from the id: 'q' hashes to 330, and 330 % 6 is
    // 0, blue. Once loaded, 'q' is second in the list and turns violet, so the two sources cannot
    // be confused.
    const before = store.get(studentAccentProvider('q'));
    expect(before).toBe(STUDENT_ACCENTS[stableIndex('q', 6)]);
    // The subscription keeps the controller mounted, so it reacts when the identity is set on the
    // next line.
    const off = store.sub(contextControllerProvider, () => undefined);
    store.set(sessionIdentityProvider, 'g-1');
    // Two turns of the timer queue let the mocked schools and students arrive before the colour is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    expect(store.get(studentAccentProvider('q'))).toBe(violet);
    // Asks for the same atom object, not just an equal colour: a new atom per call would make
    // watchers subscribe afresh.
    expect(studentAccentProvider('q')).toBe(studentAccentProvider('q'));
    off();
    // The app's own cache keeps its queries for minutes: empty it so nothing outlives the test.
    store.get(queryClientProvider).clear();
    jest.restoreAllMocks();
  });
});
