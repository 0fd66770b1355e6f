import { type UseAppFonts } from './AppFontLoader.types';

// The page declares the faces itself (app/public/index.html, font-display: swap), so the browser draws text at
// once in a fallback face and swaps when the files arrive. Waiting here would hold the whole first frame back.
// The page preloads the parts the first screen without a login draws; every other part is fetched by the
// browser once a page shows a character it covers, so nothing is asked for here.
export const useAppFonts: UseAppFonts = () => true;
