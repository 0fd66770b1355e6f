/*
 * Feeds hand-built answers to the tracking parser and compares the status, events and share key it
 * gathers in one pass over the answer's members. The first group covers member order, absent parts
 * and answers that must throw. The second covers event texts and statuses of unexpected types,
 * which become text, and passes such a status on to the screen's cancel and truck helpers.
 */
import { type JsonObject, type JsonValue } from '../Json';
import { isCancellable, truckPlace } from '../../screen/viewmyshipment/shipmentStatus';
import { parseTrackingAnswer } from './TrackingAnswer';

/**
 * The time varies with n, so event(3) carries 1003 and a sorted or reordered list would not
 * compare equal.
 */
const event = (n: number) => ({ english: `Step ${n}`, arabic: `خطوة ${n}`, event_time: 1_000 + n });

describe('reading the tracking answer', () => {
  test('the events keep the array order and the status comes from the other member', () => {
    expect(
      parseTrackingAnswer({
        shipment: { status: 'pickup_awaited', lat: 24.7, long: 46.7 },
        events: [event(3), event(1), event(2)],
      }),
    ).toEqual({ status: 'pickup_awaited', events: [event(3), event(1), event(2)], trackingKey: '' });
  });

  test.each<[string, JsonValue, string]>([
    ['a key beside the status is the share key', { status: 'in_transit', trackingkey: 'k1' }, 'k1'],
    ['no key: no share key', { status: 'in_transit' }, ''],
    ['a key of another type is left alone', { status: 'in_transit', trackingkey: 42 }, ''],
    ['a null key is none', { status: 'in_transit', trackingkey: null }, ''],
  ])('%s', (_what, shipment, key) => {
    expect(parseTrackingAnswer({ shipment, events: [] })).toEqual({
      status: 'in_transit',
      events: [],
      trackingKey: key,
    });
  });

  test('members are read in the answer’s order: the last status wins, wherever "events" stands', () => {
    // JSON.parse keeps the written order of keys that are not integers, and Object.entries repeats
    // it, so the text here sets the order in which the parser visits the members.
    const answer = JSON.parse(
      '{"first":{"status":"delivered"},"events":[],"second":{"status":"cancelled"},"third":{"lat":1}}',
    );
    // The third member has no status, yet it still overwrites "cancelled" with the empty text: the
    // last member wins even when it has nothing to say.
    expect(parseTrackingAnswer(answer)).toMatchObject({ status: '' });
    const answer2 = JSON.parse(
      '{"first":{"status":"delivered"},"events":[],"second":{"status":"cancelled"}}',
    );
    expect(parseTrackingAnswer(answer2)).toMatchObject({ status: 'cancelled' });
  });

  test.each([
    ['no member but "events" leaves the status empty', { events: [event(1)] }, '', 1],
    ['no "events" shows no events', { shipment: { status: 'delivered' } }, 'delivered', 0],
    ['an empty answer', {}, '', 0],
    ['a null message is no message', { message: null, shipment: { status: 'delivered' } }, 'delivered', 0],
  ])('%s', (_what, answer, status, count) => {
    // The null message row passes because "message" is skipped by name, before the check that
    // refuses any other member that is not an object.
    const read = parseTrackingAnswer(answer);
    expect(read.status).toBe(status);
    expect(read.events).toHaveLength(count);
  });

  test.each<[string, JsonValue]>([
    ['no answer', null],
    ['"events" that is not an array', { events: {} }],
    ['an event without its time', { events: [{ english: 'a', arabic: 'b' }] }],
    ['another member that is not an object', { shipment: 'delivered' }],
  ])('%s fails instead of showing half a view', (_what, answer) => {
    expect(() => parseTrackingAnswer(answer)).toThrow();
  });
});

describe('members of another type than the screen expects', () => {
  test.each<[string, JsonValue | undefined, string]>([
    ['a number', 5, '5'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['an object', { line: 'Picked up' }, '{"line":"Picked up"}'],
  ])('an event text that is %s is turned into text', (_what, english, shown) => {
    const first: JsonObject = { ...event(1) };
    // JSON has no undefined, so the missing case removes the key instead of assigning it.
    if (english === undefined) delete first.english;
    else first.english = english;
    const read = parseTrackingAnswer({ events: [first, event(2)] });
    // The second event shows that an odd text neither drops its own event nor disturbs the next
    // one.
    expect(read.events.map((e) => e.english)).toEqual([shown, 'Step 2']);
  });

  test.each([
    [4, '4', false],
    [true, 'true', false],
  ])('a status of %p shows as in progress', (status, read, cancellable) => {
    // The number 4 is read as "4", which matches no listed status, so the truck stands in the
    // centre and cancelling is off.
    expect(parseTrackingAnswer({ shipment: { status }, events: [event(1)] })).toMatchObject({ status: read });
    expect(isCancellable(read)).toBe(cancellable);
    expect(truckPlace(read)).toEqual({ position: 'centre', filled: 0.5 });
  });
});
