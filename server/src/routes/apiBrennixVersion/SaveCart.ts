/*
 * Takes an order in one POST. Once the body fits the schema, the handler waits for its turn,
 * settles who the customer is and passes both to the orders service, which returns either a
 * refusal or the order. A guest's order also uses up one place in an allowance counted by IP
 * address.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Customer, OrderInput } from '../../services/orders.js';
import { requestOrigin } from '../../wire/origin.js';
import { textQuery } from './shared.js';

/**
 * Fields of this type accept null, and may be left out wherever the enclosing object does not
 * require them.
 */
const text = { type: ['string', 'null'], maxLength: 1000 } as const;
const amount = { type: ['number', 'null'], minimum: 0, maximum: 10_000_000 } as const;

const contact = {
  type: 'object',
  properties: {
    city: text,
    countryKey: text,
    address_1: text,
    phone: text,
    email: text,
    first_name: text,
    country: text,
  },
} as const;

/**
 * One line of the cart. A line without productid, quantity or total fails the whole body, not just
 * that line.
 */
const line = {
  type: 'object',
  required: ['productid', 'quantity', 'total'],
  properties: {
    OrderExtra: {
      type: ['array', 'null'],
      maxItems: 10,
      items: {
        type: 'object',
        properties: { ExtraName: text, ExtraPrice: amount, Type: text },
      },
    },
    name: text,
    productid: { type: 'integer', minimum: 1 },
    quantity: { type: 'integer', minimum: 1, maximum: 10_000 },
    subtotal: amount,
    total: { type: 'number', minimum: 0, maximum: 10_000_000 },
    Notes: text,
  },
} as const;

/**
 * The total is text held to a number's shape: "38.85" and "1e3" match the pattern, while "-5" and
 * ".5" do not.
 */
export const orderBodySchema = {
  type: 'object',
  required: ['lineitems', 'shipping', 'total', 'PayWay', 'DeliveryWay', 'DeliveryId'],
  properties: {
    lineitems: { type: 'array', minItems: 1, maxItems: 200, items: line },
    shipping: contact,
    billing: { anyOf: [contact, { type: 'null' }] },
    file: text,
    payment_url: text,
    shippingCost: amount,
    // The app writes the shortest text that reads back as the same double: 3 × 12.95 is 38.849999999999994.
    total: { type: 'string', maxLength: 40, pattern: '^[0-9]{1,10}(\\.[0-9]{1,30})?(e[-+]?[0-9]{1,3})?$' },
    coupon_code: text,
    customerid: text,
    userid: text,
    p_id: text,
    setpaid: { type: ['boolean', 'null'] },
    TotalWithoutVAT: amount,
    VATvalue: amount,
    PayWay: { type: 'string', enum: ['OnlinePayment', 'TransferPayment', 'OnDelivery'] },
    DeliveryId: { type: 'string', minLength: 1, maxLength: 64 },
    DeliveryWay: { type: 'string', enum: ['AtLocation', 'AtBranch'] },
    deliveryCost: text,
  },
} as const;

export const GUEST_ORDERS_MESSAGE =
  'تجاوزت عدد الطلبات المسموح بها دون حساب خلال ساعة، يرجى تسجيل الدخول أو المحاولة لاحقاً';

/**
 * Optional in the type because a registered customer sends none of them; the handler demands all
 * three from a guest.
 */
interface GuestQuery {
  Name?: string;
  Phone?: string;
  Email?: string;
}

/**
 * Stores an order: a registered customer's ("userid" in the body) or a guest's (name, phone and e-mail in the
 * query). A request of the wrong shape is answered 400; an order the store cannot take gets a "message".
 */
const route: FastifyPluginAsync = async (app) => {
  app.post<{ Body: OrderInput; Querystring: GuestQuery }>(
    '/SaveCart',
    { schema: { body: orderBodySchema, querystring: textQuery([], ['Name', 'Phone', 'Email']) } },
    async (request, reply) => {
      // From here on the order is checked and written in one go, one order per turn of the event loop.
      await app.services.turns.take();
      const body = request.body;
      let customer: Customer;
      // A userid that is missing, null or empty means a guest, so a client may send the field
      // blank.
      if (body.userid !== null && body.userid !== undefined && body.userid !== '') {
        if (!app.repos.users.byId(body.userid))
          return reply.status(404).send({ message: 'المستخدم غير موجود' });
        customer = { userId: body.userid };
      } else {
        const { Name, Phone, Email } = request.query;
        // Tested before the allowance is touched, so a request without contact details costs the
        // guest no place.
        if (Name === undefined || Phone === undefined || Email === undefined) {
          return reply.status(400).send({ message: 'يرجى إرسال اسم العميل وجواله وبريده الإلكتروني' });
        }
        if (!app.services.guestOrders.take(request.ip)) return { message: GUEST_ORDERS_MESSAGE };
        customer = { guest: { name: Name, phone: Phone, email: Email } };
      }
      // Nothing is awaited between the turn and this call. An await added in between would let
      // other requests run after the customer was checked and before the order is placed.
      const result = app.services.orders.place(body, customer);
      if ('refusal' in result) {
        // A refused order must not count against the guest. Only the guest branch took a place, so
        // a registered customer's refusal gives none back.
        if ('guest' in customer) app.services.guestOrders.giveBack(request.ip);
        return { message: result.refusal };
      }
      return { order: app.services.orders.document(result.order, requestOrigin(request)) };
    },
  );
};

export default route;
