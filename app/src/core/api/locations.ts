import { decimalText } from '../decimalText';
import { Helper } from '../Helper';
import { parseLocationModel } from '../model/LocationModel';
import { listOf } from '../model/reader';
import { type LatLng } from '../platform/maps/mapPoint';
import { read } from './call';

/** The courier's branches near a position; "0" and "0" while no device position is known. */
export function nearbyBranches(position: LatLng | null) {
  const lng = position ? decimalText(position.longitude) : '0';
  const lat = position ? decimalText(position.latitude) : '0';
  return read(Helper.pathOf('api', 'location', 'nearbylocation', lng, lat), listOf(parseLocationModel));
}
