// The demo store's catalogue: a grocery and home store in Arabic and English. Prices include VAT.

export type Motif = 'leaf' | 'date' | 'bean' | 'milk' | 'bread' | 'jar' | 'sparkle' | 'gift';

/** A unit of sale: its name (the amount, shown with the kilogram label) and the price added on top. */
export type SeedUnit = readonly [name: string, addedPrice: number];

/**
 * Only the two names, the price and the description are required; the optional members mark
 * special selling cases, and the data mixes them. Strawberries have stock 0, Rocket Leaves set
 * outOfStock and give no stock, and Walnuts set both, so quantity and flag have to be read
 * separately. Since 0 is a real quantity, a truthiness test on stock would give a sold-out product
 * the default amount.
 */
export interface SeedProduct {
  /**
   * Arabic name. It may hold Latin words, as the Colombian beans and the espresso capsules do, so
   * text in mixed directions has to display properly.
   */
  ar: string;
  /**
   * English name, not a word-for-word match of the Arabic one: the capsules' Arabic name includes
   * "Intenso" and the English name does not. Neither name can be derived from the other. The
   * product picture route hands a record's English name, and not its Arabic one, to the drawing.
   */
  en: string;
  /** Regular price of one piece or one kilogram. */
  price: number;
  /** Sold by weight. */
  byWeight?: boolean;
  /**
   * Choices of amount for a product. In this data units appear only together with byWeight, and
   * the first entry adds 0, so the first choice costs exactly the product's price. Additions are
   * amounts of money, not factors: Ajwa dates at 75 with ['2', 70] come to 145 for two. The first
   * amount need not be 1: Basmati rice at 49 starts at '5' and comes to 94 for '10'. Without
   * units, as with Bananas, there is no list to choose from.
   */
  units?: readonly SeedUnit[];
  /** Percent off; days until the offer ends (negative: it ended that many days ago). */
  offer?: { percent: number; days: number };
  /** Stock quantity; 0 is sold out. Defaults to a few dozen. */
  stock?: number;
  /** Listed as out of stock whatever the quantity. */
  outOfStock?: boolean;
  /**
   * Arabic only; there is no English counterpart. For goods sold by the piece this is often the
   * one place that gives the pack size, as with the 250 gram box of strawberries at 12.95. The
   * size is plain text, often in Arabic-Indic digits, so nothing can compute with it.
   */
  desc: string;
}

/**
 * The second and last level of the tree: a sub-category holds products and cannot hold further
 * sub-categories. It has no motif and no about text, which exist only on the category above it.
 */
export interface SeedSubCategory {
  /**
   * Heading in Arabic. A sub-category has no id or number in this data; its names and its place in
   * the list are all that tell it apart.
   */
  ar: string;
  /**
   * Heading in English, required like the Arabic one, so a sub-category without it does not
   * compile.
   */
  en: string;
  /**
   * Short selling points in Arabic, with no English version. The lists here hold two or three, but
   * the type sets no limit and would also accept an empty one.
   */
  points: readonly string[];
  /**
   * Required, so a sub-category without products has to say so with an empty array. The lists
   * below hold between four and six products.
   */
  products: readonly SeedProduct[];
}

/**
 * A category takes one of two shapes. Seven of the eight fill subs and leave products and points
 * out; Ramadan Gifts has an empty subs and carries its own products and points. The type does not
 * enforce this: a category with both kinds of products, or with none, would compile too. Code that
 * walks the tree therefore has to visit both places to reach the whole catalogue.
 */
export interface SeedCategory {
  ar: string;
  en: string;
  /**
   * Limited to the Motif union, so a misspelt value fails to compile. Each of the eight motifs is
   * used by exactly one category below. The product picture route falls back to 'sparkle' when it
   * finds no category, which is also the motif of Household.
   */
  motif: Motif;
  /**
   * One sentence on the category in Arabic, with its English partner in enAbout. Sub-categories
   * have points instead of such a sentence.
   */
  about: string;
  /**
   * Required along with the Arabic text, unlike points and product descriptions, which exist in
   * Arabic only. A change to one of the two sentences usually needs the same change in the other.
   */
  enAbout: string;
  /**
   * Required even when there are none: Ramadan Gifts gives an empty array, so this list can be
   * looped over without a check for undefined, which products and points do need.
   */
  subs: readonly SeedSubCategory[];
  /** Products of a category that has no sub-pages. */
  products?: readonly SeedProduct[];
  /**
   * Selling points for a category without sub-pages, taking the place of those its sub-categories
   * would carry. Undefined, not empty, on the seven categories that have sub-categories.
   */
  points?: readonly string[];
}

/**
 * Shared by four products: Red Apples, Juicing Oranges, Tomatoes and Potatoes. The additions are
 * fixed amounts that do not follow each product's price, so an edit here moves the price of all
 * four. For Red Apples at 8.5 the choices come to 8.5, 18 and 44.5. The four hold the same array
 * object, and readonly guards it only at compile time, so code that changed it through a cast
 * would change it for all of them.
 */
const KG_125: readonly SeedUnit[] = [
  ['1', 0],
  ['2', 9.5],
  ['5', 36],
];

/**
 * Eight categories, seven split into three or four sub-categories and the last with products of
 * its own. Offers count in days rather than calendar dates, so the data does not go stale: most
 * are still running, from 3 days for Tamees Bread to 60 for the Ramadan hamper, while five have
 * negative days and stand for ended offers, such as Indian Mango at -12. Discounts run from 10 to
 * 25 percent and do not always land on whole halalas: 20 percent off Bananas at 6.25 gives 5, but
 * 25 percent off Romaine Lettuce at 4.75 gives 3.5625, which needs rounding.
 */
export const CATEGORIES: readonly SeedCategory[] = [
  {
    ar: 'الخضار والفواكه',
    en: 'Vegetables & Fruit',
    motif: 'leaf',
    about: 'خضار وفواكه طازجة تصلكم يومياً من المزارع',
    enAbout: 'Fresh vegetables and fruit delivered daily from the farms',
    subs: [
      {
        ar: 'فواكه طازجة',
        en: 'Fresh Fruit',
        points: ['تُقطف وتصل خلال ٢٤ ساعة', 'مختارة حبة حبة', 'تُحفظ في مكان بارد'],
        products: [
          {
            ar: 'تفاح أحمر',
            en: 'Red Apples',
            price: 8.5,
            byWeight: true,
            units: KG_125,
            desc: 'تفاح أحمر مقرمش وحلو المذاق',
          },
          {
            ar: 'موز',
            en: 'Bananas',
            price: 6.25,
            byWeight: true,
            desc: 'موز ناضج غني بالبوتاسيوم',
            offer: { percent: 20, days: 21 },
          },
          {
            ar: 'برتقال عصير',
            en: 'Juicing Oranges',
            price: 5.75,
            byWeight: true,
            units: KG_125,
            desc: 'برتقال كثير العصير مثالي للفطور',
          },
          {
            ar: 'عنب أحمر بدون بذور',
            en: 'Seedless Red Grapes',
            price: 14.5,
            byWeight: true,
            desc: 'عنب أحمر حلو بدون بذور',
          },
          {
            ar: 'مانجو هندي',
            en: 'Indian Mango',
            price: 18,
            byWeight: true,
            desc: 'مانجو ألفونسو بطعم عطري',
            offer: { percent: 15, days: -12 },
          },
          { ar: 'فراولة', en: 'Strawberries', price: 12.95, desc: 'علبة فراولة طازجة ٢٥٠ غرام', stock: 0 },
        ],
      },
      {
        ar: 'خضار طازجة',
        en: 'Fresh Vegetables',
        points: ['من مزارع محلية', 'تُغسل وتُفرز بعناية', 'بدون مواد حافظة'],
        products: [
          {
            ar: 'طماطم',
            en: 'Tomatoes',
            price: 4.5,
            byWeight: true,
            units: KG_125,
            desc: 'طماطم حمراء طازجة للسلطة والطبخ',
          },
          { ar: 'خيار', en: 'Cucumbers', price: 5.25, byWeight: true, desc: 'خيار بلدي مقرمش' },
          {
            ar: 'بطاطس',
            en: 'Potatoes',
            price: 3.75,
            byWeight: true,
            units: KG_125,
            desc: 'بطاطس مناسبة للقلي والشوي',
            offer: { percent: 10, days: 30 },
          },
          { ar: 'بصل أحمر', en: 'Red Onions', price: 3.5, byWeight: true, desc: 'بصل أحمر بنكهة معتدلة' },
          {
            ar: 'فلفل رومي ملون',
            en: 'Mixed Bell Peppers',
            price: 11.5,
            desc: 'ثلاث حبات فلفل أحمر وأصفر وأخضر',
          },
          { ar: 'كوسا', en: 'Zucchini', price: 7.25, byWeight: true, desc: 'كوسا صغيرة طرية للمحشي' },
        ],
      },
      {
        ar: 'أعشاب وورقيات',
        en: 'Herbs & Greens',
        points: ['تُحصد في الصباح الباكر', 'تُغلف للحفاظ على النضارة'],
        products: [
          { ar: 'نعناع طازج', en: 'Fresh Mint', price: 2.5, desc: 'ربطة نعناع عطرية للشاي' },
          { ar: 'بقدونس', en: 'Parsley', price: 2, desc: 'ربطة بقدونس للتبولة والسلطات' },
          {
            ar: 'خس روماني',
            en: 'Romaine Lettuce',
            price: 4.75,
            desc: 'رأس خس روماني مقرمش',
            offer: { percent: 25, days: 9 },
          },
          { ar: 'سبانخ', en: 'Spinach', price: 5.5, desc: 'سبانخ طازجة مغسولة ٣٠٠ غرام' },
          { ar: 'جرجير', en: 'Rocket Leaves', price: 3.25, desc: 'جرجير بنكهة حارة خفيفة', outOfStock: true },
        ],
      },
    ],
  },
  {
    ar: 'التمور والحلويات',
    en: 'Dates & Sweets',
    motif: 'date',
    about: 'أجود أنواع التمور السعودية والحلويات الشرقية',
    enAbout: 'The finest Saudi dates and oriental sweets',
    subs: [
      {
        ar: 'التمور',
        en: 'Dates',
        points: ['تمور سعودية من القصيم والمدينة', 'مُعبأة بعناية', 'غنية بالألياف'],
        products: [
          {
            ar: 'تمر سكري فاخر',
            en: 'Premium Sukkari Dates',
            price: 35,
            byWeight: true,
            units: [
              ['1', 0],
              ['3', 65],
              ['5', 120],
            ],
            desc: 'تمر سكري مفتل من القصيم',
            offer: { percent: 15, days: 40 },
          },
          {
            ar: 'تمر عجوة المدينة',
            en: 'Madinah Ajwa Dates',
            price: 75,
            byWeight: true,
            units: [
              ['1', 0],
              ['2', 70],
            ],
            desc: 'عجوة المدينة الأصلية',
          },
          { ar: 'تمر خلاص', en: 'Khalas Dates', price: 28, byWeight: true, desc: 'تمر خلاص الأحساء الطري' },
          {
            ar: 'تمر صقعي',
            en: 'Sagai Dates',
            price: 32,
            byWeight: true,
            desc: 'تمر صقعي بطعم متوازن',
            offer: { percent: 10, days: -3 },
          },
          {
            ar: 'تمر مجدول',
            en: 'Medjool Dates',
            price: 55,
            byWeight: true,
            desc: 'تمر مجدول كبير الحجم',
            stock: 0,
          },
          {
            ar: 'تمر محشي باللوز',
            en: 'Almond Stuffed Dates',
            price: 45,
            desc: 'علبة ٥٠٠ غرام تمر محشي باللوز',
          },
        ],
      },
      {
        ar: 'المعمول والحلويات الشرقية',
        en: 'Maamoul & Oriental Sweets',
        points: ['تُحضّر يومياً', 'بالسمن البلدي', 'مناسبة للضيافة'],
        products: [
          { ar: 'معمول بالتمر', en: 'Date Maamoul', price: 29, desc: 'علبة معمول بالتمر ٢٤ حبة' },
          {
            ar: 'معمول بالفستق',
            en: 'Pistachio Maamoul',
            price: 42,
            desc: 'معمول محشو بالفستق الحلبي',
            offer: { percent: 20, days: 14 },
          },
          { ar: 'بقلاوة مشكلة', en: 'Assorted Baklava', price: 58, desc: 'تشكيلة بقلاوة بالفستق والكاجو' },
          { ar: 'كليجا القصيم', en: 'Qassim Kleija', price: 22, desc: 'كليجا بالهيل والقرفة' },
          { ar: 'حلاوة طحينية', en: 'Tahini Halva', price: 16.5, desc: 'حلاوة طحينية بالفستق ٤٥٠ غرام' },
        ],
      },
      {
        ar: 'الشوكولاتة',
        en: 'Chocolate',
        points: ['كاكاو فاخر', 'تُحفظ بعيداً عن الحرارة'],
        products: [
          {
            ar: 'شوكولاتة داكنة ٧٠٪',
            en: 'Dark Chocolate 70%',
            price: 14,
            desc: 'لوح شوكولاتة داكنة ١٠٠ غرام',
          },
          {
            ar: 'شوكولاتة بالحليب والبندق',
            en: 'Milk Chocolate with Hazelnuts',
            price: 12.5,
            desc: 'لوح شوكولاتة بالحليب مع بندق محمص',
          },
          {
            ar: 'تمر مغطى بالشوكولاتة',
            en: 'Chocolate Covered Dates',
            price: 48,
            desc: 'تمر محشي مغطى بالشوكولاتة',
            offer: { percent: 12, days: 25 },
          },
          {
            ar: 'علبة هدايا شوكولاتة',
            en: 'Chocolate Gift Box',
            price: 89,
            desc: 'تشكيلة ٣٢ قطعة في علبة أنيقة',
          },
        ],
      },
      {
        ar: 'المكسرات',
        en: 'Nuts',
        points: ['محمصة طازجة', 'بدون زيوت مهدرجة'],
        products: [
          {
            ar: 'لوز محمص',
            en: 'Roasted Almonds',
            price: 52,
            byWeight: true,
            units: [
              ['1', 0],
              ['2', 48],
            ],
            desc: 'لوز محمص بدون ملح',
          },
          { ar: 'كاجو', en: 'Cashews', price: 64, byWeight: true, desc: 'كاجو هندي فاخر محمص' },
          {
            ar: 'فستق حلبي',
            en: 'Aleppo Pistachios',
            price: 85,
            byWeight: true,
            desc: 'فستق حلبي مملح',
            offer: { percent: 18, days: 7 },
          },
          {
            ar: 'مكسرات مشكلة',
            en: 'Mixed Nuts',
            price: 58,
            byWeight: true,
            desc: 'خليط لوز وكاجو وبندق وفستق',
          },
          {
            ar: 'عين الجمل',
            en: 'Walnuts',
            price: 60,
            byWeight: true,
            desc: 'عين جمل مقشر',
            outOfStock: true,
            stock: 0,
          },
        ],
      },
    ],
  },
  {
    ar: 'القهوة والبهارات',
    en: 'Coffee & Spices',
    motif: 'bean',
    about: 'قهوة عربية ومختصة وبهارات مطحونة طازجة',
    enAbout: 'Arabic and specialty coffee and freshly ground spices',
    subs: [
      {
        ar: 'القهوة العربية',
        en: 'Arabic Coffee',
        points: ['تحميص أشقر', 'مطحونة بالهيل', 'معبأة محكمة الإغلاق'],
        products: [
          {
            ar: 'قهوة عربية بالهيل',
            en: 'Arabic Coffee with Cardamom',
            price: 38,
            desc: 'قهوة خولاني شقراء مع الهيل ٥٠٠ غرام',
            offer: { percent: 15, days: 35 },
          },
          {
            ar: 'قهوة خولاني',
            en: 'Khawlani Coffee Beans',
            price: 95,
            byWeight: true,
            units: [
              ['1', 0],
              ['2', 88],
            ],
            desc: 'بن خولاني يمني حب كامل',
          },
          {
            ar: 'قهوة بالزعفران',
            en: 'Saffron Arabic Coffee',
            price: 46,
            desc: 'قهوة عربية بالزعفران والقرنفل',
          },
          {
            ar: 'بن هرري',
            en: 'Harari Coffee Beans',
            price: 72,
            byWeight: true,
            desc: 'بن هرري إثيوبي بنكهة فاكهية',
          },
          { ar: 'دلة قهوة نحاسية', en: 'Copper Dallah', price: 120, desc: 'دلة تقليدية من النحاس', stock: 6 },
        ],
      },
      {
        ar: 'القهوة المختصة',
        en: 'Specialty Coffee',
        points: ['محاصيل مختارة', 'تاريخ التحميص على العبوة'],
        products: [
          {
            ar: 'بن إثيوبي يرغاشيفي',
            en: 'Ethiopia Yirgacheffe Beans',
            price: 68,
            desc: 'محمص فاتح بنكهة الياسمين ٢٥٠ غرام',
          },
          {
            ar: 'بن كولومبي Supremo',
            en: 'Colombia Supremo Beans',
            price: 62,
            desc: 'محمص متوسط بنكهة الكراميل ٢٥٠ غرام',
          },
          {
            ar: 'كبسولات إسبريسو Intenso',
            en: 'Espresso Capsules',
            price: 32,
            desc: 'عشر كبسولات إسبريسو قوية',
            offer: { percent: 10, days: 18 },
          },
          { ar: 'قهوة مقطرة باردة', en: 'Cold Brew Coffee', price: 14.5, desc: 'قارورة قهوة باردة ٣٣٠ مل' },
        ],
      },
      {
        ar: 'الشاي',
        en: 'Tea',
        points: ['أوراق كاملة', 'نكهة أصيلة'],
        products: [
          { ar: 'شاي أحمر سيلاني', en: 'Ceylon Black Tea', price: 24, desc: 'شاي أسود ورق ٤٠٠ غرام' },
          {
            ar: 'شاي أخضر بالنعناع',
            en: 'Green Tea with Mint',
            price: 18.5,
            desc: 'خمسون كيس شاي أخضر بالنعناع',
          },
          {
            ar: 'شاي كرك',
            en: 'Karak Tea Mix',
            price: 21,
            desc: 'خلطة شاي كرك بالهيل والزعفران',
            offer: { percent: 20, days: -20 },
          },
          { ar: 'بابونج', en: 'Chamomile', price: 15, desc: 'زهور بابونج مجففة للاسترخاء' },
        ],
      },
      {
        ar: 'البهارات',
        en: 'Spices',
        points: ['تُطحن أسبوعياً', 'بدون إضافات', 'عبوة قابلة لإعادة الإغلاق'],
        products: [
          {
            ar: 'هيل حب',
            en: 'Green Cardamom Pods',
            price: 110,
            byWeight: true,
            units: [
              ['0.25', 0],
              ['0.5', 26],
            ],
            desc: 'هيل أخضر حب كبير',
          },
          {
            ar: 'زعفران إيراني',
            en: 'Persian Saffron',
            price: 65,
            desc: 'زعفران نقي أربعة غرامات',
            offer: { percent: 10, days: 50 },
          },
          { ar: 'بهارات كبسة', en: 'Kabsa Spice Mix', price: 12, desc: 'خلطة بهارات الكبسة السعودية' },
          { ar: 'كمون مطحون', en: 'Ground Cumin', price: 9.5, desc: 'كمون مطحون ٢٠٠ غرام' },
          { ar: 'قرفة أعواد', en: 'Cinnamon Sticks', price: 11, desc: 'أعواد قرفة سيلانية' },
        ],
      },
    ],
  },
  {
    ar: 'الألبان والبيض',
    en: 'Dairy & Eggs',
    motif: 'milk',
    about: 'حليب وأجبان وألبان طازجة كل صباح',
    enAbout: 'Milk, cheese and fresh dairy every morning',
    subs: [
      {
        ar: 'الحليب واللبن',
        en: 'Milk & Laban',
        points: ['يُحفظ مبرداً', 'طازج يومياً'],
        products: [
          { ar: 'حليب طازج كامل الدسم', en: 'Fresh Full Fat Milk', price: 6.5, desc: 'حليب بقري طازج لتران' },
          { ar: 'حليب قليل الدسم', en: 'Low Fat Milk', price: 6.5, desc: 'حليب طازج قليل الدسم لتران' },
          { ar: 'لبن', en: 'Laban', price: 5.75, desc: 'لبن طازج لتران', offer: { percent: 10, days: 5 } },
          { ar: 'حليب بالتمر', en: 'Date Milk', price: 3.5, desc: 'حليب بنكهة التمر ٢٠٠ مل' },
          { ar: 'حليب الإبل', en: 'Camel Milk', price: 12, desc: 'حليب نوق طازج لتر', stock: 0 },
        ],
      },
      {
        ar: 'الأجبان',
        en: 'Cheese',
        points: ['مصنوعة من حليب طبيعي', 'تُقطع حسب الطلب'],
        products: [
          {
            ar: 'جبنة عكاوي',
            en: 'Akkawi Cheese',
            price: 42,
            byWeight: true,
            units: [
              ['0.5', 0],
              ['1', 21],
            ],
            desc: 'جبنة عكاوي قليلة الملح',
          },
          { ar: 'جبنة حلوم', en: 'Halloumi Cheese', price: 19.5, desc: 'حلوم قبرصي للشوي ٢٥٠ غرام' },
          {
            ar: 'جبنة شيدر',
            en: 'Cheddar Cheese',
            price: 17,
            desc: 'شيدر معتق شرائح ٢٠٠ غرام',
            offer: { percent: 15, days: 12 },
          },
          { ar: 'لبنة', en: 'Labneh', price: 11.5, desc: 'لبنة كريمية ٤٠٠ غرام' },
          { ar: 'جبنة فيتا', en: 'Feta Cheese', price: 14, desc: 'فيتا بيضاء بالماء والملح' },
        ],
      },
      {
        ar: 'الزبادي والقشطة',
        en: 'Yoghurt & Cream',
        points: ['بكتيريا نافعة', 'بدون سكر مضاف'],
        products: [
          { ar: 'زبادي طبيعي', en: 'Plain Yoghurt', price: 4.25, desc: 'زبادي كامل الدسم ٥٠٠ غرام' },
          { ar: 'زبادي يوناني', en: 'Greek Yoghurt', price: 8.75, desc: 'زبادي يوناني غني بالبروتين' },
          {
            ar: 'قشطة',
            en: 'Fresh Cream',
            price: 6,
            desc: 'قشطة طازجة للحلويات',
            offer: { percent: 20, days: -7 },
          },
          { ar: 'زبادي بالفواكه', en: 'Fruit Yoghurt', price: 2.75, desc: 'زبادي بالفراولة ١٢٠ غرام' },
        ],
      },
      {
        ar: 'البيض',
        en: 'Eggs',
        points: ['من مزارع محلية', 'يُجمع يومياً'],
        products: [
          { ar: 'بيض أبيض ٣٠ حبة', en: 'White Eggs 30 Pack', price: 22, desc: 'بيض مائدة حجم كبير' },
          {
            ar: 'بيض بلدي',
            en: 'Free Range Eggs',
            price: 18,
            desc: 'بيض دجاج بلدي ١٥ حبة',
            offer: { percent: 10, days: 20 },
          },
          { ar: 'بيض عضوي', en: 'Organic Eggs', price: 16, desc: 'بيض عضوي ١٠ حبات' },
          { ar: 'بيض سمان', en: 'Quail Eggs', price: 9, desc: 'بيض سمان ٢٤ حبة' },
        ],
      },
    ],
  },
  {
    ar: 'المخبوزات',
    en: 'Bakery',
    motif: 'bread',
    about: 'خبز ومعجنات تُخبز كل صباح في أفراننا',
    enAbout: 'Bread and pastries baked every morning in our ovens',
    subs: [
      {
        ar: 'الخبز',
        en: 'Bread',
        points: ['يُخبز صباحاً', 'بدون مواد حافظة'],
        products: [
          { ar: 'خبز عربي', en: 'Arabic Bread', price: 3, desc: 'كيس خبز عربي ٦ أرغفة' },
          { ar: 'خبز بر', en: 'Whole Wheat Bread', price: 5.5, desc: 'خبز بر كامل غني بالألياف' },
          {
            ar: 'خبز تميس',
            en: 'Tamees Bread',
            price: 2,
            desc: 'خبز تميس أفغاني بالسمسم',
            offer: { percent: 25, days: 3 },
          },
          { ar: 'صامولي', en: 'Samoli Rolls', price: 4.5, desc: 'ست حبات صامولي طري' },
          { ar: 'خبز الساوردو', en: 'Sourdough Loaf', price: 14, desc: 'خبز مخمر طبيعياً' },
        ],
      },
      {
        ar: 'المعجنات',
        en: 'Pastries',
        points: ['حشوات طازجة', 'تُسخن في دقائق'],
        products: [
          { ar: 'فطائر جبنة', en: 'Cheese Fatayer', price: 12, desc: 'ست فطائر بالجبنة البيضاء' },
          { ar: 'فطائر سبانخ', en: 'Spinach Fatayer', price: 12, desc: 'ست فطائر سبانخ بالسماق' },
          {
            ar: 'كرواسون بالزبدة',
            en: 'Butter Croissant',
            price: 4,
            desc: 'كرواسون فرنسي بالزبدة',
            offer: { percent: 15, days: 10 },
          },
          { ar: 'مناقيش زعتر', en: "Za'atar Manakish", price: 3.5, desc: 'منقوشة زعتر بزيت الزيتون' },
        ],
      },
      {
        ar: 'الكعك والبسكويت',
        en: 'Cakes & Biscuits',
        points: ['وصفات منزلية', 'مناسبة مع القهوة'],
        products: [
          { ar: 'كيكة التمر', en: 'Date Cake', price: 24, desc: 'كيكة تمر بالصوص' },
          { ar: 'بسكويت الشوفان', en: 'Oat Biscuits', price: 9.5, desc: 'بسكويت شوفان بالعسل' },
          {
            ar: 'كعك بالسمسم',
            en: 'Sesame Kaak',
            price: 7,
            desc: 'كعك مقرمش بالسمسم',
            offer: { percent: 10, days: -30 },
          },
          { ar: 'كيكة البرتقال', en: 'Orange Cake', price: 19, desc: 'كيكة إسفنجية بالبرتقال' },
        ],
      },
    ],
  },
  {
    ar: 'البقالة',
    en: 'Pantry',
    motif: 'jar',
    about: 'كل ما يحتاجه مطبخك من أرز وزيوت وعسل',
    enAbout: 'Everything your kitchen needs: rice, oils and honey',
    subs: [
      {
        ar: 'الأرز والحبوب',
        en: 'Rice & Grains',
        points: ['حبة طويلة', 'منقى من الشوائب'],
        products: [
          {
            ar: 'أرز بسمتي',
            en: 'Basmati Rice',
            price: 49,
            units: [
              ['5', 0],
              ['10', 45],
            ],
            byWeight: true,
            desc: 'أرز بسمتي هندي مزة',
            offer: { percent: 12, days: 28 },
          },
          { ar: 'أرز مصري', en: 'Egyptian Rice', price: 11, desc: 'أرز حبة قصيرة ٢ كيلو' },
          { ar: 'برغل', en: 'Bulgur', price: 7.5, desc: 'برغل خشن للكبة ١ كيلو' },
          { ar: 'عدس أحمر', en: 'Red Lentils', price: 8, desc: 'عدس مجروش للشوربة ١ كيلو' },
          { ar: 'حمص حب', en: 'Chickpeas', price: 9, desc: 'حمص حب كبير ١ كيلو' },
        ],
      },
      {
        ar: 'الزيوت والسمن',
        en: 'Oils & Ghee',
        points: ['عصرة أولى', 'للطبخ والقلي'],
        products: [
          {
            ar: 'زيت زيتون بكر ممتاز',
            en: 'Extra Virgin Olive Oil',
            price: 39,
            desc: 'زيت زيتون عصرة أولى لتر',
            offer: { percent: 15, days: 16 },
          },
          { ar: 'سمن بلدي', en: 'Local Ghee', price: 68, desc: 'سمن غنم بلدي كيلو' },
          { ar: 'زيت دوار الشمس', en: 'Sunflower Oil', price: 22, desc: 'زيت دوار الشمس ١٫٨ لتر' },
          { ar: 'زيت سمسم', en: 'Sesame Oil', price: 18, desc: 'زيت سمسم محمص ٥٠٠ مل', stock: 0 },
        ],
      },
      {
        ar: 'العسل والمربى',
        en: 'Honey & Jam',
        points: ['عسل طبيعي ١٠٠٪', 'مفحوص مخبرياً'],
        products: [
          { ar: 'عسل سدر', en: 'Sidr Honey', price: 180, desc: 'عسل سدر جبلي ٥٠٠ غرام', stock: 8 },
          {
            ar: 'عسل سمرة',
            en: 'Samar Honey',
            price: 120,
            desc: 'عسل سمرة ٥٠٠ غرام',
            offer: { percent: 10, days: 45 },
          },
          { ar: 'عسل زهور', en: 'Wildflower Honey', price: 45, desc: 'عسل زهور برية ٥٠٠ غرام' },
          { ar: 'مربى المشمش', en: 'Apricot Jam', price: 13, desc: 'مربى مشمش قطع ٤٥٠ غرام' },
          { ar: 'دبس التمر', en: 'Date Syrup', price: 16, desc: 'دبس تمر طبيعي ٨٠٠ غرام' },
        ],
      },
      {
        ar: 'المعلبات',
        en: 'Canned Food',
        points: ['صلاحية طويلة', 'جاهزة للتقديم'],
        products: [
          { ar: 'فول مدمس', en: 'Fava Beans', price: 3.25, desc: 'فول مدمس بالطريقة السعودية' },
          {
            ar: 'تونة قطع',
            en: 'Tuna Chunks',
            price: 7.5,
            desc: 'تونة بزيت الزيتون ١٦٠ غرام',
            offer: { percent: 20, days: 11 },
          },
          { ar: 'حمص بالطحينة', en: 'Hummus with Tahini', price: 4.5, desc: 'حمص جاهز ٤٠٠ غرام' },
          { ar: 'صلصة طماطم', en: 'Tomato Paste', price: 2.75, desc: 'معجون طماطم مركز' },
        ],
      },
    ],
  },
  {
    ar: 'المنزل والتنظيف',
    en: 'Household',
    motif: 'sparkle',
    about: 'منظفات وورقيات وأدوات مطبخ للبيت',
    enAbout: 'Cleaning, paper goods and kitchen tools for the home',
    subs: [
      {
        ar: 'المنظفات',
        en: 'Cleaning',
        points: ['فعالة ضد البقع', 'روائح منعشة'],
        products: [
          { ar: 'سائل غسيل الصحون', en: 'Dishwashing Liquid', price: 11.5, desc: 'سائل صحون بالليمون لتر' },
          {
            ar: 'منظف أرضيات',
            en: 'Floor Cleaner',
            price: 16,
            desc: 'منظف أرضيات برائحة العود',
            offer: { percent: 15, days: 22 },
          },
          { ar: 'مسحوق غسيل', en: 'Laundry Powder', price: 34, desc: 'مسحوق غسيل أوتوماتيك ٥ كيلو' },
          { ar: 'معطر أقمشة', en: 'Fabric Softener', price: 19, desc: 'معطر أقمشة ٣ لتر' },
          {
            ar: 'مطهر متعدد الاستخدام',
            en: 'Multi-Purpose Disinfectant',
            price: 13.5,
            desc: 'مطهر للأسطح ٧٥٠ مل',
          },
        ],
      },
      {
        ar: 'الورقيات',
        en: 'Paper Goods',
        points: ['ناعمة وقوية', 'عبوات اقتصادية'],
        products: [
          { ar: 'مناديل وجه', en: 'Facial Tissues', price: 14, desc: 'خمس علب مناديل ناعمة' },
          { ar: 'ورق مطبخ', en: 'Kitchen Towels', price: 12.5, desc: 'أربع لفات ورق مطبخ' },
          {
            ar: 'ورق حمام',
            en: 'Toilet Rolls',
            price: 26,
            desc: 'عشرون لفة ثلاث طبقات',
            offer: { percent: 10, days: 6 },
          },
          { ar: 'أكياس نفايات', en: 'Garbage Bags', price: 9, desc: 'ثلاثون كيس كبير' },
        ],
      },
      {
        ar: 'أدوات المطبخ',
        en: 'Kitchen Tools',
        points: ['جودة تدوم', 'سهلة التنظيف'],
        products: [
          { ar: 'ترمس قهوة', en: 'Coffee Thermos', price: 75, desc: 'ترمس يحفظ الحرارة ١ لتر', stock: 12 },
          { ar: 'فناجين قهوة', en: 'Coffee Cups Set', price: 45, desc: 'طقم ١٢ فنجان بنقوش ذهبية' },
          {
            ar: 'قدر ضغط',
            en: 'Pressure Cooker',
            price: 210,
            desc: 'قدر ضغط ستيل ٨ لتر',
            offer: { percent: 20, days: 33 },
          },
          { ar: 'لوح تقطيع خشبي', en: 'Wooden Chopping Board', price: 38, desc: 'لوح تقطيع من خشب الأكاسيا' },
        ],
      },
    ],
  },
  {
    ar: 'هدايا رمضان',
    en: 'Ramadan Gifts',
    motif: 'gift',
    about: 'سلال وهدايا جاهزة للأهل والأصدقاء',
    enAbout: 'Ready hampers and gifts for family and friends',
    subs: [],
    points: ['تغليف فاخر', 'بطاقة إهداء مجانية'],
    products: [
      {
        ar: 'سلة رمضان الفاخرة',
        en: 'Ramadan Deluxe Hamper',
        price: 299,
        desc: 'تمور وقهوة وحلويات في سلة خوص',
        offer: { percent: 10, days: 60 },
      },
      {
        ar: 'صندوق التمر والقهوة',
        en: 'Dates & Coffee Box',
        price: 149,
        desc: 'تمر سكري وقهوة عربية ودلة صغيرة',
      },
      { ar: 'فانوس رمضان', en: 'Ramadan Lantern', price: 65, desc: 'فانوس نحاسي بإضاءة دافئة', stock: 4 },
    ],
  },
];
