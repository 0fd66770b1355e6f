import { type FastifyPluginAsync } from 'fastify';
import { issueLoginToken } from '../auth.ts';
import { type AppContext } from '../context.ts';
import { insertAddress } from '../db/addresses.ts';
import {
  findCustomerByE164,
  findCustomerById,
  insertCustomer,
  replacePendingCustomer,
  setStreetAddress,
  toUserRecord,
} from '../db/customers.ts';
import { refuse, sendData, stringField } from '../envelope.ts';
import { limitPerAddress } from '../limits/addressLimits.ts';
import { Messages } from '../messages.ts';
import { saudiMobileE164 } from '../phone.ts';
import { parseDegrees } from '../places/geo.ts';

const MAX_FIELD = 200;
const MAX_ADDRESS = 500;

// Deliberately plain: one "@", a dot in the domain, no blanks. The mailbox itself is never contacted here.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// National identity numbers start with 1, residence (iqama) numbers with 2; both have ten digits.
const ID_NUMBER = /^[12]\d{9}$/;

/** The map pick of the sign-up form, when there is one whose point can be read. */
function pickedPlace(body: unknown) {
  const title = (stringField(body, 'title') ?? '').trim();
  const lat = parseDegrees(stringField(body, 'lat') ?? '', 90);
  const long = parseDegrees(stringField(body, 'long') ?? '', 180);
  if (title === '' || lat === null || long === null) return null;
  return {
    title,
    address1: stringField(body, 'address1') ?? '',
    city: stringField(body, 'city') ?? '',
    lat,
    long,
  };
}

/**
 * How long a sign-up waits for its number to be proven. Past it, the number logs in as one never registered,
 * so that whoever owns it later is not handed a record somebody else typed for it.
 */
export const PENDING_SIGNUP_MS = 30 * 60_000;

/**
 * Registration of a new customer; mounted at /api/user. The account stays pending until a code sent to its
 * number is accepted (login, then verification, as after any sign-up); only then is the number taken.
 */
export const signupRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  app.post('/save', { onRequest: limitPerAddress('signup') }, async (request, reply) => {
    const body = request.body;
    const field = (name: string) => stringField(body, name) ?? '';
    const fullName = field('full_name').trim();
    const phone = field('phone');
    const dialcode = field('dialcode');
    const email = field('email').trim();
    const idtxt = field('idtxt').trim();
    const company = field('company').trim();
    const street = field('streetaddress').trim();

    if (
      [fullName, phone, email, idtxt, company].some((v) => v.length > MAX_FIELD) ||
      street.length > MAX_ADDRESS
    ) {
      return refuse(reply, 400, Messages.signupTooLong);
    }
    if (fullName === '') return refuse(reply, 400, Messages.nameRequired);
    const e164 = saudiMobileE164(phone, dialcode);
    if (e164 === null) return refuse(reply, 400, Messages.invalidNumber);
    if (!ID_NUMBER.test(idtxt)) return refuse(reply, 400, Messages.invalidIdNumber);
    if (!EMAIL.test(email)) return refuse(reply, 400, Messages.invalidEmail);
    // A number is taken only once a code sent to it was accepted: a sign-up nobody proved is replaced.
    const earlier = findCustomerByE164(db, e164);
    if (earlier && earlier.proven_at !== null) return refuse(reply, 409, Messages.numberTaken);

    const now = ctx.now();
    const place = pickedPlace(body);
    const details = { full_name: fullName, email, phone, dialcode, company: company || null, idtxt };
    const customerId = db.transaction(() => {
      let id: number;
      if (earlier) {
        id = earlier.id;
        replacePendingCustomer(db, id, details, now, request.ip);
      } else {
        id = Number(insertCustomer(db, details, now, request.ip));
      }
      if (street !== '') setStreetAddress(db, id, street);
      // Kept as a one-time address: the customer gave it no name of their own for the saved list.
      if (place) insertAddress(db, { customer_id: id, ...place, savex: 'false', created_at: now });
      return id;
    })();
    const customer = findCustomerById(db, customerId);
    if (!customer) throw new Error('The new customer could not be read back.');
    const token = issueLoginToken(db, customerId, now);
    return sendData(reply, { user: toUserRecord(customer), token, email: customer.email ?? '' });
  });
};
