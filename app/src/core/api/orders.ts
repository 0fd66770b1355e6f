import { parseOrderRecord } from '../model/OrderRecord';
import { listOf } from '../model/reader';
import { read } from './call';

/** The signed-in customer's shipments, in the order the Backend API sends them. */
export const myOrders = () => read('api/user/order/me', listOf(parseOrderRecord));
