import { type TSchema, Type } from '@sinclair/typebox';
import { Messages } from '../messages.ts';

/**
 * A text member of at most `max` characters. No type is named: a member of another type is left to the
 * route, which answers it with its own message, and nothing is converted on the way.
 */
function text(max: number): TSchema {
  return Type.Optional(Type.Unknown({ maxLength: max }));
}

/** A flat body of the named members (others are left to the route), with room for a few more. */
function body(members: Record<string, TSchema>, extra = 8): TSchema {
  return Type.Object(members, { maxProperties: Object.keys(members).length + extra });
}

function params(members: Record<string, number>): TSchema {
  return Type.Object(
    Object.fromEntries(Object.entries(members).map(([name, max]) => [name, Type.String({ maxLength: max })])),
  );
}

// One size per kind of text, kept wherever that text is stored.
const PHONE = 32;
const DIAL_CODE = 8;
const NAME = 200;
const EMAIL = 254;
const ID_NUMBER = 20;
const ADDRESS_TITLE = 100;
const ADDRESS_LINE = 300;
const CITY = 100;
const DEGREES = 32;
// Push tokens of FCM, APNs and Expo are all under 200 characters.
const PUSH_TOKEN = 512;

/** What each route accepts, as "METHOD /path"; lengths the route checks with a message of its own are left to it. */
export type RouteSchema = {
  body?: TSchema;
  params?: TSchema;
  /** The route's own words for a text that is too long, where it has them. */
  tooLong?: string;
};

export const ROUTE_SCHEMAS: Record<string, RouteSchema> = {
  'POST /api/user/login': {
    body: body({ phone: text(PHONE), dialcode: text(DIAL_CODE), token: text(PUSH_TOKEN) }),
  },
  'POST /api/user/verify': { body: body({ activation: text(16), userid: text(20) }) },
  'GET /api/user/verify/resend/:userid': { params: params({ userid: 20 }) },
  'POST /api/user/save': {
    body: body({
      full_name: text(NAME),
      phone: text(PHONE),
      dialcode: text(DIAL_CODE),
      email: text(EMAIL),
      idtxt: text(ID_NUMBER),
      company: text(NAME),
      streetaddress: text(500),
      title: text(ADDRESS_TITLE),
      address1: text(ADDRESS_LINE),
      city: text(CITY),
      lat: text(DEGREES),
      long: text(DEGREES),
    }),
  },
  'POST /api/user/lang/change': { body: body({ lang: text(8) }) },
  'POST /api/user/updateprofile': {
    body: body({
      phone: text(PHONE),
      dialcode: text(DIAL_CODE),
      full_name: text(NAME),
      email: text(EMAIL),
      idtxt: text(ID_NUMBER),
      company: text(NAME),
    }),
  },
  // The comment's length is counted by the route, in characters as the customer sees them.
  'POST /api/rate/save': { body: body({}) },
  'POST /api/address/save': {
    body: body({
      title: text(ADDRESS_TITLE),
      address1: text(ADDRESS_LINE),
      city: text(CITY),
      savex: text(8),
    }),
    tooLong: Messages.addressText,
  },
  'POST /api/user/order/checkpromo': { body: body({ code: text(64), paymentamount: text(32) }) },
  'POST /api/user/order/generatesig': { body: body({ type: text(16) }) },
  // Every member's length is checked by the order reader, with the member's name in its message.
  'POST /api/user/order/save': { body: body({}, 40) },
  'POST /sandbox/gateway/purchase': { body: body({}, 16) },
  'GET /api/user/order/newtrack/:number': { params: params({ number: 64 }) },
  'GET /api/user/order/cancel/:number': { params: params({ number: 64 }) },
  'GET /api/user/order/invoice/:awb': { params: params({ awb: 64 }) },
  'GET /api/user/paymentinfo/:type': { params: params({ type: 32 }) },
  'GET /api/user/avaliabledates/:address': { params: params({ address: ADDRESS_LINE }) },
  'GET /api/user/avaliabletimes/:day/:address': { params: params({ day: 16, address: ADDRESS_LINE }) },
  'GET /api/location/nearbylocation/:lng/:lat': { params: params({ lng: DEGREES, lat: DEGREES }) },
};
