/*
 * Checks that a profile kept at sign-in is handed over at most once, and only while its token is
 * the stored one and the time limit has not passed.
 */
import { createFakeSecureStorage } from '@/core/platform/secure_storage/testing/fake';
import { createKeyValueStore } from '@/core/storage/key_value_store';
import { SecureStore, SecureStoreKeys } from '@/core/storage/secure_store';

import { PROFILE_HAND_OVER_MS, ProfileHandOver } from './profile_hand_over';

describe('ProfileHandOver', () => {
  const profile = { memberships: [{ schoolId: 's1' }] };

  it.each<[string, string, number, boolean]>([
    ['gives the answer to the first reader with the same token', 'new-a', 0, true],
    ['not once the stored token is another one', 'old-a', 0, false],
    ['not after the moments right after sign-in', 'new-a', PROFILE_HAND_OVER_MS + 1, false],
  ])('%s', async (_name, stored, later, given) => {
    // A clock the test moves by hand, so no real waiting is needed.
    let now = 1_000;
    const store = new SecureStore(
      createKeyValueStore(createFakeSecureStorage({ [SecureStoreKeys.accessToken]: stored })),
    );
    const handOver = new ProfileHandOver(store, () => now);
    handOver.keep('new-a', profile);
    // One millisecond past the limit is already too late.
    now += later;
    expect(await handOver.take()).toEqual(given ? profile : undefined);
    // Taken once either way.
    expect(await handOver.take()).toBeUndefined();
  });
});
