/*
 * Turns a shopper's cart into a stored order and later moves that order through its statuses.
 * Placing first checks the input against the catalogue, delivery options and coupon without
 * writing, then takes stock, stores the order with its lines and records the coupon use in one
 * immediate transaction. Foreseen problems come back as a refusal text, while unexpected errors
 * are thrown. Status moves use the same kind of transaction to undo stock and coupon use or to add
 * tracking events. Listeners hear of stock changes only after the commit.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  type AddressPlace,
  decimalText,
  fixed2,
  lineTotal,
  type OrderAmounts,
  orderAmounts,
  type PricedLine,
  servingBranches,
  servingCompanies,
} from '@sundrel/commerce';
import type { Database } from 'better-sqlite3';
import type { Repositories } from '../plugins/repositories.js';
import { branchDocument } from '../repositories/branches.js';
import { cityDocument } from '../repositories/cities.js';
import { countryDocument } from '../repositories/countries.js';
import type { CouponRow } from '../repositories/coupons.js';
import type { OrderLine } from '../repositories/order_lines.js';
import type { Contact, OrderRow } from '../repositories/orders.js';
import type { ProductRow } from '../repositories/products.js';
import { shippingCompanyDocument } from '../repositories/shipping_companies.js';
import type { TrackingEvent } from '../repositories/tracking_events.js';
import { Decimal, dec } from '../wire/json_text.js';
import { localIso, localMinute } from '../wire/time.js';
import { sameAmount } from './amounts.js';

import { CANCELLED, DELIVERED, DELIVERING, NEW_ORDER, type OrderStatus } from './order_statuses.js';
import { identifiesNobody, shopperKeys } from './shoppers.js';

/**
 * A line as the client sends it. The service looks up the product by productid and takes its name
 * and prices from the catalogue; total serves only to find which of the store's prices the shopper
 * saw.
 */
export interface OrderLineInput {
  OrderExtra?: { ExtraName?: string | null; ExtraPrice?: number | null; Type?: string | null }[] | null;
  name?: string | null;
  productid: number;
  quantity: number;
  subtotal?: number | null;
  total: number;
  Notes?: string | null;
}

/**
 * The order's owner is not taken from userid here: it comes from the separate Customer argument of
 * place.
 */
export interface OrderInput {
  lineitems: OrderLineInput[];
  shipping: Partial<Contact>;
  billing?: Partial<Contact> | null;
  file?: string | null;
  shippingCost?: number | null;
  total: string;
  coupon_code?: string | null;
  customerid?: string | null;
  userid?: string | null;
  TotalWithoutVAT?: number | null;
  VATvalue?: number | null;
  PayWay: 'OnlinePayment' | 'TransferPayment' | 'OnDelivery';
  DeliveryId: string;
  DeliveryWay: 'AtLocation' | 'AtBranch';
  deliveryCost?: string | null;
}

export type Customer = { userId: string } | { guest: { name: string; phone: string; email: string } };

/**
 * A refusal is an expected outcome and carries its message as a value; callers tell the two apart
 * with the 'refusal' key.
 */
export type PlaceResult = { order: OrderRow } | { refusal: string };

export type MoveResult = { order: OrderRow } | { missing: true } | { refusal: string };

/**
 * What check hands to place once nothing stands against the order. It is worked out before the
 * write lock is held, so stock, receipt and coupon uses are tested again inside the transaction.
 */
interface Checked {
  lines: OrderLine[];
  amounts: OrderAmounts;
  shippingFee: number;
  codFee: number;
  /** Units of each product, by serial number. */
  wanted: Map<number, { quantity: number; name: string }>;
  /**
   * Null when no code was given; place then skips the coupon limit and records no use.
   */
  coupon: CouponRow | null;
}

/** Thrown inside an order's transaction to undo what it took so far. */
class Refused extends Error {}

/** A product's offer still counts this long after it ended, for carts filled while it ran. */
export const OFFER_GRACE_MS = 10 * 60_000;

const refuse = (refusal: string) => ({ refusal });

function linePriceMessage(name: string, unitPrice: number): string {
  return `تغيّر سعر «${name}» في المتجر إلى ${fixed2(unitPrice)} ر.س، يرجى حذفه من السلة وإضافته من جديد`;
}

/**
 * Expects a count that is not negative; callers clamp it with Math.max. With 3 left the text names
 * the 3, with 0 it says the product is sold out.
 */
function stockMessage(name: string, left: number): string {
  return left > 0
    ? `لم يتبقَّ من «${name}» في المتجر إلا ${left}، يرجى تعديل الكمية في السلة`
    : `نفدت كمية «${name}» من المتجر، يرجى حذفه من السلة`;
}

const RECEIPT_TAKEN = 'إيصال التحويل هذا مرفق بطلب آخر، يرجى رفع إيصال التحويل الخاص بهذا الطلب';
const ADDRESS_MISSING = 'يرجى اختيار عنوان التوصيل، أو اختيار الاستلام من أحد الفروع';
const CITY_MISSING = 'يرجى اختيار مدينة العنوان من القائمة، فالتوصيل يختلف من مدينة إلى أخرى';
const NO_COUPON_SHOPPER = 'يرجى إدخال رقم الجوال أو البريد الإلكتروني لاستخدام كود الخصم';
export const CANCELLED_IS_FINAL = 'الطلب ملغى، ولا يمكن إعادته؛ يمكن للعميل أن يطلب من جديد';

/**
 * Here uses is the limit per shopper, not the number of times this shopper used the code; a limit
 * of 1 gets its own wording.
 */
export function couponUsedUpMessage(code: string, uses: number): string {
  return uses === 1
    ? `سبق لك استخدام كود الخصم «${code}»، ولا يُستخدم إلا مرة واحدة لكل عميل`
    : `استخدمت كود الخصم «${code}» ${uses} مرات، وهو الحد المسموح لكل عميل`;
}

function shippingMessage(fee: number): string {
  return `رسوم الشحن لهذا الطلب ${fixed2(fee)} ر.س، يرجى مراجعة الطلب والمحاولة مرة أخرى`;
}

/**
 * Each function takes an amount already formatted by fixed2, and it is the store's figure, not the
 * client's.
 */
const AMOUNT_MESSAGES = {
  total: (x: string) => `إجمالي الطلب لا يطابق حساب المتجر (${x} ر.س)، يرجى مراجعة الطلب والمحاولة مرة أخرى`,
  withoutVat: (x: string) =>
    `المبلغ قبل الضريبة لا يطابق حساب المتجر (${x} ر.س)، يرجى مراجعة الطلب والمحاولة مرة أخرى`,
  vat: (x: string) =>
    `ضريبة القيمة المضافة لا تطابق حساب المتجر (${x} ر.س)، يرجى مراجعة الطلب والمحاولة مرة أخرى`,
};

/**
 * The prices a line may sell at now: the offer price while the offer runs, else the regular price; in the
 * moments after an offer ended, both, the regular one last.
 */
function sellingPrices(product: ProductRow, now: number): number[] {
  // A product without an offer gets NaN, and so does an unreadable date. Both comparisons below
  // are false for NaN, so such a product sells at its regular price alone.
  const end = product.offer_end === null ? Number.NaN : new Date(product.offer_end).getTime();
  if (end > now) return [product.price];
  // Example: an offer that ended 4 minutes ago fails the test above but is later than now minus 10
  // minutes, so both prices are accepted. After 10 minutes only the regular one remains. The order
  // matters: check reads the last entry as the current price.
  if (end > now - OFFER_GRACE_MS) return [product.price, product.regular_price];
  return [product.regular_price];
}

/** The order total from which delivery is free, or null when the merchant charges it always. */
function freeDeliveryThreshold(merchant: Record<string, unknown> | undefined): number | null {
  // Only a strict true turns free delivery on; a missing merchant or any other value gives null,
  // so the shipping cost is charged.
  if (merchant?.isFreeDeliveryActiveInTown !== true) return null;
  const minimum = merchant.minimumOrderValueInTown;
  if (minimum instanceof Decimal) return minimum.value;
  // An active offer without a usable minimum counts as 0, which every cart total that is not
  // negative reaches, so delivery is then free.
  return typeof minimum === 'number' ? minimum : 0;
}

/** Names the app may send as a receipt: what the upload endpoint hands out. */
export const RECEIPT_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp|heic)$/;

const CONTACT_KEYS = ['city', 'countryKey', 'address_1', 'phone', 'email', 'first_name', 'country'] as const;

/**
 * Copies the listed keys alone, so extra members of the client's object are not stored, and fills
 * absent ones with null, so a stored contact has the same shape each time.
 */
function contact(input: Partial<Contact> | null | undefined): Contact {
  const out = {} as Contact;
  for (const key of CONTACT_KEYS) out[key] = input?.[key] ?? null;
  return out;
}

/** The app writes "null" when it has no coupon. */
function couponOf(code: string | null | undefined): string {
  // Blank text, a missing code and "null" all become the empty string, the one value that check
  // and the stored row use for no coupon.
  const trimmed = (code ?? '').trim();
  return trimmed === 'null' ? '' : trimmed;
}

/**
 * The db handle must be the connection the repositories work on, since the transactions opened
 * here cover their writes only then. The clock is passed in and read as milliseconds.
 */
export class OrderService {
  constructor(
    private readonly db: Database,
    private readonly repos: Repositories,
    private readonly uploadsDir: string,
    private readonly clock: () => number,
    /** Told the products whose stock an order took or gave back, once that is committed. */
    private readonly stockChanged: (serials: number[]) => void = () => {},
  ) {}

  /**
   * Checks the order against the catalogue and the delivery options, works out its amounts from the store's
   * own prices and fees, and stores it with its lines at once. The client's figures are only compared: what
   * is stored, and charged, is the store's.
   */
  place(input: OrderInput, customer: Customer): PlaceResult {
    // A refusal here leaves the database untouched, because check only reads.
    const checked = this.check(input);
    if ('refusal' in checked) return checked;
    const { lines, amounts, shippingFee, codFee, wanted, coupon } = checked;
    const now = localIso(new Date(this.clock()));
    const shipping = contact(input.shipping);
    const guest = 'guest' in customer ? customer.guest : null;
    // A file name sent with another way of paying is dropped, so it neither claims a receipt nor
    // gets stored.
    const file = input.PayWay === 'TransferPayment' ? (input.file ?? null) : null;
    // Every use is kept, so that a limit set later counts the uses before it too.
    const limited = coupon?.uses_per_shopper ?? null;
    // A guest is identified by the contact details given, with the dial code from the shipping
    // address added; a signed-in customer is passed on as is.
    const shopper = guest ? { guest: { ...guest, countryKey: input.shipping.countryKey } } : customer;
    const who = coupon === null ? null : shopperKeys(shopper, this.repos.users);
    // Only a coupon with a limit needs to know its shopper. Without one the order goes on and its
    // use is still recorded below.
    if (who && limited !== null && identifiesNobody(who)) return refuse(NO_COUPON_SHOPPER);
    // Immediate: the checks below and the writes that rely on them hold the database's write lock together,
    // so another process (the command line) cannot slip in between either.
    const placing = this.db.transaction((): number | { refusal: string } => {
      // This test runs under the write lock, so two orders sent together with one receipt cannot
      // both find it free. Returning, rather than throwing, is enough here and in the next test
      // because nothing has been written yet.
      if (file !== null && this.repos.uploads.isClaimed(file)) return refuse(RECEIPT_TAKEN);
      // Counts earlier uses only, as this order's own is recorded further down. With a limit of 1,
      // one earlier use gives 1 >= 1 and the order is refused.
      if (coupon && who && limited !== null && this.repos.coupons.usesBy(coupon.id, who) >= limited)
        return refuse(couponUsedUpMessage(coupon.code, limited));
      for (const [serial, { quantity, name }] of wanted) {
        // Another order may have taken units since check read the quantity, so the answer of
        // takeStock decides, not the earlier comparison.
        if (!this.repos.products.takeStock(serial, quantity)) {
          const left = this.repos.products.bySerials([serial]).get(serial)?.qty ?? 0;
          // Products earlier in the loop may already have given up their units. Throwing rolls
          // those back; returning a refusal from here would commit them.
          throw new Refused(stockMessage(name, Math.max(0, left)));
        }
      }
      // The row says stock_held 1 because the loop above has just taken the units; a later
      // cancellation goes by releaseStock before it gives any back. The cash fee is kept as text,
      // '0' unless payment is on delivery, and billing falls back to the shipping contact. Only
      // online payment gets a random token, which paymentUrl needs.
      const orderId = this.repos.orders.insert({
        user_id: 'userId' in customer ? customer.userId : null,
        guest_name: guest?.name ?? null,
        guest_phone: guest?.phone ?? null,
        guest_email: guest?.email ?? null,
        customer_id: input.customerid ?? null,
        status: NEW_ORDER,
        pay_way: input.PayWay,
        delivery_way: input.DeliveryWay,
        delivery_id: input.DeliveryId,
        delivery_cost: input.PayWay === 'OnDelivery' ? fixed2(codFee) : '0',
        file,
        coupon_code: couponOf(input.coupon_code),
        total: amounts.total,
        total_without_vat: amounts.totalWithoutVat,
        vat_value: amounts.vat,
        shipping_cost: shippingFee,
        shipping,
        billing: input.billing ? contact(input.billing) : shipping,
        payment_token: input.PayWay === 'OnlinePayment' ? randomBytes(24).toString('base64url') : null,
        stock_held: 1,
        order_time: now,
        date_modified: now,
      });
      // In the same transaction as the order's row, so an order is never stored without its lines.
      this.repos.orderLines.insertAll(orderId, lines);
      if (coupon && who) this.repos.coupons.spend(orderId, coupon.id, who);
      return orderId;
    });
    let id: number | { refusal: string };
    try {
      id = placing.immediate();
    } catch (error) {
      // By now the transaction is rolled back, and the message becomes an ordinary refusal. Any
      // other error is passed on, also after a rollback.
      if (error instanceof Refused) return refuse(error.message);
      throw error;
    }
    // An object here is a refusal returned from inside the transaction before its first write.
    if (typeof id !== 'number') return id;
    // Kept after the commit so that listeners never hear of stock that was then rolled back. The
    // map's keys name each product once, even when several lines share it.
    this.stockChanged([...wanted.keys()]);
    return { order: this.repos.orders.byId(id)! };
  }

  /**
   * Where the order's address lies, as the app's country and city lists have it: the country by its Arabic
   * name (or, when that is not one of the store's, by the dial code given with the address), its city by its
   * Arabic name. An address without a city is believed only in a country that has no cities: the app leaves
   * the city out there alone.
   */
  private placeOf(shipping: Partial<Contact>): AddressPlace | { refusal: string } {
    const name = (shipping.country ?? '').trim();
    // Reduces the ways of writing a dial code to bare digits: "+966" and "00966" both become
    // "966". A code of zeros alone ends up empty and is not looked up.
    const dialCode = (shipping.countryKey ?? '').replace(/\D/g, '').replace(/^0+/, '');
    const country =
      this.repos.countries.all().find((c) => c.name_ar === name) ??
      (dialCode === '' ? undefined : this.repos.countries.byDialCode(dialCode));
    // An unknown country is not refused here; the empty place goes on to the serving rules, and
    // the refusal then names the branch or company that does not serve it.
    if (!country) return { countryData: {}, cityData: {} };
    const cities = this.repos.cities.inCountry(country.id);
    const cityName = (shipping.city ?? '').trim();
    if (cityName === '')
      return cities.length > 0
        ? refuse(CITY_MISSING)
        : { countryData: countryDocument(country), cityData: {} };
    // A city that is not in the country's list keeps its typed name below. An empty object would
    // instead stand for an address without a city.
    const city = cities.find((t) => t.name_ar === cityName);
    return {
      countryData: countryDocument(country),
      cityData: city ? cityDocument(city) : { nameAr: cityName },
    };
  }

  /**
   * Runs from cheap lookups to amounts and stops at the first problem, so the shopper gets one
   * message at a time. The amounts come last because they need the matched prices, the delivery
   * fees and the coupon together.
   */
  private check(input: OrderInput): Checked | { refusal: string } {
    const now = this.clock();
    const products = this.repos.products.bySerials(input.lineitems.map((l) => l.productid));
    const wanted = new Map<number, { quantity: number; name: string }>();
    const priced: { line: OrderLineInput; product: ProductRow; unit: string; prices: PricedLine[] }[] = [];
    for (const line of input.lineitems) {
      const product = products.get(line.productid);
      if (!product) return refuse(`المنتج رقم ${line.productid} لم يعد متوفراً في المتجر، يرجى حذفه من السلة`);
      if (product.in_stock !== 1) return refuse(`عذراً، المنتج «${product.name}» غير متوفر حالياً`);
      // Only the first extra of a line counts, and it names the chosen unit; without one the unit
      // price stays 0.
      const unit = line.OrderExtra?.[0]?.ExtraName ?? '';
      let unitPrice = 0;
      if (unit !== '') {
        const units = this.repos.products.bySerial(product.serial_no)?.units ?? [];
        // The unit is found by its exact name among the product's own units, and its price is
        // taken from there, not from the client's ExtraPrice.
        const chosen = units.find((u) => u.name === unit);
        if (!chosen) return refuse(`الحجم المختار من «${product.name}» غير متوفر`);
        unitPrice = chosen.price;
      }
      // Sums all lines of one product, whatever their unit. With 5 in stock, two lines of 3 pass
      // at 3 and are refused at 6, though each alone would fit.
      const total = (wanted.get(product.serial_no)?.quantity ?? 0) + line.quantity;
      if (total > product.qty) return refuse(stockMessage(product.name, Math.max(0, product.qty)));
      wanted.set(product.serial_no, { quantity: total, name: product.name });
      // Each price that may apply now becomes a full candidate for the line; which one holds is
      // settled further down by the client's line total.
      const prices = sellingPrices(product, now).map((price) => ({
        price,
        unitPrice,
        vatPercentage: product.vat_percentage,
        quantity: line.quantity,
      }));
      priced.push({ line, product, unit, prices });
    }

    let codAllowed: boolean;
    let codFee: number;
    let shippingCost = 0;
    let freeFrom: number | null = null;
    // A pick-up needs no address; a delivery does. With an address, the branch must lie where it does.
    const { address_1, city, country } = input.shipping;
    // One filled part of the three makes it an address. A pick-up with all three blank has a null
    // place and skips the location test for its branch.
    const addressed = [address_1, city, country].some((part) => (part ?? '').trim() !== '');
    if (!addressed && input.DeliveryWay !== 'AtBranch') return refuse(ADDRESS_MISSING);
    const place = addressed ? this.placeOf(input.shipping) : null;
    if (place !== null && 'refusal' in place) return place;
    // Used only in the refusal texts: the city when given, else the country, else a general
    // phrase.
    const where =
      (input.shipping.city ?? '').trim() || (input.shipping.country ?? '').trim() || 'هذا العنوان';
    if (input.DeliveryWay === 'AtBranch') {
      const branch = this.repos.branches.byId(input.DeliveryId);
      // An unknown id and a closed branch end in the same refusal, since undefined is not 1
      // either.
      if (branch?.is_active !== 1) return refuse('الفرع المختار غير متاح حالياً، يرجى اختيار فرع آخر');
      // The list rule is asked about a list of one, so an empty answer means this branch does not
      // serve the address.
      if (place !== null && servingBranches(place, [branchDocument(branch, '')]).length === 0)
        return refuse(`«${branch.name}» ليس في ${where}، يرجى اختيار فرع في مدينة العنوان`);
      codAllowed = branch.on_delivery_payment === 1;
      codFee = branch.delivery_cost;
    } else {
      const served = this.repos.shippingCompanies.byId(input.DeliveryId);
      const company = served?.company;
      if (company?.is_active !== 1) return refuse('شركة الشحن المختارة غير متاحة حالياً');
      // The null test is there for the type: a delivery without an address was refused above.
      // Likewise served exists here, as its company was found active.
      if (place === null || servingCompanies(place, [shippingCompanyDocument(served!)]).length === 0)
        return refuse(`«${company.name}» لا توصل إلى ${where}، يرجى اختيار طريقة توصيل أخرى`);
      codAllowed = company.on_delivery_payment === 1;
      codFee = company.delivery_cost;
      shippingCost = company.shipping_cost;
      // Shipping cost and the free delivery threshold are set for companies alone; a pick-up keeps
      // 0 and null.
      freeFrom = freeDeliveryThreshold(this.repos.merchants.get(company.merchant_id));
    }
    if (input.PayWay === 'OnDelivery' && !codAllowed)
      return refuse('الدفع عند الاستلام غير متاح لطريقة التوصيل المختارة');
    if (input.PayWay === 'TransferPayment') {
      const file = input.file ?? '';
      if (file === '') return refuse('يرجى إرفاق صورة إيصال التحويل البنكي');
      // The name must match the pattern before it is joined to the folder, so a name with slashes
      // or ".." never reaches the file system.
      if (!RECEIPT_NAME.test(file) || !existsSync(join(this.uploadsDir, file))) {
        return refuse('لم يتم العثور على إيصال التحويل، يرجى رفعه مرة أخرى');
      }
    }
    let couponPercentage: number | null = null;
    let coupon: CouponRow | null = null;
    const code = couponOf(input.coupon_code);
    if (code !== '') {
      const found = this.repos.coupons.byCode(code);
      if (found?.is_active !== 1) return refuse(`كود الخصم «${code}» غير صالح`);
      coupon = found;
      couponPercentage = found.discount_percentage;
    }

    // An offer that ended moments ago may still be in the shopper's cart: its price is taken when it is the
    // one the client sent, and otherwise the price of now.
    const chosen: PricedLine[] = [];
    for (const { line, product, prices } of priced) {
      // Takes the first candidate whose total equals the client's. While an offer's grace lasts
      // that can be the offer price or the regular one; at other times there is a single
      // candidate.
      const match = prices.find((p) => sameAmount(line.total, lineTotal(p)));
      if (!match) {
        // The last candidate is the price of now, so after an offer ended the message names the
        // regular price, with the unit price added.
        const current = prices.at(-1)!;
        return refuse(linePriceMessage(product.name, current.price + current.unitPrice));
      }
      chosen.push(match);
    }
    // Worked out without coupon and fees, so a coupon cannot push a cart below the free delivery
    // threshold.
    const cartTotal = orderAmounts(chosen, { couponPercentage: null, shippingFee: 0, codFee: 0 }).cartTotal;
    // The threshold itself counts as reached. With a threshold of 200 and a cost of 20, a cart of
    // 200 ships free and one of 199.99 pays 20.
    const shippingFee =
      input.DeliveryWay === 'AtLocation' && !(freeFrom !== null && cartTotal >= freeFrom) ? shippingCost : 0;
    const fee = input.PayWay === 'OnDelivery' ? codFee : 0;
    const amounts = orderAmounts(chosen, { couponPercentage, shippingFee, codFee: fee });

    // A figure the client left out is not compared. The total is the exception: it is turned into
    // a number below and so is compared each time.
    const differs = (client: number | null | undefined, store: number) =>
      client !== null && client !== undefined && !sameAmount(client, store);
    if (differs(input.shippingCost, shippingFee)) return refuse(shippingMessage(shippingFee));
    if (differs(input.TotalWithoutVAT, amounts.totalWithoutVat))
      return refuse(AMOUNT_MESSAGES.withoutVat(fixed2(amounts.totalWithoutVat)));
    if (differs(input.VATvalue, amounts.vat)) return refuse(AMOUNT_MESSAGES.vat(fixed2(amounts.vat)));
    if (differs(Number(input.total), amounts.total))
      return refuse(AMOUNT_MESSAGES.total(fixed2(amounts.total)));

    // chosen and lineTotals are matched to priced by index. That holds because the loop above adds
    // exactly one price per line or refuses the order.
    const lines: OrderLine[] = priced.map(({ line, product, unit }, i) => ({
      product_serial: product.serial_no,
      name: product.name,
      quantity: line.quantity,
      subtotal: chosen[i]!.price,
      total: amounts.lineTotals[i]!,
      extra_name: unit,
      extra_price: chosen[i]!.unitPrice,
      extra_type: line.OrderExtra?.[0]?.Type ?? '',
      notes: line.Notes ?? '',
    }));
    // The fee returned is the one charged, 0 unless payment is on delivery, not the company's or
    // branch's listed fee.
    return { lines, amounts, shippingFee, codFee: fee, wanted, coupon };
  }

  /**
   * Reads the lines of all the orders in one call and then hands them out by order id, instead of
   * one query per order.
   */
  documentsOfUser(userId: string, origin: string) {
    const orders = this.repos.orders.ofUser(userId);
    const lines = this.repos.orderLines.ofOrders(orders.map((o) => o.id));
    return orders.map((o) => orderDocument(o, lines.get(o.id) ?? [], origin));
  }

  document(order: OrderRow, origin: string) {
    return orderDocument(order, this.repos.orderLines.ofOrders([order.id]).get(order.id) ?? [], origin);
  }

  /**
   * Moves an order to a status. Reaching "on its way" or "delivered" records the shipment's tracking events,
   * once each, in the same transaction. Cancelling gives the order's units back to stock and its coupon use
   * back to the shopper; a cancelled order stays cancelled.
   */
  moveStatus(id: number, status: OrderStatus): MoveResult {
    // Filled inside the transaction but declared outside, so the listeners can be told after the
    // commit.
    const returned: number[] = [];
    const result = this.db
      .transaction((): MoveResult => {
        const order = this.repos.orders.byId(id);
        if (!order) return { missing: true };
        // Tested before the cancelled rule, so cancelling twice answers with the order instead of
        // a refusal. Nothing is written, so the modified date stays and no stock is returned
        // again.
        if (order.status === status) return { order };
        if (order.status === CANCELLED) return refuse(CANCELLED_IS_FINAL);
        const now = new Date(this.clock());
        this.repos.orders.setStatus(id, status, localIso(now));
        if (status === CANCELLED) {
          // Units go back only when releaseStock reports that this order still held them;
          // otherwise stock would grow by units it never gave up.
          if (this.repos.orders.releaseStock(id)) {
            for (const line of this.repos.orderLines.ofOrders([id]).get(id) ?? []) {
              this.repos.products.giveBackStock(line.product_serial, line.quantity);
              returned.push(line.product_serial);
            }
          }
          // Stands outside the stock test, so the coupon use is released on cancelling even when
          // no stock was held.
          this.repos.coupons.release(id);
        }
        if (status === DELIVERING || status === DELIVERED) {
          // The upper bound is exclusive, so the random part has at most 10 digits and is padded
          // to exactly 10: 42 gives 290000000042.
          this.repos.orders.setAwb(id, `29${String(randomInt(0, 10_000_000_000)).padStart(10, '0')}`);
          const events = this.transitEvents(order, now, status === DELIVERED);
          this.repos.trackingEvents.append(id, events);
        }
        return { order: this.repos.orders.byId(id)! };
      })
      .immediate();
    // Two lines of one product put its serial in the list twice; the set reports it once. For
    // moves other than cancelling the list is empty and nobody is told.
    if (returned.length > 0) this.stockChanged([...new Set(returned)]);
    return result;
  }

  /**
   * Builds the events without storing them; moveStatus appends them. An order moved straight to
   * delivered gets the earlier steps as well, so its history has no gap.
   */
  private transitEvents(order: OrderRow, now: Date, delivered: boolean): TrackingEvent[] {
    const events: TrackingEvent[] = [];
    const city = (JSON.parse(order.shipping) as Contact).city ?? 'مدينة العميل';
    const atBranch = order.delivery_way === 'AtBranch';
    // The branch or company may no longer be found, so the texts below fall back to general words.
    const carrier = atBranch
      ? this.repos.branches.byId(order.delivery_id)?.name
      : this.repos.shippingCompanies.byId(order.delivery_id)?.company.name;
    // Shifts the three transit steps 4 hours further back for a delivered order, which leaves room
    // for the delivery itself at now. They fall 9, 6.5 and 4 hours ago instead of 5, 2.5 and 0.
    const back = delivered ? 4 : 0;
    // The transit is drawn back from now over some hours, but never to before the order was placed: an order
    // on its way minutes after it was placed gets its events within those minutes.
    const placed = new Date(order.order_time).getTime();
    const span = (back + 5) * 3_600_000;
    // Example: an order placed 90 minutes ago goes on its way, so the scale is 1.5 / 5 = 0.3 and
    // the steps fall 90, 45 and 0 minutes ago. Orders older than the span keep a scale of 1, and a
    // placing time in the future gives 0, which puts every step at now.
    const scale = Number.isNaN(placed) ? 1 : Math.min(1, Math.max(0, now.getTime() - placed) / span);
    const at = (hoursAgo: number) => localMinute(new Date(now.getTime() - hoursAgo * 3_600_000 * scale));
    // The first step stands for all three, as they are added together. An order that was already
    // on its way gets only the delivery event when it is delivered.
    if (!this.repos.trackingEvents.has(order.id, PICKED_UP)) {
      events.push(
        {
          happened_at: at(back + 5),
          activity: PICKED_UP,
          details: atBranch
            ? 'خرج الطلب من المستودع إلى الفرع'
            : `استلمت ${carrier ?? 'شركة الشحن'} الشحنة من المتجر`,
          location: 'الرياض - المستودع الرئيسي',
        },
        {
          happened_at: at(back + 2.5),
          activity: 'في مركز الفرز',
          details: 'وصلت الشحنة إلى مركز الفرز وجاري تجهيزها للتوصيل',
          location: `مركز الفرز - ${city}`,
        },
        {
          happened_at: at(back),
          activity: OUT_FOR_DELIVERY,
          details: atBranch ? `الطلب في الطريق إلى ${carrier ?? 'الفرع'}` : 'الشحنة مع مندوب التوصيل',
          location: atBranch ? (carrier ?? city) : city,
        },
      );
    }
    if (delivered && !this.repos.trackingEvents.has(order.id, DELIVERED_EVENT)) {
      events.push({
        happened_at: localMinute(now),
        activity: DELIVERED_EVENT,
        details: atBranch ? 'استلم العميل الطلب من الفرع' : 'تم تسليم الشحنة إلى العميل',
        location: atBranch ? (carrier ?? city) : city,
      });
    }
    return events;
  }

  tracking(order: OrderRow) {
    // Stored events stay hidden while the order has any other status, for example after it was
    // cancelled on its way.
    if (order.status !== DELIVERING && order.status !== DELIVERED) return [];
    return this.repos.trackingEvents.ofOrder(order.id).map((e) => ({
      awbNo: order.awb_no,
      Date: e.happened_at,
      Activity: e.activity,
      Details: e.details,
      Location: e.location,
    }));
  }
}

/**
 * These texts are stored with the events and looked up again to keep them from being added twice.
 * Changing one would make existing orders look as if they lacked that step.
 */
const PICKED_UP = 'تم استلام الشحنة';
const OUT_FOR_DELIVERY = 'خرجت للتوصيل';
const DELIVERED_EVENT = 'تم التسليم';

export function paymentUrl(order: OrderRow, origin: string): string {
  // An empty string means there is nothing to pay online: another way of paying, already paid, or
  // no token.
  if (order.pay_way !== 'OnlinePayment' || order.paid_at !== null || order.payment_token === null) return '';
  return `${origin}/pay/${order.id}?t=${order.payment_token}`;
}

/** The backend's order document, as SaveCart and MyOrders answer it. */
export function orderDocument(order: OrderRow, lines: OrderLine[], origin: string) {
  // The row holds both contacts as JSON text, so they are parsed here to appear as objects in the
  // answer.
  const shipping = JSON.parse(order.shipping) as Contact;
  return {
    id: order.id,
    payment_url: paymentUrl(order, origin),
    status: order.status,
    shipping,
    billing: JSON.parse(order.billing) as Contact,
    orderTime: order.order_time,
    date_modified: order.date_modified,
    total: dec(order.total),
    lineitems: lines.map((line) => ({
      productid: line.product_serial,
      name: line.name,
      ExtraItems: line.extra_name === '' ? [] : [{ name: line.extra_name, price: dec(line.extra_price) }],
      quantity: line.quantity,
      subtotal: line.subtotal === null ? null : decimalText(line.subtotal),
      Notes: line.notes,
      total: decimalText(line.total),
    })),
    vatValue: dec(order.vat_value),
    shippingCost: dec(order.shipping_cost),
    TotalWithoutVAT: dec(order.total_without_vat),
    coupon_code: order.coupon_code,
    payWay: order.pay_way,
    file: order.file,
    deliveryWay: order.delivery_way,
    deliveryId: order.delivery_id,
    deliveryCost: order.delivery_cost,
    setpaid: order.paid_at !== null,
  };
}
