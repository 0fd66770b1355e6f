// Metro and Jest pick AppFontLoader.native.ts or AppFontLoader.web.ts over this file; only the type checker,
// which knows no platform suffixes, reads the line below.
export { useAppFonts } from './AppFontLoader.native';
