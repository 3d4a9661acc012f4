import { lazyScreen } from './lazyScreen';
import { signedInFrameCode } from './startScreens';

// The signed-in frame is fetched only when it is first opened (or ahead, by a stored session's
// start).
export const SignedInFrame = lazyScreen(signedInFrameCode);
