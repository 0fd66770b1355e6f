import { myOrders } from '../../core/api/orders';
import { type ApiResult, failed, mapResult, ok } from '../../core/api/result';
import { messageOf } from '../../core/DebugLog';
import { type OrderRecord } from '../../core/model/OrderRecord';
import { tabRoot } from '../../core/navigation/tabRoot';
import { loadFlashList } from '../../core/partialwidget/LazyFlashList';
import { Utilx } from '../../core/Utilx';

export type ShownShipments = {
  orders: OrderRecord[];
  /** The creation time as the card writes it; null while there is nothing to list. */
  readTimestamp: ((milliseconds: number) => string) | null;
};

/**
 * The customer's shipments, with what the cards need to show them. The date formats (luxon) and the list's
 * code are fetched only once there are shipments to show.
 */
export async function loadShipments(): Promise<ApiResult<ShownShipments>> {
  const result = await myOrders();
  if (result.kind !== 'ok' || result.value.length === 0)
    return mapResult(result, (orders) => ({ orders, readTimestamp: null }));
  try {
    const [dates] = await Promise.all([Utilx.loadDates(), loadFlashList()]);
    return ok({ orders: result.value, readTimestamp: (ms: number) => dates.readTimestamp(ms) });
  } catch (error) {
    return failed(messageOf(error));
  }
}

export const startShipments = () => ({ shipments: loadShipments() });

export type ShipmentsStart = ReturnType<typeof startShipments>;

/** The second tab. */
export const ShipmentsTab = tabRoot({
  start: startShipments,
  view: async () => (await import('./ViewMyShipmentScreen')).ViewMyShipmentScreen,
});
