import { isJsonArray, type JsonValue } from '../Json';
import { textOf } from '../UiGenerator';
import { millisMember } from './jsonMembers';
import { objectOf, ReplyShapeError } from './reader';

/** One entry of the tracking history. */
export type TrackEvent = { english: string; arabic: string; event_time: number };

/**
 * Where a shipment stands: its status ('' when the answer names none), its events in the order received, and
 * the key of its public tracking link ('' when the answer carries none).
 */
export type TrackingAnswer = { status: string; events: TrackEvent[]; trackingKey: string };

function parseTrackEvent(value: JsonValue): TrackEvent {
  const event = objectOf(value, 'A tracking event');
  return {
    // The courier's texts are shown whatever their type, turned into text.
    english: textOf(event.english),
    arabic: textOf(event.arabic),
    event_time: millisMember(event, 'event_time', 'Tracking event'),
  };
}

/**
 * The "data" of "api/user/order/newtrack/{number}". Members are visited in the answer's order; every member
 * but "events" carries a status, and the last one stays.
 */
export function parseTrackingAnswer(value: JsonValue): TrackingAnswer {
  const answer = objectOf(value, 'The tracking answer');
  const events: TrackEvent[] = [];
  let status = '';
  let trackingKey = '';
  for (const [name, member] of Object.entries(answer)) {
    if (name === 'message') continue;
    if (name === 'events') {
      if (!isJsonArray(member)) throw new ReplyShapeError('The tracking "events" must be an array');
      events.push(...member.map(parseTrackEvent));
    } else {
      const record = objectOf(member, `The tracking member "${name}"`);
      // Compared with the listed statuses only: any other value, of any type, shows as in progress.
      status = textOf(record.status);
      // Only a text is a key: a member of any other type is left alone and shows no share button.
      if (typeof record.trackingkey === 'string') trackingKey = record.trackingkey;
    }
  }
  return { status, events, trackingKey };
}

/** The "data" of "api/user/order/cancel/{number}": nothing of it is read, but it must be an object if any. */
export function parseCancelAnswer(value: JsonValue): null {
  if (value !== null) objectOf(value, 'The cancellation answer');
  return null;
}
