import { Helper } from '../Helper';
import { parsePaymentInfo } from '../model/PricingRecord';
import { read } from './call';

/** The prices of one shipment type: the home calculator asks for "PARCEL", the wizard for its draft's type. */
export const paymentInfo = (type: 'DOCUMENT' | 'PARCEL' | 'NON-DOCUMENT') =>
  read(Helper.pathOf('api', 'user', 'paymentinfo', type), parsePaymentInfo);
