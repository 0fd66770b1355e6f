import { isJsonArray, isJsonObject, type JsonObject, type JsonValue } from '../../core/Json';
import { millisMember } from '../../core/model/jsonMembers';
import { textOf } from '../../core/UiGenerator';

/** One entry of the tracking history. */
export type TrackEvent = { english: string; arabic: string; event_time: number };

export type TrackingOutcome =
  /** `trackingKey`: the key of the shipment's public tracking link, empty when the answer carries none. */
  | { kind: 'tracking'; status: string; events: TrackEvent[]; trackingKey: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

function trackEvent(value: JsonValue): TrackEvent {
  if (!isJsonObject(value)) throw new Error('A tracking event must be a JSON object');
  return {
    // The courier's texts are shown whatever their type, turned into text.
    english: textOf(value.english),
    arabic: textOf(value.arabic),
    event_time: millisMember(value, 'event_time', 'Tracking event'),
  };
}

function read(answer: JsonObject): TrackingOutcome {
  const events: TrackEvent[] = [];
  let status = '';
  let trackingKey = '';
  // Members are visited in the answer's order; every member but "events" carries a status, the last one stays.
  for (const [name, value] of Object.entries(answer)) {
    if (name === 'message') continue;
    if (name === 'events') {
      if (!isJsonArray(value)) throw new Error('The tracking "events" must be an array');
      events.push(...value.map(trackEvent));
    } else {
      if (!isJsonObject(value)) throw new Error(`The tracking member "${name}" must be an object`);
      // Compared with the listed statuses only: any other value, of any type, shows as in progress.
      status = textOf(value.status);
      // Only a text is a key: a member of any other type is left alone and shows no share button.
      if (typeof value.trackingkey === 'string') trackingKey = value.trackingkey;
    }
  }
  return { kind: 'tracking', status, events, trackingKey };
}

/**
 * Reads what `Helper.get` gave for "api/user/order/newtrack/…": a "message" is the server's refusal;
 * anything else of the wrong shape (no answer at all included) fails instead of showing a half-read view.
 */
export function readTrackingAnswer(answer: JsonObject | null): TrackingOutcome {
  if (answer === null) return { kind: 'failed' };
  const message = answer.message;
  if (message !== undefined && message !== null) return { kind: 'refused', message: textOf(message) };
  try {
    return read(answer);
  } catch {
    return { kind: 'failed' };
  }
}

export type CancelOutcome = { kind: 'cancelled' } | { kind: 'refused'; message: string };

/** The toast of a cancellation the server accepted. */
export function cancelledText(isArabic: boolean): string {
  return isArabic ? 'تم إلغاء الشحنة!' : 'Canceled!';
}

/** What the cancellation's answer means; a missing or null "message" is success. */
export function readCancelAnswer(answer: JsonObject | null): CancelOutcome {
  const message = answer?.message;
  if (message === undefined || message === null) return { kind: 'cancelled' };
  return { kind: 'refused', message: textOf(message) };
}
