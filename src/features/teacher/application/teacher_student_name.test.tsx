/*
 * Checks that the student name hook shares one cached roster per group, by rendering it four times
 * over the same harness and counting the requests that reach the mock server.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { apiUrl, hookWrapper, providersHarness } from '@/core/testing/render_with_providers';

import { useTeacherStudentName } from './teacher_providers';

const server = setupMswServer();

describe('useTeacherStudentName', () => {
  it('reads the roster once, then answers from the cache; unknown ids and no group give no name', async () => {
    // Keeps the group id of each request, so the last check covers both how many were sent and for
    // which group.
    const groups: (string | null)[] = [];
    server.use(
      http.get(apiUrl('/teacher/students'), ({ request }) => {
        groups.push(new URL(request.url).searchParams.get('classGroupId'));
        return HttpResponse.json([
          { id: 's1', fullName: 'Ana Ruiz' },
          { id: 's2', fullName: 'Beto Luna' },
        ]);
      }),
    );
    const harness = providersHarness();
    const wrapper = hookWrapper(harness);
    const cold = renderHook(() => useTeacherStudentName('g1', 's2'), { wrapper });
    expect(cold.result.current).toBe('');
    await waitFor(() => expect(cold.result.current).toBe('Beto Luna'));

    const cached = renderHook(() => useTeacherStudentName('g1', 's1'), { wrapper });
    // No waitFor here: the name must be present on the first render, which only a cached roster
    // can give.
    expect(cached.result.current).toBe('Ana Ruiz');
    expect(renderHook(() => useTeacherStudentName('g1', 's9'), { wrapper }).result.current).toBe('');
    // An empty group id must send nothing; a request would add a second entry to `groups`.
    expect(renderHook(() => useTeacherStudentName('', 's1'), { wrapper }).result.current).toBe('');
    expect(groups).toEqual(['g1']);
  });
});
