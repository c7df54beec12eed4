/*
 * Checks that ids become one percent-encoded segment in both call forms, tagged template and
 * prefix with ids, and that an unusable id throws before any path is returned.
 */
import { FailureException } from '@/core/result/failure';

import { apiPath } from './api_path';

describe('apiPath', () => {
  it.each([
    [apiPath`/students/mine/${'st-1'}/photo`, '/students/mine/st-1/photo'],
    [
      apiPath`/communications/threads/${'a/b?c#d'}/messages`,
      '/communications/threads/a%2Fb%3Fc%23d/messages',
    ],
    [apiPath`/security-log/${42}`, '/security-log/42'],
    [apiPath('/security-log', 'x y'), '/security-log/x%20y'],
    [apiPath('/students/mine/', 'ñ', 'photo'), '/students/mine/%C3%B1/photo'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // NaN is first turned into empty text, and the two lone surrogates make encodeURIComponent
  // throw, so they end in the same failure as a blank id.
  it.each(['', '   ', '.', '..', Number.NaN, 'a\uD83D', '\uDE00'])(
    'refuses the id %p with a validation failure',
    (id) => {
      const build = () => apiPath`/security-log/${id}`;
      expect(build).toThrow(FailureException);
      expect(build).toThrow(
        expect.objectContaining({
          failure: expect.objectContaining({
            kind: 'validation',
            message: 'Revisa los datos e inténtalo de nuevo.',
          }),
        }),
      );
    },
  );
});
