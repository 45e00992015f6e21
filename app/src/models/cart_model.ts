import { piecePrice } from '@sundrel/commerce';
import { ChangeNotifier } from '@/utilities/change_notifier';
import {
  asObject,
  dec,
  type JsonObject,
  JsonTypeError,
  type JsonValue,
  readBool,
  readDecimal,
  readInt,
  readText,
} from '@/utilities/wire_json';

/**
 * The key of a cart line: the product id followed directly by the unit name. A missing and an empty unit name
 * are the same line. The cart, its device copy and every screen that looks a line up must agree on this.
 */
export function lineKey(productId: string, unitName?: string | null): string {
  return productId + (unitName ?? '');
}

export type CartItemFields = {
  id: string;
  productId: string;
  serialNo: number;
  title: string;
  quantity: number;
  price: number;
  maxQuantity: number | null;
  urlImage: string | null;
  vatPercentage: number | null;
  isVat: boolean | null;
  unitName?: string | null;
  unitPrice?: number | null;
};

/** What a cart record carries besides its line key and its always-one quantity. */
export type CartRecordFields = Omit<CartItemFields, 'id' | 'quantity'>;

/** One cart line. Immutable: a new quantity means a new line. */
export class CartItem extends ChangeNotifier {
  readonly id: string;
  readonly productId: string;
  readonly serialNo: number;
  readonly title: string;
  readonly quantity: number;
  readonly price: number;
  readonly maxQuantity: number | null;
  readonly urlImage: string | null;
  readonly vatPercentage: number | null;
  readonly isVat: boolean | null;
  readonly unitName: string | null;
  readonly unitPrice: number | null;

  constructor(fields: CartItemFields) {
    super();
    this.id = fields.id;
    this.productId = fields.productId;
    this.serialNo = fields.serialNo;
    this.title = fields.title;
    this.quantity = fields.quantity;
    this.price = fields.price;
    this.maxQuantity = fields.maxQuantity;
    this.urlImage = fields.urlImage;
    this.vatPercentage = fields.vatPercentage;
    this.isVat = fields.isVat;
    this.unitName = fields.unitName ?? null;
    this.unitPrice = fields.unitPrice ?? null;
  }

  get key(): string {
    return lineKey(this.productId, this.unitName);
  }

  /** Price of one unit: the base price plus the chosen unit's surcharge. */
  get unitTotal(): number {
    return piecePrice(this.price, this.unitPrice ?? 0);
  }

  withQuantity(quantity: number): CartItem {
    return new CartItem({ ...this.fields, quantity });
  }

  get fields(): CartItemFields {
    return {
      id: this.id,
      productId: this.productId,
      serialNo: this.serialNo,
      title: this.title,
      quantity: this.quantity,
      price: this.price,
      maxQuantity: this.maxQuantity,
      urlImage: this.urlImage,
      vatPercentage: this.vatPercentage,
      isVat: this.isVat,
      unitName: this.unitName,
      unitPrice: this.unitPrice,
    };
  }
}

/** The device copy's record of one added unit. Decimals are marked so a whole price is still written 10.0. */
export function cartRecord(fields: CartRecordFields): JsonObject {
  return {
    id: lineKey(fields.productId, fields.unitName),
    serialNo: fields.serialNo,
    productId: fields.productId,
    maxQuantity: dec(fields.maxQuantity),
    price: dec(fields.price),
    title: fields.title,
    vatPercentage: dec(fields.vatPercentage),
    urlImage: fields.urlImage,
    quantity: 1,
    isVat: fields.isVat,
    unitName: fields.unitName ?? null,
    unitPrice: dec(fields.unitPrice),
  };
}

function required<T>(
  map: JsonObject,
  key: string,
  expected: string,
  read: (m: JsonObject, k: string) => T | null,
): T {
  const value = read(map, key);
  if (value === null) throw new JsonTypeError(key, expected, map[key]);
  return value;
}

/**
 * Reads a stored cart record back, strictly: a number of the other kind (10 where 10.0 is due) is an error.
 * The stored "id" is ignored; the line key is formed again from "productId" and "unitName".
 */
export function readCartRecord(value: JsonValue): Omit<CartItemFields, 'id'> {
  const map = asObject(value, 'cart record');
  return {
    productId: required(map, 'productId', 'String', readText),
    title: required(map, 'title', 'String', readText),
    serialNo: required(map, 'serialNo', 'int', readInt),
    quantity: required(map, 'quantity', 'int', readInt),
    price: required(map, 'price', 'double', readDecimal),
    maxQuantity: readDecimal(map, 'maxQuantity'),
    vatPercentage: readDecimal(map, 'vatPercentage'),
    unitPrice: readDecimal(map, 'unitPrice'),
    urlImage: readText(map, 'urlImage'),
    unitName: readText(map, 'unitName'),
    isVat: readBool(map, 'isVat'),
  };
}
