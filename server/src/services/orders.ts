import { randomBytes, randomInt } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import type { Repositories } from '../plugins/repositories.js';
import type { OrderLine } from '../repositories/order_lines.js';
import type { Contact, OrderRow } from '../repositories/orders.js';
import type { TrackingEvent } from '../repositories/tracking_events.js';
import { dec, decimalText } from '../wire/json_text.js';
import { localIso, localMinute } from '../wire/time.js';
import { DELIVERED, DELIVERING, NEW_ORDER, type OrderStatus } from './order_statuses.js';

export interface OrderLineInput {
  OrderExtra?: { ExtraName?: string | null; ExtraPrice?: number | null; Type?: string | null }[] | null;
  name?: string | null;
  productid: number;
  quantity: number;
  subtotal?: number | null;
  total: number;
  Notes?: string | null;
}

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

export type PlaceResult = { order: OrderRow } | { refusal: string };

/** Names the app may send as a receipt: what the upload endpoint hands out. */
export const RECEIPT_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp|heic)$/;

const CONTACT_KEYS = ['city', 'countryKey', 'address_1', 'phone', 'email', 'first_name', 'country'] as const;

function contact(input: Partial<Contact> | null | undefined): Contact {
  const out = {} as Contact;
  for (const key of CONTACT_KEYS) out[key] = input?.[key] ?? null;
  return out;
}

/** The app writes "null" when it has no coupon. */
function couponOf(code: string | null | undefined): string {
  const trimmed = (code ?? '').trim();
  return trimmed === 'null' ? '' : trimmed;
}

export class OrderService {
  constructor(
    private readonly db: Database,
    private readonly repos: Repositories,
    private readonly uploadsDir: string,
    private readonly clock: () => number,
  ) {}

  /** Checks the order against the catalogue and the delivery options, then stores it with its lines at once. */
  place(input: OrderInput, customer: Customer): PlaceResult {
    const refusal = this.refusalFor(input);
    if (refusal) return { refusal };
    const now = localIso(new Date(this.clock()));
    const shipping = contact(input.shipping);
    const lines: OrderLine[] = input.lineitems.map((line) => {
      const extra = line.OrderExtra?.[0];
      return {
        product_serial: line.productid,
        name: line.name ?? null,
        quantity: line.quantity,
        subtotal: line.subtotal ?? null,
        total: line.total,
        extra_name: extra?.ExtraName ?? '',
        extra_price: extra?.ExtraPrice ?? 0,
        extra_type: extra?.Type ?? '',
        notes: line.Notes ?? '',
      };
    });
    const guest = 'guest' in customer ? customer.guest : null;
    const id = this.db.transaction(() => {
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
        delivery_cost: input.deliveryCost ?? null,
        file: input.file ?? null,
        coupon_code: couponOf(input.coupon_code),
        total: Number(input.total),
        total_without_vat: input.TotalWithoutVAT ?? null,
        vat_value: input.VATvalue ?? null,
        shipping_cost: input.shippingCost ?? null,
        shipping,
        billing: input.billing ? contact(input.billing) : shipping,
        payment_token: input.PayWay === 'OnlinePayment' ? randomBytes(24).toString('base64url') : null,
        order_time: now,
        date_modified: now,
      });
      this.repos.orderLines.insertAll(orderId, lines);
      return orderId;
    })();
    return { order: this.repos.orders.byId(id)! };
  }

  private refusalFor(input: OrderInput): string | null {
    const products = this.repos.products.bySerials(input.lineitems.map((l) => l.productid));
    const wanted = new Map<number, number>();
    for (const line of input.lineitems) {
      const product = products.get(line.productid);
      if (!product) return `المنتج رقم ${line.productid} لم يعد متوفراً في المتجر، يرجى حذفه من السلة`;
      if (product.in_stock !== 1 || product.qty <= 0) return `عذراً، المنتج «${product.name}» غير متوفر حالياً`;
      const unit = line.OrderExtra?.[0]?.ExtraName ?? '';
      if (unit !== '') {
        const units = this.repos.products.bySerial(product.serial_no)?.units ?? [];
        if (!units.some((u) => u.name === unit)) return `الحجم المختار من «${product.name}» غير متوفر`;
      }
      const total = (wanted.get(product.serial_no) ?? 0) + line.quantity;
      if (total > product.qty) return `الكمية المطلوبة من «${product.name}» أكبر من الكمية المتوفرة`;
      wanted.set(product.serial_no, total);
    }

    let codAllowed: boolean;
    if (input.DeliveryWay === 'AtBranch') {
      const branch = this.repos.branches.byId(input.DeliveryId);
      if (branch?.is_active !== 1) return 'الفرع المختار غير متاح حالياً، يرجى اختيار فرع آخر';
      codAllowed = branch.on_delivery_payment === 1;
    } else {
      const company = this.repos.shippingCompanies.byId(input.DeliveryId);
      if (company?.company.is_active !== 1) return 'شركة الشحن المختارة غير متاحة حالياً';
      codAllowed = company.company.on_delivery_payment === 1;
    }
    if (input.PayWay === 'OnDelivery' && !codAllowed)
      return 'الدفع عند الاستلام غير متاح لطريقة التوصيل المختارة';
    if (input.PayWay === 'TransferPayment') {
      const file = input.file ?? '';
      if (file === '') return 'يرجى إرفاق صورة إيصال التحويل البنكي';
      if (!RECEIPT_NAME.test(file) || !existsSync(join(this.uploadsDir, file))) {
        return 'لم يتم العثور على إيصال التحويل، يرجى رفعه مرة أخرى';
      }
    }
    const code = couponOf(input.coupon_code);
    if (code !== '') {
      const coupon = this.repos.coupons.byCode(code);
      if (coupon?.is_active !== 1) return `كود الخصم «${code}» غير صالح`;
    }
    return null;
  }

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
   * once each, in the same transaction.
   */
  moveStatus(id: number, status: OrderStatus): OrderRow | undefined {
    return this.db.transaction(() => {
      const order = this.repos.orders.byId(id);
      if (!order) return undefined;
      if (order.status === status) return order;
      const now = new Date(this.clock());
      this.repos.orders.setStatus(id, status, localIso(now));
      if (status === DELIVERING || status === DELIVERED) {
        this.repos.orders.setAwb(id, `29${String(randomInt(0, 10_000_000_000)).padStart(10, '0')}`);
        const events = this.transitEvents(order, now, status === DELIVERED);
        this.repos.trackingEvents.append(id, events);
      }
      return this.repos.orders.byId(id);
    })();
  }

  private transitEvents(order: OrderRow, now: Date, delivered: boolean): TrackingEvent[] {
    const events: TrackingEvent[] = [];
    const city = (JSON.parse(order.shipping) as Contact).city ?? 'مدينة العميل';
    const atBranch = order.delivery_way === 'AtBranch';
    const carrier = atBranch
      ? this.repos.branches.byId(order.delivery_id)?.name
      : this.repos.shippingCompanies.byId(order.delivery_id)?.company.name;
    const at = (hoursAgo: number) => localMinute(new Date(now.getTime() - hoursAgo * 3_600_000));
    if (!this.repos.trackingEvents.has(order.id, PICKED_UP)) {
      const back = delivered ? 4 : 0;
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

const PICKED_UP = 'تم استلام الشحنة';
const OUT_FOR_DELIVERY = 'خرجت للتوصيل';
const DELIVERED_EVENT = 'تم التسليم';

export function paymentUrl(order: OrderRow, origin: string): string {
  if (order.pay_way !== 'OnlinePayment' || order.paid_at !== null || order.payment_token === null) return '';
  return `${origin}/pay/${order.id}?t=${order.payment_token}`;
}

/** The backend's order document, as SaveCart and MyOrders answer it. */
export function orderDocument(order: OrderRow, lines: OrderLine[], origin: string) {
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
