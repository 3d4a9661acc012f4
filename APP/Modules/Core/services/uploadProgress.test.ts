/**
 * @jest-environment jsdom
 */
// Upload progress comes from XMLHttpRequest, which the node environment lacks: a browser's
// (here jsdom's) carries these uploads.
import '../transport/jsdomGlobals';
import { withTestBackend } from '@testing/backend';
import { depositIntoWallet, submitData, submitIntialDeposit } from './index';

jest.mock('../navigation/resetRoot', () => ({ logoutAndResetNavigation: jest.fn() }));
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));

const backend = withTestBackend({ signedInAs: { uid: '42', token: 'tok' }, cors: true });

beforeEach(() => {
  backend().reply(() => ({ json: { status: 'success', data: { paymentID: 5 } } }));
});

const receipt = () => ({
  uri: 'blob:shot',
  type: 'image/jpeg',
  fileName: 'shot.jpg',
  blob: new Blob(['jpeg-bytes'], { type: 'image/jpeg' }),
});

const common = { uid: 42, sdid: 3, paymentType: 'CR' as const, receipt: receipt() };

it.each([
  [
    'submitData',
    '/siteRequest',
    (onUploadProgress: jest.Mock) =>
      submitData({
        ...common,
        planType: 'basic',
        paymentType: 'Google Pay',
        requestStatus: 'new',
        userName: 'asha1',
        depositCoins: 1500,
        onUploadProgress,
      }),
  ],
  [
    'submitIntialDeposit',
    '/payment',
    (onUploadProgress: jest.Mock) =>
      submitIntialDeposit({
        ...common,
        paymentMethod: 'UPI',
        paymentAmount: 1000,
        onUploadProgress,
      }),
  ],
  [
    'depositIntoWallet',
    '/payment',
    (onUploadProgress: jest.Mock) =>
      depositIntoWallet({
        ...common,
        paymentMethod: 'UPI',
        paymentAmount: 1000,
        isWallet: true,
        remarks: '',
        onUploadProgress,
      }),
  ],
])('%s reports the progress of its upload', async (_name, path, send) => {
  const progress = jest.fn();
  await send(progress);
  expect(backend().last().url).toBe(path);
  expect(progress).toHaveBeenCalled();
});
