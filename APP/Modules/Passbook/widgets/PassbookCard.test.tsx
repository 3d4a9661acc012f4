/*
 * Mounts the passbook card inside a real stack navigator and checks its collapsed row, its
 * expanded part and the step to the details. The navigator has two screens, the card's own and a
 * stub that prints the id it was given, which proves that the record travels along. Colour checks
 * read the flattened styles of the drawn tree and compare channels and contrast, so they hold for
 * what is drawn and not just for theme names.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colors, images } from '@common';
import type { PaymentRequest } from '@core/records';
import { env } from '@core/settings';

import { contrastRatio } from '@testing/contrast';

import { PassbookCard } from './PassbookCard';

/**
 * A pending withdrawal of 1500 without receipt, site or username, so the optional parts of the
 * card are absent unless a test adds them.
 */
const request = (over: Partial<PaymentRequest> = {}): PaymentRequest => ({
  id: 7,
  remarks: 'Withdraw from wallet to bank',
  paymentType: 'DR',
  paymentAmount: 1500,
  paymentStatus: 'Pending',
  paymentMethod: 'Bank',
  pymid: 'PY-77',
  reason: null,
  paymentReciept: null,
  // 14:07:09 in India
  creadtedtime: '2024-01-05T08:37:09.000Z',
  updatedtime: '2024-01-05T08:37:09.000Z',
  approved_rejected_time: null,
  sd: null,
  bid_userSiteDetail: null,
  ...over,
});

/**
 * The card calls useNavigation, which throws outside a navigator, so it cannot be rendered alone.
 */
const Stack = createNativeStackNavigator();
/**
 * Stands in for the details screen. Every step to the item is optional, so a missing record prints
 * "details of undefined" and fails the text check instead of crashing.
 */
function Details({ route }: { route: { params?: { item?: PaymentRequest } } }) {
  return <Text>{`details of ${route.params?.item?.id}`}</Text>;
}

function show(item: PaymentRequest, expandable?: boolean) {
  // Leaving out expandable passes undefined, which lets the card's own default of true apply. The
  // stub's route name must equal the one the card looks for, or the card would take its other
  // navigation path.
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Passbook">
          {() => <PassbookCard item={item} expandable={expandable} />}
        </Stack.Screen>
        <Stack.Screen name="PassbookDetails" component={Details} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/** The nearest ground colour behind this text. */
const groundOf = (text: string) => {
  // Starts at the text itself and climbs, since the colour is painted by an ancestor View.
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  return node ? (StyleSheet.flatten(node.props.style).backgroundColor as string) : undefined;
};

/**
 * Expects "#rrggbb"; the two digits at 1, 3 and 5 are read as hexadecimal, so "#ff8000" gives 255,
 * 128 and 0.
 */
const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

describe('the summary row', () => {
  it.each([
    ['DR', '+1500'],
    ['CR', '-1500'],
    ['XX', '-1500'],
  ] as const)('a %s request shows %s', (paymentType, shown) => {
    // "XX" is not a valid payment type, hence the cast. It shows that any type but "DR" gets the
    // minus sign.
    show(request({ paymentType: paymentType as PaymentRequest['paymentType'] }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['Accepted', 'green'],
    ['Pending', 'red'],
    ['Rejected', 'red'],
    ['Processing', 'red'],
  ] as const)('a %s status is %s and readable on the card', (paymentStatus, hue) => {
    show(request({ paymentStatus }));
    const colour = colourOf(paymentStatus) as string;
    const [r, g, b] = channels(colour);
    // One channel must be more than one and a half times the larger of the others, which allows
    // for different shades of the same hue.
    if (hue === 'green') expect(g).toBeGreaterThan(Math.max(r, b) * 1.5);
    else expect(r).toBeGreaterThan(Math.max(g, b) * 1.5);
    const ground = groundOf(paymentStatus);
    // Pins the ground to the card's own colour first, so that the contrast below is measured
    // against the card and not against some view further out.
    expect(ground).toBe(colors.appBlackColorLight);
    expect(contrastRatio(colour, ground!)).toBeGreaterThanOrEqual(4.5);
  });

  it('titles the card with the kind label, then the username and the request date', () => {
    show(
      request({
        bid_userSiteDetail: { username: 'ravi one' } as PaymentRequest['bid_userSiteDetail'],
      }),
    );
    expect(screen.getByText('Withdraw from wallet')).toBeTruthy();
    expect(screen.getByText('ravi one')).toBeTruthy();
    expect(screen.getByText('05 Jan 24 02:07:09 PM')).toBeTruthy();
  });

  it('titles an unknown kind with its own text', () => {
    show(request({ remarks: 'Bonus from the house' }));
    expect(screen.getByText('Bonus from the house')).toBeTruthy();
  });

  it("shows the site's picture from the backend, or the logo without one", () => {
    show(request({ sd: { siteimage: 'uploads/site-3.png' } as PaymentRequest['sd'] }));
    // UNSAFE_getByType fails unless there is exactly one match, so this also shows that the card
    // draws a single picture.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${env}uploads/site-3.png`,
    });
    // Takes the first card down so that the second is mounted anew and does not stand beside it.
    screen.unmount();
    show(request());
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(images.newLogoOnly);
  });
});

describe('the expanded part', () => {
  it('opens and closes with a tap, and "View More" opens the details with the record', () => {
    const item = request();
    show(item);
    expect(screen.queryByText('View More')).toBeNull();
    // fireEvent looks upwards from the text for a press handler and finds the one around the
    // summary row. The signed amount is a handy target because it stays there whether the card is
    // open or closed.
    fireEvent.press(screen.getByText('+1500'));
    expect(screen.getByText('Coins')).toBeTruthy();
    // String matches are exact, so this finds the unsigned amount in the expanded part and not
    // "+1500" in the row.
    expect(screen.getByText('1500')).toBeTruthy();
    expect(screen.getByText('Reference No.')).toBeTruthy();
    expect(screen.getByText('PY-77')).toBeTruthy();
    expect(screen.getByText('Request Date')).toBeTruthy();
    // The date is shown twice while the card is open: in the row and on its own line.
    expect(screen.getAllByText('05 Jan 24 02:07:09 PM')).toHaveLength(2);
    fireEvent.press(screen.getByText('+1500'));
    expect(screen.queryByText('View More')).toBeNull();
    // The second tap closed the card, so it has to be opened again before "View More" can be
    // pressed.
    fireEvent.press(screen.getByText('+1500'));
    fireEvent.press(screen.getByText('View More'));
    expect(screen.getByText(`details of ${item.id}`)).toBeTruthy();
  });

  it('never opens on a card that cannot expand', () => {
    show(request(), false);
    // Without expansion the row is not wrapped in a Pressable, so the tap reaches no handler of
    // the card.
    fireEvent.press(screen.getByText('+1500'));
    expect(screen.queryByText('View More')).toBeNull();
  });
});
