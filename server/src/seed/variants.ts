// Patterns that multiply the demo catalogue into a large one for benchmarks.

export const QUALITIES = [
  { ar: 'فاخر', en: 'Premium', factor: 1.35 },
  { ar: 'عضوي', en: 'Organic', factor: 1.5 },
  { ar: 'اقتصادي', en: 'Value', factor: 0.8 },
  { ar: 'بلدي', en: 'Local', factor: 1.1 },
  { ar: 'مختار', en: 'Select', factor: 1.2 },
  { ar: 'ممتاز', en: 'Superior', factor: 1.25 },
  { ar: 'طبيعي', en: 'Natural', factor: 1.15 },
  { ar: 'كلاسيكي', en: 'Classic', factor: 1 },
  { ar: 'ملكي', en: 'Royal', factor: 1.6 },
  { ar: 'يومي', en: 'Everyday', factor: 0.9 },
] as const;

/**
 * Each text already includes its preposition, so it can follow a product name unchanged. Unlike
 * QUALITIES, these entries carry no factor, so an origin by itself gives nothing to scale a price
 * by. Pairing each of the 10 qualities with each of the 20 origins gives 200 combinations; a
 * repeated entry here would produce two variants with the same wording.
 */
export const ORIGINS = [
  { ar: 'من القصيم', en: 'from Qassim' },
  { ar: 'من الأحساء', en: 'from Al-Ahsa' },
  { ar: 'من المدينة', en: 'from Madinah' },
  { ar: 'من الطائف', en: 'from Taif' },
  { ar: 'من جازان', en: 'from Jazan' },
  { ar: 'من تبوك', en: 'from Tabuk' },
  { ar: 'من عسير', en: 'from Asir' },
  { ar: 'من الجوف', en: 'from Al-Jouf' },
  { ar: 'من حائل', en: 'from Hail' },
  { ar: 'من نجران', en: 'from Najran' },
  { ar: 'من الباحة', en: 'from Al-Baha' },
  { ar: 'من الخرج', en: 'from Al-Kharj' },
  { ar: 'من ينبع', en: 'from Yanbu' },
  { ar: 'من القطيف', en: 'from Qatif' },
  { ar: 'من الحريق', en: 'from Al-Hariq' },
  { ar: 'من بيشة', en: 'from Bisha' },
  { ar: 'من العلا', en: 'from AlUla' },
  { ar: 'من رجال ألمع', en: 'from Rijal Almaa' },
  { ar: 'من المجمعة', en: 'from Majmaah' },
  { ar: 'من شقراء', en: 'from Shaqra' },
] as const;
