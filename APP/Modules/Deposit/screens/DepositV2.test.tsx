/**
 * @jest-environment node
 */
// The node environment lets the screen's own clients reach a real local server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { Routes } from '@core/navigation/routes';
import { textContrast } from '@testing/contrast';
import { resetRoot } from '@core/navigation/resetRoot';
import {
  DEPOSIT_INTO_EXISTING_ID_FROM_UPI,
  DEPOSIT_INTO_SITE_UPI_CREATE_ID,
  DEPOSIT_INTO_WALLET_UPI,
} from '@core/paymentKinds';
import { alert } from '@core/platform/alert';
import { IMAGE_CONTENT_MESSAGE, IMAGE_TYPE_MESSAGE } from '@core/platform/imagePicker';
import type { DepositV2Params } from '@core/navigation/routes';
import type { Payee } from '@core/records';
import { readUnfiledIdRequests } from '@core/session';
import {
  exact,
  parseMultipart,
  renderScreen,
  withTestBackend,
  type RecordedRequest,
  type Reply,
  type ScreenRender,
} from '@testing';

// No real photo library is opened: each test queues the result that the next launch gives.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// Only `alert` is replaced, so that its texts can be checked; the module's other exports stay
// real.
jest.mock('@core/platform/alert', () => ({
  ...jest.requireActual('@core/platform/alert'),
  alert: jest.fn(),
}));
// Going Home is recorded but not carried out. The deposit screen therefore stays mounted after it,
// and tests can still look at what it shows.
jest.mock('@core/navigation/resetRoot', () => ({
  ...jest.requireActual('@core/navigation/resetRoot'),
  resetRoot: jest.fn(),
}));
// Lets a test report an exact share of the upload in place of the transport's own reports.
let mockProgress: { loaded: number; total: number } | null = null;
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock"; keep that prefix on `mockProgress`.
jest.mock('@core/endpoints/payments', () => {
  const actual = jest.requireActual('@core/endpoints/payments');
  return {
    ...actual,
    // With `mockProgress` set, that share is reported once before the upload starts, and the real
    // request then runs without a progress callback, so the transport cannot overwrite the figure
    // under test. The key is passed on in both cases.
    createDepositPayment: (form: FormData, onProgress?: (p: object) => void, key?: string) => {
      if (!mockProgress) return actual.createDepositPayment(form, onProgress, key);
      onProgress?.(mockProgress);
      return actual.createDepositPayment(form, undefined, key);
    },
  };
});

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const alerts = jest.mocked(alert);
const resets = jest.mocked(resetRoot);

const backend = withTestBackend({ signedInAs: { uid: '42', token: 'tok' } });
let shown: ScreenRender | undefined;
// `launch` gets a full reset because results queued with the "once" calls would otherwise leak
// into the next test if unused; for the other two, forgetting the recorded calls is enough.
beforeEach(() => {
  alerts.mockClear();
  resets.mockClear();
  launch.mockReset();
  mockProgress = null;
});
afterEach(() => shown?.unmount());

/**
 * The name and key are built from the ID, so a test can tell which payee is on screen: ID 3
 * appears as "Payee 3".
 */
const payee = (id: number, paymenttype: string): Payee => ({
  id,
  paymenttype,
  paymentname: `Payee ${id}`,
  paymentkey: `key-${id}`,
  IFSC: 'UBIN0001',
  accountType: 'Current',
  branch: 'Union Bank',
});
/**
 * Two payees share a type, with another type between them, so that grouping and first-seen order
 * both show: two tiles, with payees 1 and 3 behind the first.
 */
const PAYEES = [payee(1, 'Google Pay'), payee(2, 'Bank'), payee(3, 'Google Pay')];

/**
 * Replies a test wants to differ from the defaults, one per backend path.
 */
type Routes2 = Partial<
  Record<'payees' | 'payment' | 'siteRequest', (req: RecordedRequest) => Reply>
>;
/**
 * Sets the whole backend at once: a path without a reply of its own gets the successful default,
 * so a later `answer()` also undoes earlier failures. The default payment ID, 77, is the one the
 * ID request must carry later.
 */
function answer(routes: Routes2 = {}) {
  backend().reply((req) => {
    if (req.url === '/paymentMaster') {
      return routes.payees?.(req) ?? { json: { details: { data: PAYEES } } };
    }
    if (req.url === '/payment')
      return routes.payment?.(req) ?? { json: { data: { paymentID: 77 } } };
    if (req.url === '/siteRequest') return routes.siteRequest?.(req) ?? { json: { ok: true } };
    return { status: 404, json: {} };
  });
}

/**
 * Reads the requests recorded up to the moment of the call, so call it after waiting for the
 * outcome.
 */
const sent = (path: string) => backend().requests.filter((r) => r.url === path);
/**
 * Flattens a multipart body to name and text. A file part is represented by its file name, which
 * is why the receipt is compared with "pay.png".
 */
const fields = (req: RecordedRequest) =>
  Object.fromEntries(parseMultipart(req).map((p) => [p.name, p.filename ?? p.value]));

/**
 * The amount is text here, as typed on the form before; the two ID deposits below pass numbers.
 */
const WALLET: DepositV2Params = { depositCoins: '1000', requestStatus: 'wallet' };
/**
 * Has no `planType` and no `usdid`, which the cast lets through; the tests below rely on the plan
 * type being absent.
 */
const NEW_ID = {
  sdid: 3,
  planMoney: 1000,
  userName: 'ravi77',
  depositCoins: 1500,
  requestStatus: 'new',
} as unknown as DepositV2Params;
/**
 * The "old" status with a `usdid` marks a deposit into an ID the user already holds: it must send
 * 70 and file no ID request.
 */
const HELD_ID: DepositV2Params = {
  sdid: 3,
  planMoney: 1000,
  planType: '',
  userName: 'ravi77',
  depositCoins: 2500,
  requestStatus: 'old',
  usdid: 70,
};

// The first bytes of a PNG: the picker reads them to tell a picture from a renamed file.
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
/**
 * Name, declared type and bytes can be set apart from one another, so a test can build a file
 * whose content contradicts its name.
 */
function pngFile(name = 'pay.png', type = 'image/png', bytes: number[] = PNG_HEAD) {
  return new File([new Uint8Array(bytes)], name, { type });
}
/**
 * Queues the file for one launch only; a second pick in the same test needs its own call.
 */
function willPick(file: File = pngFile()) {
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `blob:http://localhost/${file.name}`, file, width: 1, height: 1 }],
  });
}

/**
 * Waits until the payees have loaded, since "Loading..." stands there before. Callers may press a
 * tile right after it.
 */
async function open(params: DepositV2Params) {
  shown = renderScreen(Routes.DepositV2, params, { below: Routes.Home });
  await screen.findByText('Pay Manually');
  return shown;
}
/**
 * The pick is read and checked asynchronously, so the remove button is awaited as the sign that
 * the screenshot was accepted. It works only while none is attached, because the upload prompt
 * must be on screen.
 */
async function attach(file?: File) {
  willPick(file);
  fireEvent.press(screen.getByText('Click here to upload payment screenshot'));
  await screen.findByRole('button', { name: 'Remove screenshot' });
}
/**
 * Brings the screen to where Submit is enabled and goes through: a payment type chosen and a
 * screenshot attached.
 */
async function readyToSubmit(params: DepositV2Params, tile = 'Google Pay') {
  const view = await open(params);
  fireEvent.press(screen.getByRole('radio', { name: tile }));
  await attach();
  return view;
}
/**
 * Looked up anew on each call, so that the enabled state read is the current one.
 */
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
/**
 * Waits for the recorded reset to the app's root, the last step of a finished submit.
 */
const wentHome = () => waitFor(() => expect(resets).toHaveBeenCalledWith(Routes.App));

describe('the payee list', () => {
  it('shows "Loading..." until the payees arrive, then one tile per type in first-seen order', async () => {
    // The delay keeps the request open long enough for the loading text to be seen.
    answer({ payees: () => ({ json: { details: { data: PAYEES } }, delayMs: 100 }) });
    shown = renderScreen(Routes.DepositV2, WALLET);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await screen.findByText('Pay ₹1000/-');
    expect(screen.getAllByRole('radio').map((t) => t.props.accessibilityLabel)).toEqual([
      'Google Pay',
      'Bank',
    ]);
    // No tile is selected at first, so no payee details show until one is pressed. Pressing
    // another type swaps the details instead of adding to them.
    expect(screen.queryByText('Display Name')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Google Pay' }));
    expect(screen.getByText('Payee 1')).toBeTruthy();
    expect(screen.getByText('Payee 3')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Google Pay' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Bank' }));
    expect(screen.getByText('IFSC Code:')).toBeTruthy();
    expect(screen.queryByText('Payee 1')).toBeNull();
  });

  it('"Pay Manually" is the selected tab of a tab list', async () => {
    await open(WALLET);
    const tab = screen.getByRole('tab', { name: 'Pay Manually', selected: true });
    // Climbs from the tab to the nearest ancestor with the tab list role. If there is none, the
    // loop ends at null and the label check fails.
    let list = tab.parent;
    while (list && list.props.role !== 'tablist') list = list.parent;
    expect(list?.props['aria-label']).toBe('Payment method');
  });

  it('a failed load shows the error page; Retry shows the payees', async () => {
    answer({ payees: () => ({ status: 500, json: {} }) });
    shown = renderScreen(Routes.DepositV2, WALLET);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The defaults are restored before the press, so that the second load succeeds; the count
    // below shows one request per load.
    answer();
    fireEvent.press(retry);
    expect(await screen.findByRole('radio', { name: 'Bank' })).toBeTruthy();
    expect(sent('/paymentMaster')).toHaveLength(2);
  });

  // A screenshot alone enables Submit, so the missing payment type is caught on the press: an
  // alert appears and no payment is sent.
  it('an empty list gives no tiles, and Submit then asks for a payment type', async () => {
    answer({ payees: () => ({ json: { details: { data: [] } } }) });
    await open(WALLET);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await attach();
    fireEvent.press(submitButton());
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('please select payment type'));
    expect(sent('/payment')).toHaveLength(0);
  });
});

describe('the screenshot', () => {
  beforeEach(() => answer());

  // The state is followed through a full round, nothing attached, attached, removed, as Submit
  // must be disabled again after the removal.
  it('Submit is enabled only while a screenshot is attached', async () => {
    await open(WALLET);
    expect(submitButton()).toBeDisabled();
    await attach();
    expect(submitButton()).toBeEnabled();
    expect(textContrast(screen.getByText('Submit', { exact: true }))).toBeGreaterThanOrEqual(4.5);
    fireEvent.press(screen.getByRole('button', { name: 'Remove screenshot' }));
    expect(screen.getByText('Click here to upload payment screenshot')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
  });

  it.each([
    [
      'a cancel',
      () => launch.mockResolvedValueOnce({ canceled: true, assets: null }),
      'Please select image to upload',
    ],
    [
      'a picker error',
      () => launch.mockRejectedValueOnce(new Error('No access to photos')),
      'No access to photos',
    ],
    ['a text file', () => willPick(pngFile('notes.txt', 'text/plain')), IMAGE_TYPE_MESSAGE],
    [
      'a text file renamed .png',
      () => willPick(pngFile('pay.png', 'image/png', [...Buffer.from('not a picture')])),
      IMAGE_CONTENT_MESSAGE,
    ],
  ])('%s is alerted and the earlier screenshot stays', async (_label, arrange, message) => {
    // The first pick must succeed before `arrange` queues the bad one. The bad result may then
    // only raise its message: the earlier screenshot and the enabled Submit both remain. The
    // renamed text file passes on name and type and is refused by its bytes.
    await open(WALLET);
    await attach();
    arrange();
    fireEvent.press(screen.getByRole('button', { name: 'Change payment screenshot' }));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith(message));
    expect(screen.getByRole('button', { name: 'Remove screenshot' })).toBeTruthy();
    expect(submitButton()).toBeEnabled();
  });

  // The counterpart of the cancel above: with no earlier screenshot to keep, nothing may become
  // attached.
  it('a cancel with no screenshot yet leaves Submit disabled', async () => {
    await open(WALLET);
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByText('Click here to upload payment screenshot'));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Please select image to upload'));
    expect(submitButton()).toBeDisabled();
  });
});

describe('submitting a wallet deposit', () => {
  it('sends no site, held ID 0, the amount as passed and the picked file; confirms and goes Home', async () => {
    answer();
    await readyToSubmit(WALLET);
    fireEvent.press(submitButton());
    await wentHome();
    const [payment] = sent('/payment');
    // `toEqual` compares the complete set, so an added or dropped field fails too. Multipart
    // values are text, hence "true" and "0"; the site is an empty text, not a missing field.
    expect(fields(payment)).toEqual({
      uid: '42',
      paymentType: 'CR',
      paymentMethod: 'Google Pay',
      isWallet: 'true',
      remarks: DEPOSIT_INTO_WALLET_UPI,
      sdid: '',
      usdid: '0',
      depositpayreciept: 'pay.png',
      paymentAmount: '1000',
    });
    const file = parseMultipart(payment).find((p) => p.name === 'depositpayreciept');
    expect(file?.type).toBe('image/png');
    expect(alerts).toHaveBeenCalledWith('Reuqest Sent Success');
    expect(resets).toHaveBeenCalledTimes(1);
  });

  it('a double press sends one request', async () => {
    // The 50 ms delay holds the first request open while the second press arrives.
    answer({ payment: () => ({ json: { data: { paymentID: 1 } }, delayMs: 50 }) });
    await readyToSubmit(WALLET);
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    await wentHome();
    expect(sent('/payment')).toHaveLength(1);
  });

  // 1 of 3 is 33.3 % and shows 33; 2 of 3 is 66.7 % and shows 66, where rounding to the nearest
  // would give 67. The delayed answer keeps the overlay up long enough to be read.
  it.each([
    ['one third', 1, 3, 'Please wait....33'],
    ['two thirds, rounded down', 2, 3, 'Please wait....66'],
  ])('the overlay shows the whole percentage: %s', async (_label, loaded, total, text) => {
    answer({ payment: () => ({ json: { data: { paymentID: 1 } }, delayMs: 200 }) });
    mockProgress = { loaded, total };
    await readyToSubmit(WALLET);
    fireEvent.press(submitButton());
    expect(await screen.findByText(text, exact)).toBeTruthy();
    await wentHome();
  });

  // Exactly one alert, and not the success text: the failure is reported once, and the user still
  // leaves the screen.
  it('a failed deposit shows the problem and still goes Home, without the success message', async () => {
    answer({ payment: () => ({ status: 500, json: {} }) });
    await readyToSubmit(WALLET);
    fireEvent.press(submitButton());
    await wentHome();
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts).not.toHaveBeenCalledWith('Reuqest Sent Success');
  });

  it('a 401 during the upload ends the session and goes nowhere else', async () => {
    answer({ payment: () => ({ status: 401, json: {} }) });
    const view = await readyToSubmit(WALLET);
    fireEvent.press(submitButton());
    await waitFor(() => expect(view.rootRoutes()).toEqual([Routes.Auth]));
    // Absence can only be checked after giving a late step time to happen, so 50 ms pass before
    // asserting that neither the way Home nor the success message followed.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(resets).not.toHaveBeenCalledWith(Routes.App);
    expect(alerts).not.toHaveBeenCalledWith('Reuqest Sent Success');
  });
});

describe('submitting a deposit into a held ID', () => {
  it('sends the held ID from the route and the held-ID kind', async () => {
    answer();
    await readyToSubmit(HELD_ID, 'Bank');
    fireEvent.press(submitButton());
    await wentHome();
    // Unlike a wallet deposit, this one carries the site and the held ID and has no `isWallet`
    // field at all.
    expect(fields(sent('/payment')[0])).toEqual({
      uid: '42',
      sdid: '3',
      paymentType: 'CR',
      paymentMethod: 'Bank',
      usdid: '70',
      remarks: DEPOSIT_INTO_EXISTING_ID_FROM_UPI,
      depositpayreciept: 'pay.png',
      paymentAmount: '2500',
    });
    // The ID exists already, so the payment is the only thing filed.
    expect(sent('/siteRequest')).toHaveLength(0);
  });
});

describe('submitting the first deposit of a new ID', () => {
  it('files the payment, then the ID request naming it, then goes Home', async () => {
    answer();
    await readyToSubmit(NEW_ID);
    fireEvent.press(submitButton());
    await wentHome();
    // The order is part of the contract: the ID request carries the payment's ID, which is known
    // only once the payment has been answered. The payee load is filtered out as it belongs to
    // opening the screen.
    expect(
      backend()
        .requests.map((r) => r.url)
        .filter((u) => u !== '/paymentMaster'),
    ).toEqual(['/payment', '/siteRequest']);
    expect(fields(sent('/payment')[0])).toMatchObject({
      sdid: '3',
      remarks: DEPOSIT_INTO_SITE_UPI_CREATE_ID,
      paymentAmount: '1500',
    });
    // No plan type from the create-ID screen: the field is left out, never "undefined".
    expect(fields(sent('/siteRequest')[0])).toEqual({
      uid: '42',
      sdid: '3',
      paymentType: 'Google Pay',
      requestStatus: 'Pending',
      pymid: '77',
      payreciept: 'pay.png',
      userName: 'ravi77',
      depositCoins: '1500',
    });
  });

  // Without a payment there is no ID to name, so the second request must not be tried. The
  // progress overlay must be gone as well, which can be seen here because the mocked reset leaves
  // the screen mounted.
  it('sends no ID request when the payment fails, and goes Home', async () => {
    answer({ payment: () => ({ status: 500, json: {} }) });
    await readyToSubmit(NEW_ID);
    fireEvent.press(submitButton());
    await wentHome();
    expect(sent('/siteRequest')).toHaveLength(0);
    expect(screen.queryByText(/^Please wait/)).toBeNull();
  });

  it('a failed ID request stays, shows the problem, and the retry sends only it, same payment', async () => {
    // Counts down per request: the first call sees 1 and fails, the second sees 0 and succeeds.
    let failures = 1;
    answer({
      siteRequest: () => (failures-- > 0 ? { status: 500, json: {} } : { json: { ok: true } }),
    });
    await readyToSubmit(NEW_ID);
    fireEvent.press(submitButton());
    const retry = await screen.findByRole('button', { name: 'Send ID request again' });
    expect(screen.getByText(/the ID request did not go through: Server error/)).toBeTruthy();
    expect(textContrast(screen.getByText('Send ID request again'))).toBeGreaterThanOrEqual(4.5);
    expect(resets).not.toHaveBeenCalled();
    // The payment has gone through by now, so Submit stays disabled and only the ID request can be
    // repeated. Both attempts must name payment 77, with a single payment sent.
    expect(submitButton()).toBeDisabled();
    fireEvent.press(retry);
    await wentHome();
    expect(sent('/payment')).toHaveLength(1);
    expect(sent('/siteRequest').map((r) => fields(r).pymid)).toEqual(['77', '77']);
  });

  // A 409 that carries a `siteRequestId` means the request exists already, so the user goes Home
  // as after a success and is offered no retry.
  it('a conflict naming the request already filed counts as filed', async () => {
    answer({ siteRequest: () => ({ status: 409, json: { siteRequestId: 12 } }) });
    await readyToSubmit(NEW_ID);
    fireEvent.press(submitButton());
    await wentHome();
    expect(screen.queryByRole('button', { name: 'Send ID request again' })).toBeNull();
  });
});

describe('the ID request of a paid new ID, kept on the device until filed', () => {
  // Adds the site's name, which is stored with the kept request.
  const NAMED = { ...NEW_ID, sitename: 'Royal Play' } as DepositV2Params;
  // Reads the device's store for the signed-in user anew on each call.
  const kept = () => readUnfiledIdRequests('42');

  it('a failed one stays kept, naming the payment and the site, for Home to offer again', async () => {
    answer({ siteRequest: () => ({ status: 500, json: {} }) });
    await readyToSubmit(NAMED);
    fireEvent.press(submitButton());
    await screen.findByRole('button', { name: 'Send ID request again' });
    // The record holds all that is needed to send the request later without this screen. Values
    // are numbers here, not the texts of the multipart body, and the absent plan type is stored as
    // null.
    expect(await kept()).toEqual([
      {
        uid: 42,
        pymid: 77,
        sdid: 3,
        siteName: 'Royal Play',
        userName: 'ravi77',
        depositCoins: 1500,
        paymentType: 'Google Pay',
        planType: null,
        requestStatus: 'Pending',
      },
    ]);
    // Leaving the screen keeps it, as a reload would.
    shown?.unmount();
    // Cleared so that the shared clean-up does not unmount the same screen a second time.
    shown = undefined;
    expect(await kept()).toHaveLength(1);
  });

  // Both answers mean the backend has the request, so either must remove the kept copy; otherwise
  // it would be offered again.
  it.each<[string, Reply]>([
    ['filed', { json: { ok: true } }],
    ['answered with the request already filed', { status: 409, json: { siteRequestId: 12 } }],
  ])('one %s is kept no longer', async (_label, reply) => {
    answer({ siteRequest: () => reply });
    await readyToSubmit(NAMED);
    fireEvent.press(submitButton());
    await wentHome();
    expect(await kept()).toEqual([]);
  });

  // The first failure leaves a kept copy, and the successful retry must remove that same one: the
  // list ends empty, not with a leftover from the first attempt.
  it('the retry on the screen files it and forgets it', async () => {
    let failures = 1;
    answer({
      siteRequest: () => (failures-- > 0 ? { status: 500, json: {} } : { json: { ok: true } }),
    });
    await readyToSubmit(NAMED);
    fireEvent.press(submitButton());
    fireEvent.press(await screen.findByRole('button', { name: 'Send ID request again' }));
    await wentHome();
    expect(await kept()).toEqual([]);
  });
});
