// Names that assistive technology reads for parts of the map; the translation tables hold none for them.
const texts = {
  map: { en: 'Map', ar: 'الخريطة' },
  myLocation: { en: 'Show my location', ar: 'عرض موقعي' },
} as const;

export function mapText(name: keyof typeof texts, isArabic: boolean): string {
  return isArabic ? texts[name].ar : texts[name].en;
}
