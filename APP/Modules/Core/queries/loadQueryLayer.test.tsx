/*
 * Follows the query layer from refused to usable: a hook throws before loading, and afterwards
 * works against the app's own store.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { store } from '../state/store';
import { loadQueryLayer, useFetchAllSiteIdsQuery } from './index';

function wrapper({ children }: { children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

describe('the cached-query layer', () => {
  it('is refused with a reason before it has loaded, and works once loaded into the app container', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useFetchAllSiteIdsQuery(), { wrapper })).toThrow(
      'before its layer was loaded',
    );
    expect(store.getState()).not.toHaveProperty('api');

    // Both calls share one pending promise, so the layer is fetched and attached once.
    await Promise.all([loadQueryLayer(), loadQueryLayer()]);
    // `skip` keeps the hook from sending a request, which is why `queries` stays empty below.
    const { result } = renderHook(() => useFetchAllSiteIdsQuery(undefined, { skip: true }), {
      wrapper,
    });
    expect(result.current.isUninitialized).toBe(true);
    expect(store.getState().api?.queries).toEqual({});
  });
});
