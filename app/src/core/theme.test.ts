import { appFonts } from './Fonts';
import { boldFont, regularFont, splashBoldFont } from './theme';

// Android and iOS draw a family the app did not load in the system face, without a word of warning.
test.each([
  ['regular', regularFont],
  ['bold', boldFont],
  ['language selection', splashBoldFont],
])('on Android and iOS the %s face names a family the app loads', (_name, face) => {
  expect(Object.keys(appFonts)).toContain(face.fontFamily);
});
