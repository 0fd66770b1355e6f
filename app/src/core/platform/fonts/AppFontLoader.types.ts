/**
 * Loads the faces of "DINNextLTArabic" and says whether the first frame may be drawn: true once the faces are
 * ready, or once they have failed (text then falls back to the system face and the app still starts).
 */
export type UseAppFonts = () => boolean;
