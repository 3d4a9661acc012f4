// The authentication requests: one method, one path and one body shape each. They go through
// the login client, which carries no token, so they work before any session exists.
import type {
  LoginAnswer,
  LoginBody,
  LoginWithOtpAnswer,
  LoginWithOtpBody,
  SendOtpAnswer,
  SendOtpBody,
  UpdatePasswordAnswer,
  UpdatePasswordBody,
  VerifyOtpAnswer,
  VerifyOtpBody,
  VerifyUserAnswer,
  VerifyUserBody,
} from '../records';
import { apiLoginClient } from '../transport/instances';

export function loginCheck(body: LoginBody) {
  return apiLoginClient.post<LoginAnswer>('/users/login', body);
}

export function sendOtp(body: SendOtpBody) {
  return apiLoginClient.post<SendOtpAnswer>('/twoFactorAuth/sendOtp', body);
}

export function verifyOtp(body: VerifyOtpBody) {
  return apiLoginClient.post<VerifyOtpAnswer>('/twoFactorAuth/verifyOtp', body);
}

export function updatePassword(body: UpdatePasswordBody) {
  return apiLoginClient.post<UpdatePasswordAnswer>('/users/updatePasswordByPhone', body);
}

export function verifyUser(body: VerifyUserBody) {
  return apiLoginClient.post<VerifyUserAnswer>('/loginSession/login/checkuser', body);
}

export function loginWithOtp(body: LoginWithOtpBody) {
  return apiLoginClient.post<LoginWithOtpAnswer>('/users/loginWithOtp', body);
}
