// The scan page's state: camera permission, torch, the code being checked, a refusal,
// the typed code and the frame's flash.
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard } from 'react-native';

import { useMotionMs } from '@/core/theme/motion';
import { torchOffered } from '@/core/platform/qr_scanner/torch';
import type { CameraPermission } from '@/core/platform/qr_scanner/types';
import { hapticsPortProvider, qrScannerPortProvider } from '@/core/providers/platform_providers';

/**
 * A motion duration of 0 makes `deliver` skip the flash.
 */
const FLASH_MS = 150;

export type QrScanChecks = {
  /** Checks a code: nothing accepts it, a text refuses it and is shown. */
  onCode?: (code: string) => Promise<string | undefined>;
  onDone: (code: string | undefined) => void;
};

export function useQrScanState({ onCode, onDone }: QrScanChecks) {
  const scanner = useAtomValue(qrScannerPortProvider);
  const haptics = useAtomValue(hapticsPortProvider);
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  const [torchOn, setTorchOn] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [manual, setManual] = useState('');
  const [keyboard, setKeyboard] = useState(false);
  const [area, setArea] = useState({ width: 0, height: 0 });
  // eslint-disable-next-line no-restricted-syntax -- the camera reports a code many times a second: a latch, no send
  const busy = useRef(false);
  // Holds the trimmed code that the check refused last. `onCamera` drops that code until `retry`,
  // while a call straight to `deliver` can still send it again.
  const lastRefused = useRef<string | null>(null);
  const mounted = useRef(true);
  const [flash] = useState(() => new Animated.Value(0));
  const flashMs = useMotionMs(FLASH_MS);

  useEffect(() => {
    mounted.current = true;
    // `live` belongs to one run of the effect, so a permission answer from an earlier scanner is
    // dropped. `mounted` is a ref because `deliver` reads it after its own wait.
    let live = true;
    void (async () => {
      let current = await scanner.getPermission();
      if (current.status === 'undetermined') current = await scanner.requestPermission();
      if (live) setPermission(current);
    })();
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboard(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(false));
    return () => {
      live = false;
      mounted.current = false;
      shown.remove();
      hidden.remove();
    };
  }, [scanner]);

  const deliver = useCallback(
    async (raw: string) => {
      const code = raw.trim();
      // The ref changes at once, whereas `processing` only changes with the next render, so a
      // second report in between would start a second check.
      if (busy.current || code === '') return;
      busy.current = true;
      setProcessing(true);
      setError(null);
      void haptics.impact('heavy');
      // The frame flashes and settles; with reduced motion it stays still.
      if (flashMs > 0) {
        flash.setValue(1);
        // The native driver cannot animate a background colour or a border width, so this runs in
        // JavaScript.
        Animated.timing(flash, { toValue: 0, duration: flashMs, useNativeDriver: false }).start();
      }
      // Without a check the latch stays set after `onDone`, so further codes and `leave` do
      // nothing and the page answers once.
      if (!onCode) {
        onDone(code);
        return;
      }
      const refusal = await onCode(code);
      // The page may have gone while the check ran; its answer then reaches neither `onDone` nor
      // the state.
      if (!mounted.current) return;
      if (refusal === undefined) {
        onDone(code);
        return;
      }
      void haptics.error();
      busy.current = false;
      lastRefused.current = code;
      setProcessing(false);
      setError(refusal);
    },
    [flash, flashMs, haptics, onCode, onDone],
  );

  const onCamera = useCallback(
    (raw: string) => {
      const code = raw.trim();
      // The camera goes on seeing the refused code, and without this test it would be checked
      // again at once and its message cleared.
      if (code === '' || code === lastRefused.current) return;
      void deliver(code);
    },
    [deliver],
  );

  const retry = () => {
    setError(null);
    lastRefused.current = null;
  };

  const leave = () => {
    // Leaving is ignored while a code is being checked, so `onDone` cannot get undefined first and
    // the code afterwards.
    if (!busy.current) onDone(undefined);
  };

  const torch = torchOffered(permission?.status);
  // The frame is 70% of the shorter side, at most 320: an area of 400 by 600 gives 280, one of 600
  // by 800 gives 320. It is 0 until the area is measured.
  const side = Math.min(320, 0.7 * Math.min(area.width, area.height));
  const frameStyle = {
    width: side,
    height: side,
    backgroundColor: flash.interpolate({
      inputRange: [0, 1],
      outputRange: ['rgba(255,255,255,0)', 'rgba(255,255,255,0.25)'],
    }),
    borderWidth: flash.interpolate({ inputRange: [0, 1], outputRange: [3, 6] }),
  };
  const live = permission?.status === 'granted';
  const askAgain = () => void scanner.requestPermission().then(setPermission);
  return {
    scanner,
    permission,
    askAgain,
    live,
    torch,
    torchOn,
    toggleTorch: () => setTorchOn((on) => !on),
    processing,
    error,
    retry,
    leave,
    manual,
    setManual,
    keyboard,
    setArea,
    frameStyle,
    deliver,
    onCamera,
  };
}

export type QrScanState = ReturnType<typeof useQrScanState>;
