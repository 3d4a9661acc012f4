/*
 * Reads and records notifications: the read waits for the stored user id to build its path, the
 * write sends the caller's body as given.
 */
import type { CreateNotificationBody, MessageAnswer, NotificationsAnswer } from '../records';
import { getUid } from '../session/uid';
import { apiClient } from '../transport/instances';

export async function getAllNotifications() {
  return apiClient.get<NotificationsAnswer>(`/notification/${await getUid()}`);
}

/** Records a pushed notification with the backend. */
export function createNotification(body: CreateNotificationBody) {
  return apiClient.post<MessageAnswer>('/notification', body);
}
