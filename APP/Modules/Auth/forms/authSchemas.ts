// The validation rules of the authentication forms. Within a field the rules run in the order
// written and the first one broken is the message shown, so the order here matters (some
// messages carry leading or trailing blanks on purpose: they are the texts users know).
import { maxLength, minLength, required, satisfies, type FieldRules } from '@core';
import { matchesPhonePattern } from './phonePattern';
import { english } from '@common';

const ENTER_VALID_PHONE = english(' Enter Valid phone Number ');

export type VerifyUserValues = { phoneNumber: string };

export const verifyUserRules: FieldRules<VerifyUserValues> = {
  phoneNumber: [
    required('Phone Number is Required'),
    satisfies(matchesPhonePattern, 'Invalid Phone Number'),
    minLength(10, ENTER_VALID_PHONE),
    maxLength(10, ENTER_VALID_PHONE),
  ],
};

export type SignInValues = { phoneNumber: string; password: string };

export const signInRules: FieldRules<SignInValues> = {
  phoneNumber: [minLength(10, 'Enter a valid phone number'), required('Enter your phone number')],
  password: [
    minLength(6, 'Password must be at least 6 characters'),
    required('Enter your password'),
  ],
};

const ENTER_PHONE_CORRECTLY = english(' Enter phone Number Correctly');

export type SignUpValues = {
  name: string;
  phone: string;
  password: string;
  confirmPassword: string;
  client: string;
  otp?: string;
};

export const signUpRules: FieldRules<SignUpValues> = {
  name: [
    minLength(2, 'name is Too Short!'),
    maxLength(50, 'name Too Long!'),
    required('name is Required'),
  ],
  phone: [
    required('phone Number is Required'),
    satisfies(matchesPhonePattern, 'Invalid Phone Number'),
    minLength(10, ENTER_PHONE_CORRECTLY),
    maxLength(10, ENTER_PHONE_CORRECTLY),
  ],
  password: [
    minLength(2, 'Password Too Short!'),
    maxLength(50, ' Password Too Long!'),
    required('Password Required'),
  ],
  // With a password typed, only equality counts; without one, only presence.
  confirmPassword: [
    {
      test: (confirm, { password }) => password === '' || confirm === password,
      message: 'Both password need to be the same',
    },
    {
      test: (confirm, { password }) => password !== '' || confirm !== '',
      message: 'Confirm Password required',
    },
  ],
};

/** The fixed client code every registration carries. */
export const CLIENT_CODE = 'QUORLN';

/** The shortest new password the password reset accepts, as sign-in asks. */
export const MIN_NEW_PASSWORD_LENGTH = 6;
