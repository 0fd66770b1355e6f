import { decimalText } from '../../core/decimalText';
import { type JsonObject } from '../../core/Json';
import { type ShipmentDraft } from './ShipmentDraft';

/**
 * What the checkout hands to the save: "payment_option" and "fort_id" always, "temp" and "onlyupdate"
 * when the situation has them. After a gateway payment it is the gateway's whole result map.
 */
export type PaymentOutcome = {
  payment_option?: string;
  fort_id?: string;
  temp?: string;
  onlyupdate?: string;
  [key: string]: string | undefined;
};

export const CASH_BY_SENDER: PaymentOutcome = {
  payment_option: 'cashsender',
  fort_id: '',
  onlyupdate: 'false',
};
export const CASH_BY_RECEIVER: PaymentOutcome = {
  payment_option: 'cashreciver',
  fort_id: '',
  onlyupdate: 'false',
};

function outcomeValue(outcome: PaymentOutcome, key: string): string | null {
  return outcome[key] ?? null;
}

/** The body of "api/user/order/save": its 27 keys in the Backend API's order. */
export function orderBody(draft: ShipmentDraft, outcome: PaymentOutcome): JsonObject {
  return {
    temp: outcomeValue(outcome, 'temp'),
    onlyupdate: outcomeValue(outcome, 'onlyupdate'),
    orderid: draft.orderId,
    paymenttype: outcomeValue(outcome, 'payment_option'),
    payfortid: outcomeValue(outcome, 'fort_id'),
    nobox: draft.boxCount,
    doctype: draft.shipmentType,
    declaredvalue: draft.goodsValue,
    description: draft.description,
    sendername: draft.senderName,
    senderphone: draft.senderPhone,
    senderemail: draft.senderEmail,
    sendercity: draft.senderCity,
    senderaddress: draft.senderAddress,
    recivername: draft.receiverName,
    reciverphone: draft.receiverPhone,
    recivercity: draft.receiverCity,
    district: draft.district,
    reciveraddress: draft.receiverAddress,
    price: draft.price,
    oldprice: draft.oldPrice,
    selectedtime: draft.selectedTime,
    selecteddaystring: draft.selectedDayName,
    promocode: draft.promoCode,
    selecteddate: draft.selectedDate,
    agree1: draft.boxOption,
    discountnumber: decimalText(draft.discount),
  };
}
