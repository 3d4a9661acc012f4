/**
 * @jest-environment node
 */
// The node environment lets the screen's own clients reach a real local server.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { mockAndroidDialogDateChange } from '@react-native-community/datetimepicker/jest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, FlatList, RefreshControl } from 'react-native';

import { Routes } from '@core/navigation/routes';
import type { PaymentRequest } from '@core/records';
import { ID, JWT, setItem } from '@core/session';
import { api } from '@core/queries/layer';
import {
  pointClientsAt,
  renderScreen,
  resetSession,
  startTestServer,
  type RecordedRequest,
  type Reply,
  type ScreenRender,
  type TestServer,
} from '@testing';

let server: TestServer;
// One server serves all the tests here, and the clients must point at it before the first screen
// is rendered.
beforeAll(async () => {
  server = await startTestServer();
  pointClientsAt(server);
});
afterAll(() => server.close());

let shown: ScreenRender | undefined;
// Unmounting comes before the cache reset so that no live query asks again. Restoring the mocks
// puts back the alert and the date dialog that the date tests spy on.
afterEach(() => {
  shown?.unmount();
  shown?.store.dispatch(api.util.resetApiState());
  shown = undefined;
  jest.restoreAllMocks();
});

/**
 * `over` is spread last, so its fields win over the defaults. The amount is 100 plus the id, which
 * lets a test name a record by its amount: record 9 shows as "+109".
 */
const record = (id: number, over: Partial<PaymentRequest> = {}): PaymentRequest => ({
  id,
  remarks: 'Withdraw from wallet to bank',
  paymentType: 'DR',
  paymentAmount: 100 + id,
  paymentStatus: 'Pending',
  paymentMethod: 'Bank',
  pymid: id,
  reason: null,
  paymentReciept: null,
  creadtedtime: '2024-01-05T08:37:09.000Z',
  updatedtime: '2024-01-05T08:37:09.000Z',
  approved_rejected_time: null,
  sd: null,
  bid_userSiteDetail: null,
  ...over,
});

const PAGE_SIZE = 3;
/** Pages of `total` records; the answer names the page asked for. */
let total = 7;
let delays: Record<number, number> = {};
let failing = false;
/**
 * Page 3 of 7 records starts at id 7; ids 8 and 9 lie past the total and are dropped, leaving one
 * record and 3 pages in all. A page past the end gets an empty list.
 */
const pageAnswer = (page: number): Reply => {
  const first = (page - 1) * PAGE_SIZE + 1;
  const ids = Array.from({ length: PAGE_SIZE }, (_, i) => first + i).filter((id) => id <= total);
  return {
    json: {
      details: {
        data: ids.map((id) => record(id)),
        currentPage: page,
        totalPages: Math.ceil(total / PAGE_SIZE),
      },
    },
    delayMs: delays[page],
  };
};

/**
 * `failing` touches the payments alone, so the site names still answer while the list fails.
 */
function route(req: RecordedRequest): Reply {
  const url = new URL(req.url, 'http://x');
  if (url.pathname === '/userSiteDetails/sites/names')
    return { json: { details: { data: [{ sitename: 'Royal Play', sdid: 3 }] } } };
  if (url.pathname === '/payment/getUserPayments/42') {
    if (failing) return { status: 500, json: {} };
    return pageAnswer(Number(url.searchParams.get('page')));
  }
  return { status: 404, json: {} };
}

// The ID and token are stored after the reset, so each test starts signed in as the user whose
// path `route` knows. The request log is emptied in place, as `pages` reads the server's own
// array.
beforeEach(async () => {
  await resetSession();
  await setItem(ID, '42');
  await setItem(JWT, 'tok');
  server.requests.length = 0;
  total = 7;
  delays = {};
  failing = false;
  server.reply(route);
});

/** The page requests sent so far, as their query text. */
const pages = () =>
  server.requests
    .filter((r) => r.url.startsWith('/payment/getUserPayments/'))
    .map((r) => r.url.slice('/payment/getUserPayments/42?'.length));

const shownAmounts = () => screen.queryAllByText(/^\+\d+$/).map((node) => node.props.children);

/**
 * Waits for three amounts, so it suits only a list whose first page is full and answers; a test of
 * a failing list has to render by itself.
 */
async function open() {
  shown = renderScreen(Routes.Passbook);
  await waitFor(() => expect(shownAmounts()).toHaveLength(PAGE_SIZE));
}

/**
 * The test renderer doesn't scroll or measure, so the list's end handler is called directly.
 */
const reachEnd = () =>
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
/**
 * Gives an unwanted request 60 ms to arrive before a test counts them.
 */
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));

/**
 * The value may also stand elsewhere on the screen, so the last match is pressed as the menu's
 * entry. The closing check proves that the choice reached the field, so a missed press fails here
 * and not at a later request count.
 */
function choose(label: string, value: string) {
  fireEvent.press(screen.getByLabelText(label));
  const options = screen.getAllByLabelText(value);
  fireEvent.press(options[options.length - 1]);
  expect(within(screen.getByRole('button', { name: label })).getByText(value)).toBeTruthy();
}

describe('fetching pages', () => {
  it('asks page 1 once on opening: the creation and the first focus want the same page', async () => {
    await open();
    // A second request for page 1 could come after the amounts are shown, so the count waits for
    // it.
    await settled();
    expect(pages()).toEqual(['page=1']);
    expect(server.requests.map((r) => r.url)).toContain('/userSiteDetails/sites/names');
  });

  it('asks each next page once at the end of the list, and nothing past the last', async () => {
    // The delay keeps page 2 running while the end is reached a second time.
    delays = { 2: 150 };
    await open();
    reachEnd();
    // the end reached again while page 2 runs asks nothing
    reachEnd();
    expect(screen.getByText('Fetching more results...')).toBeTruthy();
    await waitFor(() => expect(shownAmounts()).toHaveLength(6));
    reachEnd();
    await waitFor(() => expect(shownAmounts()).toHaveLength(7));
    await waitFor(() => expect(screen.getByText('-- No more results --')).toBeTruthy());
    // Page 3 was the last, so this call must add no request.
    reachEnd();
    await settled();
    expect(pages()).toEqual(['page=1', 'page=2', 'page=3']);
  });

  it('ends the list on a page past the end of a list that shrank', async () => {
    await open();
    // the list shrank under the user: page 2 answers as the last page of one
    total = 1;
    // The answer puts the current page, 2, past the total of 1. The list has to end on that as
    // well, not only when the two numbers are equal.
    server.reply((req) =>
      req.url.includes('page=2')
        ? { json: { details: { data: [record(9)], currentPage: 2, totalPages: 1 } } }
        : route(req),
    );
    reachEnd();
    await waitFor(() => expect(screen.getByText('-- No more results --')).toBeTruthy());
    reachEnd();
    await settled();
    expect(pages()).toEqual(['page=1', 'page=2']);
  });

  it('Apply asks page 1 with status before type, whatever the order chosen, and later pages keep both', async () => {
    await open();
    fireEvent.press(screen.getByText('Filter'));
    // Chosen in the opposite order to the query below, which shows that the order of the
    // parameters is fixed.
    choose('Transaction Type', 'Withdrawal');
    choose('Status', 'Pending');
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(pages()).toHaveLength(2));
    // Apply also closes the panel.
    expect(screen.queryByText('Apply')).toBeNull();
    await waitFor(() => expect(shownAmounts()).toHaveLength(PAGE_SIZE));
    reachEnd();
    await waitFor(() => expect(pages()).toHaveLength(3));
    expect(pages().slice(1)).toEqual([
      'page=1&status=Pending&type=Withdrawal',
      'page=2&status=Pending&type=Withdrawal',
    ]);
  });

  it('"All" again in every list asks page 1 alone', async () => {
    await open();
    fireEvent.press(screen.getByText('Filter'));
    // Two lists are set and then put back to "All". The badge must go with the last of them, and
    // the request must carry no trace of either.
    choose('Transaction Type', 'Deposit');
    choose('IDs', 'Royal Play');
    expect(screen.getByLabelText('Filters chosen')).toBeTruthy();
    choose('Transaction Type', 'All');
    choose('IDs', 'All');
    expect(screen.queryByLabelText('Filters chosen')).toBeNull();
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(pages()).toEqual(['page=1', 'page=1']));
  });

  it('on coming back shows page 1 without filters, the badge and the choices kept', async () => {
    await open();
    fireEvent.press(screen.getByText('Filter'));
    choose('IDs', 'Royal Play');
    fireEvent.press(screen.getByText('Apply'));
    // The IDs list shows the site name but sends its `sdid`, 3 for Royal Play.
    await waitFor(() => expect(pages()).toEqual(['page=1', 'page=1&id=3']));
    await waitFor(() => expect(shownAmounts()).toHaveLength(PAGE_SIZE));
    // Pressing the amount opens the card, and its "View More" leads to the details screen, so that
    // going back gives the list focus again.
    fireEvent.press(screen.getAllByText(/^\+\d+$/)[0]);
    fireEvent.press(screen.getByText('View More'));
    await waitFor(() => expect(shown!.routeName()).toBe(Routes.PassbookDetails));
    act(() => shown!.navigation.goBack());
    // The third request has no id: the return reloads the plain list although the panel still
    // holds the choice.
    await waitFor(() => expect(pages()).toEqual(['page=1', 'page=1&id=3', 'page=1']));
    expect(screen.getByLabelText('Filters chosen')).toBeTruthy();
    await waitFor(() => expect(shownAmounts()).toHaveLength(PAGE_SIZE));
    // the next page continues the reload, without filters
    reachEnd();
    await waitFor(() => expect(pages()).toHaveLength(4));
    expect(pages()[3]).toBe('page=2');
  });

  it('pull-to-refresh asks page 1 without filters, and drops a late page of the old list', async () => {
    // Page 2 of the old list is held for 200 ms, so the refresh starts before it answers.
    delays = { 2: 200 };
    await open();
    reachEnd();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(pages()).toEqual(['page=1', 'page=2', 'page=1']));
    // 300 ms outlasts the late page 2. Were it still added, amounts from +104 on would follow the
    // first three.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    expect(shownAmounts()).toEqual(['+101', '+102', '+103']);
  });
});

describe('a failed page', () => {
  it('shows the error page; Retry asks page 1 with the filters', async () => {
    // Set before rendering so that the very first page fails. `open` can't be used here, as it
    // waits for amounts.
    failing = true;
    shown = renderScreen(Routes.Passbook);
    await waitFor(() => expect(screen.getByText('Retry')).toBeTruthy());
    failing = false;
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(shownAmounts()).toHaveLength(PAGE_SIZE));
    expect(pages()).toEqual(['page=1', 'page=1']);
  });
});

describe('the lists', () => {
  // Field and menu share one label, so the menu is found by its role. Pressing the button again
  // closes it, so the next call starts with no menu open.
  const optionsOf = (label: string) => {
    fireEvent.press(screen.getByLabelText(label));
    const menu = screen.getAllByLabelText(label).find((node) => node.props.role === 'menu')!;
    const shown = within(menu)
      .getAllByRole('menuitem')
      .map((item) => item.props.accessibilityLabel as string);
    fireEvent.press(screen.getByRole('button', { name: label }));
    return shown;
  };

  it('put "All" last, the IDs list filled from the site names', async () => {
    await open();
    fireEvent.press(screen.getByText('Filter'));
    // The site names come from their own request, which may answer after the payments do.
    await settled();
    expect(optionsOf('Transaction Type')).toEqual(['Deposit', 'Withdrawal', 'All']);
    expect(optionsOf('Status')).toEqual(['Accepted', 'Pending', 'Rejected', 'Processing', 'All']);
    expect(optionsOf('IDs')).toEqual(['Royal Play', 'All']);
  });

  it('offer only "All" for IDs when the site names fail', async () => {
    // Only the site names fail; other requests go on to `route`, so the list itself still opens.
    server.reply((req) =>
      req.url === '/userSiteDetails/sites/names' ? { status: 500, json: {} } : route(req),
    );
    await open();
    fireEvent.press(screen.getByText('Filter'));
    await settled();
    expect(optionsOf('IDs')).toEqual(['All']);
  });
});

describe('the date range', () => {
  /** Picks `date` in the phone's date dialog of the field named `label`. */
  async function pick(label: 'From' | 'To', date: Date, shown: () => void) {
    mockAndroidDialogDateChange(date);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(shown);
  }

  it('refuses an end before the start with the "Invalid Date" alert, keeping the old end', async () => {
    // The alert is replaced so that its call can be checked; the dialog is only watched and keeps
    // its mocked answer.
    const alerted = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const dialog = jest.spyOn(DateTimePickerAndroid, 'open');
    await open();
    fireEvent.press(screen.getByText('Filter'));
    // Months count from 0, so this is 10 January.
    await pick('From', new Date(2024, 0, 10), () => screen.getByText('10 Jan 24'));
    await pick('To', new Date(2024, 0, 12), () => screen.getByText('12 Jan 24'));
    // 5 January lies before the chosen start of 10 January, so the pick must end in the alert and
    // leave 12 January in place.
    await pick('To', new Date(2024, 0, 5), () =>
      expect(alerted).toHaveBeenCalledWith(
        'Invalid Date',
        'End date cannot be less than start date',
        expect.anything(),
      ),
    );
    expect(screen.getByText('12 Jan 24')).toBeTruthy();
    expect(screen.queryByText('05 Jan 24')).toBeNull();
    // no future date can be picked, and dates alone show no badge
    expect(dialog.mock.lastCall?.[0].maximumDate?.getTime()).toBeLessThanOrEqual(Date.now());
    expect(screen.queryByLabelText('Filters chosen')).toBeNull();
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(pages()).toHaveLength(2));
    // The dates travel as encoded date texts. Only the day is matched, since the time and zone
    // after it depend on the machine.
    expect(pages()[1]).toMatch(
      /^page=1&startDate=Wed%20Jan%2010%202024.*&endDate=Fri%20Jan%2012%202024/,
    );
  });

  it('takes a picked date back with its clear button; Apply then asks without it', async () => {
    await open();
    fireEvent.press(screen.getByText('Filter'));
    // nothing to clear while no date is set
    expect(screen.queryByLabelText('Clear From date')).toBeNull();
    expect(screen.queryByLabelText('Clear To date')).toBeNull();
    await pick('From', new Date(2024, 0, 10), () => screen.getByText('10 Jan 24'));
    await pick('To', new Date(2024, 0, 12), () => screen.getByText('12 Jan 24'));

    fireEvent.press(screen.getByRole('button', { name: 'Clear From date' }));
    expect(screen.queryByText('10 Jan 24')).toBeNull();
    expect(screen.queryByLabelText('Clear From date')).toBeNull();
    expect(screen.getByText('12 Jan 24')).toBeTruthy();
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(pages()).toHaveLength(2));
    // The pattern allows no parameter before or after the end date, so a leftover start date would
    // fail it.
    expect(pages()[1]).toMatch(/^page=1&endDate=Fri%20Jan%2012%202024[^&]*$/);

    // the panel kept the end date; clearing it too leaves the page number alone
    fireEvent.press(screen.getByText('Filter'));
    fireEvent.press(screen.getByRole('button', { name: 'Clear To date' }));
    expect(screen.queryByText('12 Jan 24')).toBeNull();
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(pages()).toHaveLength(3));
    // An exact match here: cleared dates must leave no empty parameters behind.
    expect(pages()[2]).toBe('page=1');
  });
});
