import { Helper } from '../Helper';
import { parseCancelAnswer, parseTrackingAnswer } from '../model/TrackingAnswer';
import { read } from './call';
import { refusalOf, withRefusal } from './refusalInData';

// The number is used as given, also when empty; it travels as one path segment.
const orderPath = (action: 'newtrack' | 'cancel', number: string) =>
  Helper.pathOf('api', 'user', 'order', action, number);

/** Where one shipment stands. */
export const tracking = async (number: string) =>
  refusalOf(await read(orderPath('newtrack', number), withRefusal(parseTrackingAnswer)));

/** Cancels a shipment that has not been picked up. */
export const cancelShipment = async (number: string) =>
  refusalOf(await read(orderPath('cancel', number), withRefusal(parseCancelAnswer)));
