/*
 * Checks the pure helpers of the controller without rendering a hook. A fixed `now` is passed to
 * `occurredAtFor`, so the day it settles on does not depend on when the suite runs.
 */
import { SecurityLogEntry, SecurityLogSeverity } from '@/data/models/security_log';

import { mimeTypeOf, evidenceFileName, occurredAtFor, wasEscalated } from './security_log_controller';

/**
 * Takes the month from 1, as it is written, where `Date` counts from 0. Local time matches the
 * getters `occurredAtFor` reads.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi, 0, 0);

describe('occurredAtFor', () => {
  // A quarter past midnight: 23:30 is still ahead, so it falls on 9 March, while 0:10 has passed
  // and stays on the 10th.
  const now = local(2026, 3, 10, 0, 15);
  // Two days back, so keeping the entry's own day cannot be mistaken for the yesterday rule.
  const entry = SecurityLogEntry.fromJson({ id: 'e', occurredAt: local(2026, 3, 8, 9, 0).toISOString() });

  it.each([
    [
      'a new entry at a later time is yesterday',
      { hour: 23, minute: 30 },
      undefined,
      local(2026, 3, 9, 23, 30),
    ],
    ['a new entry earlier today stays today', { hour: 0, minute: 10 }, undefined, local(2026, 3, 10, 0, 10)],
    ['a correction keeps its own day', { hour: 23, minute: 30 }, entry, local(2026, 3, 8, 23, 30)],
  ])('%s', (_name, picked, correcting, expected) => {
    expect(occurredAtFor(picked, true, correcting, now)).toEqual(expected);
  });

  it('sends no time until one is picked', () => {
    expect(occurredAtFor({ hour: 9, minute: 0 }, false, entry, now)).toBeUndefined();
    expect(occurredAtFor(undefined, true, undefined, now)).toBeUndefined();
  });
});

describe('photo names', () => {
  // A blank name takes the fallback before its type is read; an extension without a case of its
  // own, such as .heic, goes as JPEG.
  it.each([
    ['  ', 'evidencia.jpg', 'image/jpeg'],
    ['FOTO.PNG', 'FOTO.PNG', 'image/png'],
    ['puerta.webp', 'puerta.webp', 'image/webp'],
    ['scan.heic', 'scan.heic', 'image/jpeg'],
  ])('%j uploads as %s (%s)', (picked, name, mime) => {
    expect(evidenceFileName(picked)).toBe(name);
    expect(mimeTypeOf(evidenceFileName(picked))).toBe(mime);
  });
});

it('calls an entry escalated only when the stored severity ranks above the one sent', () => {
  const saved = SecurityLogEntry.fromJson({ severity: 'SERIOUS' });
  expect(wasEscalated(SecurityLogSeverity.routine, saved)).toBe(true);
  expect(wasEscalated(SecurityLogSeverity.serious, saved)).toBe(false);
});
