import type { ComponentType } from 'react';

/** A screen's code, fetched once: by the screen's first showing, or ahead of it. */
export type ScreenCode<P extends object> = {
  /** The screen, once its code is in; null before. */
  loaded: () => ComponentType<P> | null;
  /** Fetches the code (once while it is on its way or in), resolving with the screen. */
  load: () => Promise<ComponentType<P>>;
  /**
   * Fetches ahead; settles either way. A failed fetch is left to the first showing, which asks
   * again and reaches the crash boundary.
   */
  preload: () => Promise<void>;
};

/**
 * The code behind a lazily fetched screen, apart from the screen itself: the start fetches ahead
 * with it before any drawing code has been evaluated.
 */
export function screenCode<P extends object>(
  fetchCode: () => Promise<ComponentType<P>>,
): ScreenCode<P> {
  let screen: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const load = () => {
    loading ??= fetchCode().then((component) => {
      screen = component;
      return component;
    });
    return loading;
  };
  return {
    loaded: () => screen,
    load,
    preload: () =>
      load().then(
        () => undefined,
        () => {
          loading = null;
        },
      ),
  };
}
