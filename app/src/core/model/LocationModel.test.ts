/*
 * Checks which branch entries the parser accepts and what it keeps: the position stays one
 * "latitude,longitude" text, and the id is checked but not kept.
 */
import { type JsonValue } from '../Json';
import { LocationModel, parseLocationModel } from './LocationModel';

const entry = { id: '3', name: 'Riyadh Olaya', distance: '3.2 km', locations: '24.6958,46.6846' };

test('a branch entry keeps its name, distance and position text as received', () => {
  expect(parseLocationModel(entry)).toEqual(new LocationModel('Riyadh Olaya', '3.2 km', '24.6958,46.6846'));
  // An undefined or null id is accepted, while a numeric one is refused below. The cast is needed
  // because JSON values have no undefined.
  expect(parseLocationModel({ ...entry, id: undefined } as unknown as JsonValue).name).toBe('Riyadh Olaya');
  expect(parseLocationModel({ ...entry, id: null }).name).toBe('Riyadh Olaya');
});

test.each<[string, JsonValue]>([
  ['an id that is a number', { ...entry, id: 3 }],
  ['a distance that is a number', { ...entry, distance: 3.2 }],
  ['no name', { id: '3', distance: '3.2 km', locations: '24.6,46.6' }],
  ['an entry that is a list', ['Riyadh']],
])('%s is refused', (_name, value) => {
  expect(() => parseLocationModel(value)).toThrow();
});
