import { Helper } from '../../core/Helper';
import { type JsonObject } from '../../core/Json';
import { isLoaderShown } from '../../core/utilx/loader';
import { Utilx } from '../../core/Utilx';
import { CASH_BY_SENDER } from './orderBody';
import { initialDraft } from './ShipmentDraft';
import { updatePayment } from './updatePayment';

const saved = { awbnumber: 'TRV000000123', price: '25.0', invoicelink: 'https://x/invoice' };

function ui() {
  return { isArabic: false, setAwbNumber: jest.fn(), openOrderResult: jest.fn() };
}

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Utilx, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function answer(reply: JsonObject | Error) {
  return jest
    .spyOn(Helper, 'post')
    .mockImplementation(async () => (reply instanceof Error ? Promise.reject(reply) : reply));
}

describe('saving the order', () => {
  test('a final save keeps the air waybill number and opens the order result', async () => {
    const post = answer(saved);
    const screen = ui();
    await expect(updatePayment(initialDraft('DOCUMENT'), CASH_BY_SENDER, false, screen)).resolves.toBe(true);
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({ paymenttype: 'cashsender' }),
      'api/user/order/save',
    );
    expect(screen.setAwbNumber).toHaveBeenCalledWith('TRV000000123');
    expect(screen.openOrderResult).toHaveBeenCalledWith(
      expect.objectContaining({ awbnumber: 'TRV000000123', district: '' }),
    );
    expect(isLoaderShown()).toBe(false);
  });

  test('a temporary save keeps the number and stays', async () => {
    answer(saved);
    const screen = ui();
    await expect(updatePayment(initialDraft('DOCUMENT'), { temp: 'true' }, true, screen)).resolves.toBe(true);
    expect(screen.setAwbNumber).toHaveBeenCalledWith('TRV000000123');
    expect(screen.openOrderResult).not.toHaveBeenCalled();
  });

  test.each<[string, JsonObject | Error, string]>([
    [
      'a refusal shows its message',
      { success: false, message: 'The price has changed.' },
      'The price has changed.',
    ],
    [
      'a failed request shows the failure text',
      new Error('offline'),
      'The request could not be completed. Please check your connection and try again.',
    ],
    [
      'a reply of the wrong shape shows the failure text',
      { awbnumber: 123 },
      'The request could not be completed. Please check your connection and try again.',
    ],
    [
      'a reply without an air waybill number shows the failure text',
      { price: '25.0' },
      'The request could not be completed. Please check your connection and try again.',
    ],
  ])('%s, with the loader down and nothing opened', async (_label, reply, text) => {
    answer(reply);
    const screen = ui();
    await expect(updatePayment(initialDraft('DOCUMENT'), CASH_BY_SENDER, false, screen)).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith(text);
    expect(screen.setAwbNumber).not.toHaveBeenCalled();
    expect(screen.openOrderResult).not.toHaveBeenCalled();
    expect(isLoaderShown()).toBe(false);
  });
});
