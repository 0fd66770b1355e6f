import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoDir } from '../paths.ts';
import { type Point } from './geo.ts';

/** Where each service city's centre lies, by city code; the app's web map labels the same points. */
export const CITY_CENTRES: Readonly<Record<string, Point>> = JSON.parse(
  readFileSync(join(repoDir, 'app', 'src', 'core', 'serviceCityCentres.json'), 'utf8'),
) as Record<string, Point>;
