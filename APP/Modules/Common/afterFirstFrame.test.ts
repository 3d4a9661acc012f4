/*
 * Checks the hook's starting value, its later switch and its cleanup, with the platform swapped
 * per test.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useAfterFirstFrame } from './afterFirstFrame';

describe('drawing the rest of a screen after its first frame', () => {
  // Also puts `Platform.OS` back, so the phone test does not inherit 'web'.
  afterEach(() => jest.restoreAllMocks());

  it('in the browser: false in the first frame, true once a frame has gone by', async () => {
    // Must come before rendering: the hook reads the platform for its initial state.
    jest.replaceProperty(Platform, 'OS', 'web');
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    const { result } = renderHook(() => useAfterFirstFrame());
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    // The effect runs again once the value is true, but must not ask for another frame.
    expect(frames).toHaveBeenCalledTimes(1);
  });

  it('on the phone: true from the first frame', () => {
    const { result } = renderHook(() => useAfterFirstFrame());
    expect(result.current).toBe(true);
  });

  it('leaves nothing running when the screen goes before that frame', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const cancelled = jest.spyOn(globalThis, 'cancelAnimationFrame');
    const { unmount } = renderHook(() => useAfterFirstFrame());
    // Unmounts without waiting, while the frame is still pending.
    unmount();
    expect(cancelled).toHaveBeenCalledTimes(1);
  });
});
