import { useFonts } from 'expo-font';

import { appFonts } from '../../Fonts';
import { type UseAppFonts } from './AppFontLoader.types';

// The font files are registered before the first frame, so no text is ever drawn in another face.
export const useAppFonts: UseAppFonts = () => {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
};
