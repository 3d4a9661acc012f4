import { createNotification } from '@core/endpoints/notifications';
import { alert } from '@core/platform/alert';
import { presentLocalNotification } from '@core/platform/localNotifications';
import { ID, setItem } from '@core/session';
import { resetStores } from '@testing/resetStores';
import { UnauthorizedError } from '@core/transport/unauthorized';
import { recordNotification } from './recordNotification';

jest.mock('@core/endpoints/notifications', () => ({ createNotification: jest.fn() }));
jest.mock('@core/platform/alert', () => ({ alert: jest.fn() }));
jest.mock('@core/platform/localNotifications', () => ({
  presentLocalNotification: jest.fn(() => Promise.resolve()),
}));

type Answer = Awaited<ReturnType<typeof createNotification>>;
const create = jest.mocked(createNotification);
const incoming = { title: 'Deposit accepted', message: 'Your 1000 coins are in the wallet' };

beforeEach(async () => {
  // Clears the recorded calls but keeps implementations, so presentLocalNotification still
  // resolves. An answer given to `create` also carries over, which is why each test sets its own.
  jest.clearAllMocks();
  await resetStores();
});

it('records the notification with the user id, then shows it', async () => {
  await setItem(ID, '42');
  create.mockResolvedValue({ ok: true, status: 200, problem: null } as Answer);
  await recordNotification(incoming);
  expect(create).toHaveBeenCalledWith({
    uid: '42',
    notificationTitle: 'Deposit accepted',
    notificationMessage: 'Your 1000 coins are in the wallet',
  });
  expect(presentLocalNotification).toHaveBeenCalledWith(incoming);
  expect(alert).not.toHaveBeenCalled();
});

it('before any sign-in it is recorded with no user id', async () => {
  create.mockResolvedValue({ ok: true, status: 200, problem: null } as Answer);
  await recordNotification(incoming);
  expect(create).toHaveBeenCalledWith(expect.objectContaining({ uid: null }));
});

it.each(['NETWORK_ERROR', 'SERVER_ERROR'] as const)(
  'a failed recording (%s) shows the problem and does not show the notification',
  async (problem) => {
    // The cast allows an answer with just the two fields that are read on failure, `ok` and
    // `problem`.
    create.mockResolvedValue({ ok: false, problem } as unknown as Answer);
    await recordNotification(incoming);
    expect(alert).toHaveBeenCalledWith(expect.stringContaining(problem));
    expect(presentLocalNotification).not.toHaveBeenCalled();
  },
);

it('a 401 (the session ended) shows nothing and does not throw', async () => {
  // A rejection takes the catch that returns early, so the `ok` check that would raise the alert
  // is not reached.
  create.mockRejectedValue(new UnauthorizedError());
  await expect(recordNotification(incoming)).resolves.toBeUndefined();
  expect(alert).not.toHaveBeenCalled();
  expect(presentLocalNotification).not.toHaveBeenCalled();
});
