import { Config } from '../Config';

/** The public tracking page of a shipment, as its share button hands it on; null without a key. */
export function trackingLinkOf(awb: string, key: string, site: string = Config.trackingSite): string | null {
  if (awb.trim() === '' || key.trim() === '') return null;
  return `${site}/t/${encodeURIComponent(awb)}?k=${encodeURIComponent(key)}`;
}
