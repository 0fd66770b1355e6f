// Metro and Jest pick DeviceLocation.native.ts or DeviceLocation.web.ts over this file; only the type
// checker, which knows no platform suffixes, reads the line below.
export { DeviceLocation } from './DeviceLocation.native';
