/*
 * Checks the wizard's form rules and the decisions taken when the customer moves on from the
 * sender, shipment and receiver steps. A complete set of fields for the step is laid over a fresh
 * draft, and a row changes the fields its case is about. Nothing is rendered: the functions take a
 * text or a draft, and their error or outcome is compared.
 */
import { initialDraft, type ShipmentDraft } from './ShipmentDraft';
import { boxCountError, formErrors, goodsValueError, receiverAddressShown } from './validators';
import { receiverLocated, step0Next, step1Next, step2Next } from './wizardSteps';

describe('the field validators', () => {
  // '-2' is an error because the minus is taken off and the remaining '2' still reads as a number.
  // Texts that read as no number, such as 'abc' and '1e3', give no error here.
  test.each([
    ['0', 'value should be bigger than 0'],
    ['-2', 'value should be bigger than 0'],
    ['0.5', 'value should be bigger than 0'],
    ['1', null],
    ['', null],
    ['abc', null],
    ['1e3', null],
  ])('box count %p gives %p', (text, error) => expect(boxCountError(text)).toBe(error));

  // 1000 itself is still allowed, and 0.01 shows that the lower limit is anything above 0, not 1.
  // Zero and negative amounts share the 'Required' text with texts that are no number.
  test.each([
    ['1000', null],
    ['0.01', null],
    ['1000.5', 'Goods value should not exceed 1000'],
    ['0', 'Required'],
    ['-5', 'Required'],
    ['', 'Required'],
    ['ten', 'Required'],
    // The Backend API reads no exponent: "1e3" is no goods value on either side.
    ['1e3', 'Required'],
    ['1E2', 'Required'],
  ])('goods value %p gives %p', (text, error) => expect(goodsValueError(text)).toBe(error));
});

const sender: Partial<ShipmentDraft> = { senderName: 'Sara', senderPhoneValid: true, senderAddress: 'Home' };
/**
 * boxCount is not set here, so the valid case runs with the one from initialDraft.
 */
const shipment: Partial<ShipmentDraft> = {
  step: 1,
  goodsValue: '100',
  description: 'Books',
  selectedTime: '09:00 - 12:00',
};
/**
 * Two boxes give the price of 35.0 expected below: 25 for the first piece plus 10 for one more.
 * The phone's text and its validity are separate fields, so a case can change one without the
 * other.
 */
const receiver: Partial<ShipmentDraft> = {
  step: 2,
  receiverName: 'Omar',
  receiverPhone: '0551234567',
  receiverPhoneValid: true,
  receiverCity: 'Jeddah',
  district: 'Rawdah',
  districtEntered: true,
  boxCount: '2',
  firstPiecePrice: '25',
  morePiecePrice: '10',
  extraBoxPrice: '5',
};

function draft(fields: Partial<ShipmentDraft>): ShipmentDraft {
  return { ...initialDraft('NON-DOCUMENT'), ...fields };
}

describe('moving on from a step', () => {
  // A one-letter address is not empty, so formErrors has no complaint; the step itself stops it
  // with a toast, whereas a missing name is a form error.
  test.each<[string, Partial<ShipmentDraft>, ReturnType<typeof step0Next>]>([
    ['a complete sender', sender, { kind: 'next' }],
    ['no name', { ...sender, senderName: '' }, { kind: 'invalid' }],
    ['a stored number the library refuses', { ...sender, senderPhoneValid: false }, { kind: 'invalid' }],
    [
      'a one-letter address',
      { ...sender, senderAddress: 'H' },
      { kind: 'toast', text: 'Please select an Addressii' },
    ],
  ])('sender step with %s', (_label, fields, outcome) => expect(step0Next(draft(fields))).toEqual(outcome));

  // The last column tells whether an analytics event comes back. It follows the chosen time, not
  // the form: a missing description is invalid and still tracked.
  test.each<[string, Partial<ShipmentDraft>, string, boolean]>([
    ['a time and a valid form', shipment, 'next', true],
    ['no time', { ...shipment, selectedTime: '' }, 'toast', false],
    ['a time but no description', { ...shipment, description: '' }, 'invalid', true],
    ['an empty box count', { ...shipment, boxCount: '' }, 'next', true],
    ['a box count of 0', { ...shipment, boxCount: '0' }, 'invalid', true],
  ])('shipment step with %s', (_label, fields, kind, tracked) => {
    const { outcome, analytics } = step1Next(draft(fields));
    expect(outcome.kind).toBe(kind);
    expect(analytics !== null).toBe(tracked);
  });

  // An emptied phone passes the form because receiverPhoneValid is still true, and is stopped by a
  // toast instead. Three pieces with boxOption '2' come to 25 + 2 x 10 for the pieces and 3 x 5
  // for the boxes, 60.0.
  test.each<[string, Partial<ShipmentDraft>, ReturnType<typeof step2Next>]>([
    [
      'a city and a two-letter district',
      { ...receiver, district: 'Ab' },
      { kind: 'checkout', price: '35.0' },
    ],
    [
      'a one-letter district',
      { ...receiver, district: 'A' },
      { kind: 'toast', text: 'Please select address or city' },
    ],
    [
      'an address and no district',
      { ...receiver, receiverCity: '', district: '', districtEntered: false, receiverAddress: 'Office' },
      { kind: 'checkout', price: '35.0' },
    ],
    [
      'no district typed and no address',
      { ...receiver, district: '', districtEntered: false },
      { kind: 'invalid' },
    ],
    ['a number the library refuses', { ...receiver, receiverPhoneValid: false }, { kind: 'invalid' }],
    [
      'an emptied phone',
      { ...receiver, receiverPhone: '' },
      { kind: 'toast', text: 'Phone number required' },
    ],
    [
      'three pieces in boxes of the courier',
      { ...receiver, boxCount: '3', boxOption: '2' },
      { kind: 'checkout', price: '60.0' },
    ],
  ])('receiver step with %s', (_label, fields, outcome) => {
    expect(step2Next(draft(fields), false)).toEqual(outcome);
  });

  // 'abc' gives no box count error, so the form is valid and the step has to stop it when it needs
  // a price. The rows with missing or unreadable prices are held back the same way.
  test.each<[string, Partial<ShipmentDraft>, boolean, string]>([
    [
      'a box count that is not a number',
      { boxCount: 'abc' },
      false,
      'Please enter the number of boxes as a whole number.',
    ],
    [
      'no pricing record',
      { firstPiecePrice: '' },
      false,
      'The prices could not be loaded. Please go back and try again in a moment.',
    ],
    [
      'prices that are not numbers, in Arabic',
      { morePiecePrice: 'n/a' },
      true,
      'تعذّر تحميل الأسعار. يُرجى الرجوع والمحاولة مرة أخرى بعد قليل.',
    ],
  ])('the receiver step stays with a toast for %s', (_label, fields, isArabic, text) => {
    expect(step2Next(draft({ ...receiver, ...fields }), isArabic)).toEqual({ kind: 'toast', text });
  });

  test('the receiver address is no field while a district is typed', () => {
    // With a district typed and no address the field is not shown, so its entry is null, and
    // collect leaves null entries out of the result.
    expect(formErrors(draft({ ...receiver, receiverAddress: '' })).receiverAddress).toBeUndefined();
    // A one-letter city does not locate the receiver, even beside a full district.
    expect(receiverLocated(draft({ ...receiver, receiverCity: 'J' }))).toBe(false);
  });

  // The field hides in one combination only: a district typed and no address. In the third row the
  // picked address alone keeps it shown.
  test.each<[string, Partial<ShipmentDraft>, boolean]>([
    ['nothing typed or picked', { districtEntered: false, receiverAddress: '' }, true],
    ['a district typed', { districtEntered: true, receiverAddress: '' }, false],
    [
      'a saved address picked after a district',
      { districtEntered: true, receiverAddress: 'Office street 1' },
      true,
    ],
    ['a saved address picked', { districtEntered: false, receiverAddress: 'Office street 1' }, true],
  ])('with %s the receiver address field shows: %p', (_label, fields, shown) => {
    expect(receiverAddressShown(draft({ ...receiver, ...fields }))).toBe(shown);
  });
});
