/**
 * @jest-environment node
 */
// Random input into an ID card's password dialog, against the real local test server: entries
// that differ, or are shorter than 8 characters, are refused with their alert and nothing is
// sent; a pair that passes is sent for this ID exactly as typed.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { PaperProvider, ThemeProvider } from 'react-native-paper';

import { theme } from '@common/theme';
import type { HeldId } from '@core/records';
import { settle, withTestBackend } from '@testing';
import { AccordianListNew } from '@ids/widgets/AccordianListNew';
import { aroundLengths, inputsFor } from './inputs';
import type { Rng } from './prng';
import { FUZZ_TEST_TIMEOUT_MS, runFuzz } from './runFuzz';

// One test runs all the drawn cases, each with a full render, so the limit is raised for the whole
// file.
jest.setTimeout(FUZZ_TEST_TIMEOUT_MS);

const server = withTestBackend({ signedInAs: { uid: '42', token: 'tok' } });
/**
 * `sdid` and `usdid` differ, so the request check below would notice if the two were swapped.
 */
const HELD: HeldId = {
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

const Stack = createNativeStackNavigator();
/**
 * Paper multiplies its animation durations by this scale, so at 0 the menu and dialog don't keep
 * the test waiting.
 */
const stillTheme = { ...theme, animation: { ...theme.animation, scale: 0 } };
const Stub = () => <Text>stub</Text>;
const Card = () => <AccordianListNew item={HELD} banks={[]} onReload={() => undefined} />;

let alertSpy: jest.SpyInstance;
let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  server().reply(() => ({ json: { message: 'ok' } }));
  // Replaced by a stub that records the calls, from which the refusal texts are read.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  consoleErrors = jest.spyOn(console, 'error');
});
afterEach(() => {
  alertSpy.mockRestore();
  consoleErrors.mockRestore();
});

describe('fuzzing the ID password dialog', () => {
  it('refuses differing or short entries, sends a passing one as typed', async () => {
    // Lengths are drawn around 8, where the answer turns from refusal to sending.
    const input = inputsFor(aroundLengths([8]));
    const draw = (rng: Rng) => {
      const first = input(rng).value;
      // Two separate draws would seldom match, so the first entry is often repeated; otherwise few
      // cases would get past the mismatch check. A second draw may still equal the first, so the
      // branches below compare the texts themselves.
      return { first, second: rng.chance(0.6) ? first : input(rng).value };
    };
    await runFuzz('ID password dialog', draw, async ({ first, second }) => {
      const shown = render(
        <PaperProvider theme={theme}>
          <ThemeProvider theme={stillTheme}>
            <NavigationContainer>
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
      try {
        // Emptied after rendering, so requests made while the card mounts aren't counted as the
        // dialog's.
        server().requests.length = 0;
        alertSpy.mockClear();
        fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
        fireEvent.press(screen.getByRole('menuitem', { name: 'Change Password' }));
        fireEvent.changeText(screen.getByLabelText('New Password'), first);
        fireEvent.changeText(screen.getByLabelText('Confirm new password'), second);
        fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
        await settle();
        // Gives a request that should not have been sent time to arrive; checked at once, the
        // empty log would prove little.
        await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
        // The message is the second argument of `Alert.alert`, after the title.
        const alerts = alertSpy.mock.calls.map((call: unknown[]) => call[1]);
        // Mismatch is tested before length: "abc" with "abcd" is also too short, yet exactly one
        // alert is expected, the one about the mismatch.
        if (first !== second) {
          expect(alerts).toEqual(['Password does not match']);
          expect(server().requests).toHaveLength(0);
        } else if (first.length < 8) {
          expect(alerts).toEqual(['Password must be at least 8 characters long']);
          expect(server().requests).toHaveLength(0);
        } else {
          // The request arrives asynchronously, so its count is polled. `toMatchObject` then
          // checks these three fields and allows others in the body.
          await waitFor(() => expect(server().requests).toHaveLength(1));
          expect(JSON.parse(server().requests[0].body.toString('utf8'))).toMatchObject({
            newPassword: first,
            id: 3,
            usdid: 70,
          });
        }
        expect(consoleErrors).not.toHaveBeenCalled();
      } finally {
        // Runs even when an assertion throws, so a card left over from one case can't answer the
        // next one's queries.
        shown.unmount();
      }
    });
  });
});
