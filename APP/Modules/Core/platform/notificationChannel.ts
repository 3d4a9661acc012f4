/** The one local-notification channel the app creates at start. */
export const NOTIFICATION_CHANNEL = {
  id: 'fcm_fallback_notification_channel',
  name: 'My channel',
  description: 'A channel to categorise your notifications',
};
