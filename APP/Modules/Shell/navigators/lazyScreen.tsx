import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@common';

/**
 * A screen whose code is fetched the first time it is shown. Until it arrives the screen area
 * stays plain (the header, drawn by the navigator, is there at once); after that every showing
 * is immediate. A failed fetch reaches the crash boundary like any render error.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.pending} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: colors.backgroundColor },
});
