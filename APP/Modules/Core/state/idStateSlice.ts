/*
 * Keeps in the store which tab of the IDs screen is selected; updateIdState sets it and a session
 * reset returns it to the first tab.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { resetUserState } from './resetUserState';

/** Tabs of the IDs screen. */
export const MY_IDS_TAB = 0;
export const CREATE_ID_TAB = 1;

export type IdState = { index: number };

const initialState: IdState = { index: MY_IDS_TAB };

export const idStateSlice = createSlice({
  name: 'idState',
  initialState,
  reducers: {
    updateIdState(state, action: PayloadAction<{ index?: number } | undefined>) {
      // A missing payload, a missing index and NaN all give tab 0.
      state.index = action.payload?.index || MY_IDS_TAB;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetUserState, () => initialState);
  },
});

export const updateIdState = idStateSlice.actions.updateIdState;
