/*
 * Lets the signed-in customer change name, email, ID number and company. The phone number sent
 * along must match the stored one, then the trimmed fields are checked one after the other, and
 * the first that fails decides the message. Only when all pass is the profile written, and the
 * answer is built from the updated row.
 */
import { type FastifyPluginAsync } from 'fastify';
import { requireToken, sessionOf } from '../auth.ts';
import { type AppContext } from '../context.ts';
import { findCustomerById, toUserRecord } from '../db/customers.ts';
import { updateCustomerProfile } from '../db/customerProfile.ts';
import { refuse, sendData, stringField } from '../envelope.ts';
import { Messages } from '../messages.ts';
import { saudiMobileE164 } from '../phone.ts';
import { TrackingMessages } from '../trackingMessages.ts';

const MAX_TEXT = 100;
const MAX_EMAIL = 254;
const emailPattern = /^[^\s@<>()[\]\\,;:"]+@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;
// Saudi national IDs start with 1, residence permits (Iqama) with 2; both have ten digits.
const idPattern = /^[12]\d{9}$/;

/** Profile editing of the signed-in customer; mounted at /api/user. */
export const profileRoutes: FastifyPluginAsync<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  app.post('/updateprofile', { preHandler: requireToken(db, 'verified') }, async (request, reply) => {
    const customer = findCustomerById(db, sessionOf(request).customerId);
    // A session can name a customer who is no longer found; that is answered as an unknown
    // session.
    if (!customer) return refuse(reply, 401, Messages.sessionUnknown);
    const body = request.body;
    // The number is the customer's login: it is only compared, never taken from here.
    const phone = stringField(body, 'phone') ?? '';
    const dialcode = stringField(body, 'dialcode') ?? '';
    // Both sides are compared in E.164 form, so "0501234567" matches a stored "+966501234567". A
    // number that cannot be read gives null and does not match a stored number.
    if (saudiMobileE164(phone, dialcode) !== customer.phone_e164) {
      return refuse(reply, 400, TrackingMessages.phoneFixed);
    }
    const fullName = (stringField(body, 'full_name') ?? '').trim();
    const email = (stringField(body, 'email') ?? '').trim();
    const idtxt = (stringField(body, 'idtxt') ?? '').trim();
    const company = (stringField(body, 'company') ?? '').trim();
    if (fullName === '') return refuse(reply, 400, TrackingMessages.nameRequired);
    // The length is tested first, so the pattern never runs on an overlong text.
    if (email.length > MAX_EMAIL || !emailPattern.test(email)) {
      return refuse(reply, 400, TrackingMessages.invalidEmail);
    }
    if (!idPattern.test(idtxt)) return refuse(reply, 400, TrackingMessages.invalidId);
    // The ID needs no limit here, since its pattern already fixes ten digits. The company may be
    // empty.
    if (fullName.length > MAX_TEXT || company.length > MAX_TEXT) {
      return refuse(reply, 400, TrackingMessages.tooLong);
    }
    // All four fields are passed together, so a company left out of the request goes in as empty
    // text.
    const updated = updateCustomerProfile(db, customer.id, {
      full_name: fullName,
      email,
      idtxt,
      company,
    });
    if (!updated) return refuse(reply, 401, Messages.sessionUnknown);
    return sendData(reply, { user: toUserRecord(updated) });
  });
};
