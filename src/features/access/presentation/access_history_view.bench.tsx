// Run by `npm run bench`: the history's first render with a long
// page set beside a short one. A virtualized list should keep them close.
import { act, screen } from '@testing-library/react-native';

import { success } from '@/core/result/result';
import { expectListGoals, measureList } from '@/core/testing/list_bench';
import { AccessEventsPage } from '@/data/models/access';
import { ApiFamilyAccessRepository } from '@/data/repositories/access_family_repository';
import { renderAccess } from '@/features/access/application/testing/access_harness';

import { AccessHistoryView } from './access_history_view';

/**
 * Steps back four hours per event, so 50 events span about 8 days and 1,000 about 166. The
 * remainders mix directions and kinds: index 0 is a bus exit, index 1 a gate entry.
 */
function events(count: number) {
  const start = Date.UTC(2026, 0, 30, 20, 0);
  return Array.from({ length: count }, (_, i) => ({
    direction: i % 2 ? 'ENTRY' : 'EXIT',
    kind: i % 3 ? 'GATE' : 'BUS',
    method: 'QR',
    gate: 'Puerta principal',
    occurredAt: new Date(start - i * 4 * 3600_000).toISOString(),
  }));
}

/**
 * Serves all events as a single page, so only the list decides how many rows to draw. The row
 * count is read after the clock stops and stays out of the time. Unmounting and restoring the
 * spies leaves the next size a fresh start.
 */
async function firstRender(count: number) {
  jest
    .spyOn(ApiFamilyAccessRepository.prototype, 'events')
    .mockResolvedValue(success(AccessEventsPage.fromJson({ data: events(count), page: 1, totalPages: 1 })));
  const started = performance.now();
  const view = await renderAccess(<AccessHistoryView />);
  await act(async () => undefined);
  await screen.findAllByTestId('access-event');
  const ms = performance.now() - started;
  const drawn = screen.getAllByTestId('access-event').length;
  view.unmount();
  jest.restoreAllMocks();
  return { ms, drawn };
}

describe('access history first render', () => {
  it('1,000 events beside 50', async () => {
    // The short size is the baseline that the long one is held against.
    const sizes = [50, 1000] as const;
    expectListGoals('access history', await measureList(sizes, firstRender), sizes);
  });
});
