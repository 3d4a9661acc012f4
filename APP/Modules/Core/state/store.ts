import {
  combineSlices,
  configureStore,
  createAction,
  createDynamicMiddleware,
  type WithSlice,
} from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { registerSessionReset } from '../session/lifecycle';
import type { AppApi } from '../transport/api';
import { homeSlice } from './homeSlice';
import { idStateSlice } from './idStateSlice';
import { resetUserState } from './resetUserState';
import { userDetailsSlice } from './userDetailsSlice';

/** The cached answers join the container with their layer's code (`attachQueryLayer`). */
type QueryLayerState = WithSlice<AppApi>;

/** Tells the reducers of a layer just attached to fill in their initial state. */
const queryLayerAttached = createAction('state/queryLayerAttached');

let appQueryLayer: AppApi | undefined;

/** A container, and how a cached-query layer joins it later. */
function buildStore(queryApi: AppApi | undefined) {
  const reducer = combineSlices(
    homeSlice,
    userDetailsSlice,
    idStateSlice,
  ).withLazyLoadedSlices<QueryLayerState>();
  const layers = createDynamicMiddleware();
  const made = configureStore({
    reducer,
    middleware: (getDefault) => getDefault().concat(layers.middleware),
  });
  const attach = (layer: AppApi) => {
    reducer.inject(layer);
    layers.addMiddleware(layer.middleware);
    made.dispatch(queryLayerAttached());
  };
  if (queryApi) attach(queryApi);
  return { made, attach };
}

/**
 * A fresh state container; the app has one (`store`), tests make their own. Nothing in it
 * survives a restart: every slice starts from its initial value. The cached-query layer given
 * (by default the app's, once its code has loaded) holds its answers here too.
 */
export function makeStore(queryApi: AppApi | undefined = appQueryLayer) {
  return buildStore(queryApi).made;
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

const app = buildStore(undefined);
export const store = app.made;

/** Makes `queryApi` the app's cached-query layer: in the app's container and in every later one. */
export function attachQueryLayer(queryApi: AppApi): void {
  if (appQueryLayer === queryApi) return;
  appQueryLayer = queryApi;
  app.attach(queryApi);
}

/** Empties a user's data from a container: the three slices and the cached answers. */
export function clearUserData(
  target: AppStore,
  queryApi: AppApi | undefined = appQueryLayer,
): void {
  target.dispatch(resetUserState());
  if (queryApi) target.dispatch(queryApi.util.resetApiState());
}

// A new session must not show the previous user's balance, banks or cached answers, and an old
// bank account id must never reach a new user's withdrawal.
registerSessionReset(() => clearUserData(store));

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
