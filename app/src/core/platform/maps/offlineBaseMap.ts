import { type FeatureCollection } from 'geojson';
import { feature } from 'topojson-client';
import { type GeometryCollection, type Topology } from 'topojson-specification';

import { retryingLoader } from '../../navigation/lazyModule';
import centres from '../../serviceCityCentres.json';
import { type LatLng } from './mapPoint';

export type CityLabel = { code: string; point: LatLng; name: string };

/**
 * The service cities with their names in the active language, where the offline map writes them. The city
 * table comes through the same import() as the home tab's, so the two share its chunk.
 */
export async function serviceCityLabels(isArabic: boolean): Promise<CityLabel[]> {
  const table = (await import('../../StaticData')).StaticData.citieslist;
  return Object.entries(centres as Record<string, { lat: number; lng: number }>).flatMap(([code, centre]) => {
    const row = table.find((r) => r.tarvocitycode === code && r.arabicname !== undefined);
    if (!row) return [];
    const english = row.tarvocityname.charAt(0).toUpperCase() + row.tarvocityname.slice(1);
    return [
      {
        code,
        point: { latitude: centre.lat, longitude: centre.lng },
        name: isArabic ? row.arabicname!.trim() : english,
      },
    ];
  });
}

/**
 * The country outlines of Natural Earth (1:50m), fetched with the map and kept for the rest of the run; a
 * fetch that failed is made again by the next map.
 */
export const countryOutlines: () => Promise<FeatureCollection> = retryingLoader(() =>
  import('world-atlas/countries-50m.json').then((module) => {
    const topology = ((module as { default?: unknown }).default ?? module) as Topology<{
      countries: GeometryCollection;
    }>;
    return feature(topology, topology.objects.countries) as FeatureCollection;
  }),
);
