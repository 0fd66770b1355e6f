import { type ImageSourcePropType } from 'react-native';

import { ConstantColor } from '../../core/ConstantColor';
import { type TranslationKey } from '../../core/localization/app_translations';

export type StatusLookName = 'delivered' | 'cancelled' | 'inprogress';

export type StatusLook = {
  name: StatusLookName;
  /** Translation key of the label. */
  labelKey: TranslationKey;
  picture: ImageSourcePropType;
  background: string;
};

const looks: Record<StatusLookName, StatusLook> = {
  delivered: {
    name: 'delivered',
    labelKey: 'delivered',
    picture: require('../../../assets/images/statusdeliverd.png'),
    background: ConstantColor.delivedred,
  },
  cancelled: {
    name: 'cancelled',
    labelKey: 'cancleds',
    picture: require('../../../assets/images/statuscanceled.png'),
    background: ConstantColor.cancel,
  },
  inprogress: {
    name: 'inprogress',
    labelKey: 'inprogress',
    picture: require('../../../assets/images/statusprogress.png'),
    background: ConstantColor.bgLayer1,
  },
};

/** The card look of a status, compared exactly; a missing or unknown status is in progress. */
export function statusLook(status: string | null): StatusLook {
  if (status === 'delivered') return looks.delivered;
  if (status === 'cancelled') return looks.cancelled;
  return looks.inprogress;
}

const cancellable: ReadonlySet<string> = new Set(['softdata_upload', 'pickup_awaited', 'pickup_scheduled']);

/** Whether the shipment has not been picked up yet, so the customer may still cancel it. */
export function isCancellable(status: string): boolean {
  return cancellable.has(status);
}

export type TruckPlace = { position: 'left' | 'centre' | 'right'; filled: number };

/** Where the tracking header puts the truck and how much of its bar is filled. */
export function truckPlace(status: string): TruckPlace {
  if (status === 'cancelled') return { position: 'left', filled: 0.2 };
  if (status === 'delivered') return { position: 'right', filled: 1.0 };
  return { position: 'centre', filled: 0.5 };
}
