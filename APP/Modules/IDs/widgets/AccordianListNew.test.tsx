/**
 * @jest-environment node
 */
// The node environment lets the card's services reach a real local server.
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking, Text } from 'react-native';
import { Dialog, Menu, PaperProvider, ThemeProvider } from 'react-native-paper';

import { theme } from '@common/theme';
import type { BankOption, HeldId } from '@core/records';
import { withTestBackend, type RecordedRequest, type Reply } from '@testing';
import { AccordianListNew } from './AccordianListNew';

/**
 * Renders the card of one held ID inside a real navigator and against a local backend, then works
 * its buttons, menu and dialogs as a user would. show() draws the card and returns the reload
 * callback it was given, and choose() goes through the menu to an entry. Results are read from
 * four places: the current route, the requests recorded, the mocked alert and the reload callback.
 * The backend's answer is a shared variable that a test may replace up to the moment the request
 * arrives.
 */
const server = withTestBackend({ signedInAs: { uid: '42', token: 'tok' } });

/**
 * The three ids differ (usdid 70, uid 42, sdid 3), so a request built with the wrong one shows up
 * in its address or body.
 */
const item: HeldId = {
  usdid: 70,
  uid: 42,
  username: 'ravi one',
  password: 'Secret123',
  creadtedtime: '2024-01-01T00:00:00.000Z',
  sd: {
    sdid: 3,
    sitename: 'Royal Play',
    siteurl: 'https://www.royal.example/',
    siteimage: 'uploads/site-3.png',
    demoid: 'demo',
    demopassword: 'demo',
    creadtedtime: '2024-01-01T00:00:00.000Z',
  },
};
const BANKS: BankOption[] = [
  { value: 'HDFC', key: 11 },
  { value: 'SBI', key: 12 },
];

/**
 * Looked up by the handler per request, so a test can set it after show() and still affect the
 * next call.
 */
let answer: (req: RecordedRequest) => Reply;
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  answer = () => ({ json: { message: 'ok' } });
  server().reply((req) => answer(req));
  // The empty implementation keeps a native alert from being called, while the spy records its
  // arguments.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

/**
 * Alert.alert takes the title first and the message second, so index 1 picks the message.
 */
const alerted = () => alertSpy.mock.calls.map((call) => call[1]);
const bodyOf = (req: RecordedRequest) => JSON.parse(req.body.toString()) as unknown;

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef();

/**
 * Stands in for the destinations, so the tests check the route and its parameters without drawing
 * those screens.
 */
function Stub() {
  const route = useRoute();
  return <Text>{`screen ${route.name}`}</Text>;
}

// The kit's motion off, so that a dialog is gone within the press that closes it.
const stillTheme = { ...theme, animation: { ...theme.animation, scale: 0 } };

/**
 * Card is declared once per call and closes over the arguments, because the navigator takes a
 * component and not an element. Its identity stays the same while the navigator draws again, so
 * the card keeps its state, such as the password fields' text.
 */
function show(banks: BankOption[] = BANKS, held: HeldId = item) {
  const onReload = jest.fn();
  function Card() {
    return <AccordianListNew item={held} banks={banks} onReload={onReload} />;
  }
  // PaperProvider sets the animation scale itself, from the system's reduced-motion setting, so
  // the theme with scale 0 has to come from a ThemeProvider inside it.
  render(
    <PaperProvider theme={theme}>
      <ThemeProvider theme={stillTheme}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="IDs" component={Card} />
            {['CreateID', 'Home', 'IDDetails'].map((name) => (
              <Stack.Screen key={name} name={name} component={Stub} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </PaperProvider>,
  );
  return { onReload };
}

/**
 * Undefined until the container is ready, hence the optional access in the tests.
 */
const current = () => ref.getCurrentRoute();
const menuEntries = () => screen.queryAllByRole('menuitem');
// The card mounts its menu only while it is open; the kit lets a closed dialog fade out before it
// leaves the tree, so "shown" is read from what the card asks of it.
const menuOpen = () =>
  screen.UNSAFE_queryAllByType(Menu).some((menu) => menu.props.visible === true);
const shownDialogs = () =>
  screen.UNSAFE_queryAllByType(Dialog).filter((dialog) => dialog.props.visible === true);
/**
 * Looks for the name inside visible dialogs alone, so a closed dialog still in the tree doesn't
 * count.
 */
const dialogShown = (name: string) =>
  shownDialogs().some((dialog) => within(dialog).queryByRole('alertdialog', { name }) !== null);

function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
}
/**
 * Expects the menu to be closed, as it begins by pressing the button that opens it.
 */
function choose(title: string) {
  openMenu();
  fireEvent.press(screen.getByRole('menuitem', { name: title }));
}

describe('the card', () => {
  it('shows the site address without scheme and "www.", which opens the site', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show();
    expect(screen.getByText('ravi one')).toBeTruthy();
    fireEvent.press(screen.getByText('royal.example'));
    expect(open).toHaveBeenCalledWith('https://www.royal.example/');
    open.mockRestore();
  });

  it.each([
    ['www.royal.example/', 'https://www.royal.example/'],
    ['http://royal.example', 'http://royal.example'],
  ])('an address given as %j opens %j', async (siteurl, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Copies both levels, so the shared item keeps its own address for the other tests.
    show(BANKS, { ...item, sd: { ...item.sd, siteurl } });
    fireEvent.press(screen.getByText('royal.example'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(url));
    expect(alerted()).toEqual([]);
    open.mockRestore();
  });
});

describe('the menu and the buttons', () => {
  it('"More actions" opens five entries in order, "Close ID" last', () => {
    show();
    expect(menuOpen()).toBe(false);
    openMenu();
    expect(menuOpen()).toBe(true);
    const titles = ['Deposit', 'Withdraw', 'View Transactions', 'Change Password', 'Close ID'];
    // The count is checked first: a sixth entry fails here, and the positions used below are sure
    // to exist.
    expect(menuEntries()).toHaveLength(titles.length);
    titles.forEach((title, at) => expect(within(menuEntries()[at]).getByText(title)).toBeTruthy());
  });

  const deposit = {
    name: 'CreateID',
    params: { sdid: 3, username: 'ravi one', requestStatus: 'old', usdid: 70 },
  };
  // Home is a stub without a navigator of its own, so the nested screen name and parameters stay
  // on the Home route, where they can be compared.
  const withdraw = {
    name: 'Home',
    params: { screen: 'Withdraw', params: { banks: BANKS, data: item } },
  };
  // The buttons and the menu entries share one expected route, so "D" and "Deposit" must lead to
  // the same place with the same parameters. The presses are functions because there is nothing to
  // press until show() has run.
  it.each([
    ['the "D" button', () => fireEvent.press(screen.getByText('D')), deposit],
    ['the "W" button', () => fireEvent.press(screen.getByText('W')), withdraw],
    ['"Deposit" in the menu', () => choose('Deposit'), deposit],
    ['"Withdraw" in the menu', () => choose('Withdraw'), withdraw],
    [
      '"View Transactions"',
      () => choose('View Transactions'),
      { name: 'IDDetails', params: { sdid: 3 } },
    ],
  ])('%s opens its route with its parameters', async (_, press, where) => {
    show();
    press();
    await waitFor(() => expect(current()?.name).toBe(where.name));
    expect(current()?.params).toEqual(where.params);
  });

  it('Withdraw hands on an empty list when there are no bank accounts', async () => {
    show([]);
    fireEvent.press(screen.getByText('W'));
    await waitFor(() => expect(current()?.name).toBe('Home'));
    expect(current()?.params).toEqual({ screen: 'Withdraw', params: { banks: [], data: item } });
  });

  // Exactly one visible dialog is expected, so opening one entry's dialog must not bring up the
  // other. Opening it sends no request; that waits for a button in the dialog.
  it.each([
    ['Change Password', 'Change Password'],
    ['Close ID', 'Close ID'],
  ])('"%s" closes the menu, then shows its dialog', (entry, dialog) => {
    show();
    choose(entry);
    expect(dialogShown(dialog)).toBe(true);
    expect(shownDialogs()).toHaveLength(1);
    expect(menuOpen()).toBe(false);
    expect(screen.getByText('Site: Royal Play , username: ravi one')).toBeTruthy();
    expect(server().requests).toHaveLength(0);
  });

  it('a tap outside closes the menu and does nothing else', () => {
    show();
    openMenu();
    // Calls the handler the kit runs for a tap outside the menu. It is called directly and not
    // through fireEvent, so act is needed to have the state change drawn before the checks.
    act(() => screen.UNSAFE_getByType(Menu).props.onDismiss());
    expect(menuOpen()).toBe(false);
    expect(current()?.name).toBe('IDs');
  });
});

describe('closing an ID', () => {
  const patches = () => server().requests.filter((r) => r.method === 'PATCH');

  it('"No" sends nothing and reloads nothing', async () => {
    const { onReload } = show();
    choose('Close ID');
    expect(screen.getByText('Make sure withdraw all balance from site before close.')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to close this ID?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(shownDialogs()).toHaveLength(0);
    // Gives a request sent by mistake 50 ms to reach the server; without the wait, the check for
    // none could pass too early.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(server().requests).toHaveLength(0);
    expect(onReload).not.toHaveBeenCalled();
  });

  it('"Yes" closes the dialog, sends one PATCH and reloads once its answer is in', async () => {
    const { onReload } = show();
    // The 150 ms leave a gap in which the PATCH has arrived but its answer has not, and there the
    // reload must not have happened yet.
    answer = () => ({ json: { message: 'ok' }, delayMs: 150 });
    choose('Close ID');
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(shownDialogs()).toHaveLength(0);
    await waitFor(() => expect(patches()).toHaveLength(1));
    expect(onReload).not.toHaveBeenCalled();
    await waitFor(() => expect(onReload).toHaveBeenCalledTimes(1));
    expect(patches()[0].url).toBe('/userSiteDetails/70');
    // The usdid goes out twice, in the address and in the body, and closing is expressed as
    // siteStatus false.
    expect(bodyOf(patches()[0])).toEqual({ usdid: 70, siteStatus: false });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('a second "Yes" before the dialog is gone sends no second close', async () => {
    const { onReload } = show();
    answer = () => ({ json: { message: 'ok' }, delayMs: 100 });
    choose('Close ID');
    // Fetched once, before any press, since the button may no longer be found after the first.
    const yes = screen.getByRole('button', { name: 'Yes' });
    // Both presses land before the card draws again, as two quick taps on a fading dialog do.
    act(() => {
      // Inside one act the card isn't drawn between the presses, so the second meets the same
      // handler as the first. A guard that reads rendered state would still see the old value and
      // let a second close through.
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    await waitFor(() => expect(onReload).toHaveBeenCalledTimes(1));
    // Outlasts the 100 ms answer, so a second close and its reload would have shown up before the
    // counts are taken.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
    expect(patches()).toHaveLength(1);
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  // Both a 500 with a message and a 404 with an empty body must lead to one alert and one reload.
  it.each([
    ['refused', () => ({ status: 500, json: { message: 'no' } })],
    ['unanswered', () => ({ status: 404, json: {} })],
  ])(
    'a close the backend %s is alerted, and the list is reloaded all the same',
    async (_, reply) => {
      const { onReload } = show();
      answer = reply;
      choose('Close ID');
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
      await waitFor(() => expect(onReload).toHaveBeenCalledTimes(1));
      expect(alertSpy).toHaveBeenCalledTimes(1);
      expect(patches()).toHaveLength(1);
    },
  );
});

describe('the password dialog', () => {
  const posts = () => server().requests.filter((r) => r.method === 'POST');

  function type(newPassword: string, confirmation: string) {
    fireEvent.changeText(screen.getByLabelText('New Password'), newPassword);
    fireEvent.changeText(screen.getByLabelText('Confirm new password'), confirmation);
  }
  const passwordDialogShown = () => dialogShown('Change Password');

  // The pair "abc" and "" breaks both rules and gets the mismatch message, so equality is checked
  // before length. Two empty fields are equal and therefore fall through to the length message.
  // Seven characters are refused here and eight are accepted in the next test, which pins the
  // limit at 8.
  it.each([
    ['two empty fields', '', '', 'Password must be at least 8 characters long'],
    ['seven characters alike', 'abcdefg', 'abcdefg', 'Password must be at least 8 characters long'],
    ['two long entries that differ', 'abcdefgh1', 'abcdefgh2', 'Password does not match'],
    ['a short entry and a different one', 'abc', '', 'Password does not match'],
    ['entries differing only in case', 'Abcdefgh', 'abcdefgh', 'Password does not match'],
  ])('%s: alert, nothing sent, the dialog stays', async (_, first, second, message) => {
    show();
    choose('Change Password');
    type(first, second);
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    // Comparing the whole list also proves that a single alert was raised.
    expect(alerted()).toEqual([message]);
    expect(passwordDialogShown()).toBe(true);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(server().requests).toHaveLength(0);
  });

  it('eight characters alike are sent for this ID; the dialog closes, the fields keep their text', async () => {
    show();
    choose('Change Password');
    type('abcdefgh', 'abcdefgh');
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    await waitFor(() => expect(passwordDialogShown()).toBe(false));
    expect(posts()).toHaveLength(1);
    expect(posts()[0].url).toBe('/userSiteDetails/changePassword/3');
    // The id is the site's sdid 3, the same as in the address, while usdid 70 names the held ID.
    // The uid is the text "42" of the signed-in user, not the number 42 that the item carries.
    expect(bodyOf(posts()[0])).toEqual({ newPassword: 'abcdefgh', id: 3, usdid: 70, uid: '42' });
    expect(alertSpy).not.toHaveBeenCalled();
    // Opening the dialog again shows that the text outlives it: closing after a successful change
    // doesn't clear the fields.
    choose('Change Password');
    expect(screen.getByLabelText('New Password').props.value).toBe('abcdefgh');
    expect(screen.getByLabelText('Confirm new password').props.value).toBe('abcdefgh');
  });

  it('a refused change is alerted with its problem and the dialog closes all the same', async () => {
    show();
    answer = () => ({ status: 500, json: { message: 'no' } });
    choose('Change Password');
    type('abcdefgh', 'abcdefgh');
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    // Unlike an entry that fails the checks, which leaves the dialog open, a refusal by the
    // backend closes it.
    await waitFor(() => expect(passwordDialogShown()).toBe(false));
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(posts()).toHaveLength(1);
  });

  it('"Cancel" empties both fields; a tap outside keeps them', async () => {
    show();
    choose('Change Password');
    // Two different texts, neither of which is ever sent, since the dialog is just dismissed and
    // cancelled here.
    type('abc', 'abd');
    // Dismisses the dialog the way a tap outside does. The text "abc" must still be there on
    // reopening, whereas "Cancel" below leaves both fields empty.
    act(() => shownDialogs()[0].props.onDismiss());
    expect(passwordDialogShown()).toBe(false);
    choose('Change Password');
    expect(screen.getByLabelText('New Password').props.value).toBe('abc');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(passwordDialogShown()).toBe(false);
    // its fade-out ends one animation frame later: let it end here, not after the test
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    choose('Change Password');
    expect(screen.getByLabelText('New Password').props.value).toBe('');
    expect(screen.getByLabelText('Confirm new password').props.value).toBe('');
  });
});
