/*
 * Checks that the hook first renders null and takes on the stored string only after its
 * asynchronous read. The stores are reset before each test, so a saved value cannot leak into the
 * next.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { resetStores } from '@testing/resetStores';
import { PHONE } from './keys';
import { setItem } from './storage';
import { useStoredValue } from './useStoredValue';

beforeEach(async () => {
  await resetStores();
});

describe('useStoredValue', () => {
  it('is null until read, then the stored value', async () => {
    await setItem(PHONE, '9876543210');
    const { result } = renderHook(() => useStoredValue(PHONE));
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe('9876543210'));
  });

  it('stays null when nothing is stored', async () => {
    const { result } = renderHook(() => useStoredValue(PHONE));
    // No change can be awaited here, so a pause gives the read time to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current).toBeNull();
  });
});
