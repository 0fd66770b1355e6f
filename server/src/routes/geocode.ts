/*
 * Answers geocoding queries with JSON, either from a name (`address`) or from a coordinate pair
 * (`latlng`). A name is searched in a gazetteer kept between requests; a pair goes to the nearest
 * service city and needs no gazetteer. Both ways yield places that `resultOf` turns into the
 * answer format.
 */
import { type FastifyPluginAsync } from 'fastify';
import { type AppContext } from '../context.ts';
import { listBranches } from '../db/branches.ts';
import { JSON_CONTENT_TYPE } from '../envelope.ts';
import { buildGazetteer, findByName, findByPoint, type Place } from '../places/gazetteer.ts';
import { parseDegrees } from '../places/geo.ts';

type Query = { key?: unknown; address?: unknown; latlng?: unknown };

/**
 * The index is the place's position in this answer. Localities share their city's centre, so the
 * index keeps their ids apart, as in `tarvo-0-24.7,46.6` and `tarvo-1-24.7,46.6`.
 */
function resultOf(place: Place, index: number) {
  return {
    address_components: [
      { long_name: place.locality, short_name: place.locality, types: ['locality', 'political'] },
      { long_name: 'Saudi Arabia', short_name: 'SA', types: ['country', 'political'] },
    ],
    formatted_address: place.formatted,
    geometry: { location: { lat: place.point.lat, lng: place.point.lng }, location_type: 'APPROXIMATE' },
    place_id: `tarvo-${index}-${place.point.lat},${place.point.lng}`,
    types: ['locality', 'political'],
  };
}

/**
 * Reads "24.7,46.6" as latitude, then longitude. Spaces around either number are accepted; a third
 * part or a value out of range gives null.
 */
function pointOf(text: string): { lat: number; lng: number } | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const lat = parseDegrees(parts[0], 90);
  const lng = parseDegrees(parts[1], 180);
  return lat === null || lng === null ? null : { lat, lng };
}

/**
 * A stand-in for the geocoding web service, in its answer format, from the service cities, the
 * localities of the city table and the branches; mounted at /maps/api/geocode.
 */
export const geocodeRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  // Built at the first request, once the seed has put the branches in place.
  let places: Place[] | null = null;

  app.get<{ Querystring: Query }>('/json', async (request, reply) => {
    const { address, latlng } = request.query;
    // The HTTP status stays 200 for invalid queries too; the outcome is in the body's `status`.
    const send = (body: object) => reply.type(JSON_CONTENT_TYPE).send(body);
    let found: Place[];
    // Exactly one of the two must be given as text; both together or neither ends in the last
    // branch.
    if (typeof latlng === 'string' && typeof address !== 'string') {
      const point = pointOf(latlng);
      if (point === null) {
        return send({
          error_message: 'Invalid request. Invalid "latlng" parameter.',
          results: [],
          status: 'INVALID_REQUEST',
        });
      }
      found = findByPoint(point);
    } else if (typeof address === 'string' && typeof latlng !== 'string') {
      // Built once and then reused, so branches added later are not found until the server starts
      // again.
      places ??= buildGazetteer(listBranches(ctx.db));
      found = findByName(places, address);
    } else {
      return send({
        error_message: 'Invalid request. Missing the "address" or "latlng" parameter.',
        results: [],
        status: 'INVALID_REQUEST',
      });
    }
    return send({ results: found.map(resultOf), status: found.length > 0 ? 'OK' : 'ZERO_RESULTS' });
  });
};
