import { useEffect, useRef, useState } from 'react';

import { type ApiResult } from '../../core/api/result';
import { useAction } from '../../core/api/useAction';
import { type LoadStatus, useLoad } from '../../core/api/useLoad';
import { type PricingRecord } from '../../core/model/PricingRecord';
import { useLang } from '../../core/provider/RootScope';
import { Utilx } from '../../core/Utilx';
import { type DraftAction, type ShipmentType } from './ShipmentDraft';
import { loadFaultText, wizardCities, wizardDays, wizardPricing, wizardTimes } from './wizardLoads';

/** Hands each answer of a load to the draft once, or tells in a toast why it brought nothing. */
function useSettled<T>(state: LoadStatus<T>, settle: (value: T) => void, isArabic: boolean): void {
  const latest = useRef({ settle, isArabic });
  useEffect(() => {
    latest.current = { settle, isArabic };
  });
  useEffect(() => {
    if (state.kind === 'loading') return;
    if (state.kind === 'ok') latest.current.settle(state.value);
    const text = loadFaultText(state, latest.current.isArabic);
    if (text !== null) Utilx.showToast(text);
  }, [state]);
}

type DaysAsked = { senderAddress: string };
type TimesAsked = { dayName: string; senderAddress: string };

/**
 * The wizard's loads: the service cities and the prices on opening and after every address pick, the pickup
 * days of the sender's address and the time slots of the chosen day. Each answer goes into the draft; only the
 * newest day list and slot list count, and nothing that arrives after the wizard closed.
 */
export function useWizardLoads(shipmentType: ShipmentType, dispatch: (action: DraftAction) => void) {
  const { isArabic } = useLang();
  const [addressPicks, setAddressPicks] = useState(0);
  const [daysAsked, setDaysAsked] = useState<DaysAsked | null>(null);
  const [timesAsked, setTimesAsked] = useState<TimesAsked | null>(null);

  // The list the wizard opens with, under the loader; the list asked for with the prices comes beside it.
  const openingCities = useLoad(wizardCities, []);
  const cities = useLoad(wizardCities, [addressPicks]);
  // The prices are asked for once that city list has answered, whatever it answered.
  const pricing = useLoad(cities.state.kind === 'loading' ? null : () => wizardPricing(shipmentType), [
    addressPicks,
    shipmentType,
  ]);
  const days = useLoad(daysAsked && (() => wizardDays(daysAsked.senderAddress)), [daysAsked]);
  const times = useLoad(timesAsked && (() => wizardTimes(timesAsked.dayName, timesAsked.senderAddress)), [
    timesAsked,
  ]);

  const openingLoads = openingCities.state.kind === 'loading';
  useEffect(() => {
    if (!openingLoads) return;
    Utilx.showLoader();
    return Utilx.hideLoader;
  }, [openingLoads]);

  const citiesLoaded = (names: string[]) => dispatch({ type: 'citiesLoaded', names });
  useSettled(openingCities.state, citiesLoaded, isArabic);
  useSettled(cities.state, citiesLoaded, isArabic);
  useSettled(pricing.state, (record) => dispatch({ type: 'pricingLoaded', record }), isArabic);
  useSettled(days.state, (names) => dispatch({ type: 'daysLoaded', names }), isArabic);
  useSettled(times.state, (names) => dispatch({ type: 'timesLoaded', names }), isArabic);

  // Asked again under the loader when the checkout is reached without prices (still on their way, or lost).
  const pricesAgain = useAction(() => wizardPricing(shipmentType), { toastRefusal: false });

  return {
    /** A new address was picked: the cities and the prices are asked for again. */
    addressPicked: () => setAddressPicks((picks) => picks + 1),
    /** The sender step's Next: the pickup days of that address, every time it is tapped. */
    askDays: (senderAddress: string) => setDaysAsked({ senderAddress }),
    /** A day tile: its time slots, every time it is tapped. */
    askTimes: (dayName: string, senderAddress: string) => setTimesAsked({ dayName, senderAddress }),
    /** Back from the shipment step: day lists and slots still on their way belong to the step being left. */
    forgetPickup: () => {
      setDaysAsked(null);
      setTimesAsked(null);
    },
    /**
     * The prices asked for again; resolves with the record (also handed to the draft), null when none came
     * (told in a toast), or undefined when nothing more is to be done (a second tap, or the wizard closed).
     */
    askPricesAgain: async (): Promise<PricingRecord | null | undefined> => {
      const result: ApiResult<PricingRecord> | undefined = await pricesAgain.run();
      if (result === undefined) return undefined;
      if (result.kind === 'refused') Utilx.showToast(loadFaultText(result, isArabic) ?? '');
      if (result.kind !== 'ok') return null;
      dispatch({ type: 'pricingLoaded', record: result.value });
      return result.value;
    },
  };
}
