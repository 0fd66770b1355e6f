/*
 * Checks the draft's rules by replaying actions through the reducer and comparing the fields that
 * matter. Each test builds its starting draft from real actions instead of writing fields by hand,
 * so the order of the actions is part of the setup. The main concerns are what each step change
 * empties or keeps, when a promo ends, and which box changes are refused.
 */
import { type DraftAction, initialDraft, shipmentDraftReducer, type ShipmentDraft } from './ShipmentDraft';

/**
 * Folds the actions over the draft from left to right, each one seeing the result of the one
 * before. With no actions it returns the draft it was given.
 */
function run(draft: ShipmentDraft, ...actions: DraftAction[]): ShipmentDraft {
  return actions.reduce(shipmentDraftReducer, draft);
}

/**
 * The amounts are text, as the record delivers them; the reducer reads only the first one as a
 * number.
 */
const pricing = { chargefirstprice: '25', chargemoreprice: '10', extrabox: '5' };

/** A parcel draft that has reached the receiver step with a receiver typed in. */
function atReceiverStep(): ShipmentDraft {
  // The receiver has to be typed after 'step1Next', because that action empties it. The saved
  // address comes last and, being a list pick, leaves the city and district in place, so every
  // receiver field is filled before a test empties them.
  return run(
    initialDraft('NON-DOCUMENT'),
    { type: 'senderAddressPicked', address: 'Home street 1', name: 'Home' },
    { type: 'step0Next' },
    { type: 'dayChosen', name: 'monday', date: '2/03/2026' },
    { type: 'timeChosen', name: '09:00 - 12:00' },
    { type: 'step1Next' },
    { type: 'typed', field: 'receiverName', text: 'Omar' },
    { type: 'receiverPhoneTyped', text: '0551234567', dialCode: '+966' },
    { type: 'receiverPhoneChecked', valid: true },
    { type: 'receiverCityChosen', city: 'Jeddah' },
    { type: 'districtTyped', text: 'Al Rawdah' },
    { type: 'receiverAddressPickedFromList', address: 'Office street 1', name: 'Office' },
  );
}

const receiverEmpty = {
  receiverName: '',
  receiverPhone: '',
  district: '',
  receiverCity: '',
  receiverAddress: '',
  receiverPlaceName: '',
  // The district is gone, so it is no longer entered.
  districtEntered: false,
};

describe('the shipment draft', () => {
  test('starts as an empty booking of the chosen type', () => {
    const draft = initialDraft('DOCUMENT');
    expect(draft).toMatchObject({
      shipmentType: 'DOCUMENT',
      step: 0,
      senderDialCode: '+966',
      boxOption: '1',
      boxCount: '1',
      price: '0',
      oldPrice: '0',
      discount: 0,
      paymentOption: 'card',
      senderCardOpen: true,
    });
  });

  // Three ways into or out of the receiver step share one expectation: the receiver goes, while
  // everything chosen elsewhere survives.
  test.each<[string, DraftAction, Partial<ShipmentDraft>]>([
    ['step 1 → 2 empties the receiver', { type: 'step1Next' }, { step: 2, ...receiverEmpty }],
    ['step 2 → 1 empties the receiver', { type: 'step2Back' }, { step: 1, ...receiverEmpty }],
    [
      'checkout → 2 empties the receiver and closes the promo entry',
      { type: 'checkoutBack' },
      { step: 2, promoEntryOpen: false, ...receiverEmpty },
    ],
  ])('%s, and keeps the pickup, payment option and promo', (_label, action, expected) => {
    // The promo must come after 'step2Next', which would otherwise clear it. A discount of 5 on
    // 25.0 gives the price of 20.
    const before = run(
      atReceiverStep(),
      { type: 'step2Next', price: '25.0' },
      { type: 'paymentOptionChosen', option: 'cashByReceiver' },
      { type: 'promoEntryOpened' },
      { type: 'promoApplied', campaign: 'Spring', discount: 5, price: '20' },
    );
    const after = shipmentDraftReducer(before, action);
    expect(after).toMatchObject(expected);
    // toMatchObject compares just the listed fields, so a new field that must survive a step
    // change has to be added here to be covered.
    expect(after).toMatchObject({
      selectedTime: '09:00 - 12:00',
      selectedDate: '2/03/2026',
      paymentOption: 'cashByReceiver',
      promoApplied: true,
      discount: 5,
      senderAddress: 'Home street 1',
      senderPlaceName: 'Home',
    });
  });

  // An array inside toMatchObject must match in length, so the empty pickupTimes really demands
  // that no slot is left.
  const noPickupChosen = { selectedDayName: '', selectedDate: '', selectedTime: '', pickupTimes: [] };

  // The last row shows that 'step0Next' only moves the step: going forward again does not bring
  // the old day back.
  test.each<[string, DraftAction[]]>([
    ['going back to the sender', [{ type: 'step1Back' }]],
    ['a new day list', [{ type: 'daysLoaded', names: ['tuesday'] }]],
    ['going back and forward', [{ type: 'step1Back' }, { type: 'step0Next' }]],
  ])('%s clears the chosen day with its date, time and slots', (_label, actions) => {
    // The day list comes before the chosen day because loading days clears the choice, and the
    // time comes after the day because choosing a day empties the time.
    const chosen = run(
      initialDraft('NON-DOCUMENT'),
      { type: 'step0Next' },
      { type: 'daysLoaded', names: ['monday', 'tuesday'] },
      { type: 'dayChosen', name: 'monday', date: '2/03/2026' },
      { type: 'timesLoaded', names: ['09:00 - 12:00'] },
      { type: 'timeChosen', name: '09:00 - 12:00' },
    );
    expect(run(chosen, ...actions)).toMatchObject(noPickupChosen);
  });

  test('going back to the sender empties the day list too', () => {
    const back = run(
      initialDraft('NON-DOCUMENT'),
      { type: 'daysLoaded', names: ['monday'] },
      { type: 'step0Next' },
      { type: 'step1Back' },
    );
    expect(back).toMatchObject({ step: 0, pickupDays: [] });
  });

  test('a new price drops the promo granted for the old one, so total, discount and body agree', () => {
    // A discount of 2.5 turns 25.0 into 22.5. Going back from checkout keeps that promo, so it is
    // still applied when the receiver step is left again.
    const applied = run(
      atReceiverStep(),
      { type: 'step2Next', price: '25.0' },
      { type: 'promoEntryOpened' },
      { type: 'typed', field: 'promoCode', text: 'TARVO10' },
      { type: 'promoApplied', campaign: 'Spring', discount: 2.5, price: '22.5' },
      { type: 'checkoutBack' },
      { type: 'typed', field: 'receiverName', text: 'Omar' },
    );
    // The price handed in equals the old one, yet the promo is dropped all the same: passing
    // through 'step2Next' ends it, not a difference in amount.
    expect(shipmentDraftReducer(applied, { type: 'step2Next', price: '25.0' })).toMatchObject({
      step: 3,
      price: '25.0',
      oldPrice: '25.0',
      promoCode: '',
      promoApplied: false,
      campaign: '',
      discount: 0,
    });
  });

  test('choosing a day empties the chosen time', () => {
    // The time is set before the day, the reverse of the usual order, so that there is something
    // for 'dayChosen' to empty.
    const draft = run(
      initialDraft('DOCUMENT'),
      { type: 'timeChosen', name: '09:00 - 12:00' },
      { type: 'dayChosen', name: 'tuesday', date: '3/03/2026' },
    );
    expect(draft).toMatchObject({ selectedDayName: 'tuesday', selectedDate: '3/03/2026', selectedTime: '' });
  });

  test('a map pick replaces the receiver city and district; a list pick keeps them', () => {
    // Clearing the address first gives a draft with a city and district but no address, the state
    // from which a customer would pick one.
    const typed = run(
      atReceiverStep(),
      { type: 'receiverAddressCleared' },
      { type: 'receiverCityChosen', city: 'Jeddah' },
      { type: 'districtTyped', text: 'Al Rawdah' },
    );
    const pin = { address: '12 King Fahd Road', name: '12 King Fahd Road' };
    expect(shipmentDraftReducer(typed, { type: 'receiverAddressPickedOnMap', ...pin })).toMatchObject({
      receiverAddress: '12 King Fahd Road',
      receiverCity: '',
      district: '',
      districtEntered: false,
    });
    // Starts from the same typed draft as the map pick above; the reducer returns a new object, so
    // that pick has not changed it.
    expect(
      shipmentDraftReducer(typed, {
        type: 'receiverAddressPickedFromList',
        address: 'Office street 1',
        name: 'Office',
      }),
    ).toMatchObject({
      receiverAddress: 'Office street 1',
      receiverPlaceName: 'Office',
      receiverCity: 'Jeddah',
      district: 'Al Rawdah',
    });
  });

  test('the district flag follows its text as the customer types', () => {
    const typed = run(initialDraft('DOCUMENT'), { type: 'districtTyped', text: 'Al' });
    expect(typed.districtEntered).toBe(true);
    expect(shipmentDraftReducer(typed, { type: 'districtTyped', text: '' }).districtEntered).toBe(false);
  });

  test('the first pricing record sets the prices and the first-piece price; later ones change nothing', () => {
    // The second record's 99 must not show up anywhere: the first has already set morePiecePrice
    // to '10', which marks the pricing as loaded.
    const draft = run(
      initialDraft('NON-DOCUMENT'),
      { type: 'pricingLoaded', record: pricing },
      { type: 'pricingLoaded', record: { chargefirstprice: '99', chargemoreprice: '1', extrabox: '1' } },
    );
    // The first-piece price keeps the record's own text '25', while price and oldPrice hold it
    // reformatted as '25.0'.
    expect(draft).toMatchObject({
      firstPiecePrice: '25',
      morePiecePrice: '10',
      extraBoxPrice: '5',
      price: '25.0',
      oldPrice: '25.0',
    });
  });

  // Each row gives a label, the starting count, the step and the expected count. Both 2.5 and an
  // empty count fail the whole-number test, and 1 is the lowest count "-" can leave.
  test.each<[string, string, DraftAction, string]>([
    ['"+" adds one', '3', { type: 'boxCountStepped', delta: 1 }, '4'],
    ['"-" takes one away', '3', { type: 'boxCountStepped', delta: -1 }, '2'],
    ['"-" at 1 does nothing', '1', { type: 'boxCountStepped', delta: -1 }, '1'],
    ['"+" on 2.5 does nothing', '2.5', { type: 'boxCountStepped', delta: 1 }, '2.5'],
    ['"+" on an empty count does nothing', '', { type: 'boxCountStepped', delta: 1 }, ''],
  ])('parcel box count: %s', (_label, count, action, expected) => {
    const draft = run(initialDraft('NON-DOCUMENT'), { type: 'boxCountTyped', text: count }, action);
    expect(draft.boxCount).toBe(expected);
  });

  test('a document stays one piece in the customer’s own box', () => {
    const draft = run(
      initialDraft('DOCUMENT'),
      { type: 'boxCountStepped', delta: 1 },
      { type: 'boxCountTyped', text: '5' },
      { type: 'boxOptionChosen', option: '2' },
    );
    // All three actions are refused, so the initial values remain. The parcel on the next line
    // accepts the same box option, which ties the refusal to the document type.
    expect(draft).toMatchObject({ boxCount: '1', boxOption: '1' });
    expect(run(initialDraft('NON-DOCUMENT'), { type: 'boxOptionChosen', option: '2' }).boxOption).toBe('2');
  });
});
