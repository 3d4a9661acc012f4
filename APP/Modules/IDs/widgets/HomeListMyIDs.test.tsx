/*
 * Checks the home screen's card for a held ID through what it shows and what its presses set off.
 * The password tests freeze the clock, because the line depends on the ID's age; the other groups
 * run on real time. Links, alerts and the clipboard are replaced by spies, so the tests see the
 * call without leaving the app, and each spy is restored at the end of its test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, Linking } from 'react-native';

import { linkRefusedMessage } from '@core/platform/linking';
import type { HeldId } from '@core/records';
import { withoutScheme } from '@core/utils/siteAddress';
import { exact } from '@testing';
import { HomeListMyIDs } from './HomeListMyIDs';

const NOW = new Date('2024-06-01T12:00:00.000Z').getTime();
const MINUTE = 60 * 1000;

/**
 * A card made from the defaults is exactly as old as the frozen clock allows: zero minutes. The
 * overrides replace whole top-level fields, sd included, so the site address has a parameter of
 * its own.
 */
const heldId = (over: Partial<HeldId> = {}, siteurl = 'https://www.a.example/'): HeldId => ({
  usdid: 5,
  uid: 42,
  username: 'ravi one',
  password: 'Secret123',
  creadtedtime: new Date(NOW).toISOString(),
  sd: {
    sdid: 3,
    sitename: 'A',
    siteurl,
    siteimage: 'uploads/a.png',
    demoid: '',
    demopassword: '',
    creadtedtime: '2024-01-01T00:00:00.000Z',
  },
  ...over,
});

/**
 * For tests that look at neither bank accounts nor the two handlers.
 */
function card(item: HeldId) {
  return render(
    <HomeListMyIDs
      item={item}
      bankAccounts={[]}
      width={360}
      onDeposit={jest.fn()}
      onWithdraw={jest.fn()}
    />,
  );
}

/**
 * Counts back from NOW: ago(360) is 06:00 UTC on the same day.
 */
const ago = (minutes: number) => new Date(NOW - minutes * MINUTE).toISOString();

describe('the password line', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The time can be set only after the fake timers are in place, hence the order.
    jest.setSystemTime(NOW);
  });
  // Hands the real clock back to the groups below, which wait on asynchronous calls.
  afterEach(() => jest.useRealTimers());

  // The rows pin the limit at six hours, itself excluded: 359 minutes still shows the password,
  // 360 does not. A creation time ahead of the clock counts as new, and an empty one does not.
  it.each([
    ['just created', ago(0), true],
    ['5 h 59 min old', ago(5 * 60 + 59), true],
    ['6 h old', ago(6 * 60), false],
    ['7 h old', ago(7 * 60), false],
    ['made in the future', new Date(NOW + 30 * MINUTE).toISOString(), true],
    ['with no creation time', '', false],
  ])('an ID %s: shown %s', (_, creadtedtime, shown) => {
    card(heldId({ creadtedtime }));
    expect(screen.getByText(' ID ', exact)).toBeTruthy();
    // The query form returns null where the get form throws, so one assertion covers both the
    // shown and the hidden rows.
    expect(screen.queryByText(' Password ', exact) !== null).toBe(shown);
    expect(screen.queryByText('Secret123') !== null).toBe(shown);
  });
});

describe('the site address', () => {
  it.each([
    ['https://www.a.example/', 'www.a.example/'],
    ['http://a.example', 'a.example'],
    ['a.example', 'a.example'],
    ['https://a.example/play/now', 'a.example/play/now'],
    ['http://www.httpbin.example/', 'www.httpbin.example/'],
    ['', ''],
  ])('%j shows %j', (url, text) => {
    expect(withoutScheme(url)).toBe(text);
  });

  // The text shown and the address opened differ: a bare address is opened with https, while an
  // explicit http is kept.
  it.each([
    ['https://www.a.example/', 'www.a.example/', 'https://www.a.example/'],
    ['www.a.example', 'www.a.example', 'https://www.a.example'],
    ['http://a.example/play', 'a.example/play', 'http://a.example/play'],
  ])('%j shows as %j and opens %j', async (siteurl, text, url) => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    card(heldId({}, siteurl));
    fireEvent.press(screen.getByText(text));
    // The press only starts the opening, so the call has to be waited for.
    await waitFor(() => expect(opened).toHaveBeenCalledWith(url));
    opened.mockRestore();
  });

  it('an address that is no web page is refused with a message', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const told = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    card(heldId({}, 'javascript:alert(1)'));
    fireEvent.press(screen.getByText('javascript:alert(1)'));
    await waitFor(() =>
      expect(told).toHaveBeenCalledWith('', linkRefusedMessage('javascript:alert(1)'), [
        { text: 'OK' },
      ]),
    );
    // Checked after the alert has appeared; any earlier it would pass simply because nothing had
    // happened yet.
    expect(opened).not.toHaveBeenCalled();
    opened.mockRestore();
    told.mockRestore();
  });

  it('keeps the first letter of an "http://" address', () => {
    card(heldId({}, 'http://a.example'));
    // The match is on the whole text, so a card showing ".example" would fail here.
    expect(screen.getByText('a.example')).toBeTruthy();
  });
});

describe('copying', () => {
  it.each([
    ['username', 'ravi one'],
    ['password', 'Secret123'],
  ])('the %s copy button copies it', async (label, text) => {
    const copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    // On the real clock the default creation time of 2024 is too old for the password line, so its
    // copy button would be absent; the current time keeps it there.
    card(heldId({ creadtedtime: new Date().toISOString() }));
    fireEvent.press(screen.getByLabelText(`Copy ${label}`));
    await waitFor(() => expect(copied).toHaveBeenCalledWith(text));
    copied.mockRestore();
  });
});

describe('Deposit and Withdraw', () => {
  it('Withdraw hands on the ID and the bank options as currently passed in', () => {
    const onWithdraw = jest.fn();
    const item = heldId();
    const account = (bid: number, bankName: string) => ({
      bid,
      bankName,
      accountHolderName: '',
      accountNumber: '',
      IFSC: '',
      branchCode: '',
    });
    const view = render(
      <HomeListMyIDs
        item={item}
        bankAccounts={[account(1, 'HDFC')]}
        width={360}
        onDeposit={jest.fn()}
        onWithdraw={onWithdraw}
      />,
    );
    // The second account arrives only with this redraw, so options remembered from the first
    // drawing would lack key 2 and fail the check below.
    view.rerender(
      <HomeListMyIDs
        item={item}
        bankAccounts={[account(1, 'HDFC'), account(2, 'SBI')]}
        width={360}
        onDeposit={jest.fn()}
        onWithdraw={onWithdraw}
      />,
    );
    fireEvent.press(screen.getByText('Withdraw'));
    expect(onWithdraw).toHaveBeenCalledWith(item, [
      { value: 'HDFC', key: 1 },
      { value: 'SBI', key: 2 },
    ]);
  });
});
