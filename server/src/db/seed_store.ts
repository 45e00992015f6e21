/*
 * Fills the demo store's tables from the seed constants inside a single transaction, deriving ids
 * and pseudo-random figures from fixed keys such as "product:7". Categories go in first and come
 * back as a list of those that hold products. Product seeding walks that list and hands each row
 * to one shared inserter, which works out offer, dates and text. Places, merchant data and
 * marketing follow; the slides read category ids back from the table, so the categories must
 * already be there. One clock reading is passed to the steps that write dates.
 */
import type { Database } from 'better-sqlite3';
import {
  CATEGORIES,
  type Motif,
  type SeedCategory,
  type SeedProduct,
  type SeedSubCategory,
} from '../seed/catalogue.js';
import { MERCHANT } from '../seed/merchant.js';
import {
  ABOUT_PAGE_ID,
  BANK_ACCOUNTS,
  BRANCHES,
  CONTENT_PAGES,
  COUNTRIES,
  COUPONS,
  REVIEWS,
  SETTINGS,
  SHIPPING_COMPANIES,
  SLIDES,
} from '../seed/store.js';
import { ORIGINS, QUALITIES } from '../seed/variants.js';
import { escapeHtml } from '../wire/html.js';
import { writeJson } from '../wire/json_text.js';
import { localIso } from '../wire/time.js';
import { stableFraction, stableId } from './ids.js';

export interface SeedOptions {
  merchantId: string;
  /** Generate this many products from the catalogue's patterns instead of the hand-written list. */
  productCount: number | null;
  /**
   * Offer ends, creation dates and the seeded_at mark are all counted from this moment; passing a
   * fixed one keeps them from moving with the clock.
   */
  now?: Date;
}

/**
 * A category already written to the table that has a product list, with what its product rows
 * need: the id for category_id and the points for the description.
 */
interface PlacedCategory {
  id: string;
  number: number;
  motif: Motif;
  points: readonly string[];
  products: readonly SeedProduct[];
}

const DAY = 86_400_000;

/**
 * A demo price made from another, to the cent as the demo catalogue was first made: on the product as
 * floating point forms it, a nudge up breaking ties (5.75 × 0.9 gives 5.18). This is not the checkout's
 * rounding of amounts (round2 in @sundrel/commerce, on the exact binary value, which gives 5.17); it stays
 * so that the seeded prices stay what they are.
 */
function seedCents(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** Fills an empty database with the demo store, in one transaction. */
export function seedStore(db: Database, options: SeedOptions): { products: number } {
  const now = options.now ?? new Date();
  let products = 0;
  // better-sqlite3 returns a wrapped function that is called at once below. A throw in any step
  // rolls back everything written so far, so a half-filled store is not left behind.
  db.transaction(() => {
    // Has to run before the products, which store these category ids, and before the slides, which
    // look top-level categories up.
    const leaves = seedCategories(db, now);
    products =
      options.productCount === null
        ? seedProducts(db, leaves, now)
        : seedGeneratedProducts(db, leaves, options.productCount, now);
    seedPlaces(db);
    seedMerchant(db, options.merchantId);
    seedMarketing(db);
    // Written within the same transaction, so the mark exists only if the whole seed was
    // committed.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', now.toISOString());
  })();
  return { products };
}

/**
 * Inserts each top category followed by its subcategories, and returns the ones with products in
 * that same order. Product serials are later dealt out along this list, so reordering the
 * catalogue renumbers the products and changes whatever is derived from their serials.
 */
function seedCategories(db: Database, now: Date): PlacedCategory[] {
  const insert = db.prepare(`
    INSERT INTO categories (id, number, parent, sort_order, name, en_name, containt, en_containt, notes, en_notes,
      motif, state, type, created_date)
    VALUES (@id, @number, @parent, @sortOrder, @name, @enName, @containt, @enContaint, @notes, @enNotes,
      @motif, '1', '10', @createdDate)`);
  const createdDate = localIso(new Date(now.getTime() - 400 * DAY));
  const leaves: PlacedCategory[] = [];
  // Subcategories are numbered from 11 in one run across all parents. Top categories use index + 1
  // from the same number space and the same id key, so there is room for ten of them: an eleventh
  // would share number and id with the first subcategory.
  let subNumber = 11;
  CATEGORIES.forEach((top: SeedCategory, index) => {
    // Starts at 1 because parent 0 marks a top-level row; children store this number, not the id,
    // as their parent.
    const number = index + 1;
    const id = stableId(`category:${number}`);
    insert.run({
      id,
      number,
      parent: 0,
      sortOrder: index + 1,
      name: top.ar,
      enName: top.en,
      containt: `<p>${escapeHtml(top.about)}</p>`,
      enContaint: `<p>${escapeHtml(top.enAbout)}</p>`,
      notes: top.about,
      enNotes: top.enAbout,
      motif: top.motif,
      createdDate,
    });
    // A top category may carry products of its own, in which case it joins the list ahead of its
    // subcategories.
    if (top.products)
      leaves.push({ id, number, motif: top.motif, points: top.points ?? [], products: top.products });
    top.subs.forEach((sub: SeedSubCategory, subIndex) => {
      const subId = stableId(`category:${subNumber}`);
      insert.run({
        id: subId,
        number: subNumber,
        parent: number,
        sortOrder: subIndex + 1,
        name: sub.ar,
        enName: sub.en,
        containt: `<ul>${sub.points.map((p) => `<li>${escapeHtml(p)}</li>`).join('')}</ul>`,
        enContaint: '',
        notes: sub.points.join('، '),
        enNotes: '',
        motif: top.motif,
        createdDate,
      });
      // Subcategories have no motif of their own and take the parent's, both in the table and
      // here.
      leaves.push({
        id: subId,
        number: subNumber,
        motif: top.motif,
        points: sub.points,
        products: sub.products,
      });
      // Moves on only after the row and the list entry have both used the number, and is not reset
      // for the next parent.
      subNumber++;
    });
  });
  return leaves;
}

/**
 * The common shape that hand-written and generated products are brought to before insertion, with
 * defaults already filled in.
 */
interface ProductRow {
  serial: number;
  ar: string;
  en: string;
  category: PlacedCategory;
  /**
   * The price before any offer; the inserter works out the reduced one.
   */
  price: number;
  byWeight: boolean;
  /**
   * Pairs of unit name and unit price; an empty list writes no unit rows.
   */
  units: readonly (readonly [string, number])[];
  /**
   * The days count from the seeding moment and may be negative, which gives an offer that has
   * already ended.
   */
  offer: { percent: number; days: number } | undefined;
  stock: number;
  /**
   * Decides in_stock by itself. A stock of 0 with this false is stored as in stock with a quantity
   * of 0.
   */
  outOfStock: boolean;
  desc: string;
}

/**
 * Prepares both statements once and returns a function that writes one product with its units, so
 * thousands of rows reuse the same compiled SQL. The total is needed to spread the added dates.
 */
function productInserter(db: Database, now: Date, total: () => number) {
  const insertProduct = db.prepare(`
    INSERT INTO products (serial_no, id, name, en_name, category_id, price, regular_price, sale_price,
      original_price, discount_amount, offer_end, vat_percentage, is_vat, in_stock, qty, short_desc, containt,
      type, picture_count, popularity, sales, added_at)
    VALUES (@serial, @id, @name, @enName, @categoryId, @price, @regularPrice, @salePrice, @originalPrice,
      @discountAmount, @offerEnd, 15, 1, @inStock, @qty, @shortDesc, @containt, @type, @pictureCount,
      @popularity, @sales, @addedAt)`);
  const insertUnit = db.prepare(
    "INSERT INTO product_units (product_serial, position, name, price, type, item) VALUES (?, ?, ?, ?, '4', ?)",
  );
  return (row: ProductRow) => {
    // A price of 50 with 20 percent off becomes 40, stored as both price and sale price, while the
    // regular and original prices stay 50. Without an offer all four are equal.
    const offerPrice = row.offer ? seedCents(row.price * (1 - row.offer.percent / 100)) : row.price;
    let offerEnd: string | null = null;
    if (row.offer) {
      const end = new Date(now.getTime() + row.offer.days * DAY);
      // Stretches the offer to the last second of its final day in the server's time zone, rather
      // than ending it at the hour the seed happened to run.
      end.setHours(23, 59, 59, 0);
      offerEnd = localIso(end);
    }
    // Keyed by the serial, so a product's popularity does not depend on when or in what order rows
    // are written.
    const luck = stableFraction(`product:${row.serial}`);
    const containt =
      `<p>${escapeHtml(row.desc)}.</p>` +
      (row.category.points.length
        ? `<ul>${row.category.points.map((p) => `<li>${escapeHtml(p)}</li>`).join('')}</ul>`
        : '') +
      '<p>السعر شامل ضريبة القيمة المضافة <strong>١٥٪</strong>.</p>';
    // The newest product is the one with the highest serial. Each lower serial was added an hour
    // earlier, so among 10 products serial 10 gets the seeding moment and serial 1 gets nine hours
    // before it. The picture count alternates between 2 for even serials and 3 for odd ones.
    insertProduct.run({
      serial: row.serial,
      id: stableId(`product:${row.serial}`),
      name: row.ar,
      enName: row.en,
      categoryId: row.category.id,
      price: offerPrice,
      regularPrice: row.price,
      salePrice: offerPrice,
      originalPrice: row.price,
      discountAmount: row.offer ? row.offer.percent : 0,
      offerEnd,
      inStock: row.outOfStock ? 0 : 1,
      qty: row.stock,
      shortDesc: row.desc,
      containt,
      type: row.byWeight ? '4' : '1',
      pictureCount: 2 + (row.serial % 2),
      popularity: Math.floor(luck * 1000),
      sales: Math.floor(stableFraction(`sales:${row.serial}`) * 5000),
      addedAt: localIso(new Date(now.getTime() - (total() - row.serial) * 3_600_000)),
    });
    // Runs after the product row, whose serial the units refer to. Unit prices are stored as
    // given, without the offer's percentage, and the unit name fills both the name and item
    // columns.
    row.units.forEach(([name, price], position) => {
      insertUnit.run(row.serial, position, name, price, name);
    });
  };
}

/**
 * For a fraction from 0 up to but not including 1 this gives 12 to 81 pieces; 0.5 gives 12 + 35 =
 * 47.
 */
function defaultStock(serial: number): number {
  return 12 + Math.floor(stableFraction(`stock:${serial}`) * 70);
}

function seedProducts(db: Database, leaves: PlacedCategory[], now: Date): number {
  // Counted before the first insert, because each row's added date depends on the total.
  const count = leaves.reduce((n, leaf) => n + leaf.products.length, 0);
  const insert = productInserter(db, now, () => count);
  let serial = 0;
  for (const category of leaves) {
    for (const p of category.products) {
      // One serial runs through all categories, starting at 1. It is the product's key and the
      // seed of its id, stock and sales figures.
      serial++;
      // The defaults use ?? so that an explicit stock of 0 is kept instead of being replaced by a
      // derived quantity.
      insert({
        serial,
        ar: p.ar,
        en: p.en,
        category,
        price: p.price,
        byWeight: p.byWeight ?? false,
        units: p.units ?? [],
        offer: p.offer,
        stock: p.stock ?? defaultStock(serial),
        outOfStock: p.outOfStock ?? false,
        desc: p.desc,
      });
    }
  }
  return serial;
}

/** Multiplies the hand-written catalogue by quality and origin into `count` products. */
function seedGeneratedProducts(db: Database, leaves: PlacedCategory[], count: number, now: Date): number {
  // Flattened to pairs so that one index picks a product together with its category. A positive
  // count needs at least one base product, or the lookup below has nothing to unpack.
  const bases = leaves.flatMap((category) => category.products.map((product) => ({ category, product })));
  const insert = productInserter(db, now, () => count);
  for (let serial = 1; serial <= count; serial++) {
    const k = serial - 1;
    const { category, product } = bases[k % bases.length]!;
    // The index is read like an odometer: base product turns fastest, then quality, then origin,
    // then batch. With 100 bases, 3 qualities and 4 origins, k = 750 gives base 50, round 7,
    // quality 1, origin 2 and batch 0.
    const round = Math.floor(k / bases.length);
    const quality = QUALITIES[round % QUALITIES.length]!;
    const origin = ORIGINS[Math.floor(round / QUALITIES.length) % ORIGINS.length]!;
    // Counts how often every quality and origin pairing has been used up. In the example above
    // round 12 starts batch 1, whose names end in " 2" to stay apart from the first batch.
    const batch = Math.floor(round / (QUALITIES.length * ORIGINS.length));
    const suffix = batch > 0 ? ` ${batch + 1}` : '';
    const luck = stableFraction(`generated:${serial}`);
    // Round 0 keeps the plain names and prices, so small counts look like the hand-written
    // catalogue. Luck below 0.15 gives an offer: 0.05 means 10 percent for 20 more days, 0.12
    // means 17 percent that ended 10 days ago. Luck above 0.95 empties the stock, so no product
    // has both.
    insert({
      serial,
      ar: round === 0 ? product.ar : `${product.ar} ${quality.ar} ${origin.ar}${suffix}`,
      en: round === 0 ? product.en : `${quality.en} ${product.en} ${origin.en}${suffix}`,
      category,
      price: round === 0 ? product.price : seedCents(product.price * quality.factor),
      byWeight: product.byWeight ?? false,
      units: product.units ?? [],
      offer: luck < 0.15 ? { percent: 5 + Math.floor(luck * 100), days: luck < 0.1 ? 20 : -10 } : undefined,
      stock: luck > 0.95 ? 0 : defaultStock(serial),
      outOfStock: false,
      desc: product.desc,
    });
  }
  return count;
}

function seedPlaces(db: Database): void {
  const country = db.prepare(
    'INSERT INTO countries (id, position, name_ar, name_en, code, dial_code) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const city = db.prepare(
    'INSERT INTO cities (id, country_id, position, name_ar, name_en) VALUES (?, ?, ?, ?, ?)',
  );
  // Each country is written before its cities, which refer to its id. Positions come from the
  // array order and start again at 0 for every country's cities.
  COUNTRIES.forEach((c, i) => {
    country.run(c.id, i, c.nameAr, c.nameEn, c.code, c.dialCode);
    c.cities.forEach((t, j) => {
      city.run(t.id, c.id, j, t.nameAr, t.nameEn);
    });
  });
}

function seedMerchant(db: Database, merchantId: string): void {
  // The spread follows id, so an id inside MERCHANT would replace the given one in the body,
  // though not in the id column.
  db.prepare('INSERT INTO merchants (id, body) VALUES (?, ?)').run(
    merchantId,
    writeJson({ id: merchantId, ...MERCHANT }),
  );
  db.prepare('INSERT INTO documents (name, body) VALUES (?, ?)').run('settings', writeJson(SETTINGS));

  const bank = db.prepare(
    'INSERT INTO bank_accounts (merchant_id, name, account, iban, beneficiary, swift) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const b of BANK_ACCOUNTS) bank.run(merchantId, b.name, b.account, b.iban, b.beneficiary, b.swift);

  const branch = db.prepare(`
    INSERT INTO branches (id, merchant_id, position, name, en_name, country_id, city_id, location_details, location,
      preparing_days, email, phone, is_active, on_delivery_payment, delivery_cost, opening_hours)
    VALUES (@id, @merchantId, @position, @name, @enName, @countryId, @cityId, @locationDetails, @location,
      @preparingDays, @email, @phone, @isActive, @onDeliveryPayment, @deliveryCost, @openingHours)`);
  BRANCHES.forEach((b, position) => {
    // The spread supplies the named parameters that need no change, and the keys after it override
    // or add to them. Flags become 1 or 0 because better-sqlite3 refuses to bind booleans.
    branch.run({
      ...b,
      merchantId,
      position,
      locationDetails: `https://www.google.com/maps/search/?api=1&query=${b.lat},${b.lng}`,
      isActive: b.isActive ? 1 : 0,
      onDeliveryPayment: b.onDeliveryPayment ? 1 : 0,
    });
  });

  const company = db.prepare(`
    INSERT INTO shipping_companies (id, merchant_id, position, name, country_id, shipping_cost, delivering_days,
      is_active, on_delivery_payment, delivery_cost)
    VALUES (@id, @merchantId, @position, @name, @countryId, @shippingCost, @deliveringDays, @isActive,
      @onDeliveryPayment, @deliveryCost)`);
  const served = db.prepare(
    'INSERT INTO shipping_company_cities (company_id, city_id, position) VALUES (?, ?, ?)',
  );
  SHIPPING_COMPANIES.forEach((c, position) => {
    company.run({
      id: c.id,
      merchantId,
      position,
      name: c.name,
      countryId: c.countryId,
      shippingCost: c.shippingCost,
      deliveringDays: c.deliveringDays,
      isActive: c.isActive ? 1 : 0,
      onDeliveryPayment: c.onDeliveryPayment ? 1 : 0,
      deliveryCost: c.deliveryCost,
    });
    // The position keeps the order of cities within one company; the company row goes in first
    // because these rows point to it.
    c.cityIds.forEach((cityId, i) => {
      served.run(c.id, cityId, i);
    });
  });
}

function seedMarketing(db: Database): void {
  const coupon = db.prepare(
    `INSERT INTO coupons (id, code, discount_percentage, is_active, refusal, uses_per_shopper)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const c of COUPONS)
    coupon.run(c.id, c.code, c.discountPercentage, c.isActive ? 1 : 0, c.refusal, c.usesPerShopper);

  // Slides name their category by its place in the catalogue, so the order here must match it:
  // pageOf 0 is the first top category.
  const topLevel = db.prepare('SELECT id FROM categories WHERE parent = 0 ORDER BY sort_order').all() as {
    id: string;
  }[];
  const slide = db.prepare(`
    INSERT INTO slides (id, position, name, en_name, tagline, en_tagline, url, location, notes, page, discount_ammount)
    VALUES (@id, @position, @name, @enName, @tagline, @enTagline, @url, @location, @notes, @page, @discount)`);
  SLIDES.forEach((s, position) => {
    // The id is keyed by the position counted from 1, so moving a slide in the list changes its
    // id. An index beyond the top categories stores a null page, the same as no page at all.
    slide.run({
      id: stableId(`slide:${position + 1}`),
      position,
      name: s.name,
      enName: s.enName,
      tagline: s.tagline,
      enTagline: s.enTagline,
      url: s.link === 'about' ? `/Home/PageContaint/${ABOUT_PAGE_ID}` : null,
      location: s.location,
      notes: s.enTagline,
      page: s.pageOf === null ? null : (topLevel[s.pageOf]?.id ?? null),
      discount: s.discount,
    });
  });

  const review = db.prepare('INSERT INTO reviews (rate, comment, name, city) VALUES (?, ?, ?, ?)');
  for (const r of REVIEWS) review.run(r.rate, r.comment, r.name, r.city);

  const page = db.prepare(
    'INSERT INTO content_pages (id, title_ar, title_en, body_ar, body_en) VALUES (?, ?, ?, ?, ?)',
  );
  // Each body is stored as JSON text in a single column, so readers have to parse it.
  for (const p of CONTENT_PAGES) {
    page.run(p.id, p.titleAr, p.titleEn, JSON.stringify(p.bodyAr), JSON.stringify(p.bodyEn));
  }
}
