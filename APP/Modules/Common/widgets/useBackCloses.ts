import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { holdSystemBack } from './systemBack';

type Closer = { close: () => void };

/** What is open now and closes on back, newest last. */
const openNow: Closer[] = [];

/**
 * Gives a back press to the newest thing open: it closes (or, while busy, stays). Answers false when
 * nothing is open, so that the back goes on to the screens. The header's back arrow asks this first,
 * as the phone's back button and the browser's back do.
 */
export function closeTopOverlay(): boolean {
  const top = openNow[openNow.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

/**
 * While `open`, back closes this with `close` instead of leaving the screen: the phone's back
 * button, the browser's back and the header's arrow. Of several things open, the newest closes.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  // A screen further down a stack, or in a tab not shown, keeps its state: what it left open is
  // not on screen, and back belongs to the screen in view.
  const shown = useScreenShown();
  const holding = open && shown;
  useLayoutEffect(() => {
    latest.current = close;
  });
  // Taken and given back within the commit that opens or closes, so that a navigation that
  // follows a close in the same press is never mistaken for a back.
  useLayoutEffect(() => {
    if (!holding) return undefined;
    const closer: Closer = { close: () => latest.current() };
    openNow.push(closer);
    const release = holdSystemBack(closeTopOverlay);
    return () => {
      release();
      const at = openNow.lastIndexOf(closer);
      if (at >= 0) openNow.splice(at, 1);
    };
  }, [holding]);
}

/** Whether the screen this is drawn in is the one in view; true outside any navigator. */
function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

const stayPut = () => {};

/** While `busy`, back does nothing at all: the screen cannot be left halfway through. */
export function useBackHeld(busy: boolean): void {
  useBackCloses(busy, stayPut);
}
