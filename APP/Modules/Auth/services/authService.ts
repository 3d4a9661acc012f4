// Between the authentication screens and the backend: the six authentication requests and the
// registration request, and which of their answers start a session (Core's `beginSession`).
import {
  authEndpoints,
  beginSession,
  createUser,
  alert,
  type AccountRecord,
  type CreateUserAnswer,
  type CreateUserBody,
  type LoginAnswer,
  type LoginWithOtpAnswer,
  type SendOtpAnswer,
  type UpdatePasswordAnswer,
  type VerifyOtpAnswer,
  type VerifyUserAnswer,
  SessionHolder,
  OTP_API_KEY,
  problemText,
  type ApiResponse,
} from '@core';
import { english } from '@common';

const SOMETHING_WENT_WRONG = english('something went wrong');

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Stores the session of a signed-in account, each write finished before the next, so that a
 * screen reading "jwt" right afterwards finds the new token. Accounts that are not app users
 * ("admin") store nothing.
 */
export async function setUserDetails(account: AccountRecord, phone: string): Promise<void> {
  SessionHolder.usertype = account.usertype;
  if (account.usertype !== 'user') return;
  await beginSession({ signIn: account }, phone);
}

/** Password sign-in; the screen reads the answer's `message` and then `SessionHolder.usertype`. */
export async function checkUser(
  phone: string,
  password: string,
): Promise<ApiResponse<LoginAnswer> | undefined> {
  try {
    const response = await authEndpoints.loginCheck({ phone, password });
    SessionHolder.usertype = '';
    const answer = response.data;
    if (response.ok && answer?.message !== 'user not found' && isObject(answer?.data)) {
      await setUserDetails(answer.data as AccountRecord, phone);
    }
    return response;
  } catch {
    return undefined;
  }
}

/** Whether the phone number is registered; the answer body whatever the HTTP status. */
export async function verifyUser(phone: string): Promise<VerifyUserAnswer | undefined> {
  try {
    const response = await authEndpoints.verifyUser({ phone });
    return response.data ?? undefined;
  } catch {
    return undefined;
  }
}

/** Sends a code; the answer's `Details` names it. A failure is alerted and gives nothing. */
export async function sendOTP(phone: string): Promise<SendOtpAnswer | undefined> {
  try {
    const response = await authEndpoints.sendOtp({ phone, apiKey: OTP_API_KEY });
    if (response.ok && response.data) return response.data;
    alert(problemText(response.problem ?? 'UNKNOWN_ERROR'));
    return undefined;
  } catch {
    return undefined;
  }
}

/** Checks a code against the send it belongs to; `Status` "Success" when it matches. */
export async function verifyOtp(
  session: string,
  otp: string,
): Promise<VerifyOtpAnswer | undefined> {
  try {
    const response = await authEndpoints.verifyOtp({ session, otp, apiKey: OTP_API_KEY });
    if (response.ok && response.data) return response.data;
    alert(problemText(response.problem ?? 'UNKNOWN_ERROR'));
    return undefined;
  } catch {
    return undefined;
  }
}

/** Sign-in with a code; the session is stored before the answer is handed back. */
export async function loginWithOtp(
  session: string,
  otp: string,
  phone: string,
): Promise<LoginWithOtpAnswer | undefined> {
  try {
    const response = await authEndpoints.loginWithOtp({ session, otp, phone });
    SessionHolder.usertype = '';
    const answer = response.data;
    if (!isObject(answer)) {
      alert(SOMETHING_WENT_WRONG);
      return undefined;
    }
    if (answer.status === 'success' && isObject(answer.data)) {
      await setUserDetails(answer.data as AccountRecord, phone);
    }
    return answer;
  } catch {
    alert(SOMETHING_WENT_WRONG);
    return undefined;
  }
}

/** Sets a new password for the number; the answer body whatever the HTTP status. */
export async function updatePassword(
  phone: string,
  password: string,
): Promise<UpdatePasswordAnswer | undefined> {
  try {
    const response = await authEndpoints.updatePassword({ phone, password });
    return response.data ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Creates the account and, when the backend accepts it, starts the session writes in order
 * without waiting for them (the store applies them in that order before any later read).
 */
export async function doRegisterUser(
  values: CreateUserBody,
): Promise<ApiResponse<CreateUserAnswer> | undefined> {
  try {
    const response = await createUser(values);
    if (!response.ok) return response;
    const registered = response.data?.data;
    if (!isObject(registered)) return response;
    await beginSession({ registration: registered }, values.phone);
    return response;
  } catch {
    return undefined;
  }
}
