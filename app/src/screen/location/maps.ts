// Every map view in one chunk, fetched when the first map opens: the picking map and the branch map share
// their layers (location, geocoding, the map surface), which two chunks would push into the shared chunk
// that the first screen loads.
export { Geocoder } from '../../core/geocoding/Geocoder';
export { BranchesPanel } from '../confirumlocation/BranchesPanel';
export { FireMap } from './FireMap';
