/*
 * Checks the size rule on its own, then the component against a fake port that records its calls.
 * The order of recorded calls is what matters: one on mount and one per change between phone and
 * tablet.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '@/core/logging/logger';
import { createFakeOrientationPort } from '@/core/platform/orientation/testing/fake';

import { isPhoneWindow, OrientationLock } from './orientation_lock';
import { setWindow } from './testing/test_utils';

describe('isPhoneWindow', () => {
  // The shorter side decides, so turning a device never changes its class; exactly 600 is already
  // a tablet.
  it.each([
    [390, 844, true],
    [844, 390, true],
    [599.9, 1000, true],
    [600, 1000, false],
    [1280, 800, false],
  ])('%p x %p → phone %p', (w, h, phone) => {
    expect(isPhoneWindow(w, h)).toBe(phone);
  });
});

describe('OrientationLock', () => {
  it('keeps a phone in portrait whichever way it is turned, asking once', () => {
    setWindow(390, 844);
    const port = createFakeOrientationPort();
    render(
      <OrientationLock port={port}>
        <Text>contenido</Text>
      </OrientationLock>,
    );
    expect(screen.getByText('contenido')).toBeTruthy();
    // Only the orientation changes: the shorter side is still 390, so no second request may
    // follow.
    setWindow(844, 390);
    expect(port.calls).toEqual(['lockPortrait']);
  });

  it('lets a tablet rotate freely', () => {
    setWindow(1280, 800);
    const port = createFakeOrientationPort();
    render(<OrientationLock port={port}>{null}</OrientationLock>);
    setWindow(800, 1280);
    expect(port.calls).toEqual(['unlock']);
  });

  it('switches once per crossing of 600 when a window is resized', () => {
    setWindow(700, 900);
    const port = createFakeOrientationPort();
    render(<OrientationLock port={port}>{null}</OrientationLock>);
    setWindow(500, 900);
    setWindow(520, 900);
    setWindow(650, 900);
    setWindow(660, 900);
    // 700 unlocks, 500 locks and 650 unlocks again; 520 and 660 stay in the class before them and
    // add nothing.
    expect(port.calls).toEqual(['unlock', 'lockPortrait', 'unlock']);
  });

  it('keeps showing its child when the platform refuses', async () => {
    setWindow(390, 844);
    const port = createFakeOrientationPort({ fail: true });
    const lines: string[] = [];
    // Captures log lines; the earlier sink is kept to be put back.
    const previous = logger.setSink((line) => lines.push(line));
    render(
      <OrientationLock port={port}>
        <Text>contenido</Text>
      </OrientationLock>,
    );
    // The rejection is handled in a microtask, so the test must yield before it restores the sink,
    // or the line would be missed.
    await Promise.resolve();
    logger.setSink(previous);
    expect(port.calls).toEqual(['lockPortrait']);
    expect(lines).toEqual(['[orientation] no se pudo fijar la orientación: orientation unavailable']);
    expect(screen.getByText('contenido')).toBeTruthy();
  });
});
