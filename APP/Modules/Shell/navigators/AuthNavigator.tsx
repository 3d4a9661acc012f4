import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  ForgotPassWord,
  SignInScreen,
  SignUpScreen,
  UserOtpLoginContainer,
  VerifyUserContainer,
} from '@auth';
import { Routes, type AuthStackParamList } from '@core';
import { RulesScreenIndex } from '@support';
import { back, customBar, noHeader, pop, standardHeader } from './headerOptions';

const Stack = createNativeStackNavigator<AuthStackParamList>();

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
