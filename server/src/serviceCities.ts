import { type City } from './db/cities.ts';

/**
 * The courier's service cities with their codes. The English names are the courier's own
 * spellings and stay as they are ("hail", "hafar alBatin"), because operations match on them.
 */
export const SERVICE_CITIES: readonly City[] = [
  { code: 'ABT', name_en: 'AlBaha', name_ar: 'الباحة' },
  { code: 'AJF', name_en: 'Sakakah', name_ar: 'سكاكا' },
  { code: 'DMM', name_en: 'Dammam', name_ar: 'الدمام' },
  { code: 'DWD', name_en: 'Dawadmi', name_ar: 'الدوادمي' },
  { code: 'EAM', name_en: 'Najran', name_ar: 'نجران' },
  { code: 'GIZ', name_en: 'Jizan', name_ar: 'جازان' },
  { code: 'HAS', name_en: 'hail', name_ar: 'حائل' },
  { code: 'HFR', name_en: 'hafar alBatin', name_ar: 'حفر الباطن' },
  { code: 'HOF', name_en: 'Hassa', name_ar: 'الهفوف' },
  { code: 'JBL', name_en: 'Jubail', name_ar: 'الجبيل' },
  { code: 'JED', name_en: 'Jeddah', name_ar: 'جدة' },
  { code: 'KFJ', name_en: 'AlKhafji', name_ar: 'الخفجي' },
  { code: 'KMS', name_en: 'Khamis Mushait', name_ar: 'خميس مشيط' },
  { code: 'LTH', name_en: 'Al Lith', name_ar: 'الليث' },
  { code: 'Majmah', name_en: 'AlMajmaah', name_ar: 'المجمعة' },
  { code: 'MED', name_en: 'Medina', name_ar: 'المدينة المنورة' },
  { code: 'MKH', name_en: 'Mecca', name_ar: 'مكة' },
  { code: 'ONEZ', name_en: 'Unaizah', name_ar: 'عنيزة' },
  { code: 'QNFD', name_en: 'AlQunfudhah', name_ar: 'القنفذة' },
  { code: 'RAE', name_en: 'Arar', name_ar: 'عرعر' },
  { code: 'RAH', name_en: 'Rafha', name_ar: 'رفحاء' },
  { code: 'RAS', name_en: 'Rass', name_ar: 'الرس' },
  { code: 'RUH', name_en: 'Riyadh', name_ar: 'الرياض' },
  { code: 'SHQR', name_en: 'Shaqraa', name_ar: 'شقراء' },
  { code: 'SHW', name_en: 'Sharurah', name_ar: 'شرورة' },
  { code: 'TIF', name_en: 'Taif', name_ar: 'الطائف' },
  { code: 'TUU', name_en: 'Tabuk', name_ar: 'تبوك' },
  { code: 'URY', name_en: 'AlQurayyat', name_ar: 'القريات' },
  { code: 'WAE', name_en: 'Wadi adDawasir', name_ar: 'وادي الدواسر' },
  { code: 'YNB', name_en: 'Yanbu', name_ar: 'ينبع' },
  { code: 'ZLF', name_en: 'Zulfi', name_ar: 'الزلفي' },
];
