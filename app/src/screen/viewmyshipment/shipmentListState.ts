/**
 * Whether the list of shipments the tab shows may be missing an order: an order placed since its last load.
 * The tab root stays alive behind the booking pages, so it reloads the next time it shows instead.
 */
let missesAnOrder = false;

export const shipmentListState = {
  /** An order was placed. */
  orderPlaced(): void {
    missesAnOrder = true;
  },

  /** Whether a load is due, and from now on not due: the caller loads. */
  takeReload(): boolean {
    const due = missesAnOrder;
    missesAnOrder = false;
    return due;
  },
};
