/*
 * Shows that two mounted hooks on one cache let a single action through. A mock server counts
 * enrolment requests while the second hook tries to withdraw, and the test then reads both
 * answers.
 */
import { act, renderHook } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { apiUrl, hookWrapper, providersHarness } from '@/core/testing/render_with_providers';

import { useActivityActions } from './extracurriculars_actions';

const server = setupMswServer();

describe('useActivityActions', () => {
  it('while one view enrols, a second view of the same cache is told it is busy and sends nothing', async () => {
    let calls = 0;
    server.use(
      http.post(apiUrl('/extracurriculars/mine/enroll'), async () => {
        calls += 1;
        await delay(20);
        return HttpResponse.json({ enrollmentId: 'e1', status: 'confirmed' });
      }),
      http.post(apiUrl('/extracurriculars/mine/cancel'), () => HttpResponse.json({})),
    );
    // One harness gives both hooks the same cache; with a harness each, neither would see the
    // other's mutation.
    const harness = providersHarness();
    const wrapper = hookWrapper(harness);
    const sheet = renderHook(() => useActivityActions(), { wrapper });
    const card = renderHook(() => useActivityActions(), { wrapper });
    let answers: unknown[] = [];
    await act(async () => {
      // Both calls start before either is awaited, so the second must be refused without a render
      // in between.
      const first = sheet.result.current.enroll('a1', 's1');
      const second = card.result.current.cancel('e0', 's1');
      answers = await Promise.all([first, second]);
      // One more turn inside act lets updates that follow the answers settle.
      await delay(0);
    });
    const [enrolled, refused] = answers as { ok: boolean; failure?: { message: string } }[];
    expect(enrolled.ok).toBe(true);
    expect(refused.failure?.message).toBe('Ya hay una baja en curso.');
    expect(calls).toBe(1);
  });
});
