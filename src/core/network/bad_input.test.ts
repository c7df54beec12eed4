/*
 * Feeds generated values to mapError and to the JSON readers, so that odd input can end only in an
 * expected way. The mapper has to answer a Failure with a non-blank message. A reader has to
 * return its input or throw UnexpectedJsonError, which the mapper then turns into an unknown
 * failure.
 */
import * as fc from 'fast-check';

import { Failure } from '@/core/result/failure';

import { UnexpectedJsonError, readJsonList, readJsonObject } from './json';
import { mapError } from './map_error';

// Things that look like HTTP client errors but carry anything at all.
const errorLike = fc.record(
  {
    isAxiosError: fc.constant(true),
    code: fc.oneof(fc.string(), fc.constantFrom('ETIMEDOUT', 'ERR_NETWORK', 'ERR_BAD_RESPONSE')),
    response: fc.oneof(fc.jsonValue(), fc.record({ status: fc.jsonValue(), data: fc.jsonValue() })),
    cause: fc.jsonValue(),
  },
  { requiredKeys: ['isAxiosError'] },
);

describe('bad input never crashes', () => {
  it('mapError answers a Failure for any JSON value or error-like object', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), errorLike), (input) => {
        const f = mapError(input);
        expect(f).toBeInstanceOf(Failure);
        expect(typeof f.message).toBe('string');
        expect(f.message.trim()).not.toBe('');
      }),
    );
  });

  it('the JSON readers return the right shape or raise their own error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        for (const read of [readJsonObject, readJsonList]) {
          try {
            const out = read(value);
            // For objects toBe compares identity, so a copy fails. That failure is caught below
            // and fails again there, not being an UnexpectedJsonError.
            expect(out).toBe(value);
          } catch (error) {
            expect(error).toBeInstanceOf(UnexpectedJsonError);
            expect(mapError(error).kind).toBe('unknown');
          }
        }
      }),
    );
  });
});
