import {
  getPathFromState as pathOfState,
  type LinkingOptions,
  type PathConfigMap,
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
  getPathFromState: (state, options) => pathOfState(state, options).split('?')[0],
};
