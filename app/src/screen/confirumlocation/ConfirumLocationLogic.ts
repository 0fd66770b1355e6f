import { messageOf } from '../../core/DebugLog';
import { decimalText } from '../../core/decimalText';
import { Helper } from '../../core/Helper';
import { type JsonArray } from '../../core/Json';
import { LocationModel } from '../../core/model/LocationModel';
import { type MapMarker } from '../../core/platform/maps/MapSurface.types';
import { type LatLng, markerId, parseLocations } from '../../core/platform/maps/mapPoint';

/** "api/location/nearbylocation/{longitude}/{latitude}"; "0" and "0" while no device position is known. */
export function nearbyPath(position: LatLng | null): readonly string[] {
  const lng = position ? decimalText(position.longitude) : '0';
  const lat = position ? decimalText(position.latitude) : '0';
  return Helper.pathOf('api', 'location', 'nearbylocation', lng, lat);
}

export type BranchLoad = { branches: LocationModel[]; failure: string | null };

/**
 * The branches of a nearby-location answer, in the order received. A load that fails part-way keeps
 * the entries read before the failure.
 */
export async function loadBranches(fetchList: () => Promise<JsonArray | null>): Promise<BranchLoad> {
  const branches: LocationModel[] = [];
  try {
    for (const entry of (await fetchList()) ?? []) branches.push(LocationModel.fromJson(entry));
    return { branches, failure: null };
  } catch (error) {
    return { branches, failure: messageOf(error) };
  }
}

/**
 * One marker per branch, in list order, or none at all when any branch's position cannot be read.
 */
export function branchMarkers(branches: readonly LocationModel[]): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const branch of branches) {
    const point = parseLocations(branch.locations);
    if (!point) return [];
    markers.push({ id: markerId(point), position: point, title: branch.name });
  }
  return markers;
}
