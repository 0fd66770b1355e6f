import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type BranchRow } from '../db/branches.ts';
import { repoDir } from '../paths.ts';
import { SERVICE_CITIES } from '../serviceCities.ts';
import { CITY_CENTRES } from './cityCentres.ts';
import { distanceKm, type Point } from './geo.ts';

/** A place the geocoder knows: its names, where it lies and the locality it reports. */
export type Place = { names: string[]; point: Point; formatted: string; locality: string };

type LocalityRow = { city: string; tarvocityname: string; tarvocitycode: string; arabicname?: string };

/** Beyond this distance from every service city a point has no address (open desert or sea). */
export const SERVED_RADIUS_KM = 75;

const COUNTRY = 'Saudi Arabia';

const localityFile = join(repoDir, 'app', 'src', 'core', 'citieslist.json');

function readLocalities(): LocalityRow[] {
  return JSON.parse(readFileSync(localityFile, 'utf8')) as LocalityRow[];
}

function cityPlaces(): Place[] {
  return SERVICE_CITIES.flatMap((city) => {
    const point = CITY_CENTRES[city.code];
    return point
      ? [
          {
            names: [city.name_en, city.name_ar],
            point,
            formatted: `${city.name_en}, ${COUNTRY}`,
            locality: city.name_en,
          },
        ]
      : [];
  });
}

// The city table gives no positions of its own, so each locality stands at its service city's centre.
function localityPlaces(): Place[] {
  return readLocalities().flatMap((row) => {
    const point = CITY_CENTRES[row.tarvocitycode];
    if (!point || row.city === row.tarvocityname) return [];
    return [{ names: [row.city], point, formatted: `${row.city}, ${COUNTRY}`, locality: row.city }];
  });
}

function branchPlaces(branches: readonly BranchRow[]): Place[] {
  return branches.map((branch) => {
    const city = SERVICE_CITIES.find((c) => c.code === branch.city_code);
    const locality = city?.name_en ?? '';
    return {
      names: [`Tarvo Express ${branch.name_en}`, branch.name_en, branch.name_ar],
      point: { lat: branch.lat, lng: branch.lng },
      formatted: `Tarvo Express ${branch.name_en}, ${locality}, ${COUNTRY}`,
      locality,
    };
  });
}

export function buildGazetteer(branches: readonly BranchRow[]): Place[] {
  return [...cityPlaces(), ...branchPlaces(branches), ...localityPlaces()];
}

const fold = (text: string) => text.normalize('NFKC').trim().toLowerCase();

/** Places whose name matches the query, best first: whole name, then start of a name, then anywhere. */
export function findByName(places: readonly Place[], query: string): Place[] {
  const q = fold(query);
  if (q === '') return [];
  const rank = (place: Place): number => {
    const names = place.names.map(fold);
    if (names.some((n) => n === q)) return 0;
    if (names.some((n) => n.startsWith(q))) return 1;
    if (names.some((n) => n.includes(q))) return 2;
    return 3;
  };
  return places
    .map((place, index) => ({ place, index, rank: rank(place) }))
    .filter((entry) => entry.rank < 3)
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .slice(0, 5)
    .map((entry) => entry.place);
}

const SECTORS = ['North', 'Northeast', 'East', 'Southeast', 'South', 'Southwest', 'West', 'Northwest'];

function sectorOf(from: Point, to: Point): string {
  const dy = to.lat - from.lat;
  const dx = (to.lng - from.lng) * Math.cos((from.lat * Math.PI) / 180);
  const bearing = ((Math.atan2(dx, dy) * 180) / Math.PI + 360) % 360;
  return SECTORS[Math.round(bearing / 45) % 8];
}

/**
 * The address of a point: the nearest service city names it, with the part of the city it lies in.
 * Nothing is found farther than the served radius from every city.
 */
export function findByPoint(point: Point): Place[] {
  let best: { name: string; centre: Point; km: number } | null = null;
  for (const city of SERVICE_CITIES) {
    const centre = CITY_CENTRES[city.code];
    if (!centre) continue;
    const km = distanceKm(point, centre);
    if (best === null || km < best.km) best = { name: city.name_en, centre, km };
  }
  if (best === null || best.km > SERVED_RADIUS_KM) return [];
  const part = best.km < 2 ? 'Central' : sectorOf(best.centre, point);
  return [
    { names: [], point, formatted: `${part} ${best.name}, ${best.name}, ${COUNTRY}`, locality: best.name },
  ];
}
