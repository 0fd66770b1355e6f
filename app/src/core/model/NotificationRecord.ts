import { type JsonValue } from '../Json';
import { stringMember } from './jsonMembers';
import { objectOf } from './reader';

/** One message of "api/user/notification": its text and when it was written, as the Backend API wrote it. */
export type NotificationRecord = { msg: string; createdAt: string };

/** A missing or null text reads as empty; a text of another type fails the list. */
export function parseNotificationRecord(value: JsonValue): NotificationRecord {
  const record = objectOf(value, 'A notification');
  return {
    msg: stringMember(record, 'msg', 'Notification', ''),
    createdAt: stringMember(record, 'createdAt', 'Notification', ''),
  };
}
