/*
 * Mounts the side menu in a small set of nested navigators whose screens are stubs, and presses
 * its entries. The store, the stored keys and the navigation ref are the app's own, so results are
 * read from the navigation state, the store and the storage as well as from the screen. renderMenu
 * builds the frame, choose presses an entry and lets things settle, and focusedChain and
 * drawerStatus read the outcome. The store and the keys outlive a single render, which is why the
 * session is reset before each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  NavigationContainer,
  type DrawerNavigationState,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { theme } from '@common/theme/theme';
import { navigationRef } from '@core/navigation/navigationRef';
import { Routes } from '@core/navigation/routes';
import { FCM_TOKEN, ID, JWT, NAME, PHONE } from '@core/session/keys';
import { getItem, setItem } from '@core/session/storage';
import { setWalletBalance, type WalletBalance } from '@core/state/homeSlice';
import { MY_IDS_TAB, updateIdState } from '@core/state/idStateSlice';
import { store } from '@core/state/store';
import { resetSession, settle } from '@testing';
import { CustomSidebarMenu } from './CustomSidebarMenu';
import { DRAWER_SLIDE_MS, HiddenWhileClosed } from './navigators/DrawerContentGate';

const Root = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const hidden = { headerShown: false };

/**
 * The "screen " prefix keeps the stub's text apart from the menu's labels, so a query for an
 * opened screen cannot match the entry that opens it.
 */
function Stub({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

/**
 * The first name is where the stack starts. Each route in HOME_ENTRIES must be listed here too, or
 * its entry would have no screen to reach.
 */
const HOME_ROUTES = [
  Routes.Home,
  Routes.Profile,
  Routes.Payments,
  Routes.Rules,
  Routes.Offers,
  Routes.Help,
];

function HomeTab() {
  return (
    <HomeStack.Navigator screenOptions={hidden}>
      {HOME_ROUTES.map((name) => (
        <HomeStack.Screen key={name} name={name} component={Stub} />
      ))}
    </HomeStack.Navigator>
  );
}

function TabFrame() {
  return (
    <Tabs.Navigator screenOptions={hidden}>
      <Tabs.Screen name={Routes.Home} component={HomeTab} />
      <Tabs.Screen name={Routes.Passbook} component={Stub} />
      <Tabs.Screen name={Routes.IDsTab} component={Stub} />
    </Tabs.Navigator>
  );
}

/**
 * The drawer, open at first. `gated`, its content sits in the browser's gate, which takes it out
 * of view once the drawer has closed and slid out: under jest the phone's drawer keeps its closed
 * content in the tree, so only the gate shows a closed menu as gone.
 */
function makeFrame(gated: boolean) {
  return function Frame() {
    return (
      <Drawer.Navigator
        defaultStatus="open"
        drawerContent={(props) =>
          gated ? (
            <HiddenWhileClosed>
              <CustomSidebarMenu {...props} />
            </HiddenWhileClosed>
          ) : (
            <CustomSidebarMenu {...props} />
          )
        }
        screenOptions={hidden}
      >
        <Drawer.Screen name={Routes.Home} component={TabFrame} />
      </Drawer.Navigator>
    );
  };
}
/**
 * Both frames are made once, at module level. A call to makeFrame during a render would give React
 * a new component type each time and remount the whole drawer.
 */
const Frame = makeFrame(false);
const GatedFrame = makeFrame(true);

/** The signed-in frame the menu lives in, with stubs for the screens it opens. */
async function renderMenu(
  balance?: WalletBalance | 'unset',
  startTab?: string,
  { gated = false } = {},
): Promise<void> {
  // "unset" skips the dispatch and so keeps the slice's starting value, while a left-out balance
  // is dispatched as undefined. The two are different cases: the first shows 0.00, the second "-".
  if (balance !== 'unset')
    act(() => void store.dispatch(setWalletBalance({ walletBalance: balance })));
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={theme}>
          <NavigationContainer ref={navigationRef} navigationInChildEnabled>
            <Root.Navigator screenOptions={hidden}>
              <Root.Screen name={Routes.App} component={gated ? GatedFrame : Frame} />
              <Root.Screen name={Routes.Auth} component={Stub} />
            </Root.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // Navigating through the ref works only once the container is ready, so this must come before
  // the move to the start tab.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Starting on another tab lets a test tell an entry that switches tabs from one that only opens
  // a screen in the tab already shown.
  if (startTab) {
    act(() =>
      navigationRef.navigate(Routes.App, {
        screen: Routes.Home,
        params: { screen: startTab },
      } as never),
    );
  }
  await settle();
}

/** Route names from the root down to the focused screen. */
function focusedChain(): string[] {
  // Walks down through the focused route of each level. A route carries a nested state only when
  // it holds a navigator, so the loop ends at a stub.
  const names: string[] = [];
  let state = navigationRef.getRootState() as NavigationState | undefined;
  while (state) {
    const route = state.routes[state.index];
    names.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return names;
}

/** Open or closed, as the drawer navigator holds it: what the drawer shows follows it. */
function drawerStatus(): string {
  // The drawer's state hangs on the App route and not on the root, so that route is found first.
  const app = navigationRef.getRootState()?.routes.find((r) => r.name === Routes.App);
  return getDrawerStatusFromState(app?.state as DrawerNavigationState<ParamListBase>);
}

/** The entries that open a screen of the home tab's stack, and that screen. */
const HOME_ENTRIES: [label: string, route: string][] = [
  ['Profile', Routes.Profile],
  ['Withdraw Details', Routes.Payments],
  ['Terms', Routes.Rules],
  ['Offers', Routes.Offers],
  ['Help', Routes.Help],
];

async function choose(label: string) {
  fireEvent.press(screen.getByText(label));
  await settle();
}

beforeEach(async () => {
  await resetSession();
});

describe('the side menu panel', () => {
  it('shows "+91 " and the stored phone number', async () => {
    await setItem(PHONE, '9876543210');
    await renderMenu();
    expect(screen.getByText('+91 9876543210')).toBeTruthy();
  });

  it.each<{ case: string; balance: WalletBalance | 'unset'; shown: string }>([
    { case: 'no balance value', balance: undefined, shown: '-' },
    { case: 'a balance of 0', balance: 0, shown: '0.00' },
    { case: 'a number', balance: 1234.5, shown: '1234.50' },
    { case: 'a numeric text from the backend', balance: '1234.5', shown: '1234.50' },
    { case: 'no load yet', balance: 'unset', shown: '0.00' },
  ])('with $case shows "Wallet Balance : $shown"', async ({ balance, shown }) => {
    await renderMenu(balance);
    expect(screen.getByText(`Wallet Balance : ${shown}`)).toBeTruthy();
  });

  it('follows the balance live', async () => {
    await renderMenu(10);
    // The new balance comes as text and is rounded, not cut: 99.999 becomes 100.00.
    act(() => void store.dispatch(setWalletBalance({ walletBalance: '99.999' })));
    expect(screen.getByText('Wallet Balance : 100.00')).toBeTruthy();
  });
});

describe('the side menu entries', () => {
  it.each(HOME_ENTRIES)(
    '"%s" shows the home tab with "%s" on top, from another tab too',
    async (label, route) => {
      await renderMenu(0, Routes.Passbook);
      await choose(label);
      // The two equal names in the middle are the drawer's screen and the tab inside it; the last
      // one is the screen in that tab's stack.
      expect(focusedChain()).toEqual([Routes.App, Routes.Home, Routes.Home, route]);
    },
  );

  it('"Create ID" opens the IDs tab and picks its "Create ID" tab', async () => {
    await renderMenu(0);
    // Selects the other tab beforehand, so that the index of 1 checked below must come from the
    // entry and not from an earlier state.
    act(() => void store.dispatch(updateIdState({ index: MY_IDS_TAB })));
    await choose('Create ID');
    expect(focusedChain()).toEqual([Routes.App, Routes.Home, Routes.IDsTab]);
    expect(store.getState().idState.index).toBe(1);
  });

  it('"Logout" ends the session: keys gone, "Auth" the only route, state emptied', async () => {
    // Gives each key a value first, so that finding null later shows a removal and not a key that
    // was never set.
    for (const key of [JWT, ID, NAME, FCM_TOKEN, PHONE]) await setItem(key, `${key}-value`);
    await renderMenu(500);
    await choose('Logout');
    // The menu does not wait for the sign-out it starts, so the test waits for its visible end,
    // the replaced root routes, before it reads the keys.
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([Routes.Auth]),
    );
    for (const key of [JWT, ID, NAME, FCM_TOKEN]) expect(await getItem(key)).toBeNull();
    // The phone number outlives the logout, unlike the four keys above. Its value was built from
    // the key's own name in the loop.
    expect(await getItem(PHONE)).toBe('phone-value');
    // The balance was 500 before the logout, so 0 shows that the slice was emptied.
    expect(store.getState().home.walletBalance).toBe(0);
  });
});

describe('choosing an entry', () => {
  it.each([...HOME_ENTRIES, ['Create ID', Routes.IDsTab]])(
    '"%s" closes the menu, which leaves view, and shows "%s"',
    async (label, route) => {
      await renderMenu(0, Routes.Passbook, { gated: true });
      expect(drawerStatus()).toBe('open');
      // The target must be absent at first, or finding it after the press would prove nothing.
      expect(screen.queryByText(`screen ${route}`)).toBeNull();

      await choose(label);
      // The state reads closed before the menu's texts are gone; those are checked further down,
      // after the slide.
      expect(drawerStatus()).toBe('closed');
      expect(screen.getByText(`screen ${route}`)).toBeTruthy();
      // Out of view once the drawer has slid out.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, DRAWER_SLIDE_MS)));
      expect(screen.queryByText(label)).toBeNull();
      // This entry sits outside the scrolled list, so its absence shows that the whole menu left
      // and not just the upper part.
      expect(screen.queryByText('Logout')).toBeNull();
    },
  );
});
