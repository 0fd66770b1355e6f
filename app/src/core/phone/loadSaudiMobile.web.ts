/*
 * Defers loading the number checks to an import() wrapped in retryingLoader.
 */
import { retryingLoader } from '../navigation/lazyModule';
import { type LoadSaudiMobile } from './loadSaudiMobile.types';

export const loadSaudiMobile: LoadSaudiMobile = retryingLoader(() => import('./saudiMobile'));
