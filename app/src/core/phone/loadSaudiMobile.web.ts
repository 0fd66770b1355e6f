import { type LoadSaudiMobile } from './loadSaudiMobile.types';

export const loadSaudiMobile: LoadSaudiMobile = () => import('./saudiMobile');
