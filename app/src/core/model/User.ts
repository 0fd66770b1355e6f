import { isJsonObject, type JsonObject, type JsonValue } from '../Json';

const fieldNames = ['id', 'full_name', 'email', 'phone', 'dialcode', 'company', 'idtxt'] as const;
type FieldName = (typeof fieldNames)[number];

export type UserFields = { [name in FieldName]: string | null };

function textMember(obj: JsonObject, name: FieldName): string | null {
  const value = obj[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new Error(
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
    if (!isJsonObject(obj)) throw new Error('A user record must be a JSON object');
    return new User({
      id: textMember(obj, 'id'),
      full_name: textMember(obj, 'full_name'),
      email: textMember(obj, 'email'),
      phone: textMember(obj, 'phone'),
      dialcode: textMember(obj, 'dialcode'),
      company: textMember(obj, 'company'),
      idtxt: textMember(obj, 'idtxt'),
    });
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
