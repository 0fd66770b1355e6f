import { debugLog } from '../DebugLog';
import { ExternalOpener } from '../platform/ExternalOpener';
import { loggableUrl } from './loggableUrl';

/** Opens a web page (or any URL) in the app that handles it; without such an app nothing happens. */
export async function openUrl(url: string): Promise<void> {
  debugLog(loggableUrl(url));
  if (await ExternalOpener.canOpen(url)) await ExternalOpener.open(url);
}

/** Opens the dialler with `number` filled in; without a dialler nothing happens. */
export async function makeCall(number: string): Promise<void> {
  const url = `tel:${number}`;
  if (await ExternalOpener.canOpen(url)) await ExternalOpener.open(url);
}
