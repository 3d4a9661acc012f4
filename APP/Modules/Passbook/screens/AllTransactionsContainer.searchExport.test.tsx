/**
 * @jest-environment node
 */
// The passbook's search and statement export, against a real local server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@core/navigation/routes';
import type { PaymentRequest } from '@core/records';
import { api } from '@core/queries/layer';
import {
  renderScreen,
  withTestBackend,
  type RecordedRequest,
  type Reply,
  type ScreenRender,
} from '@testing';
import { paymentRecord } from '@testing/paymentRecord';

// The file is handed over by the platform (share sheet, download): here it is kept to be read.
const files: { name: string; text: string; delivered: boolean; discarded: boolean }[] = [];
// The mock reads `files` only when a file is opened, and `write` appends, so the text of a file
// grows page by page as the export runs.
jest.mock('@core/platform/textFile', () => ({
  openTextFile: (name: string) => {
    const file = { name, text: '', delivered: false, discarded: false };
    files.push(file);
    return {
      write: (text: string) => {
        file.text += text;
      },
      deliver: async () => {
        file.delivered = true;
      },
      // Emptying the text lets a test tell a file thrown away from one merely left undelivered.
      discard: () => {
        file.discarded = true;
        file.text = '';
      },
    };
  },
}));

/**
 * The uid is the one in the payments path that `route` answers; another uid would get its 404.
 */
const backend = withTestBackend({ signedInAs: { uid: '42', token: 'tok' } });

const PAGE_SIZE = 3;
/**
 * `route` reads these three at each request, so a test can change them before opening the screen
 * or between two steps.
 */
let records: PaymentRequest[] = [];
let delays: Record<number, number> = {};
let failingPages = new Set<number>();

const record = paymentRecord;

/**
 * Plays the backend: no site names, the user's payments in pages, and 404 for the rest. It ignores
 * filters, so a filtered list has as many pages as an unfiltered one.
 */
function route(req: RecordedRequest): Reply {
  const url = new URL(req.url, 'http://x');
  if (url.pathname === '/userSiteDetails/sites/names') return { json: { details: { data: [] } } };
  if (url.pathname === '/payment/getUserPayments/42') {
    const page = Number(url.searchParams.get('page'));
    if (failingPages.has(page)) return { status: 500, json: {} };
    // With the default 7 records, page 3 is slice(6, 9), which holds one record, and the total is
    // ceil(7 / 3) = 3 pages. No records still count as one page.
    return {
      json: {
        details: {
          data: records.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
          currentPage: page,
          totalPages: Math.max(1, Math.ceil(records.length / PAGE_SIZE)),
        },
      },
      delayMs: delays[page],
    };
  }
  return { status: 404, json: {} };
}

let shown: ScreenRender | undefined;
// `files` is emptied in place because the mock keeps pushing to that same array.
beforeEach(() => {
  records = Array.from({ length: 7 }, (_, i) => record(i + 1));
  delays = {};
  failingPages = new Set();
  files.length = 0;
  backend().reply(route);
});
// The screen is unmounted before the cache is reset, so no mounted query is left to ask again, and
// the next test starts without cached pages.
afterEach(() => {
  shown?.unmount();
  shown?.store.dispatch(api.util.resetApiState());
  shown = undefined;
});

/** The page requests sent so far, as their query text. */
const pages = () =>
  backend()
    .requests.filter((r) => r.url.startsWith('/payment/getUserPayments/'))
    .map((r) => r.url.slice('/payment/getUserPayments/42?'.length));
/**
 * The pattern takes a whole text of a sign and digits, which picks the amounts out of the cards;
 * record 1 shows as "+101".
 */
const shownAmounts = () =>
  screen.queryAllByText(/^[+-]\d+$/).map((node) => node.props.children as string);
/**
 * Waits real time so that a request wrongly sent would have arrived before the test counts them.
 */
const settled = (ms = 60) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Waits for a full first page, so `records` must hold at least three entries and be set before
 * this call.
 */
async function open() {
  shown = renderScreen(Routes.Passbook);
  await waitFor(() => expect(shownAmounts()).toHaveLength(PAGE_SIZE));
  await settled();
}
const type = (text: string) =>
  fireEvent.changeText(screen.getByRole('searchbox', { name: 'Search transactions' }), text);

describe('search', () => {
  it('finds a request on a later page, asking each later page once, then clearing restores the list', async () => {
    // Index 16 is record 17, which sits on page 6 of 7 (records 16 to 18), so the match can't come
    // from the loaded page.
    records = Array.from({ length: 20 }, (_, i) =>
      i === 16
        ? record(17, { bid_userSiteDetail: { username: 'TigerKing' } as never })
        : record(i + 1),
    );
    // The slow page 3 keeps the progress text up long enough to be seen.
    delays = { 3: 150 };
    await open();
    type('tigerk');
    await waitFor(() => expect(screen.getByText('Searching older transactions…')).toBeTruthy());
    await waitFor(() => expect(shownAmounts()).toEqual(['+117']));
    // The match appears before page 7 has to be answered, so the count below waits for the search
    // to end.
    await waitFor(() => expect(screen.queryByText('Searching older transactions…')).toBeNull());
    // seven pages in all: page 1 was the list's own, the search read the rest in order
    expect(pages()).toEqual(['page=1', ...[2, 3, 4, 5, 6, 7].map((p) => `page=${p}`)]);
    // No wait here: the list must be back from what is already loaded, and the count must stay at
    // 7.
    type('');
    expect(shownAmounts()).toEqual(['+101', '+102', '+103']);
    await settled();
    expect(pages()).toHaveLength(7);
  });

  it('matches the loaded pages at once, in any letter case', async () => {
    records = [record(1, { sd: { sitename: 'Royal Play' } as never }), record(2), record(3)];
    await open();
    type('ROYAL');
    expect(shownAmounts()).toEqual(['+101']);
    await settled();
    // the list had only one page: nothing more to ask
    expect(pages()).toEqual(['page=1']);
    type('zzz');
    expect(await screen.findByText('No transactions match')).toBeTruthy();
  });

  it('carries the filters applied to the list', async () => {
    await open();
    fireEvent.press(screen.getByText('Filter'));
    fireEvent.press(screen.getByLabelText('Status'));
    // The same label can also appear outside the open menu, so the last match is taken as the
    // menu's entry.
    const options = screen.getAllByLabelText('Pending');
    fireEvent.press(options[options.length - 1]);
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(pages()).toEqual(['page=1', 'page=1&status=Pending']));
    await waitFor(() => expect(shownAmounts()).toHaveLength(PAGE_SIZE));
    type('nothing');
    // Two requests came from the list, and the search adds pages 2 and 3 of the filtered list.
    await waitFor(() => expect(pages()).toHaveLength(4));
    expect(pages().slice(2)).toEqual(['page=2&status=Pending', 'page=3&status=Pending']);
  });

  it('stops after 50 matches with "Show more", which goes on to the last page', async () => {
    // 60 records make 20 pages, and every one matches, so the limit is reached with three pages
    // left for "Show more".
    records = Array.from({ length: 60 }, (_, i) =>
      record(i + 1, { sd: { sitename: 'Ace' } as never }),
    );
    await open();
    type('ace');
    expect(await screen.findByText('Show more')).toBeTruthy();
    // 17 pages give 51 matches, the first past 50
    expect(pages()).toHaveLength(17);
    fireEvent.press(screen.getByText('Show more'));
    await waitFor(() => expect(pages()).toHaveLength(20));
    await waitFor(() => expect(screen.queryByText('Searching older transactions…')).toBeNull());
    expect(screen.queryByText('Show more')).toBeNull();
  });

  it('drops the late answer of an older text', async () => {
    // "roy" matches records 4 to 9, while "roytiger" matches record 9 alone, on page 3. Records 4
    // to 6 on page 2 would therefore give away a late answer.
    records = Array.from({ length: 9 }, (_, i) =>
      record(i + 1, {
        sd: { sitename: i >= 3 ? 'Royal Play' : 'Other' } as never,
        bid_userSiteDetail: { username: i === 8 ? 'roytiger' : 'someone' } as never,
      }),
    );
    delays = { 2: 250 };
    await open();
    type('roy');
    // The newer text is typed only once page 2 is on its way; otherwise there would be no late
    // answer to drop.
    await waitFor(() => expect(pages()).toContain('page=2'));
    type('roytiger');
    await waitFor(() => expect(shownAmounts()).toEqual(['+109']));
    // 400 ms outlasts page 2's delay of 250 ms.
    await settled(400);
    // page 2's matches of "roy" (Royal Play) came after the newer text, and are not shown
    expect(shownAmounts()).toEqual(['+109']);
  });

  it('shows a failed page with its problem; Retry asks it again', async () => {
    records = Array.from({ length: 6 }, (_, i) => record(i + 1));
    failingPages = new Set([2]);
    await open();
    // 105 is the amount of record 5, which lies on the failing page 2.
    type('105');
    expect(
      await screen.findByText('Server error (SERVER_ERROR): please try again later'),
    ).toBeTruthy();
    failingPages.clear();
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(shownAmounts()).toEqual(['+105']));
    // Page 2 is asked twice and page 1 once, so Retry doesn't start the search over.
    expect(pages()).toEqual(['page=1', 'page=2', 'page=2']);
  });
});

/**
 * The leading byte order mark tells spreadsheet programs that the text is UTF-8.
 */
const CSV_HEAD = '\uFEFFDate,Kind,Site,Username,Amount,Status,Reference,Method,Decided,Reason\r\n';
/**
 * Reads the seventh column, Reference, of each row. The filter drops the empty piece after the
 * last line break. Splitting at plain commas works only while no field before the reference holds
 * one.
 */
const references = (text: string) =>
  text
    .slice(CSV_HEAD.length)
    .split('\r\n')
    .filter(Boolean)
    .map((line) => line.split(',')[6]);

describe('statement export', () => {
  it('reads every page in turn, showing its progress, and hands over one row per request', async () => {
    // Page 2 is held back so that its progress text can be caught.
    delays = { 2: 200 };
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Export CSV' }));
    expect(await screen.findByText('Exporting page 2 of 3')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    // The entry doesn't exist until the export opens its file, hence the optional access while
    // waiting.
    await waitFor(() => expect(files[0]?.delivered).toBe(true));
    expect(files[0].name).toMatch(/^zorvik-passbook-\d{4}-\d\d-\d\d\.csv$/);
    expect(files[0].text.startsWith(CSV_HEAD)).toBe(true);
    expect(references(files[0].text)).toEqual(['R1', 'R2', 'R3', 'R4', 'R5', 'R6', 'R7']);
    // Site, username, decided date and reason are empty in this record, yet their commas stay so
    // that the columns line up.
    expect(files[0].text).toContain(
      '2024-01-05 14:07:09,Withdraw from wallet,,,+101,Pending,R1,Bank,,\r\n',
    );
    // The first request is the list's own; the export reads page 1 again itself.
    expect(pages()).toEqual(['page=1', 'page=1', 'page=2', 'page=3']);
    await waitFor(() => expect(screen.queryByText(/^Exporting page/)).toBeNull());
  });

  it('asks with the filters of the list shown', async () => {
    await open();
    fireEvent.press(screen.getByText('Filter'));
    fireEvent.press(screen.getByLabelText('Transaction Type'));
    const options = screen.getAllByLabelText('Withdrawal');
    fireEvent.press(options[options.length - 1]);
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(pages()).toHaveLength(2));
    await waitFor(() => expect(shownAmounts()).toHaveLength(PAGE_SIZE));
    fireEvent.press(screen.getByRole('button', { name: 'Export CSV' }));
    await waitFor(() => expect(files[0]?.delivered).toBe(true));
    expect(pages().slice(2)).toEqual([
      'page=1&type=Withdrawal',
      'page=2&type=Withdrawal',
      'page=3&type=Withdrawal',
    ]);
  });

  it('Cancel stops between pages and throws the file away', async () => {
    // Cancel is pressed while page 2 is still unanswered. The later wait of 450 ms outlasts that
    // answer, so a request for page 3 would show up.
    delays = { 2: 300 };
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Export CSV' }));
    await screen.findByText('Exporting page 2 of 3');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText(/^Exporting page/)).toBeNull();
    await settled(450);
    expect(pages()).toEqual(['page=1', 'page=1', 'page=2']);
    expect(files[0]).toMatchObject({ delivered: false, discarded: true, text: '' });
  });

  it('a failed page shows its problem; Retry goes on from that page', async () => {
    failingPages = new Set([2]);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Export CSV' }));
    expect(
      await screen.findByText('Server error (SERVER_ERROR): please try again later'),
    ).toBeTruthy();
    expect(files[0].delivered).toBe(false);
    // Cleared before Retry is pressed, since `route` looks at the set when the request arrives.
    failingPages.clear();
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(files[0].delivered).toBe(true));
    expect(pages()).toEqual(['page=1', 'page=1', 'page=2', 'page=2', 'page=3']);
    // each request once, page 1's rows kept from before the failure
    expect(references(files[0].text)).toEqual(['R1', 'R2', 'R3', 'R4', 'R5', 'R6', 'R7']);
    // Retry goes on writing to the file already open instead of starting a second one.
    expect(files).toHaveLength(1);
  });
});
