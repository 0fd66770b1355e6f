/*
 * Checks what saving an order resolves to, with `Helper.post` replaced so that no request leaves
 * the test. Good, refused, failed and malformed replies must each come back as a result rather
 * than a rejection, with the loader down again and no toast shown.
 */
import { Helper } from '../../core/Helper';
import { type JsonObject } from '../../core/Json';
import { isLoaderShown } from '../../core/utilx/loader';
import { Utilx } from '../../core/Utilx';
import { CASH_BY_SENDER } from './orderBody';
import { initialDraft } from './ShipmentDraft';
import { updatePayment } from './updatePayment';

const saved = { awbnumber: 'TRV000000123', price: '25.0', invoicelink: 'https://x/invoice' };

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Utilx, 'showToast').mockImplementation(() => undefined);
});
// Puts back both the toast spy and the `post` spy that `answer` installs, so no reply leaks into
// the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * An `Error` makes the request reject, as a lost connection would; anything else is the reply's
 * JSON.
 */
function answer(reply: JsonObject | Error) {
  return jest
    .spyOn(Helper, 'post')
    .mockImplementation(async () => (reply instanceof Error ? Promise.reject(reply) : reply));
}

describe('saving the order', () => {
  test('a save answers the saved order, read whole', async () => {
    const post = answer(saved);
    // The reply has no `district`, so the empty string shows that a missing field is filled in
    // while reading.
    await expect(updatePayment(initialDraft('DOCUMENT'), CASH_BY_SENDER)).resolves.toEqual({
      kind: 'saved',
      order: expect.objectContaining({ awbnumber: 'TRV000000123', district: '' }),
    });
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({ paymenttype: 'cashsender' }),
      'api/user/order/save',
    );
    expect(isLoaderShown()).toBe(false);
  });

  // The two malformed replies leave out `reason`, and `toMatchObject` then accepts whatever text
  // it has.
  test.each<[string, JsonObject | Error, object]>([
    [
      'a refusal keeps its message',
      { success: false, message: 'The price has changed.' },
      { kind: 'refused', message: 'The price has changed.' },
    ],
    ['a failed request', new Error('offline'), { kind: 'failed', reason: 'offline' }],
    ['a reply of the wrong shape', { awbnumber: 123 }, { kind: 'failed' }],
    ['a reply without an air waybill number', { price: '25.0' }, { kind: 'failed' }],
  ])('%s ends with the loader down, and shows nothing itself', async (_label, reply, result) => {
    answer(reply);
    await expect(updatePayment(initialDraft('DOCUMENT'), CASH_BY_SENDER)).resolves.toMatchObject(result);
    // What is shown is decided by the placement, which knows whether the wizard is still open.
    expect(toast).not.toHaveBeenCalled();
    expect(isLoaderShown()).toBe(false);
  });
});
