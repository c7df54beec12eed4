import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { apiUrl, providersHarness } from '@/core/testing/render_with_providers';

import { useTeacherStudentName } from './teacher_providers';

const server = setupMswServer();

describe('useTeacherStudentName', () => {
  it('reads the roster once, then answers from the cache; unknown ids and no group give no name', async () => {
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
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={harness.store}>
        <QueryClientProvider client={harness.queryClient}>{children}</QueryClientProvider>
      </Provider>
    );
    const cold = renderHook(() => useTeacherStudentName('g1', 's2'), { wrapper });
    expect(cold.result.current).toBe('');
    await waitFor(() => expect(cold.result.current).toBe('Beto Luna'));

    const cached = renderHook(() => useTeacherStudentName('g1', 's1'), { wrapper });
    expect(cached.result.current).toBe('Ana Ruiz');
    expect(renderHook(() => useTeacherStudentName('g1', 's9'), { wrapper }).result.current).toBe('');
    expect(renderHook(() => useTeacherStudentName('', 's1'), { wrapper }).result.current).toBe('');
    expect(groups).toEqual(['g1']);
  });
});
