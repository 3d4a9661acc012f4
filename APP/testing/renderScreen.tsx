// Renders one screen the way the app shows it: inside a fresh state container, the theme, the safe
// area and a navigation container whose root stack holds the screen's navigator. Every other route
// is a stub that only names itself, so a test can see where the screen went and with what.
import {
  NavigationContainer,
  type InitialState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider, ThemeProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { theme } from '@common/theme';
import { navigationRef } from '@core/navigation/navigationRef';
import {
  Routes,
  type AuthStackParamList,
  type HomeStackParamList,
  type IDsStackParamList,
  type PassbookStackParamList,
  type RootStackParamList,
} from '@core/navigation/routes';
import { makeStore, type AppStore } from '@core/state/store';

/** Every screen route and its parameters; a name shared by two stacks takes the same ones. */
export type ScreenParamList = AuthStackParamList &
  HomeStackParamList &
  PassbookStackParamList &
  IDsStackParamList;

export type ScreenName = keyof ScreenParamList;

// Each screen file is read only when a test renders it, so a test loads (and needs mocks for) the
// one screen it opens, not every screen of the app. Files, not the modules' lazy loaders; the
// screen's own imports still meet the test's mocks.
const SCREENS: { [N in ScreenName]: () => ComponentType<never> } = {
  VerifyUser: () =>
    jest.requireActual<typeof import('@auth/screens/VerifyUserContainer')>(
      '@auth/screens/VerifyUserContainer',
    ).VerifyUserContainer,
  SignIn: () =>
    jest.requireActual<typeof import('@auth/screens/SignInScreen')>('@auth/screens/SignInScreen')
      .SignInScreen,
  SignUp: () =>
    jest.requireActual<typeof import('@auth/screens/SignUpScreen')>('@auth/screens/SignUpScreen')
      .SignUpScreen,
  OTPLogin: () =>
    jest.requireActual<typeof import('@auth/screens/UserOtpLoginContainer')>(
      '@auth/screens/UserOtpLoginContainer',
    ).UserOtpLoginContainer,
  ForgotPassword: () =>
    jest.requireActual<typeof import('@auth/screens/ForgotPassWord')>(
      '@auth/screens/ForgotPassWord',
    ).ForgotPassWord,
  ChangePassword: () =>
    jest.requireActual<typeof import('@auth/screens/ForgotPassWord')>(
      '@auth/screens/ForgotPassWord',
    ).ForgotPassWord,
  AppLock: () =>
    jest.requireActual<typeof import('@lock/screens/AppLockScreen')>('@lock/screens/AppLockScreen')
      .AppLockScreen,
  Rules: () =>
    jest.requireActual<typeof import('@support/screens/RulesScreenIndex')>(
      '@support/screens/RulesScreenIndex',
    ).RulesScreenIndex,
  Home: () =>
    jest.requireActual<typeof import('@ids/screens/HomeScreen')>('@ids/screens/HomeScreen')
      .HomeScreen,
  CreateID: () =>
    jest.requireActual<typeof import('@ids/screens/CreateID')>('@ids/screens/CreateID').CreateID,
  IDs: () => jest.requireActual<typeof import('@ids/screens/IDs')>('@ids/screens/IDs').IDs,
  IDDetails: () =>
    jest.requireActual<typeof import('@ids/screens/SiteDetailsContainer')>(
      '@ids/screens/SiteDetailsContainer',
    ).SiteDetailsContainer,
  DepositV2: () =>
    jest.requireActual<typeof import('@deposit/screens/DepositV2')>('@deposit/screens/DepositV2')
      .DepositV2,
  DepositForm: () =>
    jest.requireActual<typeof import('@deposit/screens/DepositContainer')>(
      '@deposit/screens/DepositContainer',
    ).DepositContainer,
  Payments: () =>
    jest.requireActual<typeof import('@withdraw/screens/PaymentsScreen')>(
      '@withdraw/screens/PaymentsScreen',
    ).PaymentsScreen,
  Withdraw: () =>
    jest.requireActual<typeof import('@withdraw/screens/WithdrawForm')>(
      '@withdraw/screens/WithdrawForm',
    ).WithdrawForm,
  WithdrawContainer: () =>
    jest.requireActual<typeof import('@withdraw/screens/WithDrawContainer')>(
      '@withdraw/screens/WithDrawContainer',
    ).WithDrawContainer,
  Passbook: () =>
    jest.requireActual<typeof import('@passbook/screens/AllTransactionsContainer')>(
      '@passbook/screens/AllTransactionsContainer',
    ).AllTransactionsContainer,
  PassbookDetails: () =>
    jest.requireActual<typeof import('@passbook/screens/PassBookDetails')>(
      '@passbook/screens/PassBookDetails',
    ).PassBookDetails,
  Offers: () =>
    jest.requireActual<typeof import('@support/screens/OffersScreenPage')>(
      '@support/screens/OffersScreenPage',
    ).OffersScreenPage,
  Profile: () =>
    jest.requireActual<typeof import('@support/screens/ProfileScreenPage')>(
      '@support/screens/ProfileScreenPage',
    ).ProfileScreenPage,
  Help: () =>
    jest.requireActual<typeof import('@support/screens/HelpScreenIndex')>(
      '@support/screens/HelpScreenIndex',
    ).HelpScreenIndex,
  Notification: () =>
    jest.requireActual<typeof import('@support/screens/NotificationScreen')>(
      '@support/screens/NotificationScreen',
    ).NotificationScreen,
};

// The root route each screen lives under: the authentication routes, or the signed-in frame.
const UNDER_AUTH: { [N in keyof AuthStackParamList]: true } = {
  VerifyUser: true,
  SignIn: true,
  SignUp: true,
  OTPLogin: true,
  ForgotPassword: true,
  Rules: true,
};

const ROOT_ROUTES: (keyof RootStackParamList)[] = [Routes.Splash, Routes.Auth, Routes.App];

export type RenderScreenOptions = {
  /** A route (drawn as a stub) under the screen in its stack, to go back or return to. */
  below?: ScreenName;
};

/** The params argument: required where the route has required params, optional otherwise. */
type ParamsArgs<N extends ScreenName> = undefined extends ScreenParamList[N]
  ? [params?: ScreenParamList[N], options?: RenderScreenOptions]
  : [params: ScreenParamList[N], options?: RenderScreenOptions];

export type ScreenRender = RenderResult & {
  /** The state container the screen was given; new for each render. */
  store: AppStore;
  /** The app-wide navigation reference, attached to this render's container. */
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** The focused route's name, innermost. */
  routeName(): string | undefined;
  /** The focused route's params, innermost. */
  routeParams(): object | undefined;
  /** The names of the root stack's routes ("Auth", "App", …). */
  rootRoutes(): string[];
};

// Paper's motion off, as with reduced motion: its animations then finish within the interaction
// that starts them, and no animation frame changes the screen after the test has moved on. The
// provider sets the scale itself from the system setting, so it is set again just inside it.
const stillTheme = { ...theme, animation: { ...theme.animation, scale: 0 } };

const Root = createNativeStackNavigator();
const Inner = createNativeStackNavigator();
const hidden = { headerShown: false };

function Stub({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

/**
 * Renders the screen of `route` with `params`, e.g. `renderScreen(Routes.SignIn, { phoneNumber })`.
 * With `below`, that route sits under it in the stack, as when the user came from there.
 */
export function renderScreen<N extends ScreenName>(route: N, ...args: ParamsArgs<N>): ScreenRender {
  const [params, options] = args;
  const Screen = SCREENS[route]() as ComponentType<object>;
  const under = route in UNDER_AUTH ? Routes.Auth : Routes.App;
  const names = new Set<string>(Object.values(Routes));
  ROOT_ROUTES.forEach((n) => names.delete(n));
  names.delete(route);

  function ScreenStack() {
    return (
      <Inner.Navigator screenOptions={hidden}>
        <Inner.Screen name={route} component={Screen} />
        {[...names].map((n) => (
          <Inner.Screen key={n} name={n} component={Stub} />
        ))}
      </Inner.Navigator>
    );
  }

  const stack = [
    ...(options?.below ? [{ name: options.below }] : []),
    { name: route, params: params as object | undefined },
  ];
  const initialState: InitialState = {
    index: 0,
    routes: [{ name: under, state: { index: stack.length - 1, routes: stack } }],
  };
  const store = makeStore();
  const result = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={theme}>
          <ThemeProvider theme={stillTheme}>
            <NavigationContainer
              ref={navigationRef}
              initialState={initialState}
              navigationInChildEnabled
            >
              <Root.Navigator screenOptions={hidden}>
                {ROOT_ROUTES.map((n) => (
                  <Root.Screen key={n} name={n} component={n === under ? ScreenStack : Stub} />
                ))}
              </Root.Navigator>
            </NavigationContainer>
          </ThemeProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return {
    ...result,
    store,
    navigation: navigationRef,
    routeName: () => navigationRef.getCurrentRoute()?.name,
    routeParams: () => navigationRef.getCurrentRoute()?.params,
    rootRoutes: () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}

/**
 * Waits until the input named `label` shows its placeholder. Paper reveals the placeholder of an
 * input without a label a moment after it mounts; waiting for it keeps that update inside the test.
 */
export async function placeholderShown(label: string): Promise<void> {
  await waitFor(() =>
    expect(screen.getByLabelText(label).props.placeholderTextColor).not.toBe('transparent'),
  );
}
