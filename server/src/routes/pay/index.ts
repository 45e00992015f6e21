/*
 * Runs the card payment of one order from the emailed-or-tapped address to a result page. The GET
 * on an order asks the payments service to check the id and token, then shows either the card form
 * or a refusal. The form posts the same token back with the card fields, and the service's outcome
 * picks a redirect to the result route, the form again with its errors, or a refusal. The result
 * route builds its text from the address alone and does not call the service. The pages go out
 * through one sender, which ties the nonce in the headers to the nonce in the markup.
 */
import { randomBytes } from 'node:crypto';
import { fixed2 } from '@sundrel/commerce';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { OrderRow } from '../../repositories/orders.js';
import type { CardField } from '../../services/cards.js';
import { html, page } from '../../wire/html.js';
import { PAYMENT_CSS, PAYMENT_SCRIPT } from './payment_assets.js';

/**
 * Typed as a Record over CardField, so a new field in the card checks does not compile until it
 * has a text here. Each text holds both languages, because the page has no language switch.
 */
const FIELD_ERRORS: Record<CardField, string> = {
  number: 'رقم البطاقة غير صحيح · Invalid card number',
  name: 'اكتب الاسم كما يظهر على البطاقة · Enter the name on the card',
  expiry: 'تاريخ الانتهاء غير صحيح أو منتهٍ · Invalid or past expiry date',
  cvc: 'رمز التحقق من ٣ أو ٤ أرقام · CVC has 3 or 4 digits',
};

/**
 * The members are optional because the body schema requires none of them; the POST handler turns a
 * missing one into an empty string.
 */
interface CardForm {
  /**
   * The token from the payment link. The form carries it in a hidden input, since the form's
   * action address does not include it.
   */
  t?: string;
  number?: string;
  name?: string;
  expiry?: string;
  cvc?: string;
}

/** Sends a payment page: never cached, framed only by the store's own origin, scripts only its own. */
function sendPage(reply: FastifyReply, status: number, render: (nonce: string) => string) {
  // A new nonce for each response. The page is rendered through a callback so that the markup and
  // the policy header get the same value; with two different values the browser would drop the
  // inline style and script.
  const nonce = randomBytes(16).toString('base64');
  // The referrer policy matters because the form's address carries the token in its query, which a
  // Referer header could otherwise pass on.
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'; img-src 'self' data:; form-action 'self'; frame-ancestors 'self'; base-uri 'none'`,
    )
    .send(render(nonce));
}

/**
 * Builds the pages that only inform. No script is passed to page(), as there is no form to drive.
 */
function message(nonce: string, title: string, subtitle: string, ar: string, en: string): string {
  return page({
    title,
    subtitle,
    nonce,
    css: PAYMENT_CSS,
    body: html`<div class="card"><p>${ar}</p><p class="en">${en}</p></div>`,
  });
}

/** A card is charged in whole halalas: the store's total to the cent. */
function amount(order: OrderRow): string {
  // The summary and the pay button both take their text from here, so the two amounts on the page
  // cannot differ.
  return fixed2(order.total);
}

/**
 * The first showing leaves errors and name at their defaults. After failed checks only the name is
 * filled in again; number, expiry and CVC are not passed in, so the shopper has to type them once
 * more.
 */
function formPage(
  nonce: string,
  order: OrderRow,
  token: string,
  errors: CardField[] = [],
  name = '',
): string {
  // One list item for each failed field, in the order the service reported them. With no failures
  // the whole list is left out below, so no empty alert box appears.
  const failures = errors.map((f) => html`<li>${FIELD_ERRORS[f]}</li>`);
  // With errors of ['cvc'], the page shows one message and sets aria-invalid on the CVC input
  // alone, which PAYMENT_CSS colours red. The novalidate attribute turns off the browser's own
  // checks, so the messages come from the server in both languages. The number input allows 23
  // characters: 19 digits in groups of four need 4 spaces.
  return page({
    title: 'الدفع بالبطاقة',
    subtitle: 'Card payment',
    nonce,
    css: PAYMENT_CSS,
    script: PAYMENT_SCRIPT,
    body: html`<section class="summary card">
  <div><span class="label">رقم الطلب · Order</span><strong>#${order.id}</strong></div>
  <div><span class="label">المبلغ · Amount</span><strong><bdi>${amount(order)}</bdi> ر.س</strong></div>
</section>
${errors.length ? html`<ul class="errors" role="alert">${failures}</ul>` : ''}
<form class="card pay" method="post" action="/pay/${order.id}" autocomplete="on" novalidate>
  <input type="hidden" name="t" value="${token}">
  <label><span class="caption">رقم البطاقة <span class="en-inline">Card number</span></span>
    <input name="number" inputmode="numeric" autocomplete="cc-number" dir="ltr" placeholder="4111 1111 1111 1111" maxlength="23" required${errors.includes('number') ? html` aria-invalid="true"` : ''}></label>
  <label><span class="caption">الاسم على البطاقة <span class="en-inline">Name on card</span></span>
    <input name="name" autocomplete="cc-name" dir="auto" value="${name}" maxlength="80" required${errors.includes('name') ? html` aria-invalid="true"` : ''}></label>
  <div class="row">
    <label><span class="caption">تاريخ الانتهاء <span class="en-inline">Expiry</span></span>
      <input name="expiry" inputmode="numeric" autocomplete="cc-exp" dir="ltr" placeholder="MM/YY" maxlength="7" required${errors.includes('expiry') ? html` aria-invalid="true"` : ''}></label>
    <label><span class="caption">رمز التحقق <span class="en-inline">CVC</span></span>
      <input name="cvc" inputmode="numeric" autocomplete="cc-csc" dir="ltr" placeholder="123" maxlength="4" required${errors.includes('cvc') ? html` aria-invalid="true"` : ''}></label>
  </div>
  <button type="submit">ادفع <bdi>${amount(order)}</bdi> ر.س · Pay</button>
  <a class="cancel" href="/pay/result/PaymentFailed?order=${order.id}&amp;reason=cancelled">إلغاء الدفع · Cancel</a>
  <p class="secure">اتصال آمن — لا نحتفظ ببيانات بطاقتك · Secure: your card details are never stored</p>
</form>`,
  });
}

/**
 * The kinds are those left over once check or pay has not led to the form or a redirect. The order
 * is optional, and only the paid text uses it.
 */
function denied(reply: FastifyReply, kind: 'unknown' | 'forbidden' | 'paid', order?: OrderRow) {
  if (kind === 'unknown') {
    return sendPage(reply, 404, (n) =>
      message(
        n,
        'الطلب غير موجود',
        'Order not found',
        'لم نجد طلباً بهذا الرقم.',
        'There is no order with this number.',
      ),
    );
  }
  if (kind === 'forbidden') {
    return sendPage(reply, 403, (n) =>
      message(
        n,
        'رابط الدفع غير صالح',
        'Invalid payment link',
        'رابط الدفع هذا غير صالح. افتح الطلب من التطبيق وحاول مرة أخرى.',
        'This payment link is not valid. Open the order in the app and try again.',
      ),
    );
  }
  // Reached for 'paid' only, since the two other kinds have returned. Without an order the number
  // is left blank rather than printed as "undefined".
  return sendPage(reply, 409, (n) =>
    message(
      n,
      'تم دفع الطلب مسبقاً',
      'Already paid',
      `تم دفع الطلب رقم ${order?.id ?? ''} من قبل، ولن يتم الخصم مرة أخرى.`,
      `Order ${order?.id ?? ''} has already been paid; nothing more will be charged.`,
    ),
  );
}

/**
 * At most 12 digits keeps Number(id) exact, far below the 2^53 limit of whole numbers in
 * JavaScript. Other ids are refused by validation before a handler runs.
 */
const orderParams = {
  type: 'object',
  properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } },
} as const;

/**
 * These limits are wider than the inputs' maxlength (64 against 23 for the number), so a slightly
 * long entry still reaches the card checks and gets a readable error, while a huge one is refused
 * by validation.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
// A JSON body could carry numbers or arrays in these members; only texts reach the card checks.
const cardForm = {
  type: 'object',
  properties: { t: text(256), number: text(64), name: text(256), expiry: text(32), cvc: text(32) },
} as const;

/**
 * The hosted card payment page of online orders. It ends on an address containing "PaymentSucceed" or
 * "PaymentFailed", which the app watches for.
 */
const payment: FastifyPluginAsync = async (app) => {
  // Fastify has no built-in parser for HTML form bodies, so without this one the form's POST would
  // be refused as an unsupported media type.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 8 * 1024 },
    (_request, body, done) => {
      // A repeated field keeps its last value: "t=a&t=b" gives t as "b". An empty body gives an
      // empty object.
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  app.get<{ Params: { outcome: string }; Querystring: { order?: string; reason?: string } }>(
    '/result/:outcome',
    async (request, reply) => {
      // Only 1 to 12 digits reach the text; anything else becomes an empty string and the page
      // still shows. A repeated parameter arrives as an array, and "1,2" fails the pattern too.
      const order = /^\d{1,12}$/.test(request.query.order ?? '') ? request.query.order : '';
      if (request.params.outcome === 'PaymentSucceed') {
        return sendPage(reply, 200, (n) =>
          message(
            n,
            'تم الدفع بنجاح',
            'Payment successful',
            `شكراً لك! تم استلام دفعة الطلب ${order}.`,
            `Thank you! The payment for order ${order} was received.`,
          ),
        );
      }
      if (request.params.outcome === 'PaymentFailed') {
        // Only the cancel link's reason selects the cancelled text. A reason of "declined", an
        // unknown one or none at all shows the declined text.
        const cancelled = request.query.reason === 'cancelled';
        return sendPage(reply, 200, (n) =>
          message(
            n,
            cancelled ? 'تم إلغاء الدفع' : 'لم تتم عملية الدفع',
            cancelled ? 'Payment cancelled' : 'Payment failed',
            cancelled
              ? 'ألغيت عملية الدفع ولم يُخصم أي مبلغ.'
              : 'رفض البنك العملية ولم يُخصم أي مبلغ. يمكنك المحاولة ببطاقة أخرى.',
            cancelled
              ? 'The payment was cancelled; nothing was charged.'
              : 'The bank declined the payment and nothing was charged. You may try another card.',
          ),
        );
      }
      // The outcome must match one of the two words exactly, including case; other addresses get
      // the app's usual not-found answer.
      return reply.callNotFound();
    },
  );

  app.get<{ Params: { id: string }; Querystring: { t?: string } }>(
    '/:id',
    { schema: { params: orderParams } },
    async (request, reply) => {
      // A link without a token is checked with an empty string, so the service still decides the
      // answer.
      const token = request.query.t ?? '';
      const check = app.services.payments.check(Number(request.params.id), token);
      // Handling 'payable' first narrows the type, so what remains must fit the kinds that denied
      // accepts; a new kind in the service shows up as a compile error on the next line.
      if (check.kind === 'payable') return sendPage(reply, 200, (n) => formPage(n, check.order, token));
      return denied(reply, check.kind, 'order' in check ? check.order : undefined);
    },
  );

  app.post<{ Params: { id: string }; Body: CardForm }>(
    '/:id',
    { schema: { params: orderParams, body: cardForm } },
    async (request, reply) => {
      const form = (request.body ?? {}) as CardForm;
      const token = typeof form.t === 'string' ? form.t : '';
      // The service gets four strings as they were typed, including the spaces that the page's
      // script puts into the card number.
      const card = {
        number: form.number ?? '',
        name: form.name ?? '',
        expiry: form.expiry ?? '',
        cvc: form.cvc ?? '',
      };
      // The outcome is used directly, without await. Its kind alone decides the answer below.
      const outcome = app.services.payments.pay(Number(request.params.id), token, card);
      switch (outcome.kind) {
        // Status 303 makes the browser fetch the result page with GET, so reloading that page does
        // not post the card again.
        case 'succeeded':
          return reply.redirect(`/pay/result/PaymentSucceed?order=${outcome.order.id}`, 303);
        case 'declined':
          return reply.redirect(`/pay/result/PaymentFailed?order=${outcome.order.id}&reason=declined`, 303);
        // Answered without a redirect, because the failed fields and the typed name exist only in
        // this request. The token goes back into the form so that the next try can be checked.
        case 'invalid':
          return sendPage(reply, 422, (n) => formPage(n, outcome.order, token, outcome.fields, card.name));
        default:
          return denied(reply, outcome.kind, 'order' in outcome ? outcome.order : undefined);
      }
    },
  );
};

/**
 * The routes here are relative, while the form's action, the cancel link and the redirects spell
 * out /pay, so this plugin has to be registered under that prefix.
 */
export default payment;
