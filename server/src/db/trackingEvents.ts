/*
 * Records an order's status changes with their English and Arabic texts, and lists them by the
 * time of the event, not the time of insertion.
 */
import { type Db, statement } from './index.ts';

export type TrackingEventRow = {
  id: number;
  order_id: number;
  status: string;
  english: string;
  arabic: string;
  event_time: number;
};

export type NewTrackingEvent = Omit<TrackingEventRow, 'id'>;

export function insertTrackingEvent(db: Db, event: NewTrackingEvent): number {
  // The SQL binds by name, so the keys of `event` must match the @ names.
  const result = statement(
    db,
    `INSERT INTO tracking_events (order_id, status, english, arabic, event_time)
       VALUES (@order_id, @status, @english, @arabic, @event_time)`,
  ).run(event);
  return Number(result.lastInsertRowid);
}

/** The order's events, newest first: the tracking screen shows them in this order. */
export function listTrackingEvents(db: Db, orderId: number): TrackingEventRow[] {
  // Events sharing an `event_time` are ordered by id, so the one inserted later comes first.
  return statement(
    db,
    'SELECT * FROM tracking_events WHERE order_id = ? ORDER BY event_time DESC, id DESC',
  ).all(orderId) as TrackingEventRow[];
}
