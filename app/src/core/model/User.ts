import { isJsonObject, type JsonObject, type JsonValue } from '../Json';
import { objectOf, ReplyShapeError } from './reader';

const fieldNames = ['id', 'full_name', 'email', 'phone', 'dialcode', 'company', 'idtxt'] as const;
type FieldName = (typeof fieldNames)[number];

export type UserFields = { [name in FieldName]: string | null };

function textMember(obj: JsonObject, name: FieldName): string | null {
  const value = obj[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new ReplyShapeError(
      `User member "${name}" must be a string or null, not ${Array.isArray(value) ? 'array' : typeof value}`,
    );
  }
  return value;
}

/** The signed-in customer, as the Backend API sends it and the device keeps it. */
export class User {
  readonly id: string | null;
  readonly full_name: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly dialcode: string | null;
  readonly company: string | null;
  readonly idtxt: string | null;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.full_name = fields.full_name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.dialcode = fields.dialcode;
    this.company = fields.company;
    this.idtxt = fields.idtxt;
  }

  /** Keeps the seven members and drops the rest; a missing member becomes null. */
  static fromJson(obj: JsonValue): User {
    return parseUser(obj);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const name of fieldNames) json[name] = this[name];
    return json;
  }

  toString(): string {
    return `{${fieldNames.map((name) => `"${name}": ${this[name]}`).join(', ')}}`;
  }
}

/** A customer record: the seven members, each a text or null; a missing one is null, the rest is dropped. */
export function parseUser(value: JsonValue): User {
  if (!isJsonObject(value)) throw new ReplyShapeError('A user record must be a JSON object');
  return new User({
    id: textMember(value, 'id'),
    full_name: textMember(value, 'full_name'),
    email: textMember(value, 'email'),
    phone: textMember(value, 'phone'),
    dialcode: textMember(value, 'dialcode'),
    company: textMember(value, 'company'),
    idtxt: textMember(value, 'idtxt'),
  });
}

/**
 * The "user" record an answer's "data" carries ("api/user/verify", "api/user/updateprofile"), or null when
 * it carries none.
 */
export function parseUserAnswer(value: JsonValue): User | null {
  if (value === null) return null;
  const user = objectOf(value, 'The answer').user;
  return user === undefined || user === null ? null : parseUser(user);
}
