/**
 * @jest-environment node
 */
// The node environment lets the screen's own clients reach a real local backend().
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { images } from '@common';
import { Routes } from '@core/navigation/routes';
import { alert } from '@core/platform/alert';
import { WHATSAPP_UNAVAILABLE } from '@core/platform/linking';
import { SUPPORT_NUMBER } from '@core/settings';
import { api } from '@core/queries/layer';
import {
  exact,
  withTestBackend,
  renderScreen,
  settle,
  type Reply,
  type ScreenRender,
} from '@testing';

jest.mock('@core/platform/alert', () => ({ alert: jest.fn() }));

const LINK = 'whatsapp://send?text= Please raise your concern here&phone=';

const backend = withTestBackend({ signedInAs: { uid: '42', token: 'tok' } });
let shown: ScreenRender | undefined;
const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(async () => {
  // Resets the calls and any rejection set by an earlier test, then lets links open successfully
  // by default.
  openURL.mockReset().mockResolvedValue(true);
  jest.mocked(alert).mockClear();
});

afterEach(() => {
  cleanup();
  // The cached answer's removal timer would outlive the test.
  shown?.store.dispatch(api.util.resetApiState());
});

/**
 * Sets the reply before rendering, because the screen asks as soon as it is shown. Resolves once
 * the request has reached the backend, which may be before the answer is on the screen; tests that
 * need the answer call settle() afterwards.
 */
async function open(reply: Reply) {
  backend().reply(() => reply);
  shown = renderScreen(Routes.Help);
  await waitFor(() => expect(backend().requests).toHaveLength(1));
}

const answered = (phone: unknown): Reply => ({ json: { data: { phone } } });

/**
 * Settles after the press because opening the link, and the alert when that fails, finish
 * asynchronously.
 */
async function pressWhatsapp() {
  fireEvent.press(screen.getByText(' Whatsapp ', exact));
  await settle();
}

describe('the help screen', () => {
  it('shows the concern picture and the " Whatsapp " button', async () => {
    await open(answered('9812345678'));
    await settle();
    const sources = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
    // Other images may be on the screen too: only the presence of these two is required.
    expect(sources).toEqual(expect.arrayContaining([images.concern, images.whatsapp]));
    expect(screen.getByText(' Whatsapp ', exact)).toBeTruthy();
  });

  it("asks for the stored user's support number", async () => {
    await open(answered('9812345678'));
    expect(backend().last().method).toBe('GET');
    // The 42 at the end is the uid the backend was signed in with above.
    expect(backend().last().url).toBe('/users/getSupportNumber/uid/42');
  });
});

describe('the WhatsApp link', () => {
  // The rule goes by length: 9812345678 has ten digits and becomes 919812345678, while the
  // twelve-digit 919812345678 is not prefixed a second time.
  it.each([
    ['ten digits get 91 in front', '9812345678', `${LINK}919812345678`],
    ['a number with its country code stays as it is', '919812345678', `${LINK}919812345678`],
    ['an answer without a number uses the default desk', '', `${LINK}${SUPPORT_NUMBER}`],
  ])('%s', async (_, phone, link) => {
    await open(answered(phone));
    await settle();
    await pressWhatsapp();
    expect(openURL).toHaveBeenCalledWith(link);
  });

  it('a failed request leaves the default desk', async () => {
    await open({ status: 500, json: { message: 'down' } });
    await settle();
    await pressWhatsapp();
    expect(openURL).toHaveBeenCalledWith(`${LINK}${SUPPORT_NUMBER}`);
  });

  it('works before the answer has come, with the default desk', async () => {
    // The 400 ms delay holds the answer back while open() returns on the request's arrival, so the
    // first press comes before the backend's number is known.
    await open({ ...answered('9812345678'), delayMs: 400 });
    await pressWhatsapp();
    expect(openURL).toHaveBeenLastCalledWith(`${LINK}${SUPPORT_NUMBER}`);
    // once the answer is in, the backend's number is used
    await waitFor(async () => {
      await pressWhatsapp();
      expect(openURL).toHaveBeenLastCalledWith(`${LINK}919812345678`);
    });
  });

  it('opens the chat once for each press', async () => {
    await open(answered('9812345678'));
    await settle();
    await pressWhatsapp();
    await pressWhatsapp();
    expect(openURL).toHaveBeenCalledTimes(2);
    // Two presses reuse the number already fetched and send no further request.
    expect(backend().requests).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('tells the user when the backend names a number no chat link can carry', async () => {
    // The plus sign and spaces make this number unusable, and it is neither stripped down nor
    // replaced by the default desk. The refusal comes before openURL is tried, unlike in the next
    // test, where the opening itself fails with the same message.
    await open(answered('+91 98123 45678'));
    await settle();
    await pressWhatsapp();
    expect(openURL).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(WHATSAPP_UNAVAILABLE);
  });

  it('tells the user when nothing on the phone opens the link', async () => {
    // Overrides the successful default from beforeEach for this test; the number is valid, so the
    // alert can only come from the rejected opening.
    openURL.mockRejectedValue(new Error('No app handles whatsapp:'));
    await open(answered('9812345678'));
    await settle();
    await pressWhatsapp();
    expect(alert).toHaveBeenCalledWith(WHATSAPP_UNAVAILABLE);
  });
});
