import { textArea } from './textArea';

/** The tracking page and its cancellation dialog. */
export const trackingTexts = textArea({
  progress: { en: 'Shipment progress', ar: 'مراحل الشحنة' },
  // The toast of a cancellation the Backend API accepted.
  cancelled: { en: 'Canceled!', ar: 'تم إلغاء الشحنة!' },
  // The dialog's English texts are the courier's own, word for word; Arabic customers read them in Arabic.
  cancelTitle: { en: 'Cancel Shipment', ar: 'إلغاء الشحنة' },
  cancelBody: {
    en: 'Cancelling your order  will refund the amount paid excluding service charge. This product will no loginer be shipped',
    ar: 'عند إلغاء طلبك نعيد إليك المبلغ المدفوع عدا رسوم الخدمة، ولن تُشحن هذه الشحنة.',
  },
  cancelReason: { en: 'Reason', ar: 'السبب' },
  cancelConfirmation: {
    en: 'Send a confirmation of order cancellation \nvia email',
    ar: 'إرسال تأكيد إلغاء الطلب \nبالبريد الإلكتروني',
  },
  cancelDismiss: { en: 'Cancel', ar: 'تراجع' },
});
