/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { endSession, ID, JWT, setItem } from '@core/session';
import { Routes } from '@core/navigation/routes';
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
/**
 * Undefined until a test renders, so the cleanup also works after a test that failed earlier.
 */
let shown: ScreenRender | undefined;

beforeAll(async () => {
  server = await startTestServer();
  pointClientsAt(server);
});
afterAll(() => server.close());
afterEach(() => {
  // Unmounting comes first: a mounted screen would react to the emptied cache by loading again.
  shown?.unmount();
  shown?.store.dispatch(api.util.resetApiState());
  shown = undefined;
});

/**
 * The balance 1234.5 has one decimal on purpose, so the tests look for the formatted 1234.50.
 * Other loads get an empty list.
 */
function route(req: RecordedRequest): Reply {
  if (req.url === '/users/balance/42') return { json: { details: { data: 1234.5 } } };
  if (req.url.startsWith('/users/getSupportNumber')) return { json: { data: { phone: '91' } } };
  return { json: { details: { data: [] } } };
}

beforeEach(async () => {
  await resetSession();
  // Stored before rendering, since the balance URL that route answers contains this id.
  await setItem(ID, '42');
  await setItem(JWT, 'tok');
  server.reply(route);
});

async function openHome() {
  shown = renderScreen(Routes.Home);
  await waitFor(() => expect(screen.getByText('1234.50')).toBeTruthy());
}

describe('hiding the balance on Home', () => {
  // Checks both directions, so neither the number nor the mask may remain beside the other.
  it('masks the number, renames the button, and shows it again', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Hide balance' }));
    expect(screen.queryByText('1234.50')).toBeNull();
    expect(screen.getByText('••••')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show balance' }));
    expect(screen.getByText('1234.50')).toBeTruthy();
    expect(screen.queryByText('••••')).toBeNull();
  });

  it('is remembered on the device and outlives a sign-out', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Hide balance' }));
    await waitFor(async () => expect(await AsyncStorage.getItem('balance_hidden')).toBe('true'));
    await act(() => endSession());
    expect(await AsyncStorage.getItem('balance_hidden')).toBe('true');
    // a new process reads the stored choice before the balance shows
    await jest.isolateModulesAsync(async () => {
      // The isolated registry gives a new module instance whose flag starts at false, whatever the
      // earlier press set. Only loading the stored value turns it to true.
      const visibility = await import('@core/lock/balanceVisibility');
      expect(visibility.isBalanceHidden()).toBe(false);
      await visibility.loadBalanceVisibility();
      expect(visibility.isBalanceHidden()).toBe(true);
    });
  });
});
