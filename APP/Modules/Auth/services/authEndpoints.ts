// The authentication requests: one method, one path and one body shape each. They go through
// the login client, which carries no token, so they work before any session exists.
import {
  type LoginAnswer,
  type LoginBody,
  type LoginWithOtpAnswer,
  type LoginWithOtpBody,
  type SendOtpAnswer,
  type SendOtpBody,
  type UpdatePasswordAnswer,
  type UpdatePasswordBody,
  type VerifyOtpAnswer,
  type VerifyOtpBody,
  type VerifyUserAnswer,
  type VerifyUserBody,
  apiLoginClient,
} from '@core';

export const authEndpoints = {
  loginCheck: (body: LoginBody) => apiLoginClient.post<LoginAnswer>('/users/login', body),
  sendOtp: (body: SendOtpBody) =>
    apiLoginClient.post<SendOtpAnswer>('/twoFactorAuth/sendOtp', body),
  verifyOtp: (body: VerifyOtpBody) =>
    apiLoginClient.post<VerifyOtpAnswer>('/twoFactorAuth/verifyOtp', body),
  updatePassword: (body: UpdatePasswordBody) =>
    apiLoginClient.post<UpdatePasswordAnswer>('/users/updatePasswordByPhone', body),
  verifyUser: (body: VerifyUserBody) =>
    apiLoginClient.post<VerifyUserAnswer>('/loginSession/login/checkuser', body),
  loginWithOtp: (body: LoginWithOtpBody) =>
    apiLoginClient.post<LoginWithOtpAnswer>('/users/loginWithOtp', body),
};
