import { type JsonObject } from '../Json';
import { parseGatewayResult } from '../model/GatewayResult';
import { parsePaymentSignature } from '../model/PaymentSignature';
import { write } from './call';

/** A new signature for one gateway payment: the order's identifier and the SDK's token. */
export const paymentSignature = (body: JsonObject) =>
  write('api/user/order/generatesig', body, parsePaymentSignature);

/** The sandbox gateway's purchase, which the web's payment sheet records in place of the SDK's. */
export const sandboxPurchase = (body: JsonObject) =>
  write('sandbox/gateway/purchase', body, parseGatewayResult);
