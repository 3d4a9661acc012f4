/*
 * Checks both directions of the browser's address mapping: from a navigation state to a path, and
 * from a path to a state. Nothing is rendered; hand-built partial states go straight through the
 * app's address function. The results are compared with literal paths, with the path of the same
 * state without parameters, or with what the navigation library gives for it. The last group feeds
 * in addresses and expects the splash in return, whatever the address names.
 */
import {
  getPathFromState as libraryPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { Routes, type RouteName } from '@core/navigation/routes';
import { browserLinking, routePaths } from './browserLinking';

type State = PartialState<NavigationState>;

/** A state whose focused chain is `names`, root first; `params` go on the last route. */
function chain(names: string[], params?: object): State {
  // Each level holds a single route and no index, so the first-route and last-route rules agree on
  // it. With ['Auth', 'SignIn'] and params p, the result is Auth holding a state whose one route
  // is SignIn with p.
  const [name, ...rest] = names;
  return {
    routes: [
      rest.length ? { name, state: chain(rest, params) } : params ? { name, params } : { name },
    ],
  } as State;
}

/**
 * Both path functions are optional in the library's type, hence the assertion; `browserLinking`
 * defines them.
 */
const pathOf = (state: State) => browserLinking.getPathFromState!(state, browserLinking.config);

/**
 * The root route and the side menu's single route. Both have an empty path, so a row's address
 * comes from the tab and the screen that follow.
 */
const APP = ['App', 'Home'];

describe('the address names the screen shown', () => {
  it.each([
    [['Splash'], '/'],
    [['Auth', 'VerifyUser'], '/phone'],
    [['Auth', 'SignIn'], '/login'],
    [['Auth', 'SignUp'], '/register'],
    [['Auth', 'OTPLogin'], '/login/otp'],
    [['Auth', 'ForgotPassword'], '/forgot-password'],
    [['Auth', 'Rules'], '/terms'],
    [[...APP, 'Home', 'Home'], '/home'],
    [[...APP, 'Home', 'Notification'], '/notifications'],
    [[...APP, 'Home', 'Profile'], '/profile'],
    [[...APP, 'Home', 'Payments'], '/bank-details'],
    [[...APP, 'Home', 'DepositForm'], '/deposit'],
    [[...APP, 'Home', 'DepositV2'], '/deposit/payment'],
    [[...APP, 'Home', 'WithdrawContainer'], '/withdraw'],
    [[...APP, 'Home', 'Withdraw'], '/withdraw/id'],
    [[...APP, 'Home', 'CreateID'], '/create-id'],
    [[...APP, 'Home', 'Rules'], '/rules'],
    [[...APP, 'Home', 'ChangePassword'], '/change-password'],
    [[...APP, 'Passbook', 'Passbook'], '/passbook'],
    [[...APP, 'Passbook', 'PassbookDetails'], '/passbook/details'],
    [[...APP, "ID's", 'IDs'], '/ids'],
    [[...APP, "ID's", 'IDDetails'], '/ids/details'],
    [[...APP, "ID's", 'CreateID'], '/ids/create-id'],
    [[...APP, "ID's", 'DepositV2'], '/ids/deposit'],
  ])('%j is %s', (names, path) => {
    // The tab decides between screens that share a name: CreateID under the Home tab is
    // /create-id, while under "ID's" the parts 'ids' and 'create-id' join into /ids/create-id.
    expect(pathOf(chain(names))).toBe(path);
  });

  it('a tab whose stack is not shown yet is named by the tab', () => {
    // The chain ends at a tab without a state, so the walk stops after adding the tab's own path.
    // This equals the address of the tab's first screen, whose path is empty.
    expect(pathOf(chain([...APP, 'Passbook']))).toBe('/passbook');
    expect(pathOf(chain([...APP, "ID's"]))).toBe('/ids');
  });

  it('every route name has an address of its own', () => {
    const named = new Set<string>();
    // Gathers names at every depth of the table; a plain string is a leaf, and an object may hold
    // further screens.
    const walk = (screens: object) => {
      for (const [name, config] of Object.entries(screens)) {
        named.add(name);
        if (typeof config === 'object' && config.screens) walk(config.screens);
      }
    };
    walk(routePaths);
    const all = Object.values(Routes) as RouteName[];
    // Comparing the leftover names with an empty list makes a failure print the routes that lack
    // an entry.
    expect(all.filter((name) => !named.has(name))).toEqual([]);
  });
});

describe('what never reaches the address', () => {
  it.each([
    ['a payment record', [...APP, 'Passbook', 'PassbookDetails'], { item: { prid: 7, uid: 3 } }],
    [
      'a held ID and bank options',
      [...APP, 'Home', 'Withdraw'],
      { banks: [{ value: 'SBI', key: 1 }], data: { usdid: 5, username: 'asha' } },
    ],
    [
      'a deposit request',
      [...APP, 'Home', 'DepositV2'],
      { depositCoins: 1000, requestStatus: 'wallet' },
    ],
    ['a phone number', ['Auth', 'SignIn'], { phoneNumber: '9876543210' }],
    ['an ID', [...APP, "ID's", 'IDDetails'], { sdid: 3 }],
  ])('%s', (_, names, params) => {
    const path = pathOf(chain(names, params));
    // Catches a query string, an object turned into text, and the sample values themselves.
    expect(path).not.toMatch(/[?=]|object|9876543210|asha|SBI/);
    // The same chain without parameters must give the same path, which also catches a leak the
    // pattern does not list.
    expect(path).toBe(pathOf(chain(names)));
  });
});

// The navigation library's own serializer, without the query part, is the reference: the
// app's address function must give the same address for every kind of state the tree makes.
describe('the same address as the navigation library gives', () => {
  // The library appends a route's parameters as a query, so the part after '?' is cut before
  // comparing.
  const reference = (state: State) => libraryPath(state, browserLinking.config).split('?')[0];
  // Leaves the index out altogether when it is undefined. Index 1 with PassbookDetails gives
  // /passbook/details; without an index the last tab, "ID's", is taken and gives /ids.
  const tab = (index: number | undefined, stack?: State) =>
    ({
      routes: [
        {
          name: 'App',
          state: {
            routes: [
              {
                name: 'Home',
                state: {
                  ...(index === undefined ? {} : { index }),
                  routes: [
                    { name: 'Home', state: chain(['Home']) },
                    { name: 'Passbook', ...(stack ? { state: stack } : {}) },
                    { name: "ID's" },
                  ],
                },
              },
            ],
          },
        },
      ],
    }) as State;
  it.each([
    ['the root alone', chain(['Splash'])],
    ['the focused tab by its index', tab(1, chain(['PassbookDetails']))],
    ['a tab state without an index shows its last route', tab(undefined)],
    ['the first tab', tab(0)],
    [
      'a stack whose index points below its top',
      {
        index: 1,
        routes: [
          { name: 'Splash' },
          {
            name: 'Auth',
            state: { index: 0, routes: [{ name: 'VerifyUser' }, { name: 'SignIn' }] },
          },
        ],
      } as State,
    ],
    [
      'a nested screen named in the parameters',
      {
        routes: [{ name: 'Auth', params: { screen: 'OTPLogin', params: { phone: '9' } } }],
      } as State,
    ],
    ['a route the table does not know', chain(['Nowhere land'])],
  ])('%s', (_, state) => {
    // In the stack with index 0, VerifyUser is focused although SignIn lies above it, so the
    // address is /phone. The unknown name is encoded as /Nowhere%20land.
    expect(pathOf(state)).toBe(reference(state));
  });
});

describe('an address alone opens no screen', () => {
  it.each(['/passbook/details', '/home', '/login', '/phone', '/', '/no/such/page?x=1'])(
    '%s goes through start-up',
    (path) => {
      // Known, root and unknown paths give the same single route, so nothing in the address can
      // choose a screen.
      expect(browserLinking.getStateFromPath!(path, browserLinking.config)).toEqual({
        routes: [{ name: 'Splash' }],
      });
    },
  );
});
