/*
 * Checks how category chips change their look, through the whole communication screen with a
 * mocked feed. One case has reduced motion on and expects the new look at once; the other steps a
 * fake clock through the animation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { apiUrl } from '@/core/testing/render_with_providers';

import { CommunicationScreen } from '../communication_screen';
import { renderComm, setupCommServer } from '@/features/communication/testing/comm_harness';

// Stands in for navigation, so the screen renders without a router.
jest.mock('@/core/router/app_navigation', () => ({
  useAppNavigation: () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }),
}));

const server = setupCommServer();
afterEach(() => jest.restoreAllMocks());

/**
 * The style prop may be a nested array; flattening gives the values in effect at this moment.
 */
const look = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { background: style.backgroundColor, border: style.borderWidth };
};

/**
 * The setting and the feed are put in place before rendering. Two different categories are needed,
 * as the filter bar is not drawn for fewer.
 */
async function showChips(reduced: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  server.use(
    http.get(apiUrl('/communications/feed'), () =>
      HttpResponse.json([
        { id: 'a1', title: 'Junta', category: 'Reunión' },
        { id: 'a2', title: 'Cuota', category: 'Pagos' },
      ]),
    ),
  );
  await renderComm(<CommunicationScreen initialTab={0} />);
  await screen.findByText('Cuota');
  // Lets promises that have already resolved, such as the mocked motion setting, reach the
  // components before a test reads a style.
  await act(async () => undefined);
}

describe('category chip', () => {
  it('changes its look at once when the system asks for reduced motion', async () => {
    await showChips(true);
    const selected = look('category-chip-all');
    const plain = look('category-chip-reunion');
    expect(selected.border).toBe(1.6);
    expect(plain.border).toBe(1);
    fireEvent.press(screen.getByTestId('category-chip-reunion'));
    // No time is advanced after the press, so an animated change would fail here.
    expect(look('category-chip-reunion')).toEqual(selected);
    expect(look('category-chip-all')).toEqual(plain);
  });

  it('otherwise eases into the new look over 150 ms', async () => {
    await showChips(false);
    const selected = look('category-chip-all');
    // Switched on after the feed has loaded on real timers and before the press that starts the
    // animation.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('category-chip-reunion'));
      act(() => jest.advanceTimersByTime(50));
      const midway = look('category-chip-reunion').border;
      expect(midway).toBeGreaterThan(1);
      expect(midway).toBeLessThan(1.6);
      // 50 + 200 = 250 ms in total, well past the 150 ms.
      act(() => jest.advanceTimersByTime(200));
      expect(look('category-chip-reunion')).toEqual(selected);
    } finally {
      // In finally, so a failed expectation cannot leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
