// Metro and Jest pick MapSurface.native.tsx or MapSurface.web.tsx over this file; only the type checker,
// which knows no platform suffixes, reads the line below.
export { MapSurface } from './MapSurface.native';
