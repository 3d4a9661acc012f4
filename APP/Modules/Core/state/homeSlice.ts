import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { resetUserState } from './resetUserState';

/** Coins as last loaded: a number, a numeric text as the backend sent it, or no value. */
export type WalletBalance = number | string | undefined;

export type HomeState = { walletBalance: WalletBalance };

const initialState: HomeState = { walletBalance: 0 };

export const homeSlice = createSlice({
  name: 'home',
  initialState,
  reducers: {
    /**
     * A list, a record or null is not a balance: the loading hook's initial empty list must
     * never overwrite a known one.
     */
    setWalletBalance(state, action: PayloadAction<{ walletBalance?: unknown }>) {
      const value = action.payload?.walletBalance;
      if (typeof value === 'object') return;
      state.walletBalance =
        typeof value === 'number' || typeof value === 'string' ? value : undefined;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetUserState, () => initialState);
  },
});

export const setWalletBalance = homeSlice.actions.setWalletBalance;
