/*
 * Keeps the customer's address book and lists the branches by distance from a position. Addresses
 * are read and written only for the customer of the verified session, and the saved row is
 * answered in the same shape as the list. The branch list also serves callers without a session
 * and needs no stored position, as the point comes in the path.
 */
import { type FastifyPluginAsync, type FastifyRequest } from 'fastify';
import { optionalToken, requireToken, sessionOf } from '../auth.ts';
import { type AppContext } from '../context.ts';
import { insertAddress, listAddressesOf, type AddressRow } from '../db/addresses.ts';
import { type BranchRow, listBranches, listBranchesInCityOrder } from '../db/branches.ts';
import { bodyField, refuse, sendData } from '../envelope.ts';
import { Messages } from '../messages.ts';
import { distanceKm, distanceText, parseDegrees } from '../places/geo.ts';

const MAX_TEXT = 500;

/**
 * Leaves out `customer_id` and `created_at`, and turns the numeric id into text.
 */
function toAddressRecord(row: AddressRow) {
  return {
    id: String(row.id),
    title: row.title,
    address1: row.address1,
    city: row.city,
    lat: row.lat,
    long: row.long,
    savex: row.savex,
  };
}

/**
 * Null stands for a missing field, a value that is not text and one over 500 characters alike.
 * Empty text passes, so a caller that needs content must check for it, as the title does.
 */
function textOf(body: unknown, name: string): string | null {
  const value = bodyField(body, name);
  return typeof value === 'string' && value.length <= MAX_TEXT ? value : null;
}

/**
 * Takes JSON numbers only: 24.7 passes, the text "24.7" gives null. Path values go through
 * `parseDegrees` instead.
 */
function degreesOf(body: unknown, name: string, limit: number): number | null {
  const value = bodyField(body, name);
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

function wantsArabic(request: FastifyRequest): boolean {
  return request.headers.lang === 'ar';
}

/** The customer's addresses; mounted at /api. */
export const addressRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  app.get('/user/address', { preHandler: requireToken(db, 'verified') }, async (request, reply) =>
    sendData(reply, listAddressesOf(db, sessionOf(request).customerId).map(toAddressRecord)),
  );

  app.post('/address/save', { preHandler: requireToken(db, 'verified') }, async (request, reply) => {
    const body = request.body;
    const title = textOf(body, 'title');
    const address1 = textOf(body, 'address1');
    const city = textOf(body, 'city');
    const lat = degreesOf(body, 'lat', 90);
    const long = degreesOf(body, 'long', 180);
    const savex = bodyField(body, 'savex');
    if (title === null || title.trim() === '') return refuse(reply, 400, Messages.addressTitle);
    // The app puts the title into request paths, where "." and ".." would stand for another path.
    if (/^\.+$/.test(title)) return refuse(reply, 400, Messages.addressTitleDots);
    // Both fields must be present, but either may be empty.
    if (address1 === null || city === null) return refuse(reply, 400, Messages.addressText);
    if (lat === null || long === null) return refuse(reply, 400, Messages.addressPoint);
    // The flag travels and is stored as the text "true" or "false"; a JSON boolean is refused.
    if (savex !== 'true' && savex !== 'false') return refuse(reply, 400, Messages.addressSavex);
    const row: Omit<AddressRow, 'id'> = {
      customer_id: sessionOf(request).customerId,
      title,
      address1,
      city,
      lat,
      long,
      savex,
      created_at: ctx.now(),
    };
    const id = insertAddress(db, row);
    // The answer is built from the values just inserted and the new id, without reading the row
    // back.
    return sendData(reply, toAddressRecord({ ...row, id }));
  });
};

/** The branches nearest to a point; mounted at /api/location. */
export const locationRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  // Longitude comes first in the path, while `locations` in the answer puts latitude first.
  app.get<{ Params: { lng: string; lat: string } }>(
    '/nearbylocation/:lng/:lat',
    { preHandler: optionalToken(db) },
    async (request, reply) => {
      const lng = parseDegrees(request.params.lng, 180);
      const lat = parseDegrees(request.params.lat, 90);
      if (lng === null || lat === null) return refuse(reply, 400, Messages.invalidPosition);
      const arabic = wantsArabic(request);
      const entry = (branch: BranchRow, distance: string) => ({
        id: String(branch.id),
        name: arabic ? branch.name_ar : branch.name_en,
        distance,
        locations: `${branch.lat},${branch.lng}`,
      });
      // The app sends 0/0 while it knows no device position; a distance from that point (in the Gulf of
      // Guinea) would be thousands of kilometres of nothing.
      if (lat === 0 && lng === 0) {
        // The distance is left empty here, and the branches keep their city order.
        return sendData(
          reply,
          listBranchesInCityOrder(db).map((branch) => entry(branch, '')),
        );
      }
      const here = { lat, lng };
      // `map` makes a new array, so sorting leaves the list from `listBranches` as it was.
      // Branches at equal distance go by id, which keeps the order stable between requests.
      const nearest = listBranches(db)
        .map((branch) => ({ branch, km: distanceKm(here, { lat: branch.lat, lng: branch.lng }) }))
        .sort((a, b) => a.km - b.km || a.branch.id - b.branch.id);
      // Rounding comes after sorting: 3.06 and 3.14 both read "3.1 km" but still stand in their
      // true order.
      return sendData(
        reply,
        nearest.map(({ branch, km }) => entry(branch, distanceText(km))),
      );
    },
  );
};
