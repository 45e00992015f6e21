import { logger } from '@/utilities/logger';
import {
  asObject,
  dec,
  type JsonObject,
  JsonTypeError,
  type JsonValue,
  readBool,
  readDecimal,
  readInt,
  readList,
  readText,
} from '@/utilities/wire_json';

/** One selectable size or unit of a product, with its own price. */
export class Unit {
  name: string | null = null;
  price: number | null = null;
  type: string | null = null;
  item: string | null = null;

  constructor(init: Partial<Omit<Unit, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /** Null gives a unit with every field unset. */
  static fromJson(json: JsonObject | null): Unit {
    const unit = new Unit();
    if (json === null) return unit;
    unit.name = readText(json, 'name');
    unit.price = readDecimal(json, 'price');
    unit.type = readText(json, 'type');
    unit.item = readText(json, 'item');
    return unit;
  }

  toJson(): JsonObject {
    return { name: this.name, price: dec(this.price), type: this.type, item: this.item };
  }
}

/** One sellable item of the catalogue. */
export class Product {
  id: string | null = null;
  /** Arabic name. */
  name: string | null = null;
  /** The numeric key used to find a product and to key cart lines. */
  serialNo: number | null = null;
  image: string | null = null;
  enName: string | null = null;
  categoryID: number | null = null;
  price: number | null = null;
  regularPrice: number | null = null;
  salePrice: number | null = null;
  /** Percent, e.g. 15.0. */
  vatPercentage: number | null = null;
  inStock: boolean | null = null;
  /** Stock quantity. */
  qty: number | null = null;
  stockStatus: string | null = null;
  shortDesc: string | null = null;
  /** Long description, HTML. */
  containt: string | null = null;
  originalPrice: number | null = null;
  discountAmount: number | null = null;
  /** Every picture, the main image first. */
  images: string[] = [];
  priceOfferEndDate: Date | null = null;
  isVat: boolean | null = null;
  extraSizeDetails: Unit[] = [];
  pageID: string | null = null;
  type: string | null = null;

  constructor(init: Partial<Omit<Product, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads the fields in order. A value of the wrong kind stops the decode at that field: the error is
   * printed, the fields after it stay unset, and the partly read product is still returned, so one bad
   * field does not drop the product from its list.
   */
  static fromJson(json: JsonObject): Product {
    const p = new Product();
    try {
      p.id = readText(json, 'id');
      p.name = readText(json, 'name');
      p.serialNo = readInt(json, 'serialNo');
      p.image = readText(json, 'image');
      p.enName = readText(json, 'enName');
      p.categoryID = readInt(json, 'categoryID');
      p.price = readDecimal(json, 'price');
      p.regularPrice = readDecimal(json, 'regular_price');
      p.salePrice = readDecimal(json, 'sale_price');
      p.vatPercentage = readDecimal(json, 'vatPercentage');
      p.inStock = readBool(json, 'in_stock');
      p.qty = readDecimal(json, 'qty') ?? 0.0;
      p.stockStatus = readText(json, 'stock_status');
      p.shortDesc = readText(json, 'shortDesc');
      p.containt = readText(json, 'containt');
      p.originalPrice = readDecimal(json, 'originalPrice') ?? 0.0;
      p.discountAmount = readDecimal(json, 'discountAmount') ?? 0.0;
      p.images = readPictures(json, p.image);
      const end = readText(json, 'priceOfferEndDate');
      p.priceOfferEndDate = end === null ? new Date() : parseIsoDateTime(end);
      p.isVat = readBool(json, 'isVat');
      p.extraSizeDetails = (readList(json, 'extraSizeDetails') ?? []).map((u, i) =>
        Unit.fromJson(u === null ? null : asObject(u, `extraSizeDetails[${i}]`)),
      );
      p.pageID = readText(json, 'pageID');
      p.type = readText(json, 'type');
    } catch (error) {
      logger.info(String(error));
      logger.info(error instanceof Error ? (error.stack ?? '') : '');
    }
    return p;
  }

  /**
   * The device copy of a product (the wishlist). Descriptions, offer data and the picture list are left
   * out, so a product read back has their defaults.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      serialNo: this.serialNo,
      image: this.image,
      enName: this.enName,
      categoryID: this.categoryID,
      price: dec(this.price),
      regular_price: dec(this.regularPrice),
      sale_price: dec(this.salePrice),
      vatPercentage: dec(this.vatPercentage),
      in_stock: this.inStock,
      qty: dec(this.qty),
      pageID: this.pageID,
      type: this.type,
      stock_status: this.stockStatus,
      isVat: this.isVat,
      extraSizeDetails: this.extraSizeDetails.map((u) => u.toJson()),
    };
  }
}

/** The "image" member of each "images" element, in order, with the main image in front unless listed. */
function readPictures(json: JsonObject, mainImage: string | null): string[] {
  const pictures = (readList(json, 'images') ?? []).map((entry: JsonValue, i) => {
    const picture = readText(asObject(entry, `images[${i}]`), 'image');
    if (picture === null) throw new JsonTypeError('image', 'String', null);
    return picture;
  });
  if (mainImage !== null && !pictures.includes(mainImage)) pictures.unshift(mainImage);
  return pictures;
}

export class FormatException extends Error {
  constructor(message: string, source: string) {
    super(`${message}\n${source}`);
    this.name = 'FormatException';
  }
}

const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/**
 * ISO-8601 date or date-time. Without a zone the text is local time; with "Z" or an offset it is that
 * instant. Date.parse is not used because it reads a bare date as UTC and accepts non-ISO forms.
 */
export function parseIsoDateTime(text: string): Date {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw new FormatException('Invalid date format', text);
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    throw new FormatException('Invalid date format', text);
  }
  const date = new Date(0);
  if (zone === undefined) {
    // setFullYear keeps years 0-99 literal, where the Date constructor would add 1900.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
      date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
    }
  }
  if (Number.isNaN(date.getTime())) throw new FormatException('Invalid date format', text);
  return date;
}

/** A product's offer runs while its end date lies strictly after now. */
export function offerRuns(product: Product, now: Date = new Date()): boolean {
  const end = product.priceOfferEndDate;
  return end !== null && end.getTime() > now.getTime();
}

/** What the product sells at: the offer price while the offer runs, else the regular price. */
export function effectivePrice(product: Product, now: Date = new Date()): number | null {
  return offerRuns(product, now) ? product.price : product.regularPrice;
}
