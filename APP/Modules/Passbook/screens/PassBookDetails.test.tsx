/*
 * Renders the payment details screen through the app's routes with a made-up request and checks
 * what a user would see. A base record is varied per test by overrides, and helpers read the drawn
 * tree back: one finds the value beside a label, another the colour painted behind a text. The
 * cases cover the status chip, the time a decision took, the details lines and opening and closing
 * the receipt. Expected dates are written in India time, while the records hold UTC.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Routes } from '@core/navigation/routes';
import type { PaymentRequest } from '@core/records';
import { env } from '@core/settings';
import { renderScreen } from '@testing';
import { contrastRatio } from '@testing/contrast';

/**
 * A pending deposit with a receipt and no decision, reason or site. The overrides are spread last,
 * so a test can also set a field to null.
 */
const request = (over: Partial<PaymentRequest> = {}): PaymentRequest => ({
  id: 7,
  remarks: 'Deposit into wallet - UPI- screenshot approval',
  paymentType: 'CR',
  paymentAmount: 2500,
  paymentStatus: 'Pending',
  paymentMethod: 'Google Pay',
  pymid: 'PY-77',
  reason: null,
  paymentReciept: 'uploads/receipt-7.png',
  // 14:07:09 in India
  creadtedtime: '2024-01-05T08:37:09.000Z',
  updatedtime: '2024-01-05T08:37:09.000Z',
  approved_rejected_time: null,
  sd: null,
  bid_userSiteDetail: null,
  ...over,
});

const show = (over: Partial<PaymentRequest> = {}) =>
  renderScreen(Routes.PassbookDetails, { item: request(over) });

/** The value drawn at the right of a details line. */
const valueOf = (label: string) => {
  // Host nodes have a string as type. Composite components wrap them and can carry the same
  // children, so counting those too would find one text several times.
  const texts = (node: ReactTestInstance) =>
    node.findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string');
  let line = screen.getByText(label);
  // Climbs from the label until the subtree holds a second text, which is the row of label and
  // value. Going further up would take in other rows, and the last text would no longer belong to
  // this label.
  while (texts(line).length < 2) line = line.parent!;
  const found = texts(line);
  return found[found.length - 1].props.children as string;
};

/** The ground colour of the chip holding this text. */
const chipColour = (text: string) => {
  let node: ReactTestInstance | null = screen.getByText(text);
  // The chip's colour sits on a View around the text, so the search walks up to the first ancestor
  // with a background.
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).backgroundColor : undefined;
};

describe('the status chip', () => {
  // Reads red, green and blue from a "#rrggbb" string: "#1a2b3c" gives 26, 43 and 60. A short form
  // such as "#abc" would not parse properly.
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const textColour = (text: string) =>
    StyleSheet.flatten(screen.getByText(text).props.style).color as string;

  it.each([
    ['Accepted', 'green'],
    ['Pending', 'red'],
    ['Rejected', 'red'],
    ['Processing', 'red'],
  ] as const)('of a %s request is %s, its text readable on it', (paymentStatus, hue) => {
    show({ paymentStatus });
    const ground = chipColour(paymentStatus) as string;
    const [r, g, b] = channels(ground);
    // The hue is tested by dominance, not by an exact shade: with 100 as the larger of the other
    // two channels, the leading one must exceed 150. Theme shades can change without breaking
    // this.
    if (hue === 'green') expect(g).toBeGreaterThan(Math.max(r, b) * 1.5);
    else expect(r).toBeGreaterThan(Math.max(g, b) * 1.5);
    expect(contrastRatio(textColour(paymentStatus), ground)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the decision', () => {
  it('of a pending request: nothing after "Time Taken :" and "NA" for its date', () => {
    show();
    expect(screen.getByText('Time Taken : ')).toBeTruthy();
    expect(valueOf('Approved/Rejected Date')).toBe('NA');
  });

  it('of a request decided 3725 seconds after it was made', () => {
    // From 08:37:09 to 09:39:14 is 1 hour, 2 minutes and 5 seconds: 3600 + 120 + 5 = 3725. The
    // decision date below is the same instant moved by 5:30, so 09:39:14 UTC reads 03:09:14 PM.
    show({ paymentStatus: 'Accepted', approved_rejected_time: '2024-01-05T09:39:14.000Z' });
    expect(screen.getByText('Time Taken : 1hrs 2 mins 5 sec')).toBeTruthy();
    expect(valueOf('Approved/Rejected Date')).toBe('05 Jan 24 03:09:14 PM');
  });

  it('within the same second shows nothing after "Time Taken :"', () => {
    // 400 ms are floored to 0 seconds. That is a known duration, unlike the pending case, yet the
    // text has to come out just as empty.
    show({ paymentStatus: 'Rejected', approved_rejected_time: '2024-01-05T08:37:09.400Z' });
    expect(screen.getByText('Time Taken : ')).toBeTruthy();
  });
});

describe('the details lines', () => {
  it.each([
    ['CR', 'Deposit'],
    ['DR', 'Withdraw'],
  ] as const)('a %s request is a %s', (paymentType, shown) => {
    show({ paymentType });
    expect(valueOf('Payment Type')).toBe(shown);
  });

  it('show the amount, reference, method and request date, the kind label and the raw kind', () => {
    show();
    expect(valueOf('Coins')).toBe('2500');
    expect(valueOf('Reference ID')).toBe('PY-77');
    expect(valueOf('Payment Method')).toBe('Google Pay');
    expect(valueOf('Request Date')).toBe('05 Jan 24 02:07:09 PM');
    expect(screen.getByText('Wallet Deposit')).toBeTruthy();
    // getByText fails on more than one match, so this also shows that the raw remark appears once
    // and the heading uses the friendly label instead.
    expect(screen.getByText('Deposit into wallet - UPI- screenshot approval')).toBeTruthy();
    expect(screen.queryByText(/^Reason: /)).toBeNull();
  });

  it('show the reason, the site and its address when the record has them; an unknown kind raw', () => {
    show({
      remarks: 'Bonus from the house',
      reason: 'Screenshot unreadable',
      sd: { sitename: 'Royal Play', siteurl: 'https://www.royal.example/' } as PaymentRequest['sd'],
    });
    expect(screen.getByText('Reason: Screenshot unreadable')).toBeTruthy();
    expect(screen.getByText('Royal Play')).toBeTruthy();
    expect(screen.getByText(/^royal\.example/)).toBeTruthy();
    // An unknown remark is drawn twice: as the heading, which has no friendly label for it, and in
    // the Remarks box.
    expect(screen.getAllByText('Bonus from the house')).toHaveLength(2);
  });
});

describe('the receipt', () => {
  it('is the backend picture, opened enlarged and closed back', () => {
    show();
    // The logo is an Image as well, so the receipt is looked for among all sources instead of
    // being taken as the sole picture.
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources).toContainEqual({ uri: `${env}uploads/receipt-7.png` });
    expect(screen.queryByLabelText('Close receipt')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open receipt'));
    expect(screen.getByLabelText('Receipt')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close receipt'));
    // A string label must match in full, so the "Open receipt" button, still on the screen, does
    // not count as "Receipt".
    expect(screen.queryByLabelText('Receipt')).toBeNull();
    expect(screen.getByText('Payment Details')).toBeTruthy();
  });

  it('is replaced by "No receipt attached" when there is none', () => {
    show({ paymentReciept: null });
    expect(screen.getByText('No receipt attached')).toBeTruthy();
    expect(screen.queryByLabelText('Open receipt')).toBeNull();
  });
});
