import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@common';

/** A screen fetched on first use; `preload` fetches it ahead, when it is known to come next. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * A screen whose code is fetched the first time it is shown (or preloaded). Until it arrives the
 * screen area stays plain (the header, drawn by the navigator, is there at once); once it has
 * arrived the screen renders directly, without suspending: a suspended screen is revealed by
 * React no sooner than about 300 ms after its placeholder appeared, which a start-up cannot
 * afford. A failed fetch reaches the crash boundary like any render error.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    loading ??= load().then((component) => {
      loaded = component;
      return component;
    });
    return loading;
  };
  const Loaded = lazy(async () => ({ default: await start() }));
  function LazyScreen(props: P) {
    // Chosen once per showing: switching between the two ways would remount the screen.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.pending} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  // Settles either way: a failed preload is left to the first showing, which asks again and
  // reaches the boundary.
  LazyScreen.preload = () =>
    start().then(
      () => undefined,
      () => {
        loading = null;
      },
    );
  return LazyScreen;
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: colors.backgroundColor },
});
