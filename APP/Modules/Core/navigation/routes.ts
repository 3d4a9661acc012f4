// Every route name and its parameter list lives here, so a misspelt route is a type error.
// Names are case-sensitive and some repeat across navigators ("Home" is a drawer route, a tab
// and a screen; "CreateID", "DepositV2" and "Rules" live in two stacks each).
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { BankOption, HeldId, Id, PaymentRequest } from '../records';

/**
 * `as const` keeps every value a literal type, which is what lets `RouteName` list exact names
 * instead of plain `string`. Keys equal their values except `IDsTab`, whose route is named "ID's";
 * `IDs` is the list screen inside that tab, so the two are not interchangeable.
 */
export const Routes = {
  // root stack
  Splash: 'Splash',
  Auth: 'Auth',
  App: 'App',
  // authentication stack
  VerifyUser: 'VerifyUser',
  SignIn: 'SignIn',
  SignUp: 'SignUp',
  OTPLogin: 'OTPLogin',
  ForgotPassword: 'ForgotPassword',
  Rules: 'Rules',
  // drawer, tabs and the stacks inside them
  Home: 'Home',
  Passbook: 'Passbook',
  IDsTab: "ID's",
  CreateID: 'CreateID',
  Offers: 'Offers',
  Profile: 'Profile',
  Help: 'Help',
  Payments: 'Payments',
  DepositV2: 'DepositV2',
  Notification: 'Notification',
  Withdraw: 'Withdraw',
  DepositForm: 'DepositForm',
  WithdrawContainer: 'WithdrawContainer',
  ChangePassword: 'ChangePassword',
  AppLock: 'AppLock',
  PassbookDetails: 'PassbookDetails',
  IDs: 'IDs',
  IDDetails: 'IDDetails',
} as const;

/**
 * Built from the values, not the keys: "ID's" belongs to it and 'IDsTab' does not.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * `requestStatus` tells the two shapes apart. After a check for 'new' the compiler gives `url`,
 * `sitename` and `siteimage`; after 'old' it gives `username` and `usdid`.
 */
export type CreateIDParams =
  | { sdid: Id; requestStatus: 'new'; url: string; sitename: string; siteimage: string }
  | { sdid: Id; username: string; requestStatus: 'old'; usdid: Id };

/**
 * 'wallet' carries no site at all, so the site fields can be read only after ruling it out.
 */
export type DepositV2Params =
  | {
      /**
       * 'new' and 'old' share this one shape, unlike in `CreateIDParams`.
       */
      sdid: Id;
      planMoney: Id;
      planType: string;
      userName: string;
      depositCoins: Id;
      requestStatus: 'new' | 'old';
      /**
       * Optional for both statuses: narrowing to 'old' does not make it present, so a reader still
       * has to handle undefined.
       */
      usdid?: Id;
      /** The site's name, to say later which site a new ID's request is for. */
      sitename?: string;
    }
  | { depositCoins: Id; requestStatus: 'wallet' };

/**
 * The bank list and the held ID travel whole, so both must be at hand before navigating.
 */
export type WithdrawParams = { banks: BankOption[]; data: HeldId };

/**
 * `type` admits one value; opening the screen from elsewhere under another value means widening it
 * here first.
 */
export type ChangePasswordParams = { name: string; phone: string; type: 'profile' };

export type PhoneParams = { phoneNumber: string };

/**
 * `undefined` marks a route that takes no params. The three with `PhoneParams` cannot be opened
 * without a phone number.
 */
export type AuthStackParamList = {
  VerifyUser: undefined;
  SignIn: PhoneParams;
  SignUp: PhoneParams;
  OTPLogin: PhoneParams;
  ForgotPassword: undefined;
  Rules: undefined;
};

/**
 * `CreateID` and `DepositV2` take the same param types here as in the IDs stack, so changing
 * either type affects callers in both.
 */
export type HomeStackParamList = {
  Home: undefined;
  CreateID: CreateIDParams;
  Offers: undefined;
  Profile: undefined;
  Help: undefined;
  Payments: undefined;
  DepositV2: DepositV2Params;
  Notification: undefined;
  Withdraw: WithdrawParams;
  DepositForm: undefined;
  WithdrawContainer: undefined;
  Rules: undefined;
  ChangePassword: ChangePasswordParams;
  AppLock: undefined;
};

/**
 * The details route receives the whole request, whereas `IDDetails` below receives an id alone.
 */
export type PassbookStackParamList = {
  Passbook: undefined;
  PassbookDetails: { item: PaymentRequest };
};

export type IDsStackParamList = {
  IDs: undefined;
  CreateID: CreateIDParams;
  DepositV2: DepositV2Params;
  IDDetails: { sdid: Id };
};

/**
 * `NavigatorScreenParams` lets a caller name the screen inside a tab, e.g. "ID's" with `{ screen:
 * 'IDDetails', params: { sdid } }`; `undefined` lets the tab open without naming one.
 */
export type BottomTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Passbook: NavigatorScreenParams<PassbookStackParamList> | undefined;
  "ID's": NavigatorScreenParams<IDsStackParamList> | undefined;
};

/**
 * One route, holding the tabs. The full path to the home screen is therefore App, Home (drawer),
 * Home (tab), Home (screen).
 */
export type DrawerParamList = {
  Home: NavigatorScreenParams<BottomTabParamList> | undefined;
};

/**
 * These keys are also the routes `resetRoot` accepts.
 */
export type RootStackParamList = {
  Splash: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  App: NavigatorScreenParams<DrawerParamList> | undefined;
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

/**
 * The first argument supplies the screen's own `route`; the second adds the root stack's routes to
 * what `navigation` can reach.
 */
export type AuthStackScreenProps<T extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

/**
 * Nested from the inside out, tab, drawer, root, to match how the navigators are mounted.
 */
type TabFrameProps<T extends keyof BottomTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<BottomTabParamList, T>,
  CompositeScreenProps<
    DrawerScreenProps<DrawerParamList>,
    RootStackScreenProps<keyof RootStackParamList>
  >
>;

export type HomeStackScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, T>,
  TabFrameProps<'Home'>
>;

export type PassbookStackScreenProps<T extends keyof PassbookStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<PassbookStackParamList, T>,
  TabFrameProps<'Passbook'>
>;

export type IDsStackScreenProps<T extends keyof IDsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<IDsStackParamList, T>,
  TabFrameProps<"ID's">
>;

/**
 * It has to be an interface: declarations of the same interface merge with the library's own,
 * which a type alias cannot do.
 */
declare global {
  // Lets untyped `useNavigation()` calls check root route names too.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
