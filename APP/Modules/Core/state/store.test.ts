/*
 * Exercises the Redux container through real stores: its initial state, the late arrival of the
 * cached-query layer, and the reducers of the three slices. The slice tests each make a store of
 * their own, while the attachment test works on the app-wide one. What that test attaches stays
 * attached, and makeStore includes it from then on, so the check that a new store has no "api"
 * state has to run before it.
 */
import { buildApi } from '../transport/api';
import { apiQueryClient } from '../transport/instances';
import { attachQueryLayer, clearUserData, makeStore, store } from './store';
import { setWalletBalance } from './homeSlice';
import { updateIdState } from './idStateSlice';
import { setUserBanks } from './userDetailsSlice';

describe('the state container', () => {
  it('starts every slice from its initial value', () => {
    const state = makeStore().getState();
    expect(state.home).toEqual({ walletBalance: 0 });
    expect(state.userdetails).toEqual({ userBanks: [] });
    expect(state.idState).toEqual({ index: 0 });
    // the cached answers come with their layer's code, which nothing here has loaded
    expect(state).not.toHaveProperty('api');
  });

  it('holds cached answers once their layer is attached: the app container and every later one', async () => {
    // The probe answers from its own queryFn, so the client is never called and no server is
    // needed.
    const layer = buildApi(apiQueryClient).injectEndpoints({
      endpoints: (build) => ({
        probe: build.query<number, void>({ queryFn: () => ({ data: 7 }) }),
      }),
    });
    attachQueryLayer(layer);
    expect(store.getState().api?.queries).toEqual({});
    // Made without an argument, so it takes the layer just attached as its default.
    const later = makeStore();
    expect(later.getState().api?.queries).toEqual({});

    const outcome = await store.dispatch(layer.endpoints.probe.initiate());
    expect(outcome.data).toBe(7);
    expect(Object.keys(store.getState().api?.queries ?? {})).toHaveLength(1);
    // the answer lives in the container that asked for it
    expect(later.getState().api?.queries).toEqual({});

    // The reset empties the cached entries but leaves the layer in place, so "api" is still there
    // with no queries.
    clearUserData(store);
    expect(store.getState().api?.queries).toEqual({});
  });
});

describe('setWalletBalance', () => {
  // All four have typeof 'object', null included, which is the case the reducer ignores.
  it.each([
    ['an empty list', []],
    ['a list', [1, 2]],
    ['null', null],
    ['a record', { balance: 5 }],
  ])('%s leaves a known balance as it was', (_label, walletBalance) => {
    const store = makeStore();
    store.dispatch(setWalletBalance({ walletBalance: 250 }));
    store.dispatch(setWalletBalance({ walletBalance }));
    expect(store.getState().home.walletBalance).toBe(250);
  });

  // A 0 must be kept as a balance, and '1200' stays text without conversion.
  it.each([
    [250, 250],
    ['1200', '1200'],
    [0, 0],
  ])('%p is stored as given', (walletBalance, expected) => {
    const store = makeStore();
    store.dispatch(setWalletBalance({ walletBalance }));
    expect(store.getState().home.walletBalance).toBe(expected);
  });

  // A missing value is undefined, not an object, so unlike null it does replace the 250.
  it('a payload without walletBalance leaves no balance', () => {
    const store = makeStore();
    store.dispatch(setWalletBalance({ walletBalance: 250 }));
    store.dispatch(setWalletBalance({}));
    expect(store.getState().home.walletBalance).toBeUndefined();
  });
});

describe('setUserBanks', () => {
  it('replaces the bank options', () => {
    const store = makeStore();
    store.dispatch(setUserBanks([{ value: 'SBI', key: 1 }]));
    // A different entry than the first, so appending or merging would leave two.
    store.dispatch(setUserBanks([{ value: 'HDFC', key: 2 }]));
    expect(store.getState().userdetails.userBanks).toEqual([{ value: 'HDFC', key: 2 }]);
  });
});

describe('updateIdState', () => {
  it.each([
    [{ index: 1 }, 1],
    [{ index: 0 }, 0],
    [{}, 0],
    [undefined, 0],
  ])('%p selects tab %i', (payload, expected) => {
    const store = makeStore();
    // Starts from tab 1, so a final 0 shows that the payload was applied and is not just the
    // initial value.
    store.dispatch(updateIdState({ index: 1 }));
    store.dispatch(updateIdState(payload));
    expect(store.getState().idState.index).toBe(expected);
  });
});
