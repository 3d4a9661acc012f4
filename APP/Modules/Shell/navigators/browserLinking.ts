import type {
  LinkingOptions,
  NavigationState,
  PartialState,
  PathConfigMap,
} from '@react-navigation/native';

import { Routes, type RootStackParamList } from '@core';

/**
 * The address of every route. Navigators that add nothing to the address have an empty path,
 * so the address is the shown screen's own: /home, /notifications, /passbook/details, /ids …
 */
export const routePaths: PathConfigMap<RootStackParamList> = {
  [Routes.Splash]: '',
  [Routes.Auth]: {
    path: '',
    screens: {
      [Routes.VerifyUser]: 'phone',
      [Routes.SignIn]: 'login',
      [Routes.SignUp]: 'register',
      [Routes.OTPLogin]: 'login/otp',
      [Routes.ForgotPassword]: 'forgot-password',
      [Routes.Rules]: 'terms',
    },
  },
  [Routes.App]: {
    path: '',
    screens: {
      // the side menu's one route
      [Routes.Home]: {
        path: '',
        screens: {
          [Routes.Home]: {
            path: '',
            screens: {
              [Routes.Home]: 'home',
              [Routes.CreateID]: 'create-id',
              [Routes.Offers]: 'offers',
              [Routes.Profile]: 'profile',
              [Routes.Help]: 'help',
              [Routes.Payments]: 'bank-details',
              [Routes.DepositV2]: 'deposit/payment',
              [Routes.Notification]: 'notifications',
              [Routes.Withdraw]: 'withdraw/id',
              [Routes.DepositForm]: 'deposit',
              [Routes.WithdrawContainer]: 'withdraw',
              [Routes.Rules]: 'rules',
              [Routes.ChangePassword]: 'change-password',
              [Routes.AppLock]: 'app-lock',
            },
          },
          [Routes.Passbook]: {
            path: 'passbook',
            screens: {
              [Routes.Passbook]: '',
              [Routes.PassbookDetails]: 'details',
            },
          },
          [Routes.IDsTab]: {
            path: 'ids',
            screens: {
              [Routes.IDs]: '',
              [Routes.CreateID]: 'create-id',
              [Routes.DepositV2]: 'deposit',
              [Routes.IDDetails]: 'details',
            },
          },
        },
      },
    },
  },
};

type AnyState = NavigationState | PartialState<NavigationState>;
type Route = AnyState['routes'][number];
type Screens = Record<string, string | { path?: string; screens?: Screens }>;

/** The state a route shows: its own, or the one its `screen` parameter names. */
function innerState(route: Route): AnyState | undefined {
  if (route.state) return route.state as AnyState;
  const params = route.params as { screen?: unknown; params?: object } | undefined;
  if (typeof params?.screen !== 'string') return undefined;
  return { routes: [{ name: params.screen, params: params.params }] } as AnyState;
}

/**
 * The address of the focused screen: the paths along the focused chain of routes, the empty ones
 * left out. The paths hold no parameters, so a route's parameters never reach the address.
 * Written out rather than taken from the navigation library's general serializer, which is
 * costly to compile and run on the start's critical path for what this table needs.
 */
export function addressOfState(state: AnyState): string {
  const parts: string[] = [];
  let screens: Screens | undefined = routePaths as Screens;
  let current: AnyState | undefined = state;
  let nested = false;
  while (current && screens) {
    const { routes, index } = current;
    // A state without an index shows its first route at the top and its last one below it.
    const route = routes[typeof index === 'number' ? index : nested ? routes.length - 1 : 0];
    if (!route) break;
    const config: Screens[string] | undefined = screens[route.name];
    if (config === undefined) {
      parts.push(encodeURIComponent(route.name));
      break;
    }
    const path = typeof config === 'string' ? config : (config.path ?? '');
    if (path) parts.push(path);
    screens = typeof config === 'string' ? undefined : config.screens;
    current = innerState(route);
    nested = true;
  }
  return `/${parts.join('/')}`;
}

/**
 * Browser history for the route tree. Each navigation pushes or replaces an entry named after the
 * screen, and back and forward restore the entries this page made. What an address cannot carry
 * stays out of it: route parameters (records, phone numbers) never reach the address bar, and an
 * address alone never opens a screen. A reload, a typed or bookmarked address, or an entry left
 * over from an earlier load all go through start-up, which decides from the stored session.
 */
export const browserLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: routePaths },
  getStateFromPath: () => ({ routes: [{ name: Routes.Splash }] }),
  getPathFromState: (state) => addressOfState(state),
};
