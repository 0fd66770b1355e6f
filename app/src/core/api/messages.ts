import { parseNotificationRecord } from '../model/NotificationRecord';
import { listOf } from '../model/reader';
import { read } from './call';

/** The messages the courier sent the customer, in the order received. */
export const notifications = () => read('api/user/notification', listOf(parseNotificationRecord));
