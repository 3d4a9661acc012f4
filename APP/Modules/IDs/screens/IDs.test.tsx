/**
 * @jest-environment node
 */
// The node environment lets the screen's own clients reach a real local server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Modal } from 'react-native-paper';

import { Routes } from '@core/navigation/routes';
import { alert } from '@core/platform/alert';
import { copyText } from '@core/platform/clipboard';
import type { HeldId, Site } from '@core/records';
import { CREATE_ID_TAB, MY_IDS_TAB, updateIdState } from '@core/state';
import {
  exact,
  renderScreen,
  withTestBackend,
  type RecordedRequest,
  type Reply,
  type ScreenRender,
} from '@testing';
import { searchHeldIds, searchSites } from '../services/idsLists';

// Jest lifts these mock calls above the imports, so the screen's own modules receive the fakes
// too. The clipboard fake returns a resolved promise, so code that awaits a copy carries on.
jest.mock('@core/platform/alert', () => ({ alert: jest.fn() }));
jest.mock('@core/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
const alerted = jest.mocked(alert);
const copied = jest.mocked(copyText);

/**
 * The uid has to stay 42: the addresses matched in `route` and counted by `sent` end in it.
 */
const server = withTestBackend({ signedInAs: { uid: '42', token: 'tok' } });

/**
 * The picture and demo login are derived from `sdid`, so later expectations can be worked out:
 * site 5 has the image uploads/site-5.png, the login demo5 and the password pass5.
 */
const site = (sdid: number, sitename: string, siteurl: string): Site => ({
  sdid,
  sitename,
  siteurl,
  siteimage: `uploads/site-${sdid}.png`,
  demoid: `demo${sdid}`,
  demopassword: `pass${sdid}`,
  creadtedtime: '2024-01-01T00:00:00.000Z',
});
const ROYAL = site(3, 'Royal Play', 'https://royal.example/');
/**
 * The capitals in this address matter: the search tables use them to show that the address is not
 * lower-cased before it is compared.
 */
const LUCKY = site(4, 'Lucky Star', 'https://www.LuckyStar.example/');
/**
 * Neither held ID is on this site, so it serves as the new site in the card tests, while Royal
 * Play is the one already held.
 */
const ACE = site(5, 'Ace Club', 'https://ace.example/');

const held = (usdid: number, username: string, sd: Site): HeldId => ({
  usdid,
  uid: 42,
  username,
  password: 'Secret123',
  creadtedtime: '2024-02-01T00:00:00.000Z',
  sd,
});
const RAVI = held(70, 'RaviK', ROYAL);
const MEERA = held(71, 'meera', LUCKY);

const details = (data: unknown): Reply => ({ json: { details: { data } } });

/**
 * `ids` and `sites` are functions, so a test can change its answer between two requests, for
 * example from a failure to a list. `banks` is one fixed reply.
 */
type Answers = { ids?: () => Reply; banks?: Reply; sites?: () => Reply };
let answers: Answers;
/**
 * Reads `answers` on each request, not when it is installed. A test overrides just the replies it
 * names; the rest fall back to two held IDs, no bank accounts and three sites.
 */
function route(req: RecordedRequest): Reply {
  if (req.url === '/userSiteDetails/42') return answers.ids?.() ?? details([RAVI, MEERA]);
  if (req.url === '/userBankDetails/42') return answers.banks ?? details([]);
  if (req.url === '/site') return answers.sites?.() ?? details([ROYAL, LUCKY, ACE]);
  return { status: 404, json: {} };
}

// A list that has changed draws its further rows one batching period (50 ms) later: waiting that
// out inside act keeps those rows from arriving after the test has moved on.
const listsDrawn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

let shown: ScreenRender | undefined;
// The fakes are shared by the whole file, so calls left from one test would break a later
// `not.toHaveBeenCalled`. mockClear drops the recorded calls but keeps the clipboard's resolved
// promise.
beforeEach(() => {
  alerted.mockClear();
  copied.mockClear();
  answers = {};
  server().reply(route);
});
// Late rows are waited for while the screen is still mounted. Resetting `shown` lets tests that
// render nothing, such as the search tables, skip that wait.
afterEach(async () => {
  if (shown) await listsDrawn();
  shown?.unmount();
  shown = undefined;
});

const sent = (url: string) => server().requests.filter((r) => r.url === url).length;

/**
 * The answers are set before rendering because the first requests go out at display. Those are one
 * for the sites and two for the held IDs, and tests that count later requests start from there.
 */
async function open(given: Answers = {}) {
  answers = given;
  shown = renderScreen(Routes.IDs);
  await waitFor(() => expect(sent('/site')).toBe(1));
  await waitFor(() => expect(sent('/userSiteDetails/42')).toBe(2));
  // A counted request has reached the server, but its answer may not be drawn yet. Two waits leave
  // time for the answer and then for the batch of rows that follows it.
  await listsDrawn();
  await listsDrawn();
}

// Only the shown tab is in the accessibility tree: one search bar at a time.
const searchBar = () => screen.getByLabelText('Search');
/**
 * changeText hands over the whole new text rather than adding to it, so typing '' clears the
 * search.
 */
const typeIn = async (text: string) => {
  fireEvent.changeText(searchBar(), text);
  await listsDrawn();
};
async function showTab(index: number) {
  act(() => {
    shown?.store.dispatch(updateIdState({ index }));
  });
  await listsDrawn();
}
/**
 * Names come back in the order of this array, not in screen order, so these checks prove presence
 * and not sorting. queryByText throws when a name is found twice, so a doubled row fails the test
 * as well.
 */
const shownUsernames = () =>
  [RAVI, MEERA].map((id) => id.username).filter((name) => screen.queryByText(name) !== null);
const shownSites = () =>
  [ROYAL, LUCKY, ACE].map((s) => s.sitename).filter((name) => screen.queryByText(name) !== null);

describe('search rules', () => {
  it.each([
    ['', ['RaviK', 'meera']],
    ['ravi', ['RaviK']],
    ['RAVI', ['RaviK']],
    // the site address is compared as it is: only lower case in the address matches
    ['royal', ['RaviK']],
    ['ROYAL', ['RaviK']],
    ['luckystar', []],
    ['www', ['meera']],
    ['zz', []],
  ])('held IDs, text %j keeps %j', (text, expected) => {
    expect(searchHeldIds([RAVI, MEERA], text).map((id) => id.username)).toEqual(expected);
  });

  // 'ace.ex' can match through the address alone and 'play' through the name alone, so the two
  // rows cover both fields.
  it.each([
    ['', ['Royal Play', 'Lucky Star', 'Ace Club']],
    ['STAR', ['Lucky Star']],
    ['ace.ex', ['Ace Club']],
    ['luckystar', []],
    ['play', ['Royal Play']],
  ])('sites, text %j keeps %j', (text, expected) => {
    expect(searchSites([ROYAL, LUCKY, ACE], text).map((s) => s.sitename)).toEqual(expected);
  });

  it('typing filters each tab; clearing restores the whole list as loaded', async () => {
    await open();
    expect(shownUsernames()).toEqual(['RaviK', 'meera']);
    await typeIn('MEE');
    expect(shownUsernames()).toEqual(['meera']);
    await typeIn('');
    expect(shownUsernames()).toEqual(['RaviK', 'meera']);

    await showTab(CREATE_ID_TAB);
    expect(shownSites()).toEqual(['Royal Play', 'Lucky Star', 'Ace Club']);
    await typeIn('ace');
    expect(shownSites()).toEqual(['Ace Club']);
  });
});

describe('My IDs list', () => {
  it('a pull-to-refresh while a search stands shows the whole reloaded list, the text kept', async () => {
    await open();
    await typeIn('ravi');
    expect(shownUsernames()).toEqual(['RaviK']);
    // Counted just before the refresh, so the check below is for exactly one more bank request,
    // whatever the first display sent.
    const banksBefore = sent('/userBankDetails/42');
    await act(async () => {
      // The handler is called directly in place of a pull gesture. The first RefreshControl
      // belongs to "My IDs", the second to the sites list.
      screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh();
    });
    await waitFor(() => expect(sent('/userBankDetails/42')).toBe(banksBefore + 1));
    await listsDrawn();
    // The rows and the search text disagree here on purpose: 'ravi' stays in the field while meera
    // is listed again.
    expect(shownUsernames()).toEqual(['RaviK', 'meera']);
    expect(searchBar().props.value).toBe('ravi');
  });

  it('an empty answer after closing the last ID empties the list', async () => {
    // The reply function reads this variable at each request, so reassigning it changes what the
    // next reload receives. An empty list must count as an answer and replace the old rows.
    let idsAnswer = [RAVI];
    await open({ ids: () => details(idsAnswer) });
    expect(shownUsernames()).toEqual(['RaviK']);
    idsAnswer = [];
    await act(async () => {
      screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh();
    });
    await waitFor(() => expect(screen.queryByText('RaviK')).toBeNull());
  });

  it('a failed load shows "No IDs Found"; Retry loads again and shows the list', async () => {
    // Stays true until `open` has returned, so both first loads of the IDs fail; a success in
    // either could hide the failed state.
    let fail = true;
    await open({ ids: () => (fail ? { status: 500, json: {} } : details([RAVI])) });
    expect(screen.getByText('No IDs Found')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByText('RaviK')).toBeTruthy());
    expect(screen.queryByText('No IDs Found')).toBeNull();
  });

  it('changing tabs starts "My IDs" over: search cleared, its loads sent again', async () => {
    await open();
    await typeIn('ravi');
    const idsBefore = sent('/userSiteDetails/42');
    act(() => {
      shown?.store.dispatch(updateIdState({ index: CREATE_ID_TAB }));
    });
    // A separate act, so the first switch is rendered before the way back. Dispatched together,
    // the two could cancel out and "My IDs" would not start over.
    act(() => {
      shown?.store.dispatch(updateIdState({ index: MY_IDS_TAB }));
    });
    // Starting over sends the same two requests as the first display.
    await waitFor(() => expect(sent('/userSiteDetails/42')).toBe(idsBefore + 2));
    await listsDrawn();
    expect(searchBar().props.value).toBe('');
    expect(shownUsernames()).toEqual(['RaviK', 'meera']);
    // the sites tab was not created again
    expect(sent('/site')).toBe(1);
  });

  it('pressing a tab selects it in the shared state', async () => {
    await open();
    fireEvent.press(screen.getAllByText('Create ID')[0]);
    expect(shown?.store.getState().idState.index).toBe(CREATE_ID_TAB);
  });
});

describe('screen readers', () => {
  // Hidden elements are included so that the fields of both tabs are found, in tab order; the role
  // query inside the test sees the reachable one.
  const allSearchFields = () => screen.getAllByLabelText('Search', { includeHiddenElements: true });

  it('reach the search field of the shown tab only; switching tabs swaps them', async () => {
    await open();
    // "My IDs" is showing at first, so the loop goes to "Create ID" and then back, covering both
    // directions.
    for (const [tab, index] of [
      ['Create ID', CREATE_ID_TAB],
      ['My IDs', MY_IDS_TAB],
    ] as const) {
      const before = allSearchFields();
      expect(before).toHaveLength(2);
      // With two tabs, `1 - index` is the one being left: on the way to index 1, the field at 0
      // must still be the reachable one.
      expect(screen.getByRole('searchbox', { name: 'Search' })).toBe(before[1 - index]);
      fireEvent.press(screen.getAllByText(tab)[0]);
      await listsDrawn();
      // Collected again after the switch, because "My IDs" is created anew when it is shown and
      // its earlier field may be gone.
      const after = allSearchFields();
      expect(screen.getByRole('searchbox', { name: 'Search' })).toBe(after[index]);
      expect(screen.getByLabelText('Search')).toBe(after[index]);
    }
  });
});

describe('Create ID list', () => {
  it('a failed site load shows " failed " and "retry", which loads again', async () => {
    let fail = true;
    await open({ sites: () => (fail ? { status: 500, json: {} } : details([ACE])) });
    await showTab(CREATE_ID_TAB);
    // Text queries trim by default, which would let 'failed' match as well; the extra option is
    // there for the surrounding spaces.
    expect(screen.getByText(' failed ', exact)).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    await waitFor(() => expect(screen.getByText('Ace Club')).toBeTruthy());
  });

  it('a pull-to-refresh reloads the sites only', async () => {
    await open();
    const idsBefore = sent('/userSiteDetails/42');
    await act(async () => {
      screen.UNSAFE_getAllByType(RefreshControl)[1].props.onRefresh();
    });
    await waitFor(() => expect(sent('/site')).toBe(2));
    await listsDrawn();
    expect(sent('/userSiteDetails/42')).toBe(idsBefore);
  });
});

describe('site card', () => {
  // The kit lets a closed sheet fade out before it leaves the tree: read what the card asks of it.
  const sheetsOpen = () =>
    screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible === true).length;
  // The tab bar says "Create ID" too; the sheet is drawn in the portal, after everything.
  const sheetCreateId = async () => {
    // Until the sheet is drawn, the last "Create ID" on screen would be the tab's own label, and
    // the press would go to the wrong place.
    await screen.findByText('Demo');
    await listsDrawn();
    return screen.getAllByText('Create ID').at(-1)!;
  };
  const card = (name: string) => screen.getByRole('button', { name: `${name} demo login` });
  // The position in the default sites answer picks the button: Ace Club is third, so index 2. This
  // holds while that list is unfiltered and in that order. "Create ID" is not counted, as the text
  // must match in full.
  const createOn = (name: string) => {
    const index = [ROYAL, LUCKY, ACE].findIndex((s) => s.sitename === name);
    // the card itself is a button too, so its "Create" is found by its text
    return screen.getAllByText('Create')[index];
  };

  // Both ways to create must make the same check: RaviK is already held on Royal Play, so neither
  // the card nor its sheet may leave the screen.
  it.each(['Create', 'Create ID'])(
    '"%s" on a site already held gives the same-ID alert and stays',
    async (button) => {
      await open();
      await showTab(CREATE_ID_TAB);
      if (button === 'Create') fireEvent.press(createOn('Royal Play'));
      else {
        fireEvent.press(card('Royal Play'));
        fireEvent.press(await sheetCreateId());
      }
      expect(alerted).toHaveBeenCalledWith(
        'Same ID already exists! Please close existing ID first to create new one',
      );
      expect(shown?.routeName()).toBe(Routes.IDs);
    },
  );

  it('"Create" on a new site opens Create ID with the site', async () => {
    await open();
    await showTab(CREATE_ID_TAB);
    fireEvent.press(createOn('Ace Club'));
    await waitFor(() => expect(shown?.routeName()).toBe(Routes.CreateID));
    expect(shown?.routeParams()).toEqual({
      sdid: 5,
      requestStatus: 'new',
      url: 'https://ace.example/',
      sitename: 'Ace Club',
      siteimage: 'uploads/site-5.png',
    });
    expect(alerted).not.toHaveBeenCalled();
  });

  it('the sheet shows the demo login with copy buttons; Cancel closes it', async () => {
    await open();
    await showTab(CREATE_ID_TAB);
    fireEvent.press(card('Ace Club'));
    expect(await screen.findByText('Demo')).toBeTruthy();
    expect(sheetsOpen()).toBe(1);
    expect(screen.getByText('Demo Id')).toBeTruthy();
    expect(screen.getByText('demo5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Copy Demo password' }));
    await waitFor(() => expect(copied).toHaveBeenCalledWith('pass5'));
    fireEvent.press(screen.getByText('Cancel'));
    await listsDrawn();
    expect(sheetsOpen()).toBe(0);
    expect(shown?.routeName()).toBe(Routes.IDs);
  });

  it('"Create ID" in the sheet of a new site closes it and opens Create ID', async () => {
    await open();
    await showTab(CREATE_ID_TAB);
    fireEvent.press(card('Ace Club'));
    fireEvent.press(await sheetCreateId());
    await waitFor(() => expect(shown?.routeName()).toBe(Routes.CreateID));
    // Just the two deciding values are checked here; the full set of parameters is covered by the
    // "Create" test above.
    expect(shown?.routeParams()).toMatchObject({ sdid: 5, requestStatus: 'new' });
    expect(sheetsOpen()).toBe(0);
  });

  it("while the user's IDs have not arrived, any site can be chosen", async () => {
    // Royal Play is held in the default answer and would give the alert. With the IDs failing to
    // load there is nothing to compare it with, so the same press opens Create ID.
    await open({ ids: () => ({ status: 500, json: {} }) });
    await showTab(CREATE_ID_TAB);
    fireEvent.press(createOn('Royal Play'));
    await waitFor(() => expect(shown?.routeName()).toBe(Routes.CreateID));
  });
});
