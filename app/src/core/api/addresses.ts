import {
  addressBody,
  type NewAddressRecord,
  parseAddressRecord,
  parseAddressSaved,
} from '../model/AddressRecord';
import { listOf } from '../model/reader';
import { read, write } from './call';
import { refusalOf, withRefusal } from './refusalInData';

/** The customer's addresses, saved and used once, in the order received. */
export const addresses = () => read('api/user/address', listOf(parseAddressRecord));

/** Keeps a new address; an accepted answer that carries a "message" is a refusal. */
export const saveAddress = async (record: NewAddressRecord) =>
  refusalOf(await write('api/address/save', addressBody(record), withRefusal(parseAddressSaved)));
