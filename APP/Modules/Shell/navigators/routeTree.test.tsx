/*
 * Mounts the app's route tree with a store and theme, moves through it by dispatched actions and
 * button presses, and checks which screen is focused, which header shows and where back leads.
 * Each test gets a freshly rendered tree resting on the splash, then resets the root to "App" or
 * "Auth" before going further. The helpers read the state through the shared `navigationRef`, so
 * the container must be ready before they are used. Moves are followed by a short wait, because
 * screens load when first shown and leave timers running.
 */
import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { MaterialIcons } from '@common/icons/iconSets';
import { colors } from '@common/theme/colors';
import { theme } from '@common/theme/theme';
import { navigationRef } from '@core/navigation/navigationRef';
import { ID, setItem } from '@core/session';
import { logoutAndResetNavigation, resetToIdsTab } from '@core/navigation/resetRoot';
import type {
  AuthStackParamList,
  CreateIDParams,
  HomeStackParamList,
  IDsStackParamList,
} from '@core/navigation/routes';
import { makeStore } from '@core/state/store';
import { CustomNavigationBar } from '../headers/CustomNavigationBar';
import { MenuHeader } from '../headers/MenuHeader';
import { StandardHeader } from '../headers/StandardHeader';
import { AppContainer } from './AppContainer';
import { IDs } from './signedInScreens';

// The splash's own outcomes are tested beside it; here it stays put until a test moves on.
jest.mock('../startDecision', () => ({
  beginStartDecision: () => undefined,
  // The promise never settles, so start-up never picks a side and the root changes only when a
  // test moves it.
  takeStartDecision: () => ({ pending: new Promise(() => undefined) }),
}));
// Authentication screens talk to the backend when they open; the tree does not need answers.
jest.mock('@auth/services/authService');

// Compiling every signed-in screen takes a while on a busy machine: do it once, before the
// tests, rather than inside whichever test opens the frame first.
beforeAll(() => {
  // Modules stay loaded for the rest of this test file, so later tests find the frame compiled.
  // The 60 second limit belongs to this hook alone; the tests keep their usual one.
  jest.requireActual('./MyDrawer');
}, 60000);

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * Throwing here gives the callers a state that is never undefined, and a clear message when the
 * container has not mounted.
 */
function rootState(): NavigationState {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('the route tree is not ready');
  return state;
}

/** Route names from the root down to the focused screen. */
function focusedChain(): string[] {
  // Follows the focused route at each level, taking the first route where a state has no index. A
  // navigator that has not mounted yet may have no state, and then the chain ends at its parent.
  // With Help open in the Home tab the result is ['App', 'Home', 'Home', 'Help'].
  const names: string[] = [];
  let state: AnyState = navigationRef.getRootState();
  while (state) {
    const route: (typeof state.routes)[number] = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as AnyState;
  }
  return names;
}

/** The routes of the innermost navigator that holds the focused screen. */
function innermostRoutes(): string[] {
  // Each pass overwrites `routes`, so what remains after the loop is the deepest level, listed
  // from the bottom of the stack to its top.
  let state: AnyState = navigationRef.getRootState();
  let routes: string[] = [];
  while (state) {
    routes = state.routes.map((r) => r.name);
    state = state.routes[state.index ?? 0].state as AnyState;
  }
  return routes;
}

async function renderTree() {
  // The store is made anew for each render, so no Redux state passes from one test to the next.
  // `navigationInChildEnabled` lets a navigate by name reach a screen inside a child navigator
  // that is already mounted.
  render(
    <Provider store={makeStore()}>
      <PaperProvider theme={theme}>
        <NavigationContainer ref={navigationRef} navigationInChildEnabled>
          <AppContainer />
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  // An action dispatched before the container is ready would not be handled.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

// Screens are loaded when first shown: each move waits for them inside act, so that they arrive
// within the test's own step. The wait also covers what a move leaves running a moment after:
// the tab bar lets go of the previous tab 32 ms on, a list draws further rows 50 ms on.
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
async function openRoot(name: 'App' | 'Auth') {
  // A reset replaces the root's whole route list, so the splash or an earlier side is not left
  // below the new one.
  act(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] })));
  // The signed-in frame does not appear at once; its tab label shows that the tabs are drawn
  // before the fixed wait begins.
  if (name === 'App') await screen.findByText("ID's");
  await settled();
}

/**
 * The press itself returns at once; the wait lets the screen it opens arrive before the caller
 * looks at the tree.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settled();
}

async function openHome<K extends keyof HomeStackParamList>(
  name: K,
  params?: HomeStackParamList[K],
) {
  // The nesting follows the tree: App, the side menu's Home, the Home tab, then the screen in that
  // tab's stack. The Home tab is mounted once App is open, so the screen goes above what its stack
  // already holds.
  act(() =>
    navigationRef.dispatch(
      CommonActions.navigate('App', {
        screen: 'Home',
        params: { screen: 'Home', params: { screen: name, params } },
      }),
    ),
  );
  await settled();
}

async function openIDs<K extends keyof IDsStackParamList>(name: K, params?: IDsStackParamList[K]) {
  // The "ID's" stack may not be mounted yet. `initial: false` makes it start with its own first
  // screen, IDs, below the requested one; without it the requested screen would be the only route
  // and back would have nowhere to go.
  act(() =>
    navigationRef.dispatch(
      CommonActions.navigate('App', {
        screen: 'Home',
        params: { screen: "ID's", params: { screen: name, params, initial: false } },
      }),
    ),
  );
  await settled();
}

async function openAuth<K extends keyof AuthStackParamList>(
  name: K,
  params?: AuthStackParamList[K],
) {
  // Needs one level less than the signed-in helpers, since the authentication stack sits directly
  // under the root. `initial: false` keeps VerifyUser at the bottom here too.
  act(() =>
    navigationRef.dispatch(
      CommonActions.navigate('Auth', { screen: name, params, initial: false }),
    ),
  );
  await settled();
}

// Screens below the top one and other tabs stay mounted but hidden from accessibility.
function shownHeaderTitles() {
  const headers = [
    ...screen.UNSAFE_queryAllByType(StandardHeader),
    ...screen.UNSAFE_queryAllByType(MenuHeader),
    ...screen.UNSAFE_queryAllByType(CustomNavigationBar),
  ];
  // The search by component type finds hidden headers as well; the role query inside each then
  // keeps only the headings that accessibility can reach.
  return headers.flatMap((header) => within(header).queryAllByRole('header'));
}
function topHeaderTitle(): unknown {
  const shown = shownHeaderTitles();
  // Exactly one heading must be within reach: none means a missing title, two mean that a covered
  // screen is still exposed.
  expect(shown).toHaveLength(1);
  return shown[0].props.children;
}
/**
 * Fails when no such button is in reach, and also when there is more than one, so a covered
 * screen's arrow cannot be pressed by mistake.
 */
const topBackButton = () => screen.getByRole('button', { name: 'Go back' });
const backTint = () => within(topBackButton()).UNSAFE_getByType(MaterialIcons).props.color;

/**
 * The expected colours by tint name. The header options leave the default tint undefined, and the
 * tests expect the text colour of the navigation theme then; the container is given no theme, so
 * that is the library's default one.
 */
const TINT = {
  default: DefaultTheme.colors.text,
  white: colors.appWhiteColor,
  theme: colors.appThemeTextColor,
} as const;

const newId: CreateIDParams = {
  sdid: 3,
  requestStatus: 'new',
  url: 'https://site.example',
  sitename: 'Site',
  siteimage: 'site.png',
};

beforeEach(async () => {
  await renderTree();
});

describe('root stack', () => {
  it('starts on the splash with no header', () => {
    // The mocked start decision stays pending, so the splash is still the root's one route when
    // this runs.
    expect(rootState().routes.map((r) => r.name)).toEqual(['Splash']);
    expect(shownHeaderTitles()).toHaveLength(0);
  });
});

describe('home stack headers and back actions', () => {
  type Row = [keyof HomeStackParamList, string, keyof typeof TINT, 'pops' | 'goes home'];
  // Titles are compared character for character, so the space at the end of 'Change Password '
  // counts.
  const rows: Row[] = [
    ['CreateID', 'Create ID', 'default', 'pops'],
    ['Offers', 'Offers', 'default', 'pops'],
    ['Profile', 'Profile', 'theme', 'goes home'],
    ['Help', 'Help', 'theme', 'goes home'],
    ['Payments', 'Bank Details', 'theme', 'goes home'],
    ['DepositV2', 'Deposit', 'white', 'pops'],
    ['Notification', 'Notifications', 'white', 'pops'],
    ['Withdraw', 'Withdraw', 'white', 'pops'],
    ['DepositForm', 'Deposit', 'white', 'pops'],
    ['WithdrawContainer', 'Withdraw', 'white', 'pops'],
    ['Rules', 'Terms & Conditions', 'white', 'pops'],
    ['ChangePassword', 'Change Password ', 'default', 'pops'],
  ];
  // Only the screens listed here are opened with parameters; for the others the lookup gives
  // undefined.
  const params: Partial<HomeStackParamList> = {
    CreateID: newId,
    DepositV2: { depositCoins: 1000, requestStatus: 'wallet' },
    Withdraw: { banks: [], data: {} as HomeStackParamList['Withdraw']['data'] },
    ChangePassword: { name: 'A', phone: '9000000000', type: 'profile' },
  };

  it.each(rows)('"%s": title "%s", %s back arrow, which %s', async (route, title, tint, action) => {
    await openRoot('App');
    // open it above another screen, so that "back one screen" and "to Home" differ
    const below = route === 'Rules' ? 'Help' : 'Rules';
    // For Help the stack becomes Home, Rules, Help. Popping one screen would leave ['Home',
    // 'Rules'], but Help goes home and leaves ['Home']. Rules gets Help below it instead, because
    // navigating to Rules while it is already on top would not add a second screen.
    await openHome(below);
    await openHome(route, params[route]);
    expect(focusedChain()).toEqual(['App', 'Home', 'Home', route]);
    expect(topHeaderTitle()).toBe(title);
    expect(backTint()).toBe(TINT[tint]);

    await press(topBackButton());
    expect(innermostRoutes()).toEqual(action === 'pops' ? ['Home', below] : ['Home']);
  });

  it('"Home" shows the menu header with no title and no empty heading', async () => {
    await openRoot('App');
    // An empty title must not leave a heading for a screen reader to stop at; the buttons checked
    // next prove that the header itself is there.
    expect(shownHeaderTitles()).toHaveLength(0);
    for (const name of ['Open menu', 'Bank Details', 'Notifications']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });
});

describe('IDs and passbook stacks', () => {
  it.each([
    ['CreateID', 'Create ID', 'white', ['IDs']],
    ['DepositV2', 'Deposit', 'white', ['IDs']],
    ['IDDetails', 'ID Details', 'white', ['IDs']],
  ] as const)(
    'IDs tab "%s": title "%s", %s arrow back to IDs',
    async (route, title, tint, after) => {
      // A signed-in user has an ID stored; the screens wait for it before they load.
      await setItem(ID, '42');
      await openRoot('App');
      const routeParams: Partial<IDsStackParamList> = {
        CreateID: newId,
        DepositV2: { depositCoins: 100, requestStatus: 'wallet' },
        IDDetails: { sdid: 3 },
      };
      // The stack is now IDs with the tested screen above it, which is why one press on the arrow
      // is expected to leave ['IDs'].
      await openIDs(route, routeParams[route]);
      expect(focusedChain()).toEqual(['App', 'Home', "ID's", route]);
      expect(topHeaderTitle()).toBe(title);
      expect(backTint()).toBe(TINT[tint]);
      // While a screen's busy overlay covers it, its arrow is out of reach and back is held.
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      await press(topBackButton());
      expect(innermostRoutes()).toEqual(after);
    },
  );

  it('"CreateID" in the IDs tab returns to "IDs" even from higher up the stack', async () => {
    await openRoot('App');
    await openIDs('IDDetails', { sdid: 3 });
    await openIDs('CreateID', newId);
    expect(innermostRoutes()).toEqual(['IDs', 'IDDetails', 'CreateID']);
    // One press must drop two screens. A plain pop would leave ['IDs', 'IDDetails'].
    await press(topBackButton());
    expect(innermostRoutes()).toEqual(['IDs']);
  });

  it('the tabs show their menu headers; "PassbookDetails" has the default arrow and goes back', async () => {
    await openRoot('App');
    await press(screen.getByText('Passbook'));
    expect(focusedChain()).toEqual(['App', 'Home', 'Passbook', 'Passbook']);
    expect(topHeaderTitle()).toBe('Passbook');

    // The tap above has already mounted the passbook stack, so the details go on top of its list
    // without `initial: false`.
    act(() =>
      navigationRef.dispatch(
        CommonActions.navigate('App', {
          screen: 'Home',
          params: {
            screen: 'Passbook',
            params: { screen: 'PassbookDetails', params: { item: {} } },
          },
        }),
      ),
    );
    // Checked without waiting for the screen to load, since the navigator draws the header
    // separately from the screen's content.
    expect(topHeaderTitle()).toBe('Passbook Details');
    expect(backTint()).toBe(TINT.default);
    await press(topBackButton());
    expect(innermostRoutes()).toEqual(['Passbook']);

    // The tab's label is "ID's" while the header's title is 'IDs', so the exact text search meets
    // only the label.
    await press(screen.getByText("ID's"));
    expect(topHeaderTitle()).toBe('IDs');
  });
});

describe('menu header buttons', () => {
  it('"Open menu" opens the side menu', async () => {
    await openRoot('App');
    await press(screen.getByRole('button', { name: 'Open menu' }));
    // The first root route is App, and its state is the side menu's. The general state type does
    // not describe the entries of `history`, hence the cast; the drawer router records an opened
    // menu there as an entry of type 'drawer'.
    const drawer = rootState().routes[0].state as unknown as { history: { type: string }[] };
    expect(drawer.history.some((entry) => entry.type === 'drawer')).toBe(true);
  });

  it('"Bank Details" in the passbook tab opens the home stack\'s "Payments"', async () => {
    await openRoot('App');
    await press(screen.getByText('Passbook'));
    await press(screen.getByRole('button', { name: 'Bank Details' }));
    // The passbook stack has no Payments route, so the request must leave it and bring the Home
    // tab into focus.
    expect(focusedChain()).toEqual(['App', 'Home', 'Home', 'Payments']);
  });

  it('"Notifications" in the IDs tab opens "Notification"', async () => {
    await openRoot('App');
    await press(screen.getByText("ID's"));
    await press(screen.getByRole('button', { name: 'Notifications' }));
    expect(focusedChain()).toEqual(['App', 'Home', 'Home', 'Notification']);
    await press(topBackButton());
    // Back ends on the Home tab's first screen, not on the "ID's" tab where the bell was pressed.
    expect(focusedChain()).toEqual(['App', 'Home', 'Home', 'Home']);
  });
});

describe('the signed-in frame after the reset to the IDs tab', () => {
  // The IDs tab's list is reached two ways: a fresh frame and a tap on the tab, or the reset that
  // follows a wallet payment. From either, every header and back arrow must act the same.
  const arrivals = {
    'a tap on the tab': async () => {
      await openRoot('App');
      await press(screen.getByText("ID's"));
    },
    'the reset after a payment': async () => {
      await openRoot('App');
      // Puts a screen above the list first, so that the reset has a deeper stack to replace.
      await openIDs('IDDetails', { sdid: 3 });
      act(() => resetToIdsTab());
      await settled();
    },
  };
  type Arrival = keyof typeof arrivals;
  // `Object.keys` returns plain strings; the cast restores the names, so that they can index
  // `arrivals` below.
  const arrivalNames = Object.keys(arrivals) as Arrival[];

  /**
   * Each navigator's routes by name, its focused one, its history by route name and whether it
   * is mounted (a navigator shown once has settled its own state); keys differ from run to run.
   */
  type Shape = { mounted: boolean; index: number; history?: string[]; routes: unknown[] };
  function shapeOf(state: AnyState): Shape | undefined {
    if (!state) return undefined;
    // History entries point to routes by key, which differs between runs, so keys are turned into
    // names. An entry with no matching route, such as the side menu's, is shown by its type.
    const byKey = new Map(state.routes.map((r) => [r.key, r.name]));
    const history = (state as { history?: { type: string; key?: string }[] }).history;
    return {
      mounted: state.stale === false,
      index: state.index ?? 0,
      history: history?.map((entry) => (entry.key && byKey.get(entry.key)) || entry.type),
      routes: state.routes.map((r) => [r.name, shapeOf(r.state as AnyState)]),
    };
  }

  it('leaves the same navigators as a tap on the tab: the home stack is there below', async () => {
    await arrivals['a tap on the tab']();
    // Taken before the logout, because both arrivals run in the same tree and the second replaces
    // the state of the first.
    const fresh = shapeOf(rootState());
    // Drops the first frame, so the second arrival builds its navigators anew instead of
    // inheriting mounted ones.
    act(() => logoutAndResetNavigation());
    await settled();
    await arrivals['the reset after a payment']();
    expect(shapeOf(rootState())).toEqual(fresh);
    expect(focusedChain()).toEqual(['App', 'Home', "ID's", 'IDs']);
  });

  // The card's "W" asks for Withdraw by name from the IDs stack, as the card does.
  const openWithdrawFromCard = () =>
    act(() =>
      screen.UNSAFE_getByType(IDs).props.navigation.dispatch(
        CommonActions.navigate('Home', {
          screen: 'Withdraw',
          params: { banks: [], data: {} as HomeStackParamList['Withdraw']['data'] },
        }),
      ),
    );
  // Returns a function, so the button is looked up when the step runs. The journeys table is built
  // before any tree is rendered, and a search at that point would fail.
  const pressNamed = (name: string) => () => press(screen.getByRole('button', { name }));
  const goBack = () => press(topBackButton());

  // An action, and the routes the Home tab's stack must hold after it, bottom first.
  type Step = [() => Promise<unknown>, string[]];
  // The steps of a journey build on each other: the second starts on the screen the first one
  // opened.
  const journeys: [string, Step[]][] = [
    [
      '"W" opens Withdraw above Home, and back returns',
      [
        [async () => (openWithdrawFromCard(), settled()), ['Home', 'Withdraw']],
        [goBack, ['Home']],
      ],
    ],
    [
      'the bell opens Notifications, and back returns',
      [
        [pressNamed('Notifications'), ['Home', 'Notification']],
        [goBack, ['Home']],
      ],
    ],
    [
      'the bank icon opens Bank Details, and back returns home',
      [
        [pressNamed('Bank Details'), ['Home', 'Payments']],
        [goBack, ['Home']],
      ],
    ],
  ];

  describe.each(arrivalNames)('arrived by %s', (arrival) => {
    it.each(journeys)('%s', async (_name, steps) => {
      await arrivals[arrival]();
      for (const [step, homeStack] of steps) {
        await step();
        // The last name in the expected stack is the focused screen: ['Home', 'Withdraw'] means
        // App, Home, Home, Withdraw.
        expect(focusedChain()).toEqual(['App', 'Home', 'Home', homeStack[homeStack.length - 1]]);
        // The focused chain alone would also match a stack holding only Withdraw; this makes sure
        // that Home lies below it.
        expect(innermostRoutes()).toEqual(homeStack);
      }
    });
  });
});

describe('authentication stack', () => {
  it('"VerifyUser" is first and has no header', async () => {
    await openRoot('Auth');
    // The root reset names only "Auth", so the nested screen is the stack's own first one.
    expect(focusedChain()).toEqual(['Auth', 'VerifyUser']);
    expect(shownHeaderTitles()).toHaveLength(0);
  });

  // A null tint means that the arrow's colour is not compared for that row.
  type Row = [keyof AuthStackParamList, string, keyof typeof TINT | null];
  const rows: Row[] = [
    // the black bar draws its own arrow, black in a white circle
    ['SignIn', 'Login', null],
    ['SignUp', 'Register', null],
    ['OTPLogin', 'Enter Verification Code', null],
    ['ForgotPassword', 'Forgot Password ', 'default'],
    ['Rules', 'Terms & Conditions', 'white'],
  ];
  it.each(rows)('"%s": title "%s", back arrow goes back one screen', async (route, title, tint) => {
    await openRoot('Auth');
    const phone = { phoneNumber: '9000000000' };
    // The phone number goes to SignIn, SignUp and OTPLogin; the other two screens are opened
    // without parameters.
    await openAuth(route, route === 'ForgotPassword' || route === 'Rules' ? undefined : phone);
    expect(focusedChain()).toEqual(['Auth', route]);
    expect(topHeaderTitle()).toBe(title);
    if (tint) expect(backTint()).toBe(TINT[tint]);
    await press(topBackButton());
    // Checks the whole chain, so back must stay inside the authentication stack rather than leave
    // it.
    expect(focusedChain()).toEqual(['Auth', 'VerifyUser']);
  });
});

describe('logoutAndResetNavigation', () => {
  it('from deep inside a tab leaves "Auth" as the only route, with nothing to go back to', async () => {
    await openRoot('App');
    await openIDs('IDDetails', { sdid: 3 });
    await openIDs('DepositV2', { depositCoins: 100, requestStatus: 'wallet' });
    // Confirms the starting depth, so that the logout has a tab and a stack of several screens to
    // clear away.
    expect(focusedChain()).toEqual(['App', 'Home', "ID's", 'DepositV2']);

    act(() => logoutAndResetNavigation());

    const root = rootState();
    // The root's route list changes with the reset itself, so it can be read straight away.
    expect(root.routes.map((r) => r.name)).toEqual(['Auth']);
    // The nested state appears only once the authentication stack has mounted, so the full chain
    // has to be waited for.
    await waitFor(() => expect(focusedChain()).toEqual(['Auth', 'VerifyUser']));
    // Covers the nested stack as well as the root: neither may hold an earlier screen.
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
