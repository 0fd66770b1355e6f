/** The two kinds of shipment a booking is for. */
export type ShipmentType = 'DOCUMENT' | 'NON-DOCUMENT';
