/*
 * Checks that answers requested before a screen is drawn reach its data hook once, and only in the
 * session that asked for them. The tests store a session, call `prefetch` with a controlled
 * operation, render `useAPI` with that same operation, and release answers by hand. Whether an
 * answer is released before or after the render decides which path is tested: a ready first frame,
 * a wait for the request under way, or a new request. The operation's call count tells a taken
 * answer from one asked for again. Kept answers live in module state, so they are cleared before
 * each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { resetSession } from '@testing';
import { ID, JWT } from '../session/keys';
import { endSession } from '../session/lifecycle';
import { setItem } from '../session/storage';
import type { ApiResponse } from '../transport/types';
import { UnauthorizedError } from '../transport/unauthorized';
import {
  clearPrefetched,
  prefetch,
  PREFETCH_FRESH_MS,
  readPrefetchSession,
  type PrefetchSession,
} from './prefetch';
import { useAPI } from './useAPI';

/**
 * The hook gives out the inner list: `{ details: { data: ['ahead'] } }` shows up as `data:
 * ['ahead']`.
 */
type Answer = { details: { data: string[] } };

const answer = (data: string[]): ApiResponse<Answer> =>
  ({ ok: true, problem: null, status: 200, data: { details: { data } } }) as ApiResponse<Answer>;
const refused = (): ApiResponse<Answer> =>
  ({ ok: false, problem: 'SERVER_ERROR', status: 500, data: {} }) as ApiResponse<Answer>;
/**
 * No answer came at all, so there is neither status nor body, unlike `refused`, which carries a
 * 500.
 */
const unreached = (): ApiResponse<Answer> =>
  ({
    ok: false,
    problem: 'NETWORK_ERROR',
    status: undefined,
    data: undefined,
    originalError: null,
  }) as unknown as ApiResponse<Answer>;

/** An operation whose answers the test releases in the order they were asked for. */
function controlled() {
  const pending: ((r: ApiResponse<Answer> | Error) => void)[] = [];
  const operation = jest.fn(
    () =>
      new Promise<ApiResponse<Answer>>((resolve, reject) => {
        // An `Error` makes the request reject, which is how a 401 reaches `prefetch`; a failed
        // response still resolves, with `ok: false`.
        pending.push((r) => (r instanceof Error ? reject(r) : resolve(r)));
      }),
  );
  // Settles the oldest open request inside `act`, so the state updates it causes are applied
  // before the test goes on. With nothing pending it does nothing.
  const release = async (r: ApiResponse<Answer> | Error) => {
    await act(async () => {
      pending.shift()?.(r);
    });
  };
  return { operation, release, pending };
}

/**
 * Reads the session back from storage instead of building it, so it is the same pair the later
 * checks compare with.
 */
async function storeSession(uid: string, token: string): Promise<PrefetchSession> {
  await setItem(ID, uid);
  await setItem(JWT, token);
  const session = await readPrefetchSession();
  if (!session) throw new Error('no session stored');
  return session;
}

let session: PrefetchSession;
// The session is stored after the reset, which would otherwise wipe it, and before any `prefetch`,
// whose check compares the answer's session with the stored one.
beforeEach(async () => {
  clearPrefetched();
  await resetSession();
  session = await storeSession('42', 'tok-a');
});
// Puts the real `Date.now` back after the freshness test.
afterEach(() => jest.restoreAllMocks());

describe('a data hook takes an answer sent ahead', () => {
  it('takes it instead of asking, and only once: the next hook asks itself', async () => {
    const { operation, release } = controlled();
    prefetch(session, operation);
    expect(operation).toHaveBeenCalledTimes(1);

    const first = renderHook(() => useAPI(operation));
    await release(answer(['ahead']));
    await waitFor(() => expect(first.result.current.data).toEqual(['ahead']));
    expect(operation).toHaveBeenCalledTimes(1);

    // The operation is also the key, and its only entry is used up, so this hook has to send its
    // own request.
    const second = renderHook(() => useAPI(operation));
    await waitFor(() => expect(operation).toHaveBeenCalledTimes(2));
    await release(answer(['own']));
    await waitFor(() => expect(second.result.current.data).toEqual(['own']));
  });

  it('two sent ahead are taken in turn: the creation takes the first, the next request the second', async () => {
    const { operation, release } = controlled();
    prefetch(session, operation);
    prefetch(session, operation);
    const { result } = renderHook(() => useAPI(operation));
    await release(answer(['one']));
    await waitFor(() => expect(result.current.data).toEqual(['one']));
    // Not awaited, since the second answer is released only on the next line: waiting here would
    // never end.
    act(() => void result.current.request());
    await release(answer(['two']));
    await waitFor(() => expect(result.current.data).toEqual(['two']));
    expect(operation).toHaveBeenCalledTimes(2);
  });

  it('an answer still on its way when the screen asks is its own: its failure shows, nothing is asked again', async () => {
    const { operation, release } = controlled();
    prefetch(session, operation);
    const { result } = renderHook(() => useAPI(operation));
    // The hook took the entry while it was unsettled, so `answerOf` treats the failure as the
    // hook's own and does not send again.
    await release(refused());
    await waitFor(() => expect(result.current).toMatchObject({ error: true }));
    expect(result.current.problem).toBe('SERVER_ERROR');
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', refused],
    ['network', unreached],
  ])(
    'an answer sent ahead that had failed (%s) before the screen asked is asked again',
    async (_, failure) => {
      const { operation, release } = controlled();
      prefetch(session, operation);
      // Released before the hook exists, so the entry is already settled when taken. That makes
      // `answerOf` drop the failure and call `send()`, the second call expected below.
      await release(failure());
      const { result } = renderHook(() => useAPI(operation));
      await waitFor(() => expect(operation).toHaveBeenCalledTimes(2));
      await release(answer(['again']));
      await waitFor(() => expect(result.current).toMatchObject({ data: ['again'], error: false }));
    },
  );

  it('a 401 sent ahead leaves the hook as it started: the session has ended', async () => {
    const { operation, release } = controlled();
    prefetch(session, operation);
    const { result } = renderHook(() => useAPI(operation));
    await release(new UnauthorizedError());
    // The hook's state is expected not to change, so there is nothing to wait for; the short pause
    // gives a wrong update time to show.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    expect(result.current).toMatchObject({ data: [], loading: true, error: false });
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('one in already is the data of the first render: no load shows, and the next request takes the second', async () => {
    const { operation, release } = controlled();
    prefetch(session, operation);
    prefetch(session, operation);
    await release(answer(['one']));
    await release(answer(['two']));
    // Records the data of every render, so a single empty frame between two answers would be
    // caught as well.
    const rendered: unknown[] = [];
    const { result } = renderHook(() => {
      const hook = useAPI(operation);
      rendered.push(hook.data);
      return hook;
    });
    expect(rendered[0]).toEqual(['one']);
    expect(result.current).toMatchObject({ loading: false, error: false });
    // Can be awaited without a release, because the second answer is already in.
    await act(() => result.current.request());
    expect(result.current.data).toEqual(['two']);
    expect(rendered).not.toContainEqual([]);
    expect(operation).toHaveBeenCalledTimes(2);
  });

  it('two hooks drawn together with one answer in: the first mounted takes it, the other asks', async () => {
    const { operation, release } = controlled();
    prefetch(session, operation);
    await release(answer(['ahead']));
    // Reading a ready answer does not use it up, so both hooks can see it while rendering. `take`
    // succeeds for one only; the other finds the entry gone and sends a request.
    const { result } = renderHook(() => [useAPI(operation), useAPI(operation)]);
    await waitFor(() => expect(operation).toHaveBeenCalledTimes(2));
    await release(answer(['own']));
    await waitFor(() => expect(result.current.map((h) => h.data)).toEqual([['ahead'], ['own']]));
  });

  it('an answer older than its freshness is dropped and asked again', async () => {
    const { operation, release } = controlled();
    prefetch(session, operation);
    await release(answer(['old']));
    const now = Date.now();
    // Set after `prefetch`, so `startedAt` holds the real time. The age is then at least 15,001
    // ms, just over the limit of 15,000, which itself still counts as fresh.
    jest.spyOn(Date, 'now').mockReturnValue(now + PREFETCH_FRESH_MS + 1);
    const { result } = renderHook(() => useAPI(operation));
    await waitFor(() => expect(operation).toHaveBeenCalledTimes(2));
    await release(answer(['fresh']));
    await waitFor(() => expect(result.current.data).toEqual(['fresh']));
  });
});

describe('answers sent ahead belong to their session', () => {
  // One row changes only the uid and the other only the token, so each half of the session
  // comparison is tested alone.
  it.each([
    ['another user', '43', 'tok-a'],
    ['a new sign-in of the same user', '42', 'tok-b'],
  ])('%s never takes them', async (_, uid, token) => {
    const { operation, release } = controlled();
    prefetch(session, operation);
    await release(answer(['first user']));
    await storeSession(uid, token);
    const rendered: unknown[] = [];
    const { result } = renderHook(() => {
      const hook = useAPI(operation);
      rendered.push(hook.data);
      return hook;
    });
    await waitFor(() => expect(operation).toHaveBeenCalledTimes(2));
    await release(answer(['second user']));
    await waitFor(() => expect(result.current.data).toEqual(['second user']));
    // Not even one frame may show the earlier session's data, so all renders are checked, not just
    // the last.
    expect(rendered).not.toContainEqual(['first user']);
  });

  it('signing out forgets them, even for the same session stored again', async () => {
    const { operation, release } = controlled();
    prefetch(session, operation);
    await release(answer(['before sign-out']));
    await endSession();
    // The same uid and token would pass the session comparison, so only the clearing at sign-out
    // can keep the old answer from being used.
    await storeSession('42', 'tok-a');
    const { result } = renderHook(() => useAPI(operation));
    await waitFor(() => expect(operation).toHaveBeenCalledTimes(2));
    await release(answer(['after']));
    await waitFor(() => expect(result.current.data).toEqual(['after']));
  });

  it('no stored session: nothing to send ahead for', async () => {
    await resetSession();
    await expect(readPrefetchSession()).resolves.toBeNull();
    // A user id without a token is no session either: both must be present.
    await setItem(ID, '42');
    await expect(readPrefetchSession()).resolves.toBeNull();
  });
});
