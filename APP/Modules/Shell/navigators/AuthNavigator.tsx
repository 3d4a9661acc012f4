import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPassWord } from '../../Auth/screens/ForgotPassWord';
import { SignInScreen } from '../../Auth/screens/SignInScreen';
import { SignUpScreen } from '../../Auth/screens/SignUpScreen';
import { UserOtpLoginContainer } from '../../Auth/screens/UserOtpLoginContainer';
import { VerifyUserContainer } from '../../Auth/screens/VerifyUserContainer';
import { Routes, type AuthStackParamList } from '../../Core/navigation/routes';
import { RulesScreenIndex } from '../../Support/screens/RulesScreenIndex';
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
