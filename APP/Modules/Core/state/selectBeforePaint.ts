import { useLayoutEffect, useState } from 'react';
import { useStore } from 'react-redux';

import type { AppStore, RootState } from './store';

/**
 * As `useAppSelector`, but listening from the commit that first draws the component rather than
 * from after its paint. A value that a screen above stores in its own layout effect on first
 * display (children's layout effects run first, so this one is listening by then) shows in that
 * same frame instead of a render later. `select` must keep its identity across renders.
 */
export function useSelectorBeforePaint<T>(select: (state: RootState) => T): T {
  const store = useStore() as AppStore;
  const [value, setValue] = useState(() => select(store.getState()));
  useLayoutEffect(() => {
    const check = () => setValue(() => select(store.getState()));
    // Stored between this render and now: take it before the frame is painted.
    check();
    return store.subscribe(check);
  }, [select, store]);
  return value;
}
