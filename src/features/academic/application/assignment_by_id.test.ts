/*
 * Checks the search for one assignment across the lists of a family's students, and the order in
 * which those students are asked. A fake repository serves canned lists and logs the student ids
 * it receives, so a test can tell both what was found and where the search stopped. The provider
 * runs through a real query client, which turns a failed list into a rejected promise.
 */
import { QueryClient } from '@tanstack/react-query';

import { Failure } from '@/core/result/failure';
import { failure, success } from '@/core/result/result';
import { Assignment } from '@/data/models/assignment';
import { School } from '@/data/models/school';
import { AppContext } from '@/data/models/session';
import { Student } from '@/data/models/student';
import type { AssignmentsRepository } from '@/data/repositories/assignments_repository';
import { ContextState } from '@/features/context/application/context_state';

import { assignmentByIdProvider, searchOrder } from './assignment_by_id';

const student = (id: string) => new Student({ id, schoolId: 's', fullName: id, canUploadPhoto: false });
const school = new School('s', 'Colegio');
const a = (id: string, studentId: string, publicId?: string) =>
  Assignment.fromJson({ id, studentId, publicId });

/**
 * A student missing from `lists` gets an empty list, while 'fail' resolves to a failure value
 * instead of throwing, so the provider itself has to turn it into a rejection. `asked` grows by
 * one id per call, in call order.
 */
function repo(lists: Record<string, Assignment[] | 'fail'>) {
  const asked: string[] = [];
  const repository = {
    mine: async (studentId: string) => {
      asked.push(studentId);
      const list = lists[studentId] ?? [];
      return list === 'fail' ? failure(Failure.server('Caído')) : success(list);
    },
  } as unknown as AssignmentsRepository;
  return { repository, asked };
}

const find = (repository: AssignmentsRepository, id: string, order: string[]) => {
  // No garbage-collection timer: it would outlive the test and hold the Jest worker.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // A fresh client per search keeps one test's cached lists from answering another's.
  return client.fetchQuery(assignmentByIdProvider('g-1', repository, client, id, order));
};

describe('assignmentByIdProvider', () => {
  it('searches the selected student first, then the others in their order', () => {
    const context = new ContextState(
      [school],
      [student('a'), student('b'), student('c')],
      new AppContext('s', 'b'),
    );
    expect(searchOrder(context)).toEqual(['b', 'a', 'c']);
    expect(searchOrder(new ContextState([school], [student('a')]))).toEqual(['a']);
  });

  it('finds a second child assignment by its public id, stopping at the first match', async () => {
    // 'T-9' is the public id of t1 under student a and the plain id of c's assignment. With the
    // order b, a, c the search ends at a, so c is not asked.
    const { repository, asked } = repo({ b: [a('x', 'b')], a: [a('t1', 'a', 'T-9')], c: [a('T-9', 'c')] });
    await expect(find(repository, 'T-9', ['b', 'a', 'c'])).resolves.toMatchObject({
      id: 't1',
      studentId: 'a',
    });
    expect(asked).toEqual(['b', 'a']);
  });

  it('gives none when no list holds it, and fails when a searched list fails', async () => {
    await expect(find(repo({ a: [a('x', 'a')] }).repository, 'y', ['a'])).resolves.toBeNull();
    // Student b does hold 'y', but a is searched first and its failure ends the search: an unread
    // list must not pass for "not found".
    await expect(
      find(repo({ a: 'fail', b: [a('y', 'b')] }).repository, 'y', ['a', 'b']),
    ).rejects.toMatchObject({
      failure: { message: 'Caído' },
    });
  });
});
