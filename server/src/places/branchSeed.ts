import { type Branch } from '../db/branches.ts';
import { SERVICE_CITIES } from '../serviceCities.ts';
import { CITY_CENTRES } from './cityCentres.ts';

/** Further branches in the larger cities, beside the one at every city's centre. */
const EXTRA_BRANCHES: readonly Branch[] = [
  {
    code: 'RUH-OLY',
    city_code: 'RUH',
    name_en: 'Riyadh Olaya',
    name_ar: 'الرياض العليا',
    lat: 24.6958,
    lng: 46.6846,
  },
  {
    code: 'RUH-MLZ',
    city_code: 'RUH',
    name_en: 'Riyadh Malaz',
    name_ar: 'الرياض الملز',
    lat: 24.6662,
    lng: 46.7297,
  },
  {
    code: 'RUH-NRT',
    city_code: 'RUH',
    name_en: 'Riyadh North',
    name_ar: 'الرياض الشمال',
    lat: 24.8069,
    lng: 46.6392,
  },
  {
    code: 'JED-STH',
    city_code: 'JED',
    name_en: 'Jeddah South',
    name_ar: 'جدة الجنوب',
    lat: 21.4208,
    lng: 39.2231,
  },
  { code: 'DMM-KHB', city_code: 'DMM', name_en: 'Khobar', name_ar: 'الخبر', lat: 26.2794, lng: 50.2083 },
];

/** At least one branch in every service city: one at its centre, more in the larger cities. */
export const BRANCHES: readonly Branch[] = [
  ...SERVICE_CITIES.map((city) => {
    const centre = CITY_CENTRES[city.code];
    if (!centre) throw new Error(`No centre is known for the service city ${city.code}`);
    return {
      code: city.code,
      city_code: city.code,
      name_en: `${city.name_en.charAt(0).toUpperCase()}${city.name_en.slice(1)}`,
      name_ar: city.name_ar,
      lat: centre.lat,
      lng: centre.lng,
    };
  }),
  ...EXTRA_BRANCHES,
];
