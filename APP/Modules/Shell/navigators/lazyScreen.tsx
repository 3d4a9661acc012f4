import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@common';
import { screenCode, type ScreenCode } from './screenCode';

/** A screen fetched on first use; `preload` fetches it ahead, when it is known to come next. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * A screen whose code is fetched the first time it is shown (or preloaded). Until it arrives the
 * screen area stays plain (the header, drawn by the navigator, is there at once); once it has
 * arrived the screen renders directly, without suspending: a suspended screen is revealed by
 * React no sooner than about 300 ms after its placeholder appeared, which a start-up cannot
 * afford. A failed fetch reaches the crash boundary like any render error.
 */
export function lazyScreen<P extends object>(
  source: (() => Promise<ComponentType<P>>) | ScreenCode<P>,
): LazyScreen<P> {
  const code = typeof source === 'function' ? screenCode(source) : source;
  const Loaded = lazy(async () => ({ default: await code.load() }));
  function LazyScreen(props: P) {
    // Chosen once per showing: switching between the two ways would remount the screen.
    const [Ready] = useState(() => code.loaded());
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.pending} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = code.preload;
  return LazyScreen;
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: colors.backgroundColor },
});
