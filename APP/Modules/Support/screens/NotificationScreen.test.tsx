/**
 * @jest-environment node
 */
// The node environment lets the screen's own clients reach a real local backend().
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { images } from '@common';
import { Routes } from '@core/navigation/routes';
import { PAYMENT_KINDS } from '@core/paymentKinds';
import type { NotificationEntry } from '@core/records';
import { withTestBackend, renderScreen, type Reply } from '@testing';
import { statusIcon } from '../widgets/notificationStatus';

const backend = withTestBackend({ signedInAs: { uid: '42', token: 'tok' } });

// The list renders its rows in batches on a short timer; let the last batch land inside act
// before the screen is taken down.
afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60))));

/**
 * Expected texts are read from PAYMENT_KINDS, so rewording a message there does not break these
 * tests.
 */
const UPI = PAYMENT_KINDS.DEPOSIT_INTO_WALLET_UPI;
const TO_BANK = PAYMENT_KINDS.WITHDRAW_FROM_WALLET_TO_BANK;
const NEW_ID = PAYMENT_KINDS.DEPOSIT_INTO_SITE_WALLET_CREATE_ID;

/**
 * A complete accepted deposit, of which a test overrides only what it checks. Lists of several
 * entries need distinct ids, because the screen uses the id as the row key.
 */
const entry = (over: Partial<NotificationEntry> = {}): NotificationEntry => ({
  id: 1,
  paymentId: 10,
  remarks: UPI.text,
  paymentStatus: 'Accepted',
  paymentAmount: 1500,
  // 15:07:09 in India
  updatedtime: '2024-03-05T09:37:09.000Z',
  ...over,
});

/**
 * `extra` is spread last, so it can add a delay to the reply or replace its body.
 */
const answer = (list: NotificationEntry[], extra: Reply = {}): Reply => ({
  json: { details: { data: list } },
  ...extra,
});

// The list lays out its rows in batches, on a timer of its own (50 ms); waiting past it keeps its
// last update inside the test.
const listSettled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

/**
 * Waits for the request and then for the list's timer, not for the answer. A reply delayed by more
 * than that 80 ms is still outstanding when this returns.
 */
async function open(reply: Reply) {
  backend().reply(() => reply);
  renderScreen(Routes.Notification);
  await waitFor(() => expect(backend().requests).toHaveLength(1));
  await listSettled();
}

/**
 * Uses the query form so that a screen without entries gives an empty array instead of throwing.
 * Each result is the whole line, such as "💸 Amount : ₹ 300".
 */
const amounts = () => screen.queryAllByText(/^💸 Amount : ₹ /).map((t) => t.props.children);

/**
 * Calls the handler directly in place of a gesture. The wait for more than one request counts on
 * open() having made exactly one, so a second pull in the same test would not be waited for.
 */
async function pullDown() {
  const control = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => control.props.onRefresh());
  await waitFor(() => expect(backend().requests.length).toBeGreaterThan(1));
  await listSettled();
}

describe('the list', () => {
  it("asks for the stored user's notifications and keeps the backend's order", async () => {
    // The ids run 3, 1, 2, so sorting in either direction would change the amounts and fail the
    // test.
    await open(
      answer([
        entry({ id: 3, paymentAmount: 300 }),
        entry({ id: 1, paymentAmount: 100 }),
        entry({ id: 2, paymentAmount: 200 }),
      ]),
    );
    expect(backend().last().method).toBe('GET');
    expect(backend().last().url).toBe('/notification/42');
    expect(amounts()).toEqual(['💸 Amount : ₹ 300', '💸 Amount : ₹ 100', '💸 Amount : ₹ 200']);
  });

  // Each row picks its message by two keys, the kind found through `remarks` and then the status:
  // a rejected withdrawal to the bank shows TO_BANK.Rejected.
  it.each([
    [UPI.text, 'Accepted', UPI.Accepted],
    [TO_BANK.text, 'Rejected', TO_BANK.Rejected],
    [NEW_ID.text, 'Pending', NEW_ID.Pending],
  ])('%s, %s: the outcome message of its kind', async (remarks, paymentStatus, message) => {
    await open(answer([entry({ remarks, paymentStatus })]));
    expect(screen.getByText(message)).toBeTruthy();
  });

  // The two rows miss at different steps: the first has no matching kind, the second has a kind
  // but no message for "Processing". Both fall back to "kind : status".
  it.each([
    ['an unknown kind', 'Cashback credit', 'Accepted', 'Cashback credit : Accepted'],
    ['a status with no message', UPI.text, 'Processing', `${UPI.text} : Processing`],
  ])(
    '%s shows the raw kind and status instead of an empty line',
    async (_, remarks, status, shown) => {
      await open(answer([entry({ remarks, paymentStatus: status })]));
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  // The expected texts hold only with India as the local zone, 5:30 ahead of UTC. 18:30:05 on 31
  // December becomes 00:00:05 on 1 January, so the day, month and year all change. The rows also
  // cover the endings th, st and nd.
  it.each([
    ['2024-03-05T09:37:09.000Z', '5th March 2024, 3:07:09 pm'],
    ['2023-12-31T18:30:05.000Z', '1st January 2024, 12:00:05 am'],
    ['2024-11-22T04:05:00.000Z', '22nd November 2024, 9:35:00 am'],
  ])('the time %s shows in local time as "%s"', async (updatedtime, text) => {
    await open(answer([entry({ updatedtime, paymentAmount: 2500 })]));
    expect(screen.getByText(text)).toBeTruthy();
    expect(amounts()).toEqual(['💸 Amount : ₹ 2500']);
  });
});

describe('the status icon', () => {
  // Words are looked for inside the status and case counts, so "Partly Accepted" gets an icon and
  // "accepted" gets none. When two words occur the fixed order decides: "Accepted, then Rejected"
  // gives reject although Accepted stands first in the text.
  it.each([
    ['Accepted', 'accept'],
    ['Pending', 'expired'],
    ['Rejected', 'reject'],
    // the tests run in a fixed order: Rejected, then Pending, then Accepted
    ['Accepted, then Rejected', 'reject'],
    ['Pending after Accepted', 'expired'],
    ['Partly Accepted', 'accept'],
    ['Processing', undefined],
    ['accepted', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j gives %s', (status, icon) => {
    expect(statusIcon(status)).toBe(icon);
  });

  it('is drawn beside the entry, and left out for a status of no known word', async () => {
    await open(
      answer([
        entry({ id: 1, paymentStatus: 'Rejected' }),
        entry({ id: 2, paymentStatus: 'Processing' }),
      ]),
    );
    expect(screen.getByLabelText('Rejected').props.source).toBe(images.reject);
    expect(screen.queryByLabelText('Processing')).toBeNull();
    // Both entries are still listed; an unknown status costs an entry its icon, not its place.
    expect(amounts()).toHaveLength(2);
  });
});

describe('before, without and after an answer', () => {
  it('shows an inline indicator until the first answer, then the entries', async () => {
    // The 300 ms delay outlasts the 80 ms that open() waits, so the indicator can still be seen on
    // the next line.
    await open(answer([entry()], { delayMs: 300 }));
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    expect(screen.queryByText('No notifications yet')).toBeNull();
    await waitFor(() => expect(amounts()).toEqual(['💸 Amount : ₹ 1500']));
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  });

  it('an empty answer says so', async () => {
    await open(answer([]));
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  });

  it('a failed first load shows nothing: no entries, no indicator, no empty-list text', async () => {
    await open({ status: 500, json: { message: 'down' } });
    // Without data the list is empty, and the error keeps the screen from choosing the empty-list
    // text. A failure is thus not mistaken for having no notifications.
    expect(amounts()).toEqual([]);
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    expect(screen.queryByText('No notifications yet')).toBeNull();
  });
});

describe('pull to refresh', () => {
  it('asks again and replaces the list whole, without holding the spinner', async () => {
    await open(
      answer([entry({ id: 1, paymentAmount: 100 }), entry({ id: 2, paymentAmount: 200 })]),
    );
    // The new reply shares no id with the first list, so a merge would leave three amounts where a
    // replacement leaves one.
    backend().reply(() => answer([entry({ id: 5, paymentAmount: 500 })]));
    await pullDown();
    expect(backend().requests.map((r) => r.url)).toEqual(['/notification/42', '/notification/42']);
    expect(amounts()).toEqual(['💸 Amount : ₹ 500']);
    // The spinner's flag is constantly false on this screen; the new entries are the sign that a
    // reload has finished.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('a failed reload keeps the entries shown', async () => {
    await open(answer([entry({ id: 1, paymentAmount: 100 })]));
    // The entries survive only because the hook keeps its earlier data when a reload fails. The
    // error alone affects just what an empty list shows.
    backend().reply(() => ({ status: 500, json: {} }));
    await pullDown();
    expect(amounts()).toEqual(['💸 Amount : ₹ 100']);
  });
});
