/*
 * Checks the deposit widgets by rendering them alone: which logo a payment type gets, how payees
 * are grouped, and what the payee details show and copy. The clipboard is replaced by a stub, so
 * copying is judged by the texts handed to it. Logos are fetched lazily, which is why those tests
 * wait before they look for a drawing.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { images } from '@common';
import { copyText } from '@core/platform/clipboard';
import { settle } from '@testing';
import type { Payee } from '@core/records';

import { BhimSvg } from './BhimSvg';
import { GooglePaySvg } from './GooglePaySvg';
import { PaymentDetail } from './PaymentDetail';
import { PaymentIcon } from './PaymentIcon';
import { groupByPaymentType } from './paymentMedia';
import { PaytmSvg } from './PaytmSvg';
import { PhonePeSvg } from './PhonePeSvg';

// Jest lifts this call above the imports, so PaymentDetail gets the stub too. It resolves to true,
// as a copy that worked.
jest.mock('@core/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

/**
 * Builds a complete Google Pay payee; the overrides are spread last, so a test names only the
 * fields it cares about.
 */
const payee = (over: Partial<Payee>): Payee => ({
  id: 1,
  paymenttype: 'Google Pay',
  paymentname: 'Zorvik Payments',
  paymentkey: '98765@okbank',
  IFSC: '',
  accountType: '',
  branch: '',
  ...over,
});

describe('PaymentIcon picks the logo by exact name', () => {
  it.each([
    ['Google Pay', GooglePaySvg],
    ['Phone Pay', PhonePeSvg],
    ['Paytm', PaytmSvg],
    ['Bhim', BhimSvg],
  ] as const)('%s draws its vector logo at the size asked', async (name, Logo) => {
    // The search goes by component type. It works because the lazy import resolves to the same
    // function that this file imports directly.
    const { UNSAFE_getByType } = render(<PaymentIcon paymenttype={name} width={50} height={40} />);
    // The drawing's code is fetched on first use.
    await waitFor(() =>
      expect(UNSAFE_getByType(Logo).props).toMatchObject({ width: 50, height: 40 }),
    );
  });

  // The match is exact, so "google pay" and "PAYTM" fall to the bank picture just as an unknown
  // name does. "Bank" has no case of its own and gets there by the default too.
  it.each([
    ['UPI', images.upi],
    ['Bank', images.banktransfer1],
    ['google pay', images.banktransfer1],
    ['PAYTM', images.banktransfer1],
    ['Payment Gateway', images.banktransfer1],
    ['', images.banktransfer1],
  ])('%j gets a 32 × 32 picture whatever the size asked', (name, picture) => {
    // Asks for 80 × 80 on purpose: the style checked below must still say 32 × 32.
    const { UNSAFE_getByType } = render(<PaymentIcon paymenttype={name} width={80} height={80} />);
    const image = UNSAFE_getByType(Image);
    expect(image.props.source).toBe(picture);
    expect(image.props.style).toMatchObject({ width: 32, height: 32, marginTop: 5 });
  });
});

describe('grouping payees by payment type', () => {
  // The Bank payee sits between two Google Pay ones, so the test shows that c joins the group a
  // opened and does not start a third.
  it('keeps first-seen order and the payees of each type in list order', () => {
    const a = payee({ id: 1 });
    const b = payee({ id: 2, paymenttype: 'Bank' });
    const c = payee({ id: 3 });
    expect(groupByPaymentType([a, b, c])).toEqual([
      { paymenttype: 'Google Pay', data: [a, c] },
      { paymenttype: 'Bank', data: [b] },
    ]);
  });

  it('an empty list gives no media', () => {
    expect(groupByPaymentType([])).toEqual([]);
  });
});

describe('PaymentDetail', () => {
  // Clears the recorded calls but keeps the stub's implementation; without it, calls from one test
  // would count in the next.
  beforeEach(() => jest.mocked(copyText).mockClear());

  it('shows nothing before any tile is tapped', () => {
    const { toJSON } = render(<PaymentDetail selectedMedium={{ type: '', data: [] }} />);
    expect(toJSON()).toBeNull();
  });

  it('a bank payee shows the five rows; a missing IFSC copies the empty text', async () => {
    // The cast stands in for a backend answer that lacks the IFSC although the type promises a
    // string.
    const bank = payee({
      paymenttype: 'Bank',
      paymentname: 'Zorvik Ltd',
      paymentkey: '001122334455',
      IFSC: undefined as unknown as string,
      accountType: 'Current',
      branch: 'Union Bank',
    });
    render(<PaymentDetail selectedMedium={{ type: 'Bank', paymenttype: 'Bank', data: [bank] }} />);
    for (const label of ['Account:', 'Account No:', 'IFSC Code:', 'Account Type:', 'Bank:']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('Current')).toBeTruthy();
    expect(screen.getByText('Union Bank')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Copy account number' }));
    fireEvent.press(screen.getByRole('button', { name: 'Copy IFSC code' }));
    // Compares the full list of calls, so order and number count as well: the account number
    // first, then the text for the missing code.
    await waitFor(() => expect(jest.mocked(copyText).mock.calls).toEqual([['001122334455'], ['']]));
    // "Display Name" belongs to the layout for other payees and must not appear for a bank.
    expect(screen.queryByText('Display Name')).toBeNull();
  });

  it('other payees show mode, name and a copy button only when there is a key', async () => {
    render(
      <PaymentDetail
        selectedMedium={{
          type: 'Google Pay',
          paymenttype: 'Google Pay',
          data: [payee({ id: 1 }), payee({ id: 2, paymentname: 'No Key', paymentkey: '' })],
        }}
      />,
    );
    await settle();
    // Both payees are listed, the one without a key included; only its copy button is left out, as
    // the single button found below shows.
    expect(screen.getAllByText('Display Name')).toHaveLength(2);
    expect(screen.getByText('No Key')).toBeTruthy();
    const copies = screen.getAllByRole('button', { name: 'Copy payment details' });
    expect(copies).toHaveLength(1);
    fireEvent.press(copies[0]);
    await waitFor(() => expect(copyText).toHaveBeenCalledWith('98765@okbank'));
  });
});
