/*
 * Checks the pure functions that narrow the cached lists to one student and count the badge.
 * Records are built through the models' fromJson, so the model defaults take part in the results.
 */
import { Announcement, Authorization, MessageThread } from '@/data/models/communication';

import { communicationBadgeOf, studentAnnouncementsOf, studentThreadOf } from './communications_queries';

/**
 * An announcement built without a title reads "Comunicado", which is why that text appears in an
 * expected value below.
 */
const ann = (id: string, extra: Record<string, unknown> = {}) => Announcement.fromJson({ id, ...extra });

describe('studentAnnouncementsOf', () => {
  it.each([
    [
      'general then own',
      [ann('x', { title: 'G' }), ann('y'), ann('x', { title: 'P', studentId: 'k1' })],
      'k1',
      ['x:P', 'y:Comunicado'],
    ],
    [
      'own then general',
      [ann('x', { title: 'P', studentId: 'k1' }), ann('x', { title: 'G' })],
      'k1',
      ['x:P'],
    ],
    ['two general copies', [ann('x', { title: 'A' }), ann('x', { title: 'B' })], 'k1', ['x:A']],
    ['another child only', [ann('x', { studentId: 'k2' })], 'k1', []],
    [
      'no student selected',
      [ann('x', { title: 'A', studentId: 'k1' }), ann('x', { title: 'B', studentId: 'k2' })],
      undefined,
      ['x:A'],
    ],
  ])('%s', (_name, list, student, expected) => {
    // Joining id and title shows which copy of a repeated id won, as well as the order.
    expect(studentAnnouncementsOf(list, student).map((a) => `${a.id}:${a.title}`)).toEqual(expected);
  });
});

describe('communicationBadgeOf', () => {
  // Already read but not confirmed, so it still counts.
  const toConfirm = ann('a', { requiresConfirmation: true, read: true });
  const confirmed = ann('b', { requiresConfirmation: true, confirmed: true });
  const open = Authorization.fromJson({ id: 'au1' });
  const answered = Authorization.fromJson({ id: 'au2', responses: [{ studentId: 'k1', response: 'YES' }] });

  it('counts unconfirmed announcements and unanswered authorizations', () => {
    // One announcement to confirm plus one authorization without an answer from k1 makes 2.
    expect(communicationBadgeOf([toConfirm, confirmed], [open, answered], 'k1')).toBe(2);
    // The only stored answer is from k1, so for k2 both authorizations are open.
    expect(communicationBadgeOf([], [open, answered], 'k2')).toBe(2);
    // With no student there is no answer to look up, and both count.
    expect(communicationBadgeOf([], [open, answered], undefined)).toBe(2);
  });
});

describe('studentThreadOf', () => {
  const t = (id: string, updatedAt?: string, studentId = 'k1') =>
    MessageThread.fromJson({ id, updatedAt, studentId });

  it('gives the newest dated conversation of the student', () => {
    const list = [
      t('undated'),
      t('ten', '2025-01-01T10:00:00'),
      t('noon', '2025-01-01T12:00:00'),
      t('other', '2025-02-01', 'k2'),
    ];
    // "other" has the latest date but belongs to k2. Among k1's, "ten" replaces the undated one
    // and "noon" replaces "ten".
    expect(studentThreadOf(list, 'k1')?.id).toBe('noon');
    expect(studentThreadOf(list, 'k3')).toBeUndefined();
  });
});
