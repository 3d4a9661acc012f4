/*
 * Keeps the user's bank options in the store: setUserBanks replaces the whole list and a session
 * reset empties it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { BankOption } from '../records';
import { resetUserState } from './resetUserState';

export type UserDetailsState = { userBanks: BankOption[] };

const initialState: UserDetailsState = { userBanks: [] };

export const userDetailsSlice = createSlice({
  name: 'userdetails',
  initialState,
  reducers: {
    setUserBanks(state, action: PayloadAction<BankOption[]>) {
      // A payload that is not an array becomes an empty list, so readers can rely on having one.
      state.userBanks = Array.isArray(action.payload) ? action.payload : [];
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetUserState, () => initialState);
  },
});

export const setUserBanks = userDetailsSlice.actions.setUserBanks;
