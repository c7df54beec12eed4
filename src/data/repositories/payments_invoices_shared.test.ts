/*
 * Checks that fee reads for different children share a single invoices request while it is under
 * way, and share its failure too. The mocked endpoint answers for the whole family, and each read
 * picks out its own student.
 */
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';

import { paymentsRepositoryProvider } from './payments_providers';
import { apiUrl, createTestApp } from './testing/harness';

const server = setupMswServer();

/**
 * Differs only in id and student, so the ids in a result tell whose invoices were kept.
 */
const invoice = (id: string, studentId: string) => ({
  id,
  schoolId: 'sch-1',
  studentId,
  dueDate: '2026-03-10',
  totalCents: 1000,
  items: [{ description: `Cuota ${id}` }],
});

describe('the family invoices read', () => {
  it('serves overlapping reads of two children with one request, and a later read asks again', async () => {
    let asked = 0;
    server.use(
      http.get(apiUrl('/billing/invoices/mine'), () => {
        asked += 1;
        return HttpResponse.json([invoice('a', 'stu-1'), invoice('b', 'stu-2')]);
      }),
    );
    const repo = createTestApp({ 'tamarel.access_token': 't' }).store.get(paymentsRepositoryProvider);
    // Both reads start before either has an answer, which is what lets them share the request.
    const [first, second] = await Promise.all([repo.fees('stu-1'), repo.fees('stu-2')]);
    expect(asked).toBe(1);
    expect(first.ok && first.value.map((f) => f.id)).toEqual(['a']);
    expect(second.ok && second.value.map((f) => f.id)).toEqual(['b']);

    // The shared request has settled by now, so its answer is not reused and the count goes from 1
    // to 2.
    await repo.fees('stu-1');
    expect(asked).toBe(2);
  });

  it('fails both overlapping reads when the shared request fails', async () => {
    server.use(http.get(apiUrl('/billing/invoices/mine'), () => HttpResponse.json({}, { status: 500 })));
    const repo = createTestApp({ 'tamarel.access_token': 't' }).store.get(paymentsRepositoryProvider);
    const results = await Promise.all([repo.fees('stu-1'), repo.fees('stu-2')]);
    expect(results.map((r) => r.ok)).toEqual([false, false]);
  });
});
