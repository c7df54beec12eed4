/*
 * Reads `useAppMotion` through a small component that prints both fields as one text, such as
 * "false:250", while the platform's reduce-motion setting is mocked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { AppMotion, useAppMotion } from './app_motion';

function Probe() {
  const motion = useAppMotion();
  return <Text testID="motion">{`${motion.reduced}:${motion.duration}`}</Text>;
}

describe('useAppMotion', () => {
  afterEach(() => jest.restoreAllMocks());

  it('takes 250 ms normally and no time once the system asks for reduced motion', async () => {
    // Keeps the handler the hook registers, so the test can play the system's change event itself.
    let notify: ((value: boolean) => void) | null = null;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _event: string,
      handler: (v: boolean) => void,
    ) => {
      notify = handler;
      return { remove: jest.fn() };
    }) as never);

    render(<Probe />);
    // The platform answers through a promise; this empty async act lets it resolve and the result
    // be drawn.
    await act(async () => undefined);
    expect(screen.getByTestId('motion')).toHaveTextContent('false:250');

    act(() => notify!(true));
    expect(screen.getByTestId('motion')).toHaveTextContent('true:0');
  });

  it('starts reduced when the setting is already on', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<Probe />);
    await act(async () => undefined);
    expect(screen.getByTestId('motion')).toHaveTextContent('true:0');
    // `durationFor` depends on its argument alone, so it still gives 250 with the setting on.
    expect(AppMotion.durationFor(false)).toBe(250);
  });
});
