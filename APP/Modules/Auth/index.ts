// The phone entry is the first screen of a signed-out start, so it ships with the first download;
// the screens past it are fetched together when the first of them opens.
export { VerifyUserContainer } from './screens/VerifyUserContainer';

const signInFlow = () => import('./screens/signInFlow');

export const loadSignInScreen = () => signInFlow().then((m) => m.SignInScreen);
export const loadSignUpScreen = () => signInFlow().then((m) => m.SignUpScreen);
export const loadUserOtpLoginContainer = () => signInFlow().then((m) => m.UserOtpLoginContainer);
export const loadForgotPassWord = () => signInFlow().then((m) => m.ForgotPassWord);
