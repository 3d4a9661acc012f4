import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { ApiResponse } from '../transport/types';
import { UnauthorizedError } from '../transport/unauthorized';
import { useAPI, useAPIWithParams } from './useAPI';

type Answer = { details: { data: number[] } };

/**
 * The cast lets a test pass a body that does not fit `Answer`, such as `{ message: 'down' }`,
 * which the hook has to sort out at run time.
 */
function record(ok: boolean, data?: unknown): ApiResponse<Answer> {
  return {
    ok,
    problem: ok ? null : 'SERVER_ERROR',
    status: ok ? 200 : 500,
    data,
    originalError: null,
  } as ApiResponse<Answer>;
}

/** An operation whose answers the test releases one by one. */
function controlled() {
  const pending: ((r: ApiResponse<Answer> | Error) => void)[] = [];
  const operation = jest.fn(
    () =>
      new Promise<ApiResponse<Answer>>((resolve, reject) => {
        // An `Error` rejects the promise, which the hook handles in its `catch`; a record with
        // `ok: false` still resolves and takes the failure branch.
        pending.push((r) => (r instanceof Error ? reject(r) : resolve(r)));
      }),
  );
  const answer = async (r: ApiResponse<Answer> | Error, index = 0) => {
    await act(async () => {
      // `splice` takes the entry out, so later indexes shift down: with two pending, answering
      // index 1 first leaves the mount request at index 0. The entry must exist, or the call
      // throws.
      pending.splice(index, 1)[0](r);
    });
  };
  return { operation, answer, pending };
}

describe('useAPI', () => {
  it('sends once when created and takes details.data', async () => {
    const { operation, answer } = controlled();
    const { result } = renderHook(() => useAPI(operation));
    expect(result.current).toMatchObject({ data: [], loading: true, error: false });
    expect(operation).toHaveBeenCalledTimes(1);
    await answer(record(true, { details: { data: [1, 2] } }));
    expect(result.current).toMatchObject({ data: [1, 2], loading: false, error: false });
    // The answer caused a render, yet nothing was sent again: `request` keeps its identity, so the
    // effect that depends on it does not rerun.
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('a failed first answer: loading false, error true, data still the empty list', async () => {
    const { operation, answer } = controlled();
    const { result } = renderHook(() => useAPI(operation));
    await answer(record(false, { message: 'down' }));
    expect(result.current).toMatchObject({
      data: [],
      loading: false,
      error: true,
      problem: 'SERVER_ERROR',
    });
  });

  it('request after a failure: loading stays false while it runs, then error clears', async () => {
    const { operation, answer } = controlled();
    const { result } = renderHook(() => useAPI(operation));
    await answer(record(false));
    act(() => {
      void result.current.request();
    });
    expect(result.current).toMatchObject({ loading: false, error: true, problem: 'SERVER_ERROR' });
    await answer(record(true, { details: { data: [3] } }));
    expect(result.current).toMatchObject({
      data: [3],
      loading: false,
      error: false,
      problem: null,
    });
  });

  it('an ok answer without details keeps the data', async () => {
    const { operation, answer } = controlled();
    const { result } = renderHook(() => useAPI(operation));
    await answer(record(true, { details: { data: [7] } }));
    act(() => {
      void result.current.request();
    });
    // The body has no `details`, so the hook spreads its old state and resets only the two flags;
    // [7] survives.
    await answer(record(true, { message: 'no details' }));
    expect(result.current).toMatchObject({ data: [7], loading: false, error: false });
  });

  it('a 401 failure changes nothing', async () => {
    const { operation, answer } = controlled();
    const { result } = renderHook(() => useAPI(operation));
    // The rejection makes `request` return before any state write, so `loading` keeps its initial
    // true.
    await answer(new UnauthorizedError());
    expect(result.current).toMatchObject({ data: [], loading: true, error: false });
  });

  it('overlapping requests: the later answer wins', async () => {
    const { operation, answer } = controlled();
    const { result } = renderHook(() => useAPI(operation));
    act(() => {
      void result.current.request();
    });
    // Index 1 is the request sent second. It sets [2], then the mount request's answer replaces
    // that with [1]: order of arrival decides, not order of sending.
    await answer(record(true, { details: { data: [2] } }), 1);
    await answer(record(true, { details: { data: [1] } }), 0);
    expect(result.current.data).toEqual([1]);
  });

  // After unmount React drops a state write without a word, so the test watches the writes
  // themselves: every setter the hook gets from useState is wrapped to record its calls.
  it('an answer after the screen closed is dropped', async () => {
    // Taken before the spy goes in, so the wrapper calls the real function and not itself.
    const realUseState = jest.requireActual<typeof React>('react').useState;
    const writes = jest.fn();
    jest.spyOn(React, 'useState').mockImplementation(((initial: unknown) => {
      const [value, set] = realUseState(initial);
      return [value, (next: unknown) => (writes(next), set(next))];
    }) as typeof React.useState);
    try {
      const { operation, answer } = controlled();
      const { result, unmount } = renderHook(() => useAPI(operation));
      await answer(record(true, { details: { data: [1] } }));
      // One answer makes one write, since data and both flags share a single state object.
      expect(writes).toHaveBeenCalledTimes(1);

      // one answer that would fill the data, one that would raise the error
      act(() => {
        void result.current.request();
        void result.current.request();
      });
      unmount();
      // Each call takes index 0 of what is left, so both requests get answered. The hook checks
      // `live` before it looks at `ok`, which stops the good and the failed answer alike.
      await answer(record(true, { details: { data: [9] } }));
      await answer(record(false));
      expect(writes).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed assertion does not leave the wrapped `useState` to later tests.
      jest.restoreAllMocks();
    }
  });
});

describe('useAPIWithParams', () => {
  it('starts with no data and always sends the argument fixed at creation', async () => {
    const operation = jest.fn((_id: number) =>
      Promise.resolve(record(true, { details: { data: [1] } })),
    );
    const { result, rerender } = renderHook(
      ({ id }: { id: number }) => useAPIWithParams(operation, id),
      {
        initialProps: { id: 1 },
      },
    );
    expect(result.current.data).toBeUndefined();
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The new render passes 2, but the ref made at the first render still holds 1, so both calls
    // carry 1.
    rerender({ id: 2 });
    await act(() => result.current.request());
    expect(operation.mock.calls).toEqual([[1], [1]]);
  });
});
