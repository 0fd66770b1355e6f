import { appBoldFontFamily, appFontFamily } from '../../Fonts';
import { type UseAppFonts } from './AppFontLoader.types';

// The page declares the faces itself (app/public/index.html, font-display: swap), so the browser draws text at
// once in a fallback face and swaps when the files arrive. Waiting here would hold the whole first frame back.
// A face is fetched only once some text needs it, and the first screen is drawn in the same frame as its text
// first needs them; so both faces are asked for here, as the app starts, and are usually there by that frame.
let asked = false;

function askForFaces(): void {
  asked = true;
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const family of [appFontFamily, appBoldFontFamily]) {
    document.fonts.load(`16px "${family}"`).catch(() => undefined);
  }
}

export const useAppFonts: UseAppFonts = () => {
  if (!asked) askForFaces();
  return true;
};
