import { Helper } from '../Helper';
import { parsePaymentInfo } from '../model/PricingRecord';
import { read } from './call';

/** The prices of one shipment type, read by the home calculator and by the booking wizard. */
export const paymentInfo = (type: 'DOCUMENT' | 'PARCEL') =>
  read(Helper.pathOf('api', 'user', 'paymentinfo', type), parsePaymentInfo);
