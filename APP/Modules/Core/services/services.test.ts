/**
 * @jest-environment node
 */
import { alert } from '../platform/alert';
import { ID, JWT, getItem, setItem } from '../session';
import { pointClientsAt } from '@testing/backend';
import {
  closedPortUrl,
  parseMultipart,
  startTestServer,
  type TestServer,
} from '@testing/httpTestServer';
import { resetStores } from '@testing/resetStores';
import {
  closeID,
  depositIntoWallet,
  fileIdRequest,
  resetUserSitePassword,
  sendWalletWithDrawRequest,
  sendWithDrawRequest,
  submitBankData,
  submitData,
  submitDataForMyID,
  submitIntialDeposit,
  updateBankData,
} from './index';

// The 401 tests end the session, and there is no navigator here to reset.
jest.mock('../navigation/resetRoot', () => ({ logoutAndResetNavigation: jest.fn() }));
// Replaced so that the tests can read what would have been shown to the user.
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));

const alerts = jest.mocked(alert);
let server: TestServer;

// One server serves the whole file. It has to be listening before the clients are pointed at it,
// as its address is known only then.
beforeAll(async () => {
  server = await startTestServer();
  pointClientsAt(server);
});
afterAll(() => server.close());

// The stores are emptied before the session is written, or the reset would remove it. The default
// reply is set again because tests replace it, and a 401 or 500 left over would fail the next one.
beforeEach(async () => {
  await resetStores();
  await setItem(ID, '42');
  await setItem(JWT, 'tok');
  alerts.mockClear();
  // Empties the server's own list in place, so `last()` and the recorded requests start anew while
  // the server keeps writing to the same array.
  server.requests.length = 0;
  server.reply(() => ({ json: { data: { paymentID: 5 } } }));
});

/**
 * A function, so that each request gets its own `Blob`. `fields` shows the file part by its name,
 * 'shot.jpg', not by its bytes.
 */
const receipt = () => ({
  uri: 'file:///shot.jpg',
  type: 'image/jpeg',
  fileName: 'shot.jpg',
  blob: new Blob(['jpeg-bytes'], { type: 'image/jpeg' }),
});
/**
 * Pairs in the order sent, not an object, so comparing them also checks the order of the parts.
 */
const fields = () => parseMultipart(server.last()).map((p) => [p.name, p.filename ?? p.value]);
const json = () => JSON.parse(server.last().body.toString());

describe('multipart services', () => {
  it('submitData sends its fields in order, the receipt only when given', async () => {
    const response = await submitData({
      uid: 42,
      sdid: 3,
      planType: 'basic',
      paymentType: 'Google Pay',
      requestStatus: 'new',
      receipt: receipt(),
      userName: 'asha1',
      depositCoins: 1500,
      pymid: 'P9',
    });
    expect(response?.ok).toBe(true);
    expect(server.last().url).toBe('/siteRequest');
    expect(fields()).toEqual([
      ['uid', '42'],
      ['sdid', '3'],
      ['paymentType', 'Google Pay'],
      ['requestStatus', 'new'],
      ['pymid', 'P9'],
      ['payreciept', 'shot.jpg'],
      ['planType', 'basic'],
      ['userName', 'asha1'],
      ['depositCoins', '1500'],
    ]);

    // With a null receipt and no `pymid`, both parts are left out of the form instead of being
    // sent empty.
    await submitData({
      uid: 42,
      sdid: 3,
      planType: 'basic',
      paymentType: 'Wallet',
      requestStatus: 'new',
      receipt: null,
      userName: 'asha1',
      depositCoins: 1500,
    });
    expect(fields().map(([n]) => n)).toEqual([
      'uid',
      'sdid',
      'paymentType',
      'requestStatus',
      'planType',
      'userName',
      'depositCoins',
    ]);
  });

  // `remarks` is left out of the call but must still be sent, as an empty part in its usual place
  // before the receipt.
  it('submitIntialDeposit sends remarks "" when there are none', async () => {
    await submitIntialDeposit({
      uid: 42,
      sdid: 3,
      paymentMethod: 'UPI',
      paymentAmount: 1000,
      paymentType: 'CR',
      receipt: receipt(),
      referenceId: 'REF1',
    });
    expect(server.last().url).toBe('/payment');
    expect(fields()).toEqual([
      ['uid', '42'],
      ['sdid', '3'],
      ['paymentType', 'CR'],
      ['paymentMethod', 'UPI'],
      ['referenceId', 'REF1'],
      ['remarks', ''],
      ['depositpayreciept', 'shot.jpg'],
      ['paymentAmount', '1000'],
    ]);
  });

  // No receipt is given, so `depositpayreciept` is absent, and `usdid` stands between
  // `referenceId` and `remarks`.
  it('submitDataForMyID adds usdid after referenceId', async () => {
    await submitDataForMyID({
      uid: 42,
      sdid: 3,
      paymentMethod: 'Paytm',
      paymentAmount: 500,
      paymentType: 'CR',
      remarks: 'Deposit into site from UPI- for exsiting id',
      referenceId: 'REF2',
      usdid: 77,
    });
    expect(fields()).toEqual([
      ['uid', '42'],
      ['sdid', '3'],
      ['paymentType', 'CR'],
      ['paymentMethod', 'Paytm'],
      ['referenceId', 'REF2'],
      ['usdid', '77'],
      ['remarks', 'Deposit into site from UPI- for exsiting id'],
      ['paymentAmount', '500'],
    ]);
  });

  // Unlike the receipt, a missing `sdid` or `usdid` keeps its part, filled with '' or 0. Form
  // parts carry text, so `isWallet` arrives as 'true' and 0 as '0'.
  it('depositIntoWallet without sdid and usdid sends "" and 0, and confirms', async () => {
    const response = await depositIntoWallet({
      uid: 42,
      paymentMethod: 'Google Pay',
      paymentAmount: 1000,
      paymentType: 'CR',
      isWallet: true,
      receipt: receipt(),
      remarks: 'Deposit into wallet - UPI- screenshot approval',
      referenceId: 'REF3',
    });
    // The caller gets the whole answer, from which it can read the payment id that an ID request
    // then names as `pymid`.
    expect(response?.data).toEqual({ data: { paymentID: 5 } });
    expect(fields()).toEqual([
      ['uid', '42'],
      ['paymentType', 'CR'],
      ['paymentMethod', 'Google Pay'],
      ['isWallet', 'true'],
      ['remarks', 'Deposit into wallet - UPI- screenshot approval'],
      ['referenceId', 'REF3'],
      ['sdid', ''],
      ['usdid', '0'],
      ['depositpayreciept', 'shot.jpg'],
      ['paymentAmount', '1000'],
    ]);
    expect(alerts).toHaveBeenCalledWith('Reuqest Sent Success');
  });
});

describe('JSON services', () => {
  it('sendWithDrawRequest reads the user id and sends remarks "" when there are none', async () => {
    await sendWithDrawRequest({
      sdid: 3,
      paymentMethod: 'Bank',
      paymentAmount: 800,
      paymentType: 'DR',
      userBankID: 9,
      usdid: 77,
    });
    expect(server.last()).toMatchObject({ method: 'POST', url: '/payment/withdraw/' });
    // `uid` is a string because it comes from storage, while the numbers passed in stay numbers in
    // JSON. Comparing entries instead of objects checks the order of the keys too.
    expect(Object.entries(json())).toEqual([
      ['uid', '42'],
      ['sdid', 3],
      ['paymentAmount', 800],
      ['paymentMethod', 'Bank'],
      ['userBankID', 9],
      ['paymentType', 'DR'],
      ['remarks', ''],
      ['usdid', 77],
    ]);
  });

  it('sendWalletWithDrawRequest sends isWallet true', async () => {
    await sendWalletWithDrawRequest({
      paymentMethod: 'Bank',
      paymentAmount: 800,
      paymentType: 'DR',
      userBankID: 9,
      remarks: 'Withdraw from wallet to bank',
    });
    // Here `isWallet` is a real boolean, not the text a form would carry, and neither `sdid` nor
    // `usdid` is in the body.
    expect(Object.entries(json())).toEqual([
      ['uid', '42'],
      ['paymentAmount', 800],
      ['paymentMethod', 'Bank'],
      ['userBankID', 9],
      ['paymentType', 'DR'],
      ['isWallet', true],
      ['remarks', 'Withdraw from wallet to bank'],
    ]);
  });

  // This account number breaks if it is ever turned into a number: the three leading zeros would
  // go, and the remaining 17 digits exceed what a double holds exactly, so 12345678901234567 would
  // become 12345678901234568.
  const bankForm = {
    bankName: 'SBI',
    AccountHolderName: 'Asha Rao',
    IFSC: 'SBIN0000001',
    AccountNumber: '00012345678901234567',
  };

  it('submitBankData keeps the account number as typed and confirms with "success"', async () => {
    await submitBankData(bankForm);
    expect(server.last()).toMatchObject({ method: 'POST', url: '/userBankDetails' });
    // The form's `AccountHolderName` and `AccountNumber` are sent with a small first letter, and
    // the stored user id is added.
    expect(json()).toEqual({
      uid: '42',
      bankName: 'SBI',
      accountHolderName: 'Asha Rao',
      IFSC: 'SBIN0000001',
      accountNumber: '00012345678901234567',
    });
    expect(alerts).toHaveBeenCalledWith('success');
  });

  it('updateBankData sends the bid and the account number unchanged', async () => {
    await updateBankData(bankForm, 9);
    // The user id stands in the path and again in the body, where `bid` tells which bank record to
    // change.
    expect(server.last()).toMatchObject({ method: 'PATCH', url: '/userBankDetails/42' });
    expect(json()).toEqual({
      uid: '42',
      bid: 9,
      bankName: 'SBI',
      accountHolderName: 'Asha Rao',
      IFSC: 'SBIN0000001',
      accountNumber: '00012345678901234567',
    });
    // A successful edit shows nothing, whereas `submitBankData` alerts 'success'; telling the user
    // is left to the caller.
    expect(alerts).not.toHaveBeenCalled();
  });

  // The result is the answer's body itself, not the response around it as with
  // `depositIntoWallet`.
  it('resetUserSitePassword gives the answer body', async () => {
    server.reply(() => ({ json: { message: 'changed' } }));
    expect(await resetUserSitePassword({ newPassword: 'abcdefgh', id: 3, usdid: 77 })).toEqual({
      message: 'changed',
    });
  });

  it('closeID sends the held ID and shows nothing on success', async () => {
    await closeID(77);
    expect(server.last()).toMatchObject({ method: 'PATCH', url: '/userSiteDetails/77' });
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  // The text follows from the kind of problem, 5xx or 4xx. The server's own message, 'no', is
  // never shown.
  it.each([
    [500, 'Server error (SERVER_ERROR): please try again later'],
    [400, 'Request refused (CLIENT_ERROR): please check the details and try again'],
  ])('a %i answer alerts the readable problem and gives nothing', async (status, text) => {
    server.reply(() => ({ status, json: { message: 'no' } }));
    expect(
      await depositIntoWallet({
        uid: 42,
        paymentMethod: 'UPI',
        paymentAmount: 1000,
        paymentType: 'CR',
        isWallet: true,
        receipt: null,
        remarks: 'x',
      }),
    ).toBeUndefined();
    // Comparing the full call list also shows that there was exactly one alert, with one argument.
    expect(alerts.mock.calls).toEqual([[text]]);
    expect(
      await submitBankData({
        bankName: '',
        AccountHolderName: '',
        IFSC: '',
        AccountNumber: '',
      }),
    ).toBeUndefined();
    expect(await closeID(1)).toBeUndefined();
    expect(
      await resetUserSitePassword({ newPassword: 'abcdefgh', id: 3, usdid: 77 }),
    ).toBeUndefined();
    // One alert from the deposit and one from each of the three calls after it: 1 + 3 = 4.
    expect(alerts).toHaveBeenCalledTimes(4);
    expect(alerts).not.toHaveBeenCalledWith('Reuqest Sent Success');
    expect(alerts).not.toHaveBeenCalledWith('success');
  });

  // A 409 and a 400 are both reported as CLIENT_ERROR, so the status itself must decide
  // `conflict`. Each row still alerts once, the conflict included.
  it.each([
    [409, true],
    [400, false],
    [500, false],
  ])(
    'a refused edit (%i) tells whether a pending withdrawal blocked it',
    async (status, conflict) => {
      server.reply(() => ({ status, json: { message: 'no' } }));
      expect(
        await updateBankData(
          { bankName: 'SBI', AccountHolderName: 'A', IFSC: 'S', AccountNumber: '01' },
          9,
        ),
      ).toEqual({ updated: false, conflict });
      expect(alerts).toHaveBeenCalledTimes(1);
    },
  );

  it('a refused connection is alerted, not thrown', async () => {
    // Nothing listens at this address, so the connection itself fails and there is no status to
    // read.
    pointClientsAt(await closedPortUrl());
    try {
      expect(
        await sendWalletWithDrawRequest({
          paymentMethod: 'Bank',
          paymentAmount: 1,
          paymentType: 'DR',
          userBankID: 1,
        }),
      ).toBeUndefined();
      expect(alerts).toHaveBeenCalledWith(
        'Connection failed (CONNECTION_ERROR): the server could not be reached',
      );
    } finally {
      // Needed even when an expectation fails: `beforeEach` does not point the clients at the
      // server again, so the later tests would all meet the closed port.
      pointClientsAt(server.url);
    }
  });

  it('a 401 passes "Unauthorized" on to the caller and ends the session', async () => {
    server.reply(() => ({ status: 401, json: {} }));
    await expect(
      sendWithDrawRequest({
        sdid: 3,
        paymentMethod: 'Bank',
        paymentAmount: 800,
        paymentType: 'DR',
        userBankID: 9,
        remarks: '',
        usdid: 77,
      }),
    ).rejects.toThrow('Unauthorized');
    // The token is already gone when the caller sees the rejection, so a caller has no session
    // left to end.
    expect(await getItem(JWT)).toBeNull();
    // `send` throws the 401 on before it reaches its alert, so the user sees no message from here.
    expect(alerts).not.toHaveBeenCalled();
  });

  // The exception to the rule above: the 401 ends up as an alert with the error's own text, and
  // the caller gets undefined, just as after any other failure.
  it('resetUserSitePassword alerts a 401 instead of passing it on', async () => {
    server.reply(() => ({ status: 401, json: {} }));
    await expect(
      resetUserSitePassword({ newPassword: 'abcdefgh', id: 3, usdid: 77 }),
    ).resolves.toBeUndefined();
    expect(alerts).toHaveBeenCalledWith('Unauthorized');
  });
});

describe('fileIdRequest', () => {
  // The `pymid` ties the request to its payment; the rows below check that it is sent whatever the
  // answer.
  const request = {
    uid: 42,
    sdid: 3,
    planType: '',
    paymentType: 'Wallet',
    requestStatus: 'Pending',
    userName: 'Ravi',
    depositCoins: 1000,
    pymid: 5,
  };

  // A 409 has two meanings, told apart by the body: with a `siteRequestId` the request exists
  // already and counts as filed, without one it is refused with `conflict: true`. A 500 carries no
  // `conflict`, which is what lets `fileNewIdRequest` keep the request for another try.
  it.each([
    ['a success', 200, { message: 'ok' }, { filed: true }],
    ['a conflict naming the request already filed', 409, { siteRequestId: 9 }, { filed: true }],
    [
      'any other conflict',
      409,
      { message: 'Username already taken on this site' },
      {
        filed: false,
        problem: 'Request refused (CLIENT_ERROR): please check the details and try again',
        conflict: true,
      },
    ],
    [
      'a server error',
      500,
      { message: 'no' },
      { filed: false, problem: 'Server error (SERVER_ERROR): please try again later' },
    ],
  ])('%s gives %j and alerts nothing', async (_label, status, json, outcome) => {
    server.reply(() => ({ status, json }));
    expect(await fileIdRequest(request)).toEqual(outcome);
    expect(fields()).toContainEqual(['pymid', '5']);
    // The problem text comes back in the outcome instead, so the caller decides where to show it.
    expect(alerts).not.toHaveBeenCalled();
  });

  it('passes a 401 on', async () => {
    server.reply(() => ({ status: 401, json: {} }));
    // A 401 rejects and gives no outcome, so callers that act on `filed` or `conflict` never get
    // that far.
    await expect(fileIdRequest(request)).rejects.toThrow('Unauthorized');
  });
});
