/*
 * Runs the reducers through real containers built by makeStore, a new one in each case, so no
 * state carries over. Where an update must replace, keep or clear a value, a known one is
 * dispatched first.
 */
import { makeStore } from './store';
import { setWalletBalance } from './homeSlice';
import { updateIdState } from './idStateSlice';
import { setUserBanks } from './userDetailsSlice';

describe('the state container', () => {
  it('starts every slice from its initial value', () => {
    const state = makeStore().getState();
    expect(state.home).toEqual({ walletBalance: 0 });
    expect(state.userdetails).toEqual({ userBanks: [] });
    expect(state.idState).toEqual({ index: 0 });
    // The cached-query reducer sits beside the three slices under its reducerPath, 'api'.
    expect(state).toHaveProperty('api');
  });
});

describe('setWalletBalance', () => {
  it.each([
    ['an empty list', []],
    ['a list', [1, 2]],
    ['null', null],
    ['a record', { balance: 5 }],
  ])('%s leaves a known balance as it was', (_label, walletBalance) => {
    const store = makeStore();
    store.dispatch(setWalletBalance({ walletBalance: 250 }));
    // Arrays, null and plain objects all have typeof 'object', so the reducer returns before it
    // writes and 250 stays.
    store.dispatch(setWalletBalance({ walletBalance }));
    expect(store.getState().home.walletBalance).toBe(250);
  });

  // Text stays text: '1200' is not turned into a number, and 0 counts as a balance.
  it.each([
    [250, 250],
    ['1200', '1200'],
    [0, 0],
  ])('%p is stored as given', (walletBalance, expected) => {
    const store = makeStore();
    store.dispatch(setWalletBalance({ walletBalance }));
    expect(store.getState().home.walletBalance).toBe(expected);
  });

  it('a payload without walletBalance leaves no balance', () => {
    const store = makeStore();
    store.dispatch(setWalletBalance({ walletBalance: 250 }));
    // The absent field reads as undefined, whose typeof is not 'object', so the reducer goes on
    // and clears the 250.
    store.dispatch(setWalletBalance({}));
    expect(store.getState().home.walletBalance).toBeUndefined();
  });
});

describe('setUserBanks', () => {
  it('replaces the bank options', () => {
    const store = makeStore();
    store.dispatch(setUserBanks([{ value: 'SBI', key: 1 }]));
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
    // Tab 0 is also the initial value, so starting from tab 1 makes the cases that expect 0 prove
    // a change.
    store.dispatch(updateIdState({ index: 1 }));
    store.dispatch(updateIdState(payload));
    expect(store.getState().idState.index).toBe(expected);
  });
});
