import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * False in the browser until the frame after the component's first one has been painted, then
 * true; on the phone true at once. A screen draws its first part (what the user looks for first)
 * in that frame and the rest just after it, instead of holding the whole frame back.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (after) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer set in a frame's callback runs once that frame is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [after]);
  return after;
}
