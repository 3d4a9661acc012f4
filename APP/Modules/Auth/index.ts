export { ForgotPassWord } from './screens/ForgotPassWord';
export { SignInScreen } from './screens/SignInScreen';
export { SignUpScreen } from './screens/SignUpScreen';
export { UserOtpLoginContainer } from './screens/UserOtpLoginContainer';
export { VerifyUserContainer } from './screens/VerifyUserContainer';
