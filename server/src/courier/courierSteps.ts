/**
 * The states the courier moves an order through, in order, with what the tracking history and the
 * customer's message say at each. The first three come before pickup: only then can a customer cancel.
 */
export type CourierStep = {
  status: string;
  english: string;
  arabic: string;
  /** The message to the customer; `{n}` stands for the order's reference number. */
  messageEn: string;
  messageAr: string;
};

export const COURIER_STEPS: readonly CourierStep[] = [
  {
    status: 'softdata_upload',
    english: 'Shipment details received',
    arabic: 'تم استلام بيانات الشحنة',
    messageEn: 'We have received the details of your shipment {n}.',
    messageAr: 'استلمنا بيانات شحنتك رقم {n}.',
  },
  {
    status: 'pickup_awaited',
    english: 'Waiting for pickup',
    arabic: 'بانتظار الاستلام من المرسل',
    messageEn: 'Your shipment {n} is waiting to be picked up.',
    messageAr: 'شحنتك رقم {n} بانتظار استلامها من المرسل.',
  },
  {
    status: 'pickup_scheduled',
    english: 'Pickup scheduled',
    arabic: 'تم تحديد موعد الاستلام',
    messageEn: 'A pickup has been scheduled for your shipment {n}.',
    messageAr: 'تم تحديد موعد لاستلام شحنتك رقم {n}.',
  },
  {
    status: 'picked_up',
    english: 'Picked up by our courier',
    arabic: 'استلمها مندوبنا',
    messageEn: 'Our courier has picked up your shipment {n}.',
    messageAr: 'استلم مندوبنا شحنتك رقم {n}.',
  },
  {
    status: 'in_transit',
    english: 'On its way',
    arabic: 'في الطريق',
    messageEn: 'Your shipment {n} is on its way.',
    messageAr: 'شحنتك رقم {n} في الطريق.',
  },
  {
    status: 'out_for_delivery',
    english: 'Out for delivery',
    arabic: 'خرجت للتوصيل',
    messageEn: 'Your shipment {n} is out for delivery today.',
    messageAr: 'شحنتك رقم {n} خرجت للتوصيل اليوم.',
  },
  {
    status: 'delivered',
    english: 'Delivered',
    arabic: 'تم التوصيل',
    messageEn: 'Your shipment {n} has been delivered.',
    messageAr: 'تم توصيل شحنتك رقم {n}.',
  },
  {
    status: 'cancelled',
    english: 'Cancelled',
    arabic: 'تم إلغاء الشحنة',
    messageEn: 'Your shipment {n} has been cancelled.',
    messageAr: 'تم إلغاء شحنتك رقم {n}.',
  },
];

/** States in which the customer may still cancel. */
export const BEFORE_PICKUP: ReadonlySet<string> = new Set([
  'softdata_upload',
  'pickup_awaited',
  'pickup_scheduled',
]);

/** States the courier never moves an order out of. */
export const FINAL_STATES: ReadonlySet<string> = new Set(['delivered', 'cancelled']);

export function stepOf(status: string): CourierStep | undefined {
  return COURIER_STEPS.find((step) => step.status === status);
}

/** The state after `status` on the way to delivery, or undefined at the end of the way. */
export function nextStatus(status: string): string | undefined {
  if (FINAL_STATES.has(status)) return undefined;
  const way = COURIER_STEPS.filter((step) => step.status !== 'cancelled').map((step) => step.status);
  const index = way.indexOf(status);
  // An order in a state the courier does not know starts over from the first step.
  return way[index + 1];
}
