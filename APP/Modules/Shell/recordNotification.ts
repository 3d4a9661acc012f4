import {
  createNotification,
  alert,
  presentLocalNotification,
  type IncomingNotification,
  ID,
  getItem,
  problemText,
} from '@core';

/**
 * Records a notification that reached the phone with the backend, then shows it. A failed
 * recording is reported and the notification is not shown.
 */
export async function recordNotification(notification: IncomingNotification): Promise<void> {
  let uid: string | null = null;
  try {
    uid = await getItem(ID);
  } catch {
    // recorded without a user, as before any sign-in
  }
  let answer;
  try {
    answer = await createNotification({
      uid,
      notificationTitle: notification.title,
      notificationMessage: notification.message,
    });
  } catch {
    // a 401: the session has ended and the routes are back at "Auth"
    return;
  }
  if (!answer.ok) {
    alert(problemText(answer.problem));
    return;
  }
  try {
    await presentLocalNotification(notification);
  } catch {
    console.log('Could not show the notification.');
  }
}
