import type { Address } from '@/models/address';
import type { CartItem } from '@/models/cart_model';
import type { User } from '@/models/user_model';
import { logger } from '@/utilities/logger';
import {
  asObject,
  dec,
  type JsonObject,
  type JsonValue,
  jsonText,
  readDecimal,
  readInt,
  readList,
  readObject,
  readText,
} from '@/utilities/wire_json';

/** One line of an order as the store keeps it. */
export class OrderItem {
  productid: number | null = null;
  /** The names of the line's extras (its unit). */
  extraItems: readonly string[] = [];
  quantity: number | null = null;
  subtotal: string | null = null;
  notes: string | null = null;
  total: string | null = null;

  /** Strict: a member of another JSON kind raises. */
  static fromJson(value: JsonValue): OrderItem {
    const map = asObject(value, 'line item');
    const item = new OrderItem();
    item.productid = readInt(map, 'productid');
    item.extraItems = (readList(map, 'ExtraItems') ?? []).map(
      (extra, i) => readText(asObject(extra, `ExtraItems[${i}]`), 'name') ?? 'null',
    );
    item.quantity = readInt(map, 'quantity');
    item.subtotal = readText(map, 'subtotal');
    item.notes = readText(map, 'Notes');
    item.total = readText(map, 'total');
    return item;
  }

  toJson(): JsonObject {
    return {
      productid: this.productid,
      ExtraItems: [...this.extraItems],
      quantity: this.quantity,
      subtotal: this.subtotal,
      Notes: this.notes,
      total: this.total,
    };
  }
}

/** What the checkout fills in when it builds an order to send. */
export type OrderParams = {
  user?: User | null;
  address?: Address | null;
  total?: string | null;
  lineItem?: readonly CartItem[];
  shippingFees?: number | null;
  file?: string | null;
  couponCode?: string | null;
  deliveryWay?: string | null;
  deliveryId?: string | null;
  payWay?: string | null;
  totalWithoutVAT?: number | null;
  deliveryCost?: string | null;
  vat?: number | null;
};

/**
 * An order, in two shapes: built by the checkout from the cart to be sent (`Order.toJson` makes the request
 * body), or decoded from the store's order document (`Order.fromJson`), which is a different shape.
 */
export class Order {
  /** The order number the store gave it. */
  id: number | null = null;
  /** The card-payment page of this order. */
  paymentUrl: string | null = null;
  status: string | null = null;
  address1: string | null = null;
  city: string | null = null;
  phone: string | null = null;
  orderTime: Date = new Date();
  total: string | null;
  lineitems: readonly OrderItem[] = [];
  vat: number | null;
  shippingFees: number | null;
  totalWithoutVAT: number | null;
  couponCode: string | null;
  /** "OnlinePayment", "TransferPayment" or "OnDelivery". */
  payWay: string | null;
  /** The stored name of the bank-transfer receipt. */
  file: string | null;
  /** "AtLocation" (a shipping company delivers) or "AtBranch" (pick-up). */
  deliveryWay: string | null;
  /** The chosen shipping company's or branch's id. */
  deliveryId: string | null;
  /** The cash-on-delivery fee, as text. */
  deliveryCost: string | null;
  readonly user: User | null;
  readonly address: Address | null;
  readonly lineItem: readonly CartItem[];

  constructor(params: OrderParams = {}) {
    this.user = params.user ?? null;
    this.address = params.address ?? null;
    this.total = params.total ?? null;
    this.lineItem = params.lineItem ?? [];
    this.shippingFees = params.shippingFees ?? null;
    this.file = params.file ?? null;
    this.couponCode = params.couponCode ?? null;
    this.deliveryWay = params.deliveryWay ?? null;
    this.deliveryId = params.deliveryId ?? null;
    this.payWay = params.payWay ?? null;
    this.totalWithoutVAT = params.totalWithoutVAT ?? null;
    this.deliveryCost = params.deliveryCost ?? null;
    this.vat = params.vat ?? null;
  }

  /** The same order once its card payment went through: it has no payment left to make. */
  paid(): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this, {
      paymentUrl: '',
    });
  }

  /**
   * Decodes a store order document as far as it reads: at the first member of an unexpected kind the error is
   * printed and decoding stops, the members read before it keep their values and the rest stay unset. The order
   * is still used.
   */
  static fromJson(value: JsonValue): Order {
    const order = new Order();
    try {
      const map = asObject(value, 'order');
      order.id = readInt(map, 'id');
      order.paymentUrl = readText(map, 'payment_url');
      order.status = readText(map, 'status');
      const shipping = readObject(map, 'shipping');
      if (shipping !== null) {
        order.address1 = readText(shipping, 'address_1');
        order.city = readText(shipping, 'city');
        order.phone = readText(shipping, 'phone');
      }
      order.orderTime = readTime(map, 'orderTime') ?? new Date();
      readTime(map, 'date_modified');
      order.total = jsonText(map.total);
      order.lineitems = (readList(map, 'lineitems') ?? []).map((line) => OrderItem.fromJson(line));
      order.vat = readDecimal(map, 'vatValue');
      order.shippingFees = readDecimal(map, 'shippingCost');
      order.totalWithoutVAT = readDecimal(map, 'TotalWithoutVAT');
      order.couponCode = readText(map, 'coupon_code') ?? '';
      order.payWay = readText(map, 'payWay');
      order.file = readText(map, 'file');
      order.deliveryWay = readText(map, 'deliveryWay');
      order.deliveryId = readText(map, 'deliveryId');
      order.deliveryCost = readText(map, 'deliveryCost');
    } catch (error) {
      logger.info(String(error));
    }
    return order;
  }

  /**
   * The request body that sends `order` to the store, key by key; amounts that are decimals are written with a
   * fraction. Throws when the order has no user, or no address for a delivery. A pick-up needs no address: its
   * address members go as null, and the account's number is the store's contact.
   */
  static toJson(order: Order): JsonObject {
    const { user, address } = order;
    if (user === null) throw new TypeError('the order has no user');
    if (address === null && order.deliveryWay !== 'AtBranch') throw new TypeError('the order has no address');
    const country = address?.country ?? '';
    const city = address?.city ?? null;
    const street = address?.address ?? null;
    const countryKey = address?.countryKey ?? null;
    const phone = address === null ? (user.mobile ?? user.phone) : address.mobileNumber;
    return {
      lineitems: order.lineItem.map((line) => ({
        OrderExtra: [{ ExtraName: line.unitName ?? '', ExtraPrice: dec(line.unitPrice ?? 0), Type: '4' }],
        name: line.title,
        productid: line.serialNo,
        quantity: line.quantity,
        subtotal: dec(line.price),
        total: dec((line.price + (line.unitPrice ?? 0)) * line.quantity),
      })),
      shipping: {
        city,
        countryKey,
        address_1: street,
        phone,
        email: user.email,
        first_name: user.userName ?? user.firstName,
        country,
      },
      billing: {
        city,
        address_1: street,
        countryKey,
        phone,
        email: user.email,
        first_name: user.userName,
        country,
      },
      file: order.file,
      payment_url: order.paymentUrl,
      shippingCost: dec(order.shippingFees),
      total: order.total,
      coupon_code: String(order.couponCode),
      customerid: user.email,
      userid: user.id,
      p_id: '-1',
      setpaid: false,
      TotalWithoutVAT: dec(order.totalWithoutVAT),
      VATvalue: dec(order.vat),
      PayWay: order.payWay,
      DeliveryId: order.deliveryId,
      DeliveryWay: order.deliveryWay,
      deliveryCost: order.deliveryCost,
    };
  }
}

/** An ISO-8601 date-time text; one without a zone offset is local time. Missing or null is none. */
function readTime(map: JsonObject, key: string): Date | null {
  const text = readText(map, key);
  if (text === null) return null;
  // A date alone would be read as UTC midnight; as a date-time without offset it is local.
  const time = new Date(/^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text);
  if (Number.isNaN(time.getTime())) throw new Error(`FormatException: Invalid date format "${key}": ${text}`);
  return time;
}
