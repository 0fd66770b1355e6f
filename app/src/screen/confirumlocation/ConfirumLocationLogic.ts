import { type ApiResult } from '../../core/api/result';
import { type LocationModel } from '../../core/model/LocationModel';
import { type MapMarker } from '../../core/platform/maps/MapSurface.types';
import { markerId, parseLocations } from '../../core/platform/maps/mapPoint';

/** The branches a load shows: those of an answer, none after a refusal or a failure. */
export function branchesOf(state: ApiResult<LocationModel[]>): LocationModel[] {
  return state.kind === 'ok' ? state.value : [];
}

/** What the customer is told after a load: nothing when it went through, else the reason or the failure. */
export function loadMessage(state: ApiResult<LocationModel[]>, failedText: string): string | null {
  if (state.kind === 'refused') return state.message ?? failedText;
  return state.kind === 'failed' ? failedText : null;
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
