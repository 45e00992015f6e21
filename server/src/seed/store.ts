// The demo store's settings, places, delivery and payment data, coupons, slides, reviews and web pages.
import { dec } from '../wire/json_text.js';

/**
 * Amounts here are wrapped in dec(), while the branch, shipping and coupon rows below hold plain
 * numbers, so the two kinds should not be mixed without converting. Opening times are zero-padded
 * 24-hour strings, which keeps them in time order even when compared as text: '08:00' sorts before
 * '23:30'. BANK_ACCOUNTS reads bankOwnerName while the module loads, so this constant has to stay
 * declared above it.
 */
export const SETTINGS = {
  id: '1',
  isFreeActive: true,
  minOrderValue: dec(200),
  deliveryValue: dec(25),
  deliveryValue2: dec(35),
  showOffersSection: true,
  startTime: '08:00',
  endTime: '23:30',
  // The app's version 1.0.9 is published as 109.0, so no update is offered.
  iosVersion: dec(109),
  androidVersion: dec(109),
  localImages: false,
  bankAccountNumber: '68200001234567',
  bankName: 'مصرف الراجحي',
  bankOwnerName: 'شركة سندريل للتجارة',
  activateBurningCook: false,
  isMaintenance: false,
  vatPercentage: dec(15),
};

/**
 * A country owns its cities by nesting. Branches and shipping companies point back here with plain
 * id strings, so the compiler accepts a mistyped id and the mistake shows only when the data is
 * used.
 */
export interface SeedCountry {
  id: string;
  nameAr: string;
  nameEn: string;
  /**
   * Two-letter ISO country code, in capitals.
   */
  code: string;
  /**
   * Digits only, without a plus sign or leading zeros, so whoever builds an international number
   * adds the prefix.
   */
  dialCode: string;
  /**
   * In the rows below a city id starts with its country's id: '101' to '110' lie under '1', and
   * '201' to '203' under '2'. City ids are therefore unique across countries, though finding one
   * by id alone still means searching inside each country.
   */
  cities: readonly { id: string; nameAr: string; nameEn: string }[];
}

/**
 * Ids are referred to from BRANCHES and SHIPPING_COMPANIES, so removing or renumbering a city
 * means changing those rows too. Riyadh ('101'), for example, is used by two branches and two
 * shipping companies. Tabuk ('109') and the cities of Kuwait and Bahrain are used by neither list.
 */
export const COUNTRIES: readonly SeedCountry[] = [
  {
    id: '1',
    nameAr: 'المملكة العربية السعودية',
    nameEn: 'Saudi Arabia',
    code: 'SA',
    dialCode: '966',
    cities: [
      { id: '101', nameAr: 'الرياض', nameEn: 'Riyadh' },
      { id: '102', nameAr: 'جدة', nameEn: 'Jeddah' },
      { id: '103', nameAr: 'مكة المكرمة', nameEn: 'Makkah' },
      { id: '104', nameAr: 'المدينة المنورة', nameEn: 'Madinah' },
      { id: '105', nameAr: 'الدمام', nameEn: 'Dammam' },
      { id: '106', nameAr: 'الخبر', nameEn: 'Khobar' },
      { id: '107', nameAr: 'بريدة', nameEn: 'Buraidah' },
      { id: '108', nameAr: 'أبها', nameEn: 'Abha' },
      { id: '109', nameAr: 'تبوك', nameEn: 'Tabuk' },
      { id: '110', nameAr: 'حائل', nameEn: "Ha'il" },
    ],
  },
  {
    id: '2',
    nameAr: 'الإمارات العربية المتحدة',
    nameEn: 'United Arab Emirates',
    code: 'AE',
    dialCode: '971',
    cities: [
      { id: '201', nameAr: 'دبي', nameEn: 'Dubai' },
      { id: '202', nameAr: 'أبوظبي', nameEn: 'Abu Dhabi' },
      { id: '203', nameAr: 'الشارقة', nameEn: 'Sharjah' },
    ],
  },
  {
    id: '3',
    nameAr: 'الكويت',
    nameEn: 'Kuwait',
    code: 'KW',
    dialCode: '965',
    cities: [
      { id: '301', nameAr: 'مدينة الكويت', nameEn: 'Kuwait City' },
      { id: '302', nameAr: 'حولي', nameEn: 'Hawalli' },
    ],
  },
  {
    id: '4',
    nameAr: 'البحرين',
    nameEn: 'Bahrain',
    code: 'BH',
    dialCode: '973',
    cities: [
      { id: '401', nameAr: 'المنامة', nameEn: 'Manama' },
      { id: '402', nameAr: 'المحرق', nameEn: 'Muharraq' },
    ],
  },
];

/**
 * Account numbers are strings because the longest has 21 digits, and a JavaScript number is exact
 * only up to about 16. The IBANs contain spaces for reading, which must be stripped before
 * comparing or checking them. The beneficiary is copied from SETTINGS at load, so editing the name
 * there changes all three accounts, but assigning to it at run time changes none.
 */
export const BANK_ACCOUNTS = [
  {
    name: 'مصرف الراجحي',
    account: '682000010006081234567',
    iban: 'SA03 8000 0000 6080 1016 7519',
    beneficiary: SETTINGS.bankOwnerName,
    swift: 'RJHISARI',
  },
  {
    name: 'البنك الأهلي السعودي',
    account: '10400000123456',
    iban: 'SA44 1000 0000 1040 0000 1234',
    beneficiary: SETTINGS.bankOwnerName,
    swift: 'NCBKSAJE',
  },
  {
    name: 'بنك الرياض',
    account: '2150987654321',
    iban: 'SA12 2000 0002 1509 8765 4321',
    beneficiary: SETTINGS.bankOwnerName,
    swift: 'RIBLSARI',
  },
];

/**
 * A pickup place tied to exactly one city, unlike a shipping company, which lists several.
 */
export interface SeedBranch {
  id: string;
  name: string;
  enName: string;
  countryId: string;
  /**
   * Must be one of the cities nested under countryId; the type does not tie the two together.
   */
  cityId: string;
  /**
   * Decimal degrees, latitude before longitude. Both are plain numbers, so swapped values would
   * still compile and merely move the branch on the map.
   */
  lat: number;
  lng: number;
  location: string;
  preparingDays: number;
  email: string;
  /**
   * Kept as text in local form, since a number would drop the leading zero.
   */
  phone: string;
  isActive: boolean;
  onDeliveryPayment: boolean;
  /**
   * In the rows of this list and of SHIPPING_COMPANIES, a false onDeliveryPayment goes with a cost
   * of 0 and a true one with a cost above 0. The types do not enforce this, so change both fields
   * together.
   */
  deliveryCost: number;
  /**
   * Free Arabic text for people to read, with Arabic-Indic digits; it is not a format to compute
   * opening times from.
   */
  openingHours: string;
}

/**
 * Ids are written out rather than generated, so they stay the same each time the data is loaded.
 * The Dammam branch's closure is recorded in three places: isActive, the note in location, and
 * openingHours. Reopening it means editing all three.
 */
export const BRANCHES: readonly SeedBranch[] = [
  {
    id: 'b7f1c2a0-1d4e-4b8a-9c61-5e2f0a3d7b11',
    name: 'فرع العليا',
    enName: 'Olaya Branch',
    countryId: '1',
    cityId: '101',
    lat: 24.6948,
    lng: 46.6851,
    location: 'طريق العليا العام، حي العليا، الرياض',
    preparingDays: 1,
    email: 'olaya@sundrel.store',
    phone: '0112345601',
    isActive: true,
    onDeliveryPayment: true,
    deliveryCost: 10,
    openingHours: 'يومياً من ٨ صباحاً حتى ١١ مساءً',
  },
  {
    id: 'c2a9e4f1-6b3d-4a2c-8e71-0f5d9b1c3a22',
    name: 'فرع النرجس',
    enName: 'Al Narjis Branch',
    countryId: '1',
    cityId: '101',
    lat: 24.8376,
    lng: 46.6521,
    location: 'طريق أبو بكر الصديق، حي النرجس، الرياض',
    preparingDays: 1,
    email: 'narjis@sundrel.store',
    phone: '0112345602',
    isActive: true,
    onDeliveryPayment: false,
    deliveryCost: 0,
    openingHours: 'يومياً من ٩ صباحاً حتى ١٢ منتصف الليل',
  },
  {
    id: 'd4b8f0a3-2e5c-4d1b-9a83-7c6e1f2d4b33',
    name: 'فرع التحلية',
    enName: 'Tahlia Branch',
    countryId: '1',
    cityId: '102',
    lat: 21.5433,
    lng: 39.1728,
    location: 'شارع التحلية، حي الأندلس، جدة',
    preparingDays: 2,
    email: 'tahlia@sundrel.store',
    phone: '0122345603',
    isActive: true,
    onDeliveryPayment: true,
    deliveryCost: 12.5,
    openingHours: 'يومياً من ٨ صباحاً حتى ١١ مساءً',
  },
  {
    id: 'e6c0a2b5-3f7d-4e2c-8b94-9d8f2a3e5c44',
    name: 'فرع الكورنيش',
    enName: 'Corniche Branch',
    countryId: '1',
    cityId: '105',
    lat: 26.4367,
    lng: 50.1033,
    location: 'طريق الكورنيش، الدمام (مغلق للتجديد)',
    preparingDays: 2,
    email: 'corniche@sundrel.store',
    phone: '0132345604',
    isActive: false,
    onDeliveryPayment: true,
    deliveryCost: 10,
    openingHours: 'مغلق مؤقتاً للتجديد',
  },
];

export interface SeedShippingCompany {
  id: string;
  name: string;
  countryId: string;
  /**
   * Each id must belong to the company's single countryId; serving a second country takes another
   * row.
   */
  cityIds: readonly string[];
  shippingCost: number;
  deliveringDays: number;
  isActive: boolean;
  onDeliveryPayment: boolean;
  deliveryCost: number;
}

/**
 * Coverage overlaps, so a search by city can return several companies: Riyadh ('101') is served at
 * 25 in 2 days and at 30 in 3 days. Abha ('108') appears only under the inactive company, so
 * filtering on isActive leaves it with none.
 */
export const SHIPPING_COMPANIES: readonly SeedShippingCompany[] = [
  {
    id: 'a1e5d3c7-8b2f-4c6a-9e10-3b7d5f9a1c55',
    name: 'الواحة السريعة للتوصيل',
    countryId: '1',
    cityIds: ['101', '102', '103', '105', '106'],
    shippingCost: 25,
    deliveringDays: 2,
    isActive: true,
    onDeliveryPayment: true,
    deliveryCost: 15,
  },
  {
    id: 'b3f7e5d9-0c4a-4e8b-8f21-5d9f7b1c3e66',
    name: 'نجم الشمال للشحن',
    countryId: '1',
    cityIds: ['101', '104', '107', '110'],
    shippingCost: 30,
    deliveringDays: 3,
    isActive: true,
    onDeliveryPayment: false,
    deliveryCost: 0,
  },
  {
    id: 'c5a9f7e1-2d6b-4f0c-9a32-7f1b9d3e5a77',
    name: 'الخليج إكسبريس',
    countryId: '2',
    cityIds: ['201', '202', '203'],
    shippingCost: 45,
    deliveringDays: 5,
    isActive: true,
    onDeliveryPayment: false,
    deliveryCost: 0,
  },
  {
    id: 'd7c1a9f3-4e8d-4a2e-8b43-9a3d1f5b7c88',
    name: 'شحن الجنوب',
    countryId: '1',
    cityIds: ['108'],
    shippingCost: 35,
    deliveringDays: 4,
    isActive: false,
    onDeliveryPayment: true,
    deliveryCost: 15,
  },
];

/**
 * Percentages are whole numbers, so 15 takes 30 off 200. Active rows have a null refusal and
 * inactive rows carry the message explaining why. The rows hold no dates: one coupon has ended and
 * the other has not begun, yet both are simply isActive: false, and enabling one means changing
 * the flag and clearing its refusal.
 */
export const COUPONS = [
  // A welcome gift: once per shopper.
  { id: 1, code: 'WELCOME15', discountPercentage: 15, isActive: true, refusal: null, usesPerShopper: 1 },
  { id: 2, code: 'SAVE10', discountPercentage: 10, isActive: true, refusal: null, usesPerShopper: null },
  {
    id: 3,
    code: 'OLD20',
    discountPercentage: 20,
    isActive: false,
    refusal: 'انتهت صلاحية هذا الكوبون',
    usesPerShopper: null,
  },
  {
    id: 4,
    code: 'RAMADAN25',
    discountPercentage: 25,
    isActive: false,
    refusal: 'يبدأ هذا الكوبون مع بداية شهر رمضان',
    usesPerShopper: null,
  },
];

/**
 * Named once and exported so that CONTENT_PAGES and other modules can share the same id instead of
 * repeating the text.
 */
export const ABOUT_PAGE_ID = '0d5f3c2a-1b4e-4f6a-9c8d-2e7b5a1f3c90';
export const PRIVACY_PAGE_ID = '7a9e4b1c-3d2f-4e8a-b6c5-1f0d9e8a7b64';

/** Slides: "location" "1" is the home slider; "page" names a top-level category by its position. */
export const SLIDES = [
  {
    name: 'موسم التمور',
    enName: 'Dates Season',
    tagline: 'خصم حتى ١٥٪ على أجود التمور',
    enTagline: 'Up to 15% off the finest dates',
    location: '1',
    pageOf: 1,
    link: null,
    discount: 15,
  },
  {
    name: 'قهوتك الصباحية',
    enName: 'Your Morning Coffee',
    tagline: 'قهوة عربية ومختصة محمصة طازجة',
    enTagline: 'Freshly roasted Arabic and specialty coffee',
    location: '1',
    pageOf: 2,
    link: 'about',
    discount: 10,
  },
  {
    name: 'من نحن',
    enName: 'About Sundrel',
    tagline: 'تعرف على قصة متجرنا',
    enTagline: 'Discover the story of our store',
    location: '1',
    pageOf: null,
    link: 'about',
    discount: 0,
  },
  {
    name: 'طازج كل يوم',
    enName: 'Fresh Every Day',
    tagline: 'خضار وفواكه من المزرعة إلى بابك',
    enTagline: 'Vegetables and fruit from the farm to your door',
    location: '1',
    pageOf: null,
    link: null,
    discount: 0,
  },
  {
    name: 'عروض المنزل',
    enName: 'Home Deals',
    tagline: 'منظفات وأدوات مطبخ بأسعار مميزة',
    enTagline: 'Cleaning and kitchen tools at special prices',
    location: '2',
    pageOf: 6,
    link: null,
    discount: 20,
  },
  {
    name: 'مخبوزات الصباح',
    enName: 'Morning Bakery',
    tagline: 'خبز ومعجنات من الفرن مباشرة',
    enTagline: 'Bread and pastries straight from the oven',
    location: '3',
    pageOf: 4,
    link: null,
    discount: 0,
  },
] as const;

/**
 * The city is Arabic text rather than an id. It matches nameAr in COUNTRIES today, but renaming a
 * city there leaves these rows unchanged. Ratings run from 3 to 5 and add up to 31 over seven
 * reviews, an average of about 4.43.
 */
export const REVIEWS = [
  {
    rate: 5,
    comment: 'التوصيل كان سريع جداً والتمر طازج ولذيذ، شكراً لكم',
    name: 'عبدالله القحطاني',
    city: 'الرياض',
  },
  { rate: 4, comment: 'القهوة بالهيل رائعة، أتمنى توفر أحجام أكبر', name: 'نورة الشهري', city: 'جدة' },
  {
    rate: 5,
    comment: 'أفضل متجر للخضار والفواكه، كل شيء يصل نظيف ومرتب',
    name: 'محمد العتيبي',
    city: 'الدمام',
  },
  {
    rate: 3,
    comment: 'المنتجات ممتازة لكن تأخر الطلب يوماً واحداً',
    name: 'سارة الحربي',
    city: 'المدينة المنورة',
  },
  { rate: 5, comment: 'سلة رمضان كانت هدية مميزة أعجبت الجميع', name: 'فهد الدوسري', city: 'الخبر' },
  { rate: 4, comment: 'الأسعار مناسبة والعروض متجددة', name: 'ريم المطيري', city: 'بريدة' },
  {
    rate: 5,
    comment: 'خدمة العملاء متعاونة جداً وحلوا مشكلتي بسرعة',
    name: 'خالد الزهراني',
    city: 'مكة المكرمة',
  },
];

/**
 * Each body is a list of paragraphs, and the Arabic and English lists run in parallel: three each
 * for the first page, four each for the second. Nothing checks this, so add or remove a paragraph
 * in both. The privacy text describes which data is collected and kept, so a change in that
 * handling needs new wording in both languages.
 */
export const CONTENT_PAGES = [
  {
    id: ABOUT_PAGE_ID,
    titleAr: 'من نحن',
    titleEn: 'About us',
    bodyAr: [
      'سندريل متجر سعودي للمواد الغذائية والمنزلية بدأ من محل صغير في حي العليا بالرياض، واليوم نخدم عملاءنا في مدن المملكة والخليج.',
      'نختار تمورنا من مزارع القصيم والمدينة، ونحمص قهوتنا في محمصتنا كل أسبوع، ونستلم الخضار والفواكه من المزارعين كل صباح.',
      'هدفنا أن يصلك كل ما يحتاجه بيتك طازجاً وفي وقته، مع خدمة عملاء تعرفك باسمك.',
    ],
    bodyEn: [
      'Sundrel is a Saudi grocery and home store that started as a small shop in Riyadh’s Olaya district and today serves customers across the Kingdom and the Gulf.',
      'We choose our dates from the farms of Qassim and Madinah, roast our coffee in our own roastery every week, and receive vegetables and fruit from the growers every morning.',
      'Our aim is for everything your home needs to reach you fresh and on time, with customer care that knows you by name.',
    ],
  },
  {
    id: PRIVACY_PAGE_ID,
    titleAr: 'سياسة الخصوصية',
    titleEn: 'Privacy policy',
    bodyAr: [
      'نجمع رقم جوالك أو بريدك الإلكتروني لتسجيل دخولك برمز تحقق، واسمك وعنوان التوصيل لتنفيذ طلباتك فقط.',
      'لا نبيع بياناتك ولا نشاركها إلا مع شركة الشحن أو الفرع الذي يسلمك الطلب وبالقدر اللازم لذلك.',
      'تُعالج مدفوعات البطاقات في صفحة دفع آمنة، ولا نحتفظ برقم البطاقة أو رمز التحقق منها.',
      'يمكنك حذف حسابك وبياناته في أي وقت من صفحة الحساب في التطبيق.',
    ],
    bodyEn: [
      'We collect your mobile number or e-mail address to sign you in with a verification code, and your name and delivery address only to fulfil your orders.',
      'We do not sell your data, and share it only with the shipping company or branch that hands you the order, and only as far as that requires.',
      'Card payments are processed on a secure payment page; we keep neither the card number nor its security code.',
      'You can delete your account and its data at any time from the account page of the app.',
    ],
  },
];
