export {
  makeStore,
  store,
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
  type AppStore,
  type RootState,
} from './store';
export { useSelectorBeforePaint } from './selectBeforePaint';
export { homeSlice, setWalletBalance, type HomeState, type WalletBalance } from './homeSlice';
export { setUserBanks, userDetailsSlice, type UserDetailsState } from './userDetailsSlice';
export {
  CREATE_ID_TAB,
  idStateSlice,
  MY_IDS_TAB,
  updateIdState,
  type IdState,
} from './idStateSlice';
