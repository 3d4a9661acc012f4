import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A saved bank account in short form: `value` the bank name, `key` the account id `bid`. */
export type BankOption = { value: string; key: number | string };

export type UserDetailsState = { userBanks: BankOption[] };

const initialState: UserDetailsState = { userBanks: [] };

export const userDetailsSlice = createSlice({
  name: 'userdetails',
  initialState,
  reducers: {
    setUserBanks(state, action: PayloadAction<BankOption[]>) {
      state.userBanks = Array.isArray(action.payload) ? action.payload : [];
    },
  },
});

export const { setUserBanks } = userDetailsSlice.actions;
