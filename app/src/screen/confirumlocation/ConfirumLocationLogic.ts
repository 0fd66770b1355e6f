import { messageOf } from '../../core/DebugLog';
import { decimalText } from '../../core/decimalText';
import { Helper, type ListReply } from '../../core/Helper';
import { LocationModel } from '../../core/model/LocationModel';
import { type MapMarker } from '../../core/platform/maps/MapSurface.types';
import { type LatLng, markerId, parseLocations } from '../../core/platform/maps/mapPoint';

/** "api/location/nearbylocation/{longitude}/{latitude}"; "0" and "0" while no device position is known. */
export function nearbyPath(position: LatLng | null): readonly string[] {
  const lng = position ? decimalText(position.longitude) : '0';
  const lat = position ? decimalText(position.latitude) : '0';
  return Helper.pathOf('api', 'location', 'nearbylocation', lng, lat);
}

export type BranchLoad = {
  branches: LocationModel[];
  failure: string | null;
  /** Present when the Backend API refused, with its reason for the customer when it gave one. */
  refused?: { message: string | null };
};

/**
 * The branches of a nearby-location answer, in the order received. A load that fails part-way keeps
 * the entries read before the failure; a refusal brings none.
 */
export async function loadBranches(fetchList: () => Promise<ListReply>): Promise<BranchLoad> {
  const branches: LocationModel[] = [];
  try {
    const reply = await fetchList();
    if (reply.kind === 'refused') return { branches, failure: null, refused: { message: reply.message } };
    for (const entry of reply.data ?? []) branches.push(LocationModel.fromJson(entry));
    return { branches, failure: null };
  } catch (error) {
    return { branches, failure: messageOf(error) };
  }
}

/** What the customer is told after a load: nothing when it went through, else the reason or the failure. */
export function loadMessage(load: BranchLoad, failedText: string): string | null {
  if (load.refused) return load.refused.message ?? failedText;
  return load.failure === null ? null : failedText;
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
