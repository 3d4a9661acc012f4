import { useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { whenIdle } from '@common';

/** How long the browser's drawer takes to slide out (its CSS transition). */
export const DRAWER_SLIDE_MS = 300;

// The first screen's own loads come first; then the menu waits for an idle moment, at most this.
export const DRAW_AFTER_MS = 500;
const IDLE_DRAW_TIMEOUT_MS = 1000;

type Props = { children: ReactNode };

/**
 * The side menu's content as the browser shows it. The closed drawer waits beside the page, off
 * screen: left in view, its entries would be the first stops of the Tab key and read by screen
 * readers while nothing of them shows. So while the drawer is closed (and has slid out) the
 * content is kept out of view, and of the keyboard's and readers' reach.
 * It is first drawn a moment after the first screen is up, when the page is idle (or when the
 * drawer opens before that): drawing it with the first frame would hold that frame back. Drawn, it stays, so
 * that it shows at once, as it was, whenever the drawer opens.
 */
export function HiddenWhileClosed({ children }: Props) {
  const open = useDrawerStatus() === 'open';
  const [drawn, setDrawn] = useState(open);
  const [slidOut, setSlidOut] = useState(!open);
  if (open && !drawn) setDrawn(true);
  if (open && slidOut) setSlidOut(false);

  useEffect(() => {
    if (drawn) return;
    let cancelIdle = () => {};
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => setDrawn(true), {
        timeoutMs: IDLE_DRAW_TIMEOUT_MS,
        fallbackMs: 0,
      });
    }, DRAW_AFTER_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, [drawn]);

  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => setSlidOut(true), DRAWER_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [open]);

  if (!drawn) return null;
  return <View style={[styles.fill, slidOut && styles.hidden]}>{children}</View>;
}

/** On phones the drawer hides its closed content itself, and a swipe shows it while it opens. */
function AsIs({ children }: Props) {
  return children;
}

export const DrawerContentGate = Platform.OS === 'web' ? HiddenWhileClosed : AsIs;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
