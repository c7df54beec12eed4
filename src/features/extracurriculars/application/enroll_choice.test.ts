/*
 * Pins down who an enrolment can be offered to and who is chosen when the sheet opens. The cases
 * feed small activities, built from JSON with only an id and child states, to the two functions,
 * and compare the ids that come back.
 */
import { Activity } from '@/data/models/activities';
import { Student } from '@/data/models/student';

import { enrollCandidates, resolveEnrollChoice } from './enroll_choice';

const child = (id: string) => new Student({ id, schoolId: 's', fullName: id, canUploadPhoto: false });
/**
 * The order of this family matters: it is the order offered when the activity names no known
 * child, and the order of the last fallback.
 */
const [ana, beto, caro] = [child('ana'), child('beto'), child('caro')];
const family = [ana, beto, caro];
const activity = (myStudents: object[]) => Activity.fromJson({ id: 'a', myStudents });

describe('enrol choice', () => {
  // In the third case the result is caro, then ana: the order follows the activity's states, not
  // the family.
  it.each([
    ['no child states', [], ['ana', 'beto', 'caro']],
    ['states of other children only', [{ studentId: 'zoe' }], ['ana', 'beto', 'caro']],
    ['states of two children', [{ studentId: 'caro' }, { studentId: 'ana' }], ['caro', 'ana']],
  ])('offers the candidates for %s', (_case, states, ids) => {
    expect(enrollCandidates(activity(states), family).map((s) => s.id)).toEqual(ids);
  });

  it.each([
    ['the tapped child', 'beto', 'ana', [], 'beto'],
    [
      'the selected child when the tapped one is enrolled',
      'beto',
      'caro',
      [{ studentId: 'beto', enrolled: true }],
      'caro',
    ],
    [
      'a sibling when the selected child is enrolled',
      '',
      'ana',
      [{ studentId: 'ana', enrolled: true }],
      'beto',
    ],
    ['a withdrawn child', '', 'ana', [{ studentId: 'ana', enrolled: false, status: 'CANCELLED' }], 'ana'],
  ])('resolves %s', (_case, tapped, selected, states, expected) => {
    // The whole family serves as candidates here. In the sibling case nothing was tapped and ana
    // is enrolled, so the search runs down the family and stops at beto.
    const a = activity(states);
    expect(resolveEnrollChoice(a, family, tapped, selected)?.id).toBe(expected);
  });

  it('resolves nobody when every candidate is enrolled or there are none', () => {
    const a = activity(family.map((s) => ({ studentId: s.id, enrolled: true })));
    expect(resolveEnrollChoice(a, enrollCandidates(a, family), '', 'ana')).toBeUndefined();
    expect(resolveEnrollChoice(activity([]), [], '', undefined)).toBeUndefined();
  });
});
