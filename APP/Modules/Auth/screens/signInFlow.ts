// The screens past the phone entry, fetched together the first time one of them opens. They
// share their form kit and services; as separate downloads, the web build would put what they
// share into a chunk that the first screen loads up front.
export { ForgotPassWord } from './ForgotPassWord';
export { SignInScreen } from './SignInScreen';
export { SignUpScreen } from './SignUpScreen';
export { UserOtpLoginContainer } from './UserOtpLoginContainer';
