/*
 * Holds everything a booking collects across the wizard in one flat object and defines the changes
 * allowed to it. A screen sends an action, and the reducer returns a new draft, or the same object
 * when the action is refused. Moving between steps also discards data: going back to the sender
 * drops the pickup choice, entering or leaving the receiver step empties the receiver, and
 * entering checkout drops a promo. Small helpers do that emptying, so fields that belong together
 * are reset together.
 */
import { decimalText, readNumber } from '../../core/decimalText';
import { type PricingRecord } from '../../core/model/PricingRecord';
import { type ShipmentType } from '../../core/model/ShipmentType';

export { type ShipmentType };

/** How the customer pays; the numbers are the options' positions as the checkout lists them. */
export const paymentOptionNumbers = { card: 0, applePay: 1, cashBySender: 2, cashByReceiver: 3 } as const;
/**
 * Taken from the table's keys, so an option added there is accepted here without a second edit.
 */
export type PaymentOption = keyof typeof paymentOptionNumbers;

/**
 * 0 is the sender, 1 the pickup day and time, 2 the receiver and 3 the checkout. The header counts
 * from 1, so it announces step + 1.
 */
export type Step = 0 | 1 | 2 | 3;

export type SummaryCard = 'senderCardOpen' | 'receiverCardOpen' | 'shipmentCardOpen';

/** Everything the customer enters in the wizard; it lives as long as the wizard's screen. */
export type ShipmentDraft = {
  shipmentType: ShipmentType;
  step: Step;
  senderName: string;
  senderPhone: string;
  senderDialCode: string;
  senderPhoneValid: boolean;
  senderEmail: string;
  senderCity: string;
  senderAddress: string;
  /** The name of the saved place picked as the sender's address ("Home"), shown beside the address. */
  senderPlaceName: string;
  receiverName: string;
  receiverPhone: string;
  receiverDialCode: string;
  /**
   * Changed by receiverPhoneChecked alone. Typing leaves it as it was, so a check has to follow an
   * edit for the flag to describe the current text.
   */
  receiverPhoneValid: boolean;
  receiverCity: string;
  district: string;
  /**
   * True exactly when district is not empty. The actions that change the district set both fields,
   * which is why it has its own action and is not a TypedField.
   */
  districtEntered: boolean;
  receiverAddress: string;
  receiverPlaceName: string;
  /** "1": the customer has a box; "2": the courier brings boxes. */
  boxOption: '1' | '2';
  /**
   * Kept as typed, so it can be empty or '2.5' for a parcel; anything that calculates with it must
   * check it first.
   */
  boxCount: string;
  goodsValue: string;
  description: string;
  pickupDays: string[];
  pickupTimes: string[];
  selectedDayName: string;
  /** "d/MM/yyyy". */
  selectedDate: string;
  selectedTime: string;
  firstPiecePrice: string;
  morePiecePrice: string;
  extraBoxPrice: string;
  price: string;
  /**
   * The price before any promo. It equals price until 'promoApplied' lowers price alone, for
   * example to '22.5' against '25.0' here.
   */
  oldPrice: string;
  promoCode: string;
  promoEntryOpen: boolean;
  promoApplied: boolean;
  campaign: string;
  discount: number;
  paymentOption: PaymentOption;
  orderId: string;
  awbNumber: string;
  cityNames: string[];
  senderCardOpen: boolean;
  receiverCardOpen: boolean;
  shipmentCardOpen: boolean;
};

/**
 * The empty morePiecePrice has a meaning beyond "no value": it tells the reducer that no pricing
 * has been loaded yet.
 */
export function initialDraft(shipmentType: ShipmentType): ShipmentDraft {
  return {
    shipmentType,
    step: 0,
    senderName: '',
    senderPhone: '',
    senderDialCode: '+966',
    senderPhoneValid: false,
    senderEmail: '',
    senderCity: '',
    senderAddress: '',
    senderPlaceName: '',
    receiverName: '',
    receiverPhone: '',
    receiverDialCode: '+966',
    receiverPhoneValid: false,
    receiverCity: '',
    district: '',
    districtEntered: false,
    receiverAddress: '',
    receiverPlaceName: '',
    boxOption: '1',
    boxCount: '1',
    goodsValue: '',
    description: '',
    pickupDays: [],
    pickupTimes: [],
    selectedDayName: '',
    selectedDate: '',
    selectedTime: '',
    firstPiecePrice: '',
    morePiecePrice: '',
    extraBoxPrice: '',
    price: '0',
    oldPrice: '0',
    promoCode: '',
    promoEntryOpen: false,
    promoApplied: false,
    campaign: '',
    discount: 0,
    paymentOption: 'card',
    orderId: '',
    awbNumber: '',
    cityNames: [],
    senderCardOpen: true,
    receiverCardOpen: true,
    shipmentCardOpen: true,
  };
}

/** What an address picker handed back: the address line the courier goes to, and the place's name. */
export type PickedAddress = { address: string; name: string };

/** The fields the customer types into a text input. */
export type TypedField = 'senderName' | 'receiverName' | 'goodsValue' | 'description' | 'promoCode';

export type DraftAction =
  | { type: 'senderPrefilled'; name: string; phone: string; dialCode: string; email: string }
  | { type: 'typed'; field: TypedField; text: string }
  | { type: 'senderPhoneChecked'; dialCode: string; valid: boolean }
  | { type: 'receiverPhoneTyped'; text: string; dialCode: string }
  | { type: 'receiverPhoneChecked'; valid: boolean }
  | { type: 'districtTyped'; text: string }
  | { type: 'citiesLoaded'; names: string[] }
  | { type: 'pricingLoaded'; record: PricingRecord }
  | { type: 'senderCityChosen'; city: string }
  | { type: 'receiverCityChosen'; city: string }
  | ({ type: 'senderAddressPicked' } & PickedAddress)
  | ({ type: 'receiverAddressPickedOnMap' } & PickedAddress)
  | ({ type: 'receiverAddressPickedFromList' } & PickedAddress)
  | { type: 'receiverAddressCleared' }
  | { type: 'boxOptionChosen'; option: '1' | '2' }
  | { type: 'boxCountTyped'; text: string }
  | { type: 'boxCountStepped'; delta: 1 | -1 }
  | { type: 'daysLoaded'; names: string[] }
  | { type: 'dayChosen'; name: string; date: string }
  | { type: 'timesLoaded'; names: string[] }
  | { type: 'timeChosen'; name: string }
  | { type: 'step0Next' }
  | { type: 'step1Next' }
  | { type: 'step1Back' }
  | { type: 'step2Next'; price: string }
  | { type: 'step2Back' }
  | { type: 'checkoutBack' }
  | { type: 'promoEntryOpened' }
  | { type: 'promoApplied'; campaign: string; discount: number; price: string }
  | { type: 'paymentOptionChosen'; option: PaymentOption }
  | { type: 'orderIdSet'; orderId: string }
  | { type: 'awbNumberSet'; awbNumber: string }
  | { type: 'cardToggled'; card: SummaryCard };

/** What leaving for the receiver step, or coming back to it, empties of the receiver. */
function receiverEmptied(draft: ShipmentDraft): ShipmentDraft {
  // The district is emptied, so it no longer counts as entered: a saved address picked next must show.
  return {
    ...draft,
    receiverName: '',
    district: '',
    districtEntered: false,
    receiverPhone: '',
    receiverAddress: '',
    receiverPlaceName: '',
    receiverCity: '',
  };
}

/** No pickup day chosen: without a day there is no date, no time and no slots. */
function pickupDayCleared(draft: ShipmentDraft): ShipmentDraft {
  // Leaves pickupDays alone, so the caller decides whether the day list is replaced, emptied or
  // kept.
  return { ...draft, selectedDayName: '', selectedDate: '', selectedTime: '', pickupTimes: [] };
}

/** A promo code's discount was granted for one price; a new price needs the code submitted again. */
function promoCleared(draft: ShipmentDraft): ShipmentDraft {
  // Does not restore the price, which may still be the reduced one, so a caller has to set price
  // and oldPrice itself.
  return { ...draft, promoCode: '', promoApplied: false, campaign: '', discount: 0 };
}

/**
 * Accepts ' 3 ' because of the trim, but rejects an empty text, '2.5' and '-1'.
 */
function isWholeNumber(text: string): boolean {
  return /^\d+$/.test(text.trim());
}

/**
 * Must stay free of side effects and must not alter the draft passed in. There is no default
 * branch, so a new action type needs its own case.
 */
export function shipmentDraftReducer(draft: ShipmentDraft, action: DraftAction): ShipmentDraft {
  const isDocument = draft.shipmentType === 'DOCUMENT';
  switch (action.type) {
    case 'senderPrefilled':
      return {
        ...draft,
        senderName: action.name,
        senderPhone: action.phone,
        senderDialCode: action.dialCode,
        senderEmail: action.email,
      };
    case 'typed':
      // TypedField limits the computed key to plain text fields, so this action cannot reach the
      // step, a price or a field that must change along with another.
      return { ...draft, [action.field]: action.text };
    case 'senderPhoneChecked':
      return { ...draft, senderDialCode: action.dialCode, senderPhoneValid: action.valid };
    case 'receiverPhoneTyped':
      return { ...draft, receiverPhone: action.text, receiverDialCode: action.dialCode };
    case 'receiverPhoneChecked':
      return { ...draft, receiverPhoneValid: action.valid };
    case 'districtTyped':
      return { ...draft, district: action.text, districtEntered: action.text !== '' };
    case 'citiesLoaded':
      return { ...draft, cityNames: action.names };
    // The test is on morePiecePrice, so a record with an empty chargemoreprice does not count as
    // loaded, and the next one is still taken.
    case 'pricingLoaded': {
      // The first record to arrive wins; the loads repeated after each address pick change nothing.
      if (draft.morePiecePrice !== '') return draft;
      const first = readNumber(action.record.chargefirstprice);
      // A first price of '25' becomes '25.0'. One that cannot be read as a number keeps the
      // draft's current price, '0' at the start.
      const price = first === null ? draft.price : decimalText(first);
      return {
        ...draft,
        extraBoxPrice: action.record.extrabox,
        morePiecePrice: action.record.chargemoreprice,
        firstPiecePrice: action.record.chargefirstprice,
        price,
        oldPrice: price,
      };
    }
    case 'senderCityChosen':
      return { ...draft, senderCity: action.city };
    case 'receiverCityChosen':
      return { ...draft, receiverCity: action.city };
    case 'senderAddressPicked':
      return { ...draft, senderAddress: action.address, senderPlaceName: action.name };
    // The map's address stands in for the typed location, so city and district are emptied along
    // with their flag.
    case 'receiverAddressPickedOnMap':
      return {
        ...draft,
        receiverAddress: action.address,
        receiverPlaceName: action.name,
        receiverCity: '',
        district: '',
        districtEntered: false,
      };
    // City and district stay, so clearing the address later returns the customer to what they had
    // entered.
    case 'receiverAddressPickedFromList':
      return { ...draft, receiverAddress: action.address, receiverPlaceName: action.name };
    case 'receiverAddressCleared':
      return { ...draft, receiverAddress: '', receiverPlaceName: '' };
    case 'boxOptionChosen':
      if (isDocument && action.option === '2') return draft;
      return { ...draft, boxOption: action.option };
    case 'boxCountTyped':
      return isDocument ? draft : { ...draft, boxCount: action.text };
    case 'boxCountStepped': {
      // A document stays at one piece, and a count such as '2.5' or an empty one has no next whole
      // number to step to.
      if (isDocument || !isWholeNumber(draft.boxCount)) return draft;
      const count = Number(draft.boxCount);
      // Taking one away from 2 gives 1; at 1 or 0 nothing changes. Adding has no upper limit here.
      if (action.delta === -1 && count < 2) return draft;
      return { ...draft, boxCount: String(count + action.delta) };
    }
    case 'daysLoaded':
      // A day chosen from the old list may be missing from the new one, so the choice goes before
      // the new names are stored.
      return { ...pickupDayCleared(draft), pickupDays: action.names };
    case 'dayChosen':
      // A time picked under another day is dropped; the slot list itself stays until 'timesLoaded'
      // replaces it.
      return { ...draft, selectedDayName: action.name, selectedDate: action.date, selectedTime: '' };
    case 'timesLoaded':
      return { ...draft, pickupTimes: action.names };
    case 'timeChosen':
      return { ...draft, selectedTime: action.name };
    case 'step0Next':
      return { ...draft, step: 1 };
    case 'step1Next':
      return receiverEmptied({ ...draft, step: 2 });
    case 'step1Back':
      return { ...pickupDayCleared(draft), step: 0, pickupDays: [] };
    case 'step2Next':
      // The new prices are written after the promo is cleared, so they win over the old ones. A
      // draft at '22.5' with a discount of 2.5 that gets '25.0' ends with both prices at '25.0'
      // and a discount of 0.
      return { ...promoCleared(draft), step: 3, price: action.price, oldPrice: action.price };
    case 'step2Back':
      return receiverEmptied({ ...draft, step: 1 });
    case 'checkoutBack':
      // Only the entry is closed. The applied promo and its reduced price remain until 'step2Next'
      // replaces them.
      return receiverEmptied({ ...draft, step: 2, promoEntryOpen: false });
    case 'promoEntryOpened':
      return { ...draft, promoEntryOpen: true };
    case 'promoApplied':
      // The reduced price comes with the action and is not computed from the discount, so the
      // sender must keep the two in agreement. oldPrice is left out on purpose of comparison: it
      // still holds the full amount.
      return {
        ...draft,
        campaign: action.campaign,
        discount: action.discount,
        promoApplied: true,
        price: action.price,
      };
    case 'paymentOptionChosen':
      return { ...draft, paymentOption: action.option };
    case 'orderIdSet':
      return { ...draft, orderId: action.orderId };
    case 'awbNumberSet':
      return { ...draft, awbNumber: action.awbNumber };
    case 'cardToggled':
      // Flips the one card named by the action; the other two keep their state, so several can be
      // open together.
      return { ...draft, [action.card]: !draft[action.card] };
  }
}
