import { useEffect, useState } from 'react';

import { getItem } from './storage';

/**
 * One stored session value, read when the component first shows; null until it has been read
 * or when nothing is stored. A value that arrives after the component has gone is dropped.
 */
export function useStoredValue(key: string): string | null {
  const [value, setValue] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void getItem(key).then((read) => {
      if (live) setValue(read);
    });
    return () => {
      live = false;
    };
  }, [key]);
  return value;
}
