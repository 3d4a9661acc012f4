import { useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** How long the browser's drawer takes to slide out (its CSS transition). */
export const DRAWER_SLIDE_MS = 300;

type Props = { children: ReactNode };

/**
 * The side menu's content as the browser shows it. The closed drawer waits beside the page, off
 * screen: left in place, its entries would be the first stops of the Tab key and read by screen
 * readers while nothing of them shows. So the content is first drawn when the drawer first
 * opens, and taken out of view (and of the keyboard's and readers' reach) once it has slid out.
 */
export function HiddenWhileClosed({ children }: Props) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  const [slidOut, setSlidOut] = useState(!open);
  if (open && !opened) setOpened(true);
  if (open && slidOut) setSlidOut(false);

  useEffect(() => {
    if (open) return;
    const timer = setTimeout(() => setSlidOut(true), DRAWER_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [open]);

  if (!opened) return null;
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
