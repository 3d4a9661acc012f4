/**
 * @jest-environment node
 */
// The node environment lets the screen's own clients reach a real local server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Dimensions, Image, Linking, RefreshControl, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Routes } from '@core/navigation/routes';
import { clearPrefetched, prefetchedAnswersIn } from '@core/services/prefetch';
import { WHATSAPP_UNAVAILABLE } from '@core/platform/linking';
import type { BankAccount, HeldId, Site } from '@core/records';
import { ID, JWT, setItem } from '@core/session';
import { env } from '@core/settings';
import { problemText } from '@core/transport/problem';
import { api } from '@core/queries/layer';
import { CREATE_ID_TAB } from '@core/state';
import {
  exact,
  pointClientsAt,
  renderScreen,
  resetSession,
  startTestServer,
  type RecordedRequest,
  type Reply,
  type ScreenRender,
  type TestServer,
} from '@testing';
import { prefetchHomeLoads } from './homeLoads';

// Which operation each hook call sent, in the order they were called: the network may deliver
// requests in another order (some read the stored user id first).
const mockSent: string[] = [];
/**
 * Copies the real module and wraps the named functions: each wrapper notes its name, then calls
 * the original, so real requests still go out. Jest lifts jest.mock above the imports and lets a
 * factory use outer names only if they start with "mock". It must stay a function declaration,
 * because the factories run while the imports load, before a const here would have its value.
 */
function mockLogged<M extends Record<string, unknown>>(path: string, names: string[]): M {
  const actual = jest.requireActual<M>(path);
  const wrapped: Record<string, unknown> = { ...actual };
  for (const name of names) {
    const original = actual[name] as (...args: unknown[]) => unknown;
    wrapped[name] = (...args: unknown[]) => {
      // Noted before the original runs, so the log holds the order of the calls and not the order
      // of arrival.
      mockSent.push(name);
      return original(...args);
    };
  }
  return wrapped as M;
}
// The support number's operation is not wrapped in these mocks; the tests see that load only
// through the server's request list.
jest.mock('@core/endpoints/accounts', () =>
  mockLogged('@core/endpoints/accounts', ['getWalletBalance', 'getPromoImages']),
);
jest.mock('@core/endpoints/bankAccounts', () =>
  mockLogged('@core/endpoints/bankAccounts', ['getUserBankDetails']),
);
jest.mock('@core/endpoints/sites', () =>
  mockLogged('@core/endpoints/sites', ['getUserSiteDetails']),
);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  pointClientsAt(server);
});
afterAll(() => server.close());

// The cached support number would be kept for a minute after the screen let go of it, on a timer
// of the screen's own store; dropping the cache ends that timer with the test.
afterEach(() => {
  // Answers left over from a prefetch could be taken up by the next test's Home, which would then
  // send fewer loads than expected.
  clearPrefetched();
  // The screen goes before its cache does, because hooks still mounted would load again after the
  // reset.
  shown?.unmount();
  shown?.store.dispatch(api.util.resetApiState());
});

const site: Site = {
  sdid: 3,
  sitename: 'Royal Play',
  siteurl: 'https://www.royal.example/',
  siteimage: 'uploads/site-3.png',
  demoid: 'demo',
  demopassword: 'demo',
  creadtedtime: '2024-01-01T00:00:00.000Z',
};
/**
 * A held ID created at the moment of the call. The overrides are spread last and only one level
 * deep, so a test that changes the site passes a whole sd object.
 */
const heldId = (over: Partial<HeldId> = {}): HeldId => ({
  usdid: 70,
  uid: 42,
  username: 'ravi one',
  password: 'Secret123',
  creadtedtime: new Date().toISOString(),
  sd: site,
  ...over,
});
/**
 * Only the id and the name vary, because those are the two fields that become a bank option's key
 * and value.
 */
const bank = (bid: number, bankName: string): BankAccount => ({
  bid,
  bankName,
  accountHolderName: 'Ravi',
  accountNumber: '0012345',
  IFSC: 'HDFC0000001',
  branchCode: '001',
});

/**
 * The replies a test wants to control. One left out gets the default in route, so each test names
 * only what matters to it.
 */
type Answers = {
  balance?: Reply;
  banks?: Reply;
  promos?: Reply;
  ids?: Reply;
  support?: Reply;
};
/**
 * The envelope shared by the balance, bank, promo and ID answers. The support number comes in a
 * different one, so its reply is written out in full.
 */
const details = (data: unknown): Reply => ({ json: { details: { data } } });

let answers: Answers;
/**
 * Reads answers when a request arrives, so a test that assigns it again halfway changes the
 * replies from then on. URLs must match exactly, and an unexpected one gets a 404.
 */
function route(req: RecordedRequest): Reply {
  const url = req.url;
  if (url === '/users/balance/42') return answers.balance ?? details(0);
  if (url === '/userBankDetails/42') return answers.banks ?? details([]);
  if (url === '/promos') return answers.promos ?? details([]);
  if (url === '/userSiteDetails/42') return answers.ids ?? details([]);
  if (url === '/users/getSupportNumber/uid/42')
    return answers.support ?? { json: { data: { phone: '9123456789' } } };
  return { status: 404, json: {} };
}

beforeEach(async () => {
  await resetSession();
  // This id appears in the URLs that route matches, so it has to be stored before Home renders.
  await setItem(ID, '42');
  await setItem(JWT, 'tok');
  // Both logs are emptied in place, because the server and the wrappers go on pushing to these
  // same arrays.
  server.requests.length = 0;
  mockSent.length = 0;
  answers = {};
  server.reply(route);
});

/**
 * Lists the URLs in the order they reached the server, which can differ from the order of the
 * calls in mockSent.
 */
const urls = () => server.requests.map((r) => r.url);
/**
 * The six calls of HOME_ORDER plus the support number, which is not logged there.
 */
const FIRST_DISPLAY = 7;
/** Home's loads in the order it asks for them: four at creation, two at its first focus. */
const HOME_ORDER = [
  'getWalletBalance',
  'getUserBankDetails',
  'getPromoImages',
  'getUserSiteDetails',
  'getWalletBalance',
  'getUserSiteDetails',
];

let shown: ScreenRender;
/**
 * Sets the answers before rendering, then returns once the loads have arrived and settled. The
 * server counts a request before its reply is handled, so the count alone would return too early.
 */
async function open(given: Answers = {}) {
  answers = given;
  shown = renderScreen(Routes.Home);
  await waitFor(() => expect(server.requests).toHaveLength(FIRST_DISPLAY));
  // the last answers reach the screen
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
}

/**
 * Reads the one text made of digits and two decimals. getByText throws when there is no match or
 * more than one, so no other text on Home may have this form during these tests.
 */
const balanceShown = () => screen.getByText(/^\d+\.\d\d$/).props.children;

describe('loading', () => {
  it('loads balance, banks, promos and IDs, then balance and IDs again on focus, and the support number', async () => {
    await open();
    expect(mockSent).toEqual(HOME_ORDER);
    // Both sides are sorted because arrival order is not fixed; the order of the calls is checked
    // just above.
    expect([...urls()].sort()).toEqual(
      [
        '/promos',
        '/userBankDetails/42',
        '/userSiteDetails/42',
        '/userSiteDetails/42',
        '/users/balance/42',
        '/users/balance/42',
        '/users/getSupportNumber/uid/42',
      ].sort(),
    );
    expect(server.requests.every((r) => r.method === 'GET')).toBe(true);
  });

  it('gaining focus again asks for the balance and the IDs, nothing else', async () => {
    await open();
    fireEvent.press(screen.getByText('DEPOSIT'));
    await waitFor(() => expect(shown.routeName()).toBe('DepositForm'));
    // Cleared while Home is out of focus, so the log afterwards holds just what returning to it
    // caused.
    mockSent.length = 0;
    act(() => shown.navigation.goBack());
    await waitFor(() => expect(mockSent).toEqual(['getWalletBalance', 'getUserSiteDetails']));
    // Seven loads from the first display plus the two on return make nine.
    await waitFor(() => expect(server.requests).toHaveLength(FIRST_DISPLAY + 2));
    // the support number stays cached
    expect(urls().filter((u) => u.includes('getSupportNumber'))).toHaveLength(1);
  });

  it('pull-to-refresh asks for banks, IDs and balance in that order and drops the spinner at once', async () => {
    await open({ balance: details(100) });
    // A different balance tells the refreshed answer from the first one: 100.00 has to stay until
    // 250.00 arrives.
    answers = { balance: details(250), ...{ banks: details([]) } };
    mockSent.length = 0;
    const control = screen.UNSAFE_getByType(RefreshControl);
    act(() => control.props.onRefresh());
    // Nothing is awaited after onRefresh, so this also proves that all three calls start at once
    // and do not wait for one another.
    expect(mockSent).toEqual(['getUserBankDetails', 'getUserSiteDetails', 'getWalletBalance']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // the balance changes later, when its answer comes
    expect(balanceShown()).toBe('100.00');
    await waitFor(() => expect(balanceShown()).toBe('250.00'));
  });
});

describe("a stored session's start", () => {
  it('sends the seven loads before Home, and Home shows their answers without asking again', async () => {
    answers = { balance: details(4321), ids: details([heldId()]) };
    await prefetchHomeLoads();
    // The calls have been made by the time the prefetch resolves, but the requests may still be on
    // their way, hence the wait that follows.
    expect(mockSent).toEqual(HOME_ORDER);
    await waitFor(() => expect(server.requests).toHaveLength(FIRST_DISPLAY));

    shown = renderScreen(Routes.Home);
    expect(await screen.findByText('4321.00')).toBeTruthy();
    expect(await screen.findByText('ravi one')).toBeTruthy();
    // Gives a surplus request time to arrive; counting straight away could miss it.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
    expect(mockSent).toEqual(HOME_ORDER);
    expect(server.requests).toHaveLength(FIRST_DISPLAY);
    expect(urls().filter((u) => u.includes('getSupportNumber'))).toHaveLength(1);
  });

  it('Home drawn once the answers are in shows them in its first frame', async () => {
    answers = { balance: details(4321), ids: details([heldId()]) };
    await prefetchHomeLoads();
    // Waits for the answers themselves, where prefetchHomeLoads only gets the loads started. The
    // lines after it can therefore check without waiting.
    await prefetchedAnswersIn();
    shown = renderScreen(Routes.Home);
    // nothing awaited since: the first render had them
    expect(balanceShown()).toBe('4321.00');
    expect(screen.getByText('ravi one')).toBeTruthy();
    expect(server.requests).toHaveLength(FIRST_DISPLAY);
  });

  it('Home started before the answers arrive still sends nothing of its own', async () => {
    // The delay keeps the balance on its way while Home renders, so Home has to join the running
    // load instead of sending a second one.
    answers = { balance: { ...details(900), delayMs: 60 } };
    await prefetchHomeLoads();
    shown = renderScreen(Routes.Home);
    expect(await screen.findByText('900.00')).toBeTruthy();
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
    expect(mockSent).toEqual(HOME_ORDER);
    expect(server.requests).toHaveLength(FIRST_DISPLAY);
  });

  it('a load that failed before Home opened is asked again by Home, the others are not', async () => {
    // Only the banks fail; the other loads succeed with their defaults and must not be repeated.
    answers = { banks: { status: 500, json: {} } };
    await prefetchHomeLoads();
    await waitFor(() => expect(server.requests).toHaveLength(FIRST_DISPLAY));
    // Lets the failure be recorded before Home opens, so that Home finds a failed load and not a
    // running one.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
    answers = { banks: details([bank(5, 'HDFC')]) };

    shown = renderScreen(Routes.Home);
    await waitFor(() => expect(server.requests).toHaveLength(FIRST_DISPLAY + 1));
    // The seventh name in the log is the repeated bank load. With the support number that makes
    // eight requests, the count awaited above.
    expect(mockSent).toEqual([...HOME_ORDER, 'getUserBankDetails']);
    await waitFor(() =>
      expect(shown.store.getState().userdetails.userBanks).toEqual([{ key: 5, value: 'HDFC' }]),
    );
  });
});

describe('the balance', () => {
  it('shows 0.00 before any answer, and no failure', async () => {
    // The long delay leaves time to look at the screen before any answer has come.
    answers = { balance: { ...details(880), delayMs: 400 } };
    shown = renderScreen(Routes.Home);
    expect(balanceShown()).toBe('0.00');
    // Waiting must not look like a failure, so Retry has no place here yet.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await waitFor(() => expect(balanceShown()).toBe('880.00'), { timeout: 2000 });
  });

  // Covers a number, a numeric string, zero and rounding: 99.999 is shown as 100.00.
  it.each([
    [1234.5, '1234.50'],
    ['1234.5', '1234.50'],
    [0, '0.00'],
    [99.999, '100.00'],
  ])('an answer of %j shows %s and is kept in the shared state', async (value, text) => {
    await open({ balance: details(value) });
    expect(screen.getByText(text)).toBeTruthy();
    // The state keeps the answer as received: 99.999 stays unrounded and the string '1234.5' stays
    // a string. Formatting happens for display alone.
    expect(shown.store.getState().home.walletBalance).toBe(value);
  });

  it('a failed reload keeps the balance answered before, and says the reload failed', async () => {
    await open({ balance: details(500) });
    answers = { balance: { status: 500, json: {} } };
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Two balance requests belong to the first display and the third is the failed refresh.
    await waitFor(() => expect(urls().filter((u) => u === '/users/balance/42')).toHaveLength(3));
    await screen.findByText(problemText('SERVER_ERROR'));
    expect(balanceShown()).toBe('500.00');
    expect(shown.store.getState().home.walletBalance).toBe(500);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});

const balanceUrl = '/users/balance/42';
const retryButton = () => screen.getByRole('button', { name: 'Retry' });

describe('after a failed load: the problem and "Retry", never a balance not answered', () => {
  // A 502 with an HTML body has to read as the same server problem as a plain 500. The third reply
  // takes 600 ms against the 200 ms limit set below, so it times out.
  it.each([
    ['refused by the server', { status: 500, json: {} }, 'SERVER_ERROR'],
    ['answered with no JSON', { status: 502, text: '<h1>Bad Gateway</h1>' }, 'SERVER_ERROR'],
    ['timed out', { ...details(880), delayMs: 600 }, 'TIMEOUT_ERROR'],
  ] as const)('the balance %s', async (_label, failing, problem) => {
    pointClientsAt(server, { timeoutMs: 200 });
    try {
      answers = { balance: failing };
      shown = renderScreen(Routes.Home);
      await screen.findByText(problemText(problem), undefined, { timeout: 3000 });
      // Not even 0.00 may appear: before an answer it stands for waiting, but after a failure it
      // would pass for a real balance.
      expect(screen.queryByText(/^\d+\.\d\d$/)).toBeNull();
      expect(screen.getByText('WALLET BALANCE')).toBeTruthy();

      // Once the backend answers again, Retry asks for the balance alone and shows it.
      answers = { ...answers, balance: details(1234.5) };
      // Marks the end of the list so far; slicing from here leaves only what Retry sends.
      const before = urls().length;
      fireEvent.press(retryButton());
      await waitFor(() => expect(balanceShown()).toBe('1234.50'));
      // A single entry proves that Retry does not repeat the other loads, nor the second balance
      // load made on focus.
      expect(urls().slice(before)).toEqual([balanceUrl]);
      expect(screen.queryByText(problemText(problem))).toBeNull();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    } finally {
      // Restores the usual time limit even when a check above throws; otherwise later tests would
      // run with 200 ms.
      pointClientsAt(server);
    }
  });

  it('a Retry that fails again keeps the problem and no balance', async () => {
    await open({ balance: { status: 500, json: {} } });
    fireEvent.press(retryButton());
    // Two failed loads from the first display and one from Retry.
    await waitFor(() => expect(urls().filter((u) => u === balanceUrl)).toHaveLength(3));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByText(problemText('SERVER_ERROR'))).toBeTruthy();
    expect(screen.queryByText(/^\d+\.\d\d$/)).toBeNull();
    // A Retry that fails must leave the button usable for another try.
    expect(retryButton()).toBeEnabled();
  });

  it('the IDs: the problem and Retry in place of the cards; Retry shows them', async () => {
    // Only the IDs fail, so the single problem text and the single Retry found below belong to
    // them.
    await open({ balance: details(300), ids: { status: 500, json: {} } });
    expect(screen.getByText(problemText('SERVER_ERROR'))).toBeTruthy();
    // The spaces are part of the label. The library trims rendered text by default, so a label
    // that begins or ends with a space needs the exact option to match.
    expect(screen.queryByText(' ID ', exact)).toBeNull();
    // the balance loaded and is shown as it is
    expect(balanceShown()).toBe('300.00');

    answers = { ...answers, ids: details([heldId({ username: 'back again' })]) };
    const before = urls().length;
    fireEvent.press(retryButton());
    expect(await screen.findByText('back again')).toBeTruthy();
    expect(urls().slice(before)).toEqual(['/userSiteDetails/42']);
    expect(screen.queryByText(problemText('SERVER_ERROR'))).toBeNull();
  });
});

describe('shared bank options', () => {
  // The keys run 9 then 4, so sorting the options by id would fail this test.
  it('puts the loaded accounts in the state as bank options, in order', async () => {
    await open({ banks: details([bank(9, 'HDFC'), bank(4, 'SBI')]) });
    expect(shown.store.getState().userdetails.userBanks).toEqual([
      { value: 'HDFC', key: 9 },
      { value: 'SBI', key: 4 },
    ]);
  });
});

describe('where the controls lead', () => {
  it.each([
    ['DEPOSIT', 'DepositForm'],
    ['WITHDRAW', 'WithdrawContainer'],
  ])('%s opens %s', async (label, routeName) => {
    await open();
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(shown.routeName()).toBe(routeName));
    // These two routes open without parameters, unlike the buttons on an ID's card.
    expect(shown.routeParams()).toBeUndefined();
  });

  it('"Create " opens the IDs tab on "Create ID"; "View All" on "My IDs"', async () => {
    await open();
    fireEvent.press(screen.getByText('Create ', exact));
    await waitFor(() => expect(shown.routeName()).toBe("ID's"));
    // The tab is chosen through the shared state and not through route parameters, so the test
    // reads it there.
    expect(shown.store.getState().idState.index).toBe(CREATE_ID_TAB);

    act(() => shown.navigation.goBack());
    await waitFor(() => expect(shown.routeName()).toBe('Home'));
    fireEvent.press(screen.getByText('View All'));
    await waitFor(() => expect(shown.routeName()).toBe("ID's"));
    // The index still held the "Create ID" tab from the first press, so "View All" has to set it
    // back to 0 itself.
    expect(shown.store.getState().idState.index).toBe(0);
  });

  it("a card's Deposit opens CreateID for that ID; Withdraw hands on the banks and the record", async () => {
    const item = heldId({ usdid: 71, username: 'ravi two' });
    await open({ ids: details([item]), banks: details([bank(9, 'HDFC')]) });
    fireEvent.press(screen.getByText('Deposit'));
    await waitFor(() => expect(shown.routeName()).toBe('CreateID'));
    // These are the fields the CreateID screen reads for a held ID: 'old' picks the deposit form,
    // sdid comes from the nested site and usdid names the ID.
    expect(shown.routeParams()).toEqual({
      sdid: 3,
      username: 'ravi two',
      usdid: 71,
      requestStatus: 'old',
    });

    act(() => shown.navigation.goBack());
    await waitFor(() => expect(shown.routeName()).toBe('Home'));
    fireEvent.press(screen.getByText('Withdraw'));
    await waitFor(() => expect(shown.routeName()).toBe('Withdraw'));
    // Withdraw receives the whole record and the banks already turned into options, so { bid: 9,
    // bankName: 'HDFC' } arrives as { value: 'HDFC', key: 9 }.
    expect(shown.routeParams()).toEqual({ banks: [{ value: 'HDFC', key: 9 }], data: item });
  });

  it('a site address without a scheme opens as a web address', async () => {
    // The stub keeps the press from opening anything and records the address it was given.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open({ ids: details([heldId({ sd: { ...site, siteurl: 'www.royal.example' } })]) });
    fireEvent.press(screen.getByText('www.royal.example'));
    // The scheme is added only when opening; the text pressed above is still the address as
    // stored.
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://www.royal.example'));
    opened.mockRestore();
  });

  it('the WhatsApp button opens the chat with the support number', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The ten digits get 91 in front in the link, so 9123456789 becomes 919123456789.
    await open({ support: { json: { data: { phone: '9123456789' } } } });
    fireEvent.press(screen.getByLabelText('Chat with support on WhatsApp'));
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith(
        'whatsapp://send?text= Please raise your concern here&phone=919123456789',
      ),
    );
    opened.mockRestore();
  });
  it('tells the user when nothing on the phone opens the chat', async () => {
    // openURL rejects when no app can take the link, and that rejection has to end in the message
    // checked below.
    const opened = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no WhatsApp'));
    const told = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    fireEvent.press(screen.getByLabelText('Chat with support on WhatsApp'));
    await waitFor(() =>
      expect(told).toHaveBeenCalledWith('', WHATSAPP_UNAVAILABLE, [{ text: 'OK' }]),
    );
    opened.mockRestore();
    told.mockRestore();
  });
});

describe('what the lower panel shows', () => {
  it('one slide per promo, at the base URL followed by its path', async () => {
    await open({
      promos: details([{ promoImage: 'uploads/p1.png' }, { promoImage: 'uploads/p2.png' }]),
    });
    // Home draws other pictures too. The filter keeps paths under uploads/p, which leaves out the
    // site picture at uploads/site-3.png.
    const slides = screen
      .UNSAFE_getAllByType(Image)
      .map((i) => (i.props.source as { uri?: string }).uri)
      .filter((uri) => uri?.includes('uploads/p'));
    // The path is joined straight to the base URL with no slash added between them, so the base
    // has to bring its own.
    expect(slides).toEqual([`${env}uploads/p1.png`, `${env}uploads/p2.png`]);
  });

  it('without IDs: the "My IDs" row with its buttons and no card', async () => {
    await open({ ids: details([]) });
    expect(screen.getByText('My IDs')).toBeTruthy();
    expect(screen.getByText('Create ', exact)).toBeTruthy();
    expect(screen.getByText('View All')).toBeTruthy();
    expect(screen.queryByText(' ID ', exact)).toBeNull();
  });

  it('one card per held ID in the order received', async () => {
    await open({
      ids: details([
        heldId({ usdid: 1, username: 'first' }),
        heldId({ usdid: 2, username: 'second' }),
      ]),
    });
    // Cards out of view are hidden from accessibility and skipped by default queries, so hidden
    // elements are included to see the whole row.
    const cards = screen.getAllByText(/^(first|second)$/, { includeHiddenElements: true });
    expect(cards.map((t) => t.props.children)).toEqual(['first', 'second']);
  });

  it('screen readers reach the card in view only, following swipes', async () => {
    await open({
      ids: details(
        ['first', 'second', 'third'].map((username, i) => heldId({ usdid: i + 1, username })),
      ),
    });
    // The default query skips hidden elements, so each entry tells whether a screen reader could
    // reach that card now.
    const reachable = () =>
      ['first', 'second', 'third'].map((name) => screen.queryByText(name, exact) !== null);
    // The row of cards: the scroller around the first card, one window-wide page per card.
    const row = scrollerAround(screen.getByText('first', exact));
    // A scroll position counted in pages: the offset is the page number times the window width, so
    // 2 puts the third card in view.
    const swipeTo = (pages: number) =>
      fireEvent.scroll(row, {
        nativeEvent: { contentOffset: { x: pages * Dimensions.get('window').width, y: 0 } },
      });
    expect(reachable()).toEqual([true, false, false]);
    swipeTo(2);
    expect(reachable()).toEqual([false, false, true]);
    // Stopping between two pages counts as the nearer one: 0.6 of a width is closer to page 1 than
    // to page 0, so the second card is reached.
    swipeTo(0.6);
    expect(reachable()).toEqual([false, true, false]);
    // Its buttons are the ones offered: the card in view's Deposit opens that card's ID.
    fireEvent.press(screen.getByText('Deposit'));
    await waitFor(() => expect(shown.routeName()).toBe('CreateID'));
    // The IDs were numbered from 1 in list order, so usdid 2 confirms that the button belongs to
    // the second card.
    expect(shown.routeParams()).toMatchObject({ username: 'second', usdid: 2 });
  });
});

/**
 * Climbs from the node to the nearest ScrollView above it, so an outer scroller is not taken in
 * place of the row. It throws when there is none, which is clearer than scrolling null.
 */
function scrollerAround(node: ReactTestInstance): ReactTestInstance {
  for (let n = node.parent; n; n = n.parent) if (n.type === ScrollView) return n;
  throw new Error('not inside a scroller');
}

describe('the slider', () => {
  it('auto-plays on one pending timer, which ends with the screen', async () => {
    // Plain wrappers, not jest mocks: the test kit would take mocks for fake timers.
    const realSet = global.setTimeout;
    const realClear = global.clearTimeout;
    // Holds the ids of timers started and not cleared. A timer that fires is not removed, so the
    // checks have to finish before five seconds have passed.
    const pending = new Set<unknown>();
    global.setTimeout = ((fn: () => void, ms?: number) => {
      const id = realSet(fn, ms);
      // Only timers of exactly 5000 ms are followed, which leaves out the short waits of the tests
      // and libraries. If the slider's interval changes, this number must change with it.
      if (ms === 5000) pending.add(id);
      return id;
    }) as typeof setTimeout;
    global.clearTimeout = ((id?: Parameters<typeof clearTimeout>[0]) => {
      // Deleting an id that is not in the set does nothing, so the other timers pass through to
      // the real clear unharmed.
      pending.delete(id);
      realClear(id);
    }) as typeof clearTimeout;
    try {
      await open({ promos: details([{ promoImage: 'a.png' }, { promoImage: 'b.png' }]) });
      // One timer, not one per slide, although two promos are shown.
      expect(pending.size).toBe(1);
      shown.unmount();
      expect(pending.size).toBe(0);
    } finally {
      // Put back even when a check fails, because the globals are shared with whatever runs
      // afterwards in this environment.
      global.setTimeout = realSet;
      global.clearTimeout = realClear;
    }
  });
});
