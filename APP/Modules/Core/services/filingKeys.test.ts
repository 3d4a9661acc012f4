/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { pointClientsAt } from '@testing/backend';
import { startTestServer, type RecordedRequest, type TestServer } from '@testing/httpTestServer';
import { resetStores } from '@testing/resetStores';

import { alert } from '../platform/alert';
import type { PickedFile } from '../platform/pickedFile';
import { ID, JWT, setItem } from '../session';
import { reloadUnsettledFilings } from './filingKeys';
import {
  depositIntoWallet,
  fileIdRequest,
  sendWalletWithDrawRequest,
  sendWithDrawRequest,
  submitData,
  submitDataForMyID,
  submitIntialDeposit,
} from './index';

jest.mock('../navigation/resetRoot', () => ({ logoutAndResetNavigation: jest.fn() }));
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));

// Short enough that a late answer is a timeout within the test.
const TIMEOUT_MS = 300;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // Both limits are 300 ms, so a reply held back for four times that, 1200 ms, reaches the client
  // as no answer at all.
  pointClientsAt(server, { timeoutMs: TIMEOUT_MS, idleTimeoutMs: TIMEOUT_MS });
});
afterAll(() => server.close());

/**
 * The backend's promise about keys: the first request with a key is filed, and a repeat is
 * answered with that first answer without filing. The first `lose` filings answer too late.
 */
function keyedBackend(options: { lose?: number; failFirst?: number } = {}) {
  const answers = new Map<string, { json: unknown }>();
  const filed: RecordedRequest[] = [];
  let failures = options.failFirst ?? 0;
  server.reply((req) => {
    // Node lowercases header names and may give an array for a header, hence the lowercase lookup
    // and the string check before the key is used.
    const key = req.headers['idempotency-key'];
    const earlier = typeof key === 'string' ? answers.get(key) : undefined;
    // Checked before the failure count, so a key that has already been filed gets its first answer
    // even while refusals remain to be given.
    if (earlier) return earlier;
    // A refusal leaves nothing under the key, so the next request with the same key is filed as
    // the first one.
    if (failures > 0) {
      failures -= 1;
      return { status: 500, json: { status: 'failed', message: 'down' } };
    }
    filed.push(req);
    const answer = { json: { status: 'success', data: { paymentID: filed.length } } };
    // Saved without the delay: when the first answer comes too late, a retry under the same key
    // still gets it promptly.
    if (typeof key === 'string') answers.set(key, answer);
    // The count already includes this request. With `lose: 1` the first filing gives 1 <= 1 and is
    // late, the second gives 2 <= 1 and is on time.
    const late = filed.length <= (options.lose ?? 0);
    return late ? { ...answer, delayMs: TIMEOUT_MS * 4 } : answer;
  });
  return { filed };
}

const keys = () => server.requests.map((r) => r.headers['idempotency-key']);

beforeEach(async () => {
  await resetStores();
  await setItem(ID, '42');
  await setItem(JWT, 'tok');
  // The unsettled list lives in the module and outlasts a test. Without this, a form left
  // unanswered by one test would lend its key to the same form in the next.
  reloadUnsettledFilings();
  jest.mocked(alert).mockClear();
  // Emptied in place, so `keys()` sees only the current test's requests, in the order they
  // arrived.
  server.requests.length = 0;
});

/**
 * The digest takes a picture's name, type and blob size, so `name` and `bytes` are what make two
 * picks differ here; the random address must not.
 */
const png = (name = 'shot.png', bytes = 'png-bytes'): PickedFile => ({
  // Each pick gives the same picture a new address.
  uri: `blob:http://localhost/${Math.random()}`,
  type: 'image/png',
  fileName: name,
  blob: new Blob([bytes], { type: 'image/png' }),
});

const walletDeposit = (receipt: PickedFile, amount = 1000) =>
  depositIntoWallet({
    uid: 42,
    paymentMethod: 'Google Pay',
    paymentAmount: amount,
    paymentType: 'CR',
    isWallet: true,
    receipt,
    remarks: 'Deposit into wallet from UPI',
  });

type Filing = {
  name: string;
  route: string;
  /** One submit of the form, with the amount as its one changing value. */
  submit: (amount: number) => Promise<unknown>;
};

const FILINGS: Filing[] = [
  {
    name: 'wallet deposit',
    route: '/payment',
    // The picture is made inside `submit`, so a retry carries a new address, as it would when a
    // user picks the file again.
    submit: (amount) => walletDeposit(png(), amount),
  },
  {
    name: 'deposit into a held ID',
    route: '/payment',
    submit: (amount) =>
      submitDataForMyID({
        uid: 42,
        sdid: 3,
        paymentMethod: 'Paytm',
        paymentAmount: amount,
        paymentType: 'CR',
        receipt: png(),
        usdid: 8,
      }),
  },
  {
    name: 'first deposit of a new ID',
    route: '/payment',
    submit: (amount) =>
      submitIntialDeposit({
        uid: 42,
        sdid: 3,
        paymentMethod: 'Paytm',
        paymentAmount: amount,
        paymentType: 'CR',
        receipt: png(),
      }),
  },
  {
    name: 'new-ID request paid from the wallet',
    route: '/siteRequest',
    submit: (amount) =>
      submitData({
        uid: 42,
        sdid: 3,
        paymentType: 'Wallet',
        requestStatus: 'Pending',
        userName: 'asha',
        depositCoins: amount,
      }),
  },
  {
    name: 'new-ID request naming its payment',
    route: '/siteRequest',
    // This one passes its own `isFiled` to `sendFiling` and gives an outcome instead of a
    // response, so the shared tests look at the requests, not at what `submit` returns.
    submit: (amount) =>
      fileIdRequest({
        uid: 42,
        sdid: 3,
        paymentType: 'Paytm',
        requestStatus: 'Pending',
        receipt: png(),
        userName: 'asha',
        depositCoins: amount,
        pymid: 77,
      }),
  },
  {
    name: 'ID withdrawal',
    route: '/payment/withdraw/',
    submit: (amount) =>
      sendWithDrawRequest({
        sdid: 3,
        paymentMethod: 'Bank',
        paymentAmount: amount,
        paymentType: 'DR',
        userBankID: 5,
        usdid: 8,
      }),
  },
  {
    name: 'wallet withdrawal',
    route: '/payment/withdraw/',
    submit: (amount) =>
      sendWalletWithDrawRequest({
        paymentMethod: 'Bank',
        paymentAmount: amount,
        paymentType: 'DR',
        userBankID: 5,
      }),
  },
];

describe.each(FILINGS)('$name', ({ route, submit }) => {
  it('a lost answer and a refusal are retried under the same key: filed once', async () => {
    // The refusal uses up `failFirst` before anything is filed, so the late answer falls on the
    // second submit. The key stays unsettled through both and is dropped only after the third.
    const backend = keyedBackend({ lose: 1, failFirst: 1 });
    await submit(1000); // refused
    await submit(1000); // filed, answer lost
    await submit(1000); // answered from the first filing
    expect(server.requests.map((r) => r.url)).toEqual([route, route, route]);
    const [first, ...rest] = keys();
    // Needed before the comparison below: three requests without the header would also be equal to
    // each other.
    expect(first).toMatch(UUID);
    expect(rest).toEqual([first, first]);
    expect(backend.filed).toHaveLength(1);
  });

  it('a new submit after a success, or with another value, gets a new key', async () => {
    const backend = keyedBackend();
    // The second submit asks the same as the first but gets a new key because the success dropped
    // the old one; the third differs in its digest as well.
    await submit(1000);
    await submit(1000);
    await submit(1500);
    const sent = keys();
    expect(new Set(sent).size).toBe(3);
    expect(backend.filed).toHaveLength(3);
  });
});

describe('which submits are the same filing', () => {
  it('going back to an earlier unanswered form takes up its key again', async () => {
    // Refusing all three keeps both forms unsettled side by side, so the third submit finds the
    // entry for 1000 behind the newer one for 2000.
    keyedBackend({ failFirst: 3 });
    await walletDeposit(png(), 1000);
    await walletDeposit(png(), 2000);
    await walletDeposit(png(), 1000);
    const [a, b, again] = keys();
    expect(b).not.toBe(a);
    expect(again).toBe(a);
  });

  it('the same picture picked again is the same filing; another picture is not', async () => {
    keyedBackend({ failFirst: 3 });
    await walletDeposit(png('shot.png', 'first'));
    await walletDeposit(png('shot.png', 'first'));
    await walletDeposit(png('other.png', 'first'));
    // Same name and type as the first pick, but 16 bytes against 5, so the digest changes.
    // Contents of equal length would not be told apart.
    await walletDeposit(png('shot.png', 'a longer picture'));
    const [first, repicked, renamed, resized] = keys();
    expect(repicked).toBe(first);
    expect(new Set([first, renamed, resized]).size).toBe(3);
  });

  it('two submits at once are one filing', async () => {
    const backend = keyedBackend();
    // Both wait for the same load, then look up and add the key without a pause, so the second
    // finds the first one's entry before either is answered.
    await Promise.all([walletDeposit(png()), walletDeposit(png())]);
    const [a, b] = keys();
    expect(b).toBe(a);
    expect(backend.filed).toHaveLength(1);
  });

  it('a submit whose answer was lost is the same filing after the app starts again', async () => {
    const backend = keyedBackend({ lose: 1 });
    await walletDeposit(png());
    // Plays the restart: the list in memory is gone, and the key can only come back from the
    // device's store.
    reloadUnsettledFilings();
    await walletDeposit(png());
    const [lost, retried] = keys();
    expect(retried).toBe(lost);
    expect(backend.filed).toHaveLength(1);
    // What the form asked is not kept on the device, only a digest of it.
    const stored = (await AsyncStorage.getItem('unsettled_filings')) ?? '';
    expect(stored).not.toMatch(/Google Pay|shot\.png|Deposit into wallet/);
  });

  it('a key the backend says came with another request is replaced, and the filing goes through', async () => {
    const filed: (string | string[] | undefined)[] = [];
    // One conflict only, as `sendFiling` resends once within the same submit; a second 422 would
    // be returned to the caller.
    let conflicts = 1;
    server.reply((req) => {
      if (conflicts > 0) {
        conflicts -= 1;
        return { status: 422, json: { status: 'failed', message: 'key came with another' } };
      }
      filed.push(req.headers['idempotency-key']);
      return { json: { status: 'success', data: { paymentID: 1 } } };
    });
    const response = await walletDeposit(png());
    expect(response?.ok).toBe(true);
    const [refused, resent] = keys();
    expect(resent).not.toBe(refused);
    expect(filed).toEqual([resent]);
    expect(alert).toHaveBeenCalledWith('Reuqest Sent Success');
  });

  it('a new-ID request the backend says is already filed counts as filed: the next is new', async () => {
    let answered = 0;
    server.reply(() => {
      answered += 1;
      // The numeric `siteRequestId` is what makes this 409 count as filed; a 409 without it would
      // give `conflict: true` and keep the key.
      return answered === 1
        ? { status: 409, json: { status: 'failed', message: 'already', siteRequestId: 4 } }
        : { json: { status: 'success' } };
    });
    const request = {
      uid: 42,
      sdid: 3,
      paymentType: 'Paytm',
      requestStatus: 'Pending',
      userName: 'asha',
      depositCoins: 1000,
      pymid: 77,
    };
    expect(await fileIdRequest(request)).toEqual({ filed: true });
    expect(await fileIdRequest(request)).toEqual({ filed: true });
    const [first, second] = keys();
    // Shows that the 409 settled the first key: had it stayed unsettled, the identical second
    // request would have carried it again.
    expect(second).not.toBe(first);
  });
});
