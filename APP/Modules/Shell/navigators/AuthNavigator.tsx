/*
 * Builds the stack a signed-out user moves through, starting at the phone entry, which is imported
 * directly and has no header. The remaining screens are wrapped around loader functions and
 * fetched on demand. Each route is paired here with its header: a custom bar for login,
 * registration and code entry, a standard one for the password and terms screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  loadForgotPassWord,
  loadSignInScreen,
  loadSignUpScreen,
  loadUserOtpLoginContainer,
  VerifyUserContainer,
} from '@auth';
import { Routes, type AuthStackParamList } from '@core';
import { loadRulesScreenIndex } from '@support';
import { back, customBar, noHeader, pop, standardHeader } from './headerOptions';
import { lazyScreen } from './lazyScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// Only the phone entry comes with the first download; the others load when first opened.
const SignInScreen = lazyScreen(loadSignInScreen);
/**
 * These wrappers are made once, at module level. Made inside the navigator, each render would
 * yield a new component type, and React would remount the screen and lose its state.
 */
const SignUpScreen = lazyScreen(loadSignUpScreen);
const UserOtpLoginContainer = lazyScreen(loadUserOtpLoginContainer);
const ForgotPassWord = lazyScreen(loadForgotPassWord);
const RulesScreenIndex = lazyScreen(loadRulesScreenIndex);

/** The authentication screens, from the phone number to a signed-in user. */
export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName={Routes.VerifyUser}>
      <Stack.Screen name={Routes.VerifyUser} component={VerifyUserContainer} options={noHeader} />
      <Stack.Screen name={Routes.SignIn} component={SignInScreen} options={customBar('Login')} />
      <Stack.Screen name={Routes.SignUp} component={SignUpScreen} options={customBar('Register')} />
      <Stack.Screen
        name={Routes.OTPLogin}
        component={UserOtpLoginContainer}
        options={customBar('Enter Verification Code')}
      />
      <Stack.Screen
        name={Routes.ForgotPassword}
        component={ForgotPassWord}
        options={standardHeader('Forgot Password ', 'default', back)}
      />
      <Stack.Screen
        name={Routes.Rules}
        component={RulesScreenIndex}
        options={standardHeader('Terms & Conditions', 'white', pop)}
      />
    </Stack.Navigator>
  );
}
