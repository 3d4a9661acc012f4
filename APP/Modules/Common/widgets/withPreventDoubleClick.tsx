import { useCallback, useRef, type ComponentType } from 'react';

/** Presses closer than this to the previous accepted press are ignored. */
export const DOUBLE_PRESS_INTERVAL_MS = 1000;

type Pressable = { onPress?: (...args: never[]) => void };

/**
 * Wraps a button so that a press following the previous one too closely is ignored and the
 * button's action runs once.
 */
export function withPreventDoubleClick<P extends Pressable>(
  Wrapped: ComponentType<P>,
  interval: number = DOUBLE_PRESS_INTERVAL_MS,
): ComponentType<P> {
  function PreventDoubleClick(props: P) {
    const { onPress } = props;
    const lastPress = useRef<number | null>(null);
    const guarded = useCallback(
      (...args: Parameters<NonNullable<P['onPress']>>) => {
        const now = Date.now();
        if (lastPress.current !== null && now - lastPress.current < interval) return;
        lastPress.current = now;
        onPress?.(...args);
      },
      [onPress],
    );
    return <Wrapped {...props} onPress={onPress ? guarded : undefined} />;
  }
  PreventDoubleClick.displayName = `withPreventDoubleClick(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return PreventDoubleClick;
}
