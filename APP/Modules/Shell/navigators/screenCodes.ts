import { loadHomeScreen } from '@ids';
import { loadLockScreen } from '@lock';
import { screenCode } from './screenCode';

// The code of the screens a stored session may open with, shared by the screens themselves and
// the start that fetches it ahead. Free of drawing code, as the start's code must be.
export const homeScreenCode = screenCode(loadHomeScreen);
export const lockScreenCode = screenCode(loadLockScreen);
