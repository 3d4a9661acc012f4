import { createAction } from '@reduxjs/toolkit';

/** Every slice goes back to its initial value: a session began or ended. */
export const resetUserState = createAction('session/resetUserState');
