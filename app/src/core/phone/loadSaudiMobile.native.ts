import { type LoadSaudiMobile } from './loadSaudiMobile.types';
import * as saudiMobile from './saudiMobile';

// A native app ships as one bundle, so the checks are simply part of it.
export const loadSaudiMobile: LoadSaudiMobile = () => Promise.resolve(saudiMobile);
