import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { registerSessionReset } from '../session/lifecycle';
import type { AppApi } from '../transport/api';
import { api } from '../transport/instances';
import { homeSlice } from './homeSlice';
import { idStateSlice } from './idStateSlice';
import { resetUserState } from './resetUserState';
import { userDetailsSlice } from './userDetailsSlice';

// Nothing here survives a restart: every slice starts from its initial value at each start.
function rootReducer(queryApi: AppApi) {
  return combineReducers({
    home: homeSlice.reducer,
    userdetails: userDetailsSlice.reducer,
    idState: idStateSlice.reducer,
    [queryApi.reducerPath]: queryApi.reducer,
  });
}

/** A fresh state container; the app has one (`store`), tests make their own. */
export function makeStore(queryApi: AppApi = api) {
  return configureStore({
    reducer: rootReducer(queryApi),
    middleware: (getDefault) => getDefault().concat(queryApi.middleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/** Empties a user's data from a container: the three slices and the cached answers. */
export function clearUserData(target: AppStore, queryApi: AppApi = api): void {
  target.dispatch(resetUserState());
  target.dispatch(queryApi.util.resetApiState());
}

export const store = makeStore();

// A new session must not show the previous user's balance, banks or cached answers, and an old
// bank account id must never reach a new user's withdrawal.
registerSessionReset(() => clearUserData(store));

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
