// The phone entry is fetched by a signed-out start while the update check runs (a stored
// session's start never evaluates it); the screens past it are fetched together when the first
// of them opens.
export const loadVerifyUserContainer = () =>
  import('./screens/VerifyUserContainer').then((m) => m.VerifyUserContainer);

const signInFlow = () => import('./screens/signInFlow');

export const loadSignInScreen = () => signInFlow().then((m) => m.SignInScreen);
export const loadSignUpScreen = () => signInFlow().then((m) => m.SignUpScreen);
export const loadUserOtpLoginContainer = () => signInFlow().then((m) => m.UserOtpLoginContainer);
export const loadForgotPassWord = () => signInFlow().then((m) => m.ForgotPassWord);
