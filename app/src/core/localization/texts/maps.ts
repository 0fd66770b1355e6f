import { textArea } from './textArea';

/** Names that assistive technology reads for the parts of a map and the branch list beside it. */
export const mapTexts = textArea({
  map: { en: 'Map', ar: 'الخريطة' },
  myLocation: { en: 'Show my location', ar: 'عرض موقعي' },
  zoomIn: { en: 'Zoom in', ar: 'تكبير' },
  zoomOut: { en: 'Zoom out', ar: 'تصغير' },
  closeList: { en: 'Close the list', ar: 'إغلاق القائمة' },
});
