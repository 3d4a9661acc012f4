/*
 * Follows the splash from the update check to the routes that replace it, with the check, the app
 * version and link opening mocked. renderSplash mounts Splash beside plain-text "Auth" and "App"
 * screens and returns a ref whose root state tells which routes are left. Some tests call
 * beginStartDecision first, as at process start; in the others the splash begins the check itself.
 * Either way the check can run at once, so the stored token and the mocked answer must be in place
 * beforehand.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '@common/theme/theme';
import { CheckAppUpdate } from '@core/endpoints/accounts';
import type { RootStackParamList } from '@core/navigation/routes';
import { openUrl } from '@core/platform/linking';
import { resetStores } from '@testing/resetStores';
import { JWT, setItem } from '@core/session';
import { UnauthorizedError } from '@core/transport';
import { Splash } from './Splash';
import { beginStartDecision } from './startDecision';

// Jest moves these mocks above the imports, so the splash and the start decision get the mocked
// functions when they load.
jest.mock('@core/endpoints/accounts', () => ({ CheckAppUpdate: jest.fn() }));
jest.mock('@core/platform/device', () => ({ getAppVersion: () => '2.4.1' }));
jest.mock('@core/platform/linking', () => ({ openUrl: jest.fn(() => Promise.resolve(true)) }));

const checkAppUpdate = jest.mocked(CheckAppUpdate);
type UpdateAnswer = Awaited<ReturnType<typeof CheckAppUpdate>>;

/**
 * A successful answer by default; the given fields are spread last and so override it.
 */
const answer = (fields: Partial<UpdateAnswer>) =>
  ({ ok: true, status: 200, ...fields }) as UpdateAnswer;
/**
 * A failed request resolves with ok false and a problem instead of rejecting, which is why the
 * tables below list such answers apart from a request that throws.
 */
const failed = (problem: UpdateAnswer['problem']) =>
  ({ ok: false, problem, status: undefined, data: undefined }) as unknown as UpdateAnswer;

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Each call makes its own container ref, so a test reads the routes of the tree it drew itself.
 */
function renderSplash() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <PaperProvider theme={theme}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={Splash} />
          <Stack.Screen name="Auth">{() => <Text>authentication routes</Text>}</Stack.Screen>
          <Stack.Screen name="App">{() => <Text>signed-in frame</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  return ref;
}

const routeNames = (state: NavigationState | undefined) => state?.routes.map((r) => r.name);

beforeEach(async () => {
  // mockReset also drops the check's answer, so each test has to set its own. openUrl is merely
  // cleared, because it must keep the implementation that resolves to true.
  checkAppUpdate.mockReset();
  jest.mocked(openUrl).mockClear();
  await resetStores();
});

describe('update check', () => {
  it("asks with the app's version name", async () => {
    checkAppUpdate.mockResolvedValue(answer({ data: { status: 'ok' } }));
    renderSplash();
    await screen.findByText('authentication routes');
    expect(checkAppUpdate).toHaveBeenCalledWith('2.4.1');
  });

  it('shows the backend message and "Update Now", which opens the page, and goes no further', async () => {
    // With a token stored, staying on the splash can be put down to the update demand and not to a
    // missing session.
    await setItem(JWT, 'signed-in-token');
    checkAppUpdate.mockResolvedValue(
      answer({
        data: {
          status: 'update',
          message: 'A new version is out',
          data: { url: 'https://store.example/app' },
        },
      }),
    );
    const ref = renderSplash();
    expect(await screen.findByText('A new version is out')).toBeTruthy();
    fireEvent.press(screen.getByText('Update Now'));
    expect(openUrl).toHaveBeenCalledWith('https://store.example/app');
    expect(routeNames(ref.getRootState())).toEqual(['Splash']);
    expect(screen.queryByText('signed-in frame')).toBeNull();
  });

  it('shows the default message above "Update Now" when the demand has no message', async () => {
    checkAppUpdate.mockResolvedValue(answer({ data: { status: 'update', data: { url: 'u' } } }));
    renderSplash();
    const message = await screen.findByText('Something went wrong. Try again ');
    const button = screen.getByText('Update Now');
    expect(message).toBeTruthy();
    // the message comes first in the page
    const texts = screen.UNSAFE_root.findAllByType(Text).map((t) => t.props.children);
    // findAllByType lists the texts in tree order, so a smaller index means an earlier place on
    // the page.
    expect(texts.indexOf('Something went wrong. Try again ')).toBeLessThan(
      texts.indexOf(button.props.children),
    );
  });
});

describe('going on from the stored token', () => {
  // Anything but an update demand lets the user go on, failures included. The replies are
  // functions so that the rejected promise is created when the check is called; created in the
  // table, it would reject with nobody handling it.
  it.each([
    ['another status', () => Promise.resolve(answer({ data: { status: 'ok', message: 'fine' } }))],
    ['an answer without body', () => Promise.resolve(answer({ data: undefined }))],
    ['a timed-out request', () => Promise.resolve(failed('TIMEOUT_ERROR'))],
    ['an unreachable backend', () => Promise.resolve(failed('NETWORK_ERROR'))],
    ['a server error', () => Promise.resolve(failed('SERVER_ERROR'))],
    ['a request that throws', () => Promise.reject(new Error('boom'))],
  ])('after %s: a token opens "App" as the only route', async (_case, reply) => {
    await setItem(JWT, 'signed-in-token');
    checkAppUpdate.mockImplementation(reply);
    const ref = renderSplash();
    expect(await screen.findByText('signed-in frame')).toBeTruthy();
    // A single route and no way back show that the routes were reset; a plain navigate would have
    // left the splash beneath "App".
    expect(routeNames(ref.getRootState())).toEqual(['App']);
    expect(ref.canGoBack()).toBe(false);
  });

  it.each([
    ['another status', () => Promise.resolve(answer({ data: { status: 'ok' } }))],
    ['a timed-out request', () => Promise.resolve(failed('TIMEOUT_ERROR'))],
  ])('after %s: no token opens "Auth" as the only route', async (_case, reply) => {
    checkAppUpdate.mockImplementation(reply);
    const ref = renderSplash();
    expect(await screen.findByText('authentication routes')).toBeTruthy();
    expect(routeNames(ref.getRootState())).toEqual(['Auth']);
  });

  it('an empty stored token counts as none', async () => {
    await setItem(JWT, '');
    checkAppUpdate.mockResolvedValue(answer({ data: { status: 'ok' } }));
    renderSplash();
    expect(await screen.findByText('authentication routes')).toBeTruthy();
  });

  it('takes no step of its own after a 401 (the transport has reset the routes)', async () => {
    await setItem(JWT, 'signed-in-token');
    checkAppUpdate.mockRejectedValue(new UnauthorizedError());
    const ref = renderSplash();
    // The expected result is that nothing changes, so there is no event to wait for. The test
    // waits for the call, then gives a wrong navigation 50 ms to show itself. With the check
    // mocked, no transport resets the routes here, so the splash stays.
    await waitFor(() => expect(checkAppUpdate).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(routeNames(ref.getRootState())).toEqual(['Splash']);
  });
});

describe('the check begun at process start', () => {
  it('is the one the splash uses: no second check', async () => {
    checkAppUpdate.mockResolvedValue(answer({ data: { status: 'ok' } }));
    beginStartDecision();
    renderSplash();
    await screen.findByText('authentication routes');
    // One call in total means that the splash took over the check already under way.
    expect(checkAppUpdate).toHaveBeenCalledTimes(1);
  });

  it('answered before the splash is drawn: the next routes replace it in the same commit', async () => {
    await setItem(JWT, 'signed-in-token');
    checkAppUpdate.mockResolvedValue(answer({ data: { status: 'ok' } }));
    beginStartDecision();
    await waitFor(() => expect(checkAppUpdate).toHaveBeenCalled());
    // The call has been made, but its answer still has to pass through the decision's promises;
    // the 20 ms let it settle, so that the splash finds a finished result on its first draw.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const ref = renderSplash();
    // No waiting: the reset happened while the splash was mounted.
    expect(routeNames(ref.getRootState())).toEqual(['App']);
    expect(screen.getByText('signed-in frame')).toBeTruthy();
  });

  it('is handed out once: a later splash checks again', async () => {
    checkAppUpdate.mockResolvedValue(answer({ data: { status: 'ok' } }));
    beginStartDecision();
    renderSplash();
    await screen.findByText('authentication routes');
    screen.unmount();
    renderSplash();
    await screen.findByText('authentication routes');
    // One call comes from beginStartDecision and the other from the second splash, which finds no
    // decision left to take.
    expect(checkAppUpdate).toHaveBeenCalledTimes(2);
  });
});

describe('the logo', () => {
  it('is drawn square (its own shape), as large as fits half the window each way', async () => {
    // A check that never settles keeps the splash, and with it the logo, on screen.
    checkAppUpdate.mockReturnValue(new Promise(() => undefined));
    renderSplash();
    const { width, height } = Dimensions.get('window');
    const style = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
    expect(style.width).toBe(style.height);
    // The shorter side decides: a window of 400 by 800 gives a logo of 200 by 200.
    expect(style.width).toBe(Math.min(width, height) / 2);
  });
});

describe('preparing the signed-in routes', () => {
  it('with a token, begins with the check and opens "App" only once it has settled', async () => {
    await setItem(JWT, 'signed-in-token');
    // The test holds the resolvers of both promises to control the order in which they settle.
    // checked is set at once, as the promise is built on the next line, but prepared is set only
    // when prepareApp is called, hence the wait for that call before going on.
    let checked: (value: UpdateAnswer) => void = () => undefined;
    checkAppUpdate.mockReturnValue(new Promise((resolve) => (checked = resolve)));
    let prepared: () => void = () => undefined;
    const prepareApp = jest.fn(() => new Promise<void>((resolve) => (prepared = resolve)));
    beginStartDecision(prepareApp);
    await waitFor(() => expect(prepareApp).toHaveBeenCalled());
    renderSplash();
    checked(answer({ data: { status: 'ok' } }));
    // The check is answered and the preparation is still open, so after this pause a missing "App"
    // can only be due to the preparation.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('signed-in frame')).toBeNull();
    prepared();
    expect(await screen.findByText('signed-in frame')).toBeTruthy();
  });

  it.each([
    ['no token', null, { status: 'ok' }, 'authentication routes'],
    [
      'an update demand',
      'signed-in-token',
      { status: 'update', message: 'Update please' },
      'Update please',
    ],
  ])('with %s, does not wait for it', async (_case, token, body, shown) => {
    if (token) await setItem(JWT, token);
    checkAppUpdate.mockResolvedValue(answer({ data: body }));
    // This preparation never settles, so reaching the expected text proves that nothing waited for
    // it.
    const prepareApp = jest.fn(() => new Promise<void>(() => undefined));
    beginStartDecision(prepareApp);
    renderSplash();
    expect(await screen.findByText(shown)).toBeTruthy();
    // Without a token the preparation must not even begin. With a token it may have begun before
    // the update demand arrived, so that case makes no claim about the call.
    if (!token) expect(prepareApp).not.toHaveBeenCalled();
  });
});
