import { type UseAppFonts } from './AppFontLoader.types';

// The page declares the faces itself (app/public/index.html, font-display: swap), so the browser draws text at
// once in a fallback face and swaps when the files arrive. Waiting here would hold the whole first frame back.
export const useAppFonts: UseAppFonts = () => true;
