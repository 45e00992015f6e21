// A catalogue shaped like the store's GetAllTopics answer, generated from a fixed seed so every run and every
// engine decodes the same text.

const arabicWords = [
  'عسل',
  'سدر',
  'جبلي',
  'تمر',
  'خلاص',
  'قهوة',
  'عربية',
  'هيل',
  'زعفران',
  'بخور',
  'عود',
  'دهن',
  'ورد',
  'طائفي',
  'مكسرات',
  'محمصة',
];
/**
 * Listed in the same order as the Arabic words, but each name draws separately, so an enName is
 * not a translation of its name.
 */
const englishWords = [
  'Honey',
  'Sidr',
  'Mountain',
  'Dates',
  'Khalas',
  'Coffee',
  'Arabic',
  'Cardamom',
  'Saffron',
  'Incense',
  'Oud',
  'Oil',
  'Rose',
  'Taifi',
  'Nuts',
  'Roasted',
];
const unitNames = ['250 g', '500 g', '1 kg', 'علبة', 'كرتون'];

/**
 * Each call gives a generator with its own state, so equal seeds replay equal sequences.
 */
function random(seed: number): () => number {
  // mulberry32: tiny, fast and good enough to vary a fixture.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication could round
    // away.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift makes the result non-negative and the divisor is 2^32, so 1 is never
    // reached and a scaled, floored draw stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function guid(next: () => number): string {
  const hex = (n: number) => Array.from({ length: n }, () => Math.floor(next() * 16).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-${hex(4)}-${hex(4)}-${hex(12)}`;
}

/** Decimal text as the backend writes it: always with a fraction (45.0, 12.5). */
function decimal(value: number): string {
  const text = String(value);
  return text.includes('.') ? text : `${text}.0`;
}

/** The JSON text of `count` products, built by hand so decimals keep their fraction. */
export function productsJson(count: number, seed = 20_000): string {
  // One generator feeds every field, so adding, removing or moving a draw changes the values that
  // follow.
  const next = random(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)] as T;
  const words = (list: readonly string[], n: number) => Array.from({ length: n }, () => pick(list)).join(' ');
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const serialNo = 1000 + i;
    const image = `https://cdn.sundrel.test/p/${serialNo}.jpg`;
    const regular = Math.round(next() * 50_000) / 100;
    const offer = next() < 0.3;
    // An offer takes 20% off, rounded to cents: 12.34 * 80 = 987.2, which rounds to 987 and gives
    // 9.87.
    const price = offer ? Math.round(regular * 80) / 100 : regular;
    const pictures = Array.from(
      { length: 2 + Math.floor(next() * 2) },
      (_, k) => `{"image":"https://cdn.sundrel.test/p/${serialNo}_${k}.jpg"}`,
    );
    // Zero to three units, so extraSizeDetails can be empty.
    const units = Array.from(
      { length: Math.floor(next() * 4) },
      () =>
        `{"name":"${pick(unitNames)}","price":${decimal(Math.round(next() * 20_000) / 100)},"type":"weight","item":"${guid(next).slice(0, 8)}"}`,
    );
    // Text goes in unescaped, so the word lists must stay free of quotes and backslashes. The
    // doubled backslashes in containt leave JSON escapes for the decoder to handle. Without an
    // offer the discount is 0.0, the end date is null and its month is not drawn.
    parts.push(
      `{"id":"${guid(next)}","name":"${words(arabicWords, 3)}","serialNo":${serialNo},"image":"${image}",` +
        `"enName":"${words(englishWords, 3)}","categoryID":${1 + Math.floor(next() * 40)},` +
        `"price":${decimal(price)},"regular_price":${decimal(regular)},"sale_price":${decimal(price)},` +
        `"vatPercentage":15.0,"in_stock":${next() < 0.9},"qty":${decimal(Math.floor(next() * 500))},` +
        `"stock_status":"instock","shortDesc":"${words(arabicWords, 4)}",` +
        `"containt":"<p>${words(arabicWords, 5)}<\\/p>\\n<p>\\"${pick(englishWords)}\\"</p>",` +
        `"originalPrice":${decimal(regular)},"discountAmount":${decimal(Math.round((regular - price) * 100) / 100)},` +
        `"images":[${pictures.join(',')}],` +
        `"priceOfferEndDate":${offer ? `"2031-0${1 + Math.floor(next() * 9)}-15T23:59:00"` : 'null'},` +
        `"isVat":${next() < 0.8},"extraSizeDetails":[${units.join(',')}],"pageID":"${guid(next)}","type":"product"}`,
    );
  }
  return `[${parts.join(',')}]`;
}
