import * as Notifications from 'expo-notifications';

import { configureLocalNotifications, presentLocalNotification } from './localNotifications';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
  addPushTokenListener: jest.fn(),
  getDevicePushTokenAsync: jest.fn(() =>
    Promise.resolve({ type: 'android', data: 'device-token' }),
  ),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')),
}));

const mocked = jest.mocked(Notifications);

function notification(identifier: string, data: Record<string, unknown> = {}) {
  return {
    date: 0,
    request: { identifier, content: { title: 'T', body: 'B', data }, trigger: null },
  } as unknown as Notifications.Notification;
}

async function setUp() {
  const handlers = { onRegister: jest.fn(), onNotification: jest.fn() };
  configureLocalNotifications(handlers);
  await new Promise((resolve) => setImmediate(resolve));
  const received = mocked.addNotificationReceivedListener.mock.calls[0][0];
  const opened = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
  const behaviour = mocked.setNotificationHandler.mock.calls[0][0]!.handleNotification;
  return { handlers, received, opened, behaviour };
}

beforeEach(() => jest.clearAllMocks());

it('creates the channel with its name, description, sound, importance and vibration', async () => {
  await setUp();
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
    'fcm_fallback_notification_channel',
    {
      name: 'My channel',
      description: 'A channel to categorise your notifications',
      sound: 'default',
      importance: 6,
      enableVibrate: true,
    },
  );
});

it('hands over the registration token', async () => {
  const { handlers } = await setUp();
  expect(handlers.onRegister).toHaveBeenCalledWith('device-token');
});

it('reports an outside notification once, even when it is received and then opened', async () => {
  const { handlers, received, opened } = await setUp();
  received(notification('n-1'));
  opened({ notification: notification('n-1') } as Notifications.NotificationResponse);
  expect(handlers.onNotification).toHaveBeenCalledTimes(1);
  expect(handlers.onNotification).toHaveBeenCalledWith({ title: 'T', message: 'B' });
});

it('never reports the copies it presents itself, but lets the platform show them', async () => {
  const { handlers, received, behaviour } = await setUp();
  await presentLocalNotification({ title: 'T', message: 'B' });
  const content = mocked.scheduleNotificationAsync.mock.calls[0][0].content;
  const ours = notification('n-2', content.data as Record<string, unknown>);
  received(ours);
  expect(handlers.onNotification).not.toHaveBeenCalled();
  expect((await behaviour(ours)).shouldShowBanner).toBe(true);
  // an outside one is shown only as the recorded copy
  expect((await behaviour(notification('n-3'))).shouldShowBanner).toBe(false);
});
