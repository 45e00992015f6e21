// The reference store for the benches: a store on a fresh data folder of STORE_PRODUCTS products, plus two
// routes of its own: one that sends, from memory, the bytes each home list answered when the store started,
// and one that answers guest orders an honest app would send, for the order flood. Prints its port.
import { decimalText, orderAmounts } from '@sundrel/commerce';
import { buildApp } from '../src/app.js';
import { configFromEnv } from '../src/config.js';

const API = '/apiBrennixVersion';
const app = await buildApp({ ...configFromEnv(), port: 0, host: '127.0.0.1' }, { print: () => {} });
const remembered = new Map<string, Buffer>();
app.get<{ Params: { topic: string } }>('/bench/memory/:topic', async (request, reply) =>
  reply.type('application/json; charset=utf-8').send(remembered.get(request.params.topic)),
);
let orders: unknown[] = [];
app.get('/bench/orders', async () => orders);
await app.ready();
for (const topic of ['1', '2', '3']) {
  const answer = await app.inject({ url: `${API}/GetAllTopics?TopicType=${topic}` });
  remembered.set(topic, answer.rawPayload);
}
orders = await guestOrders(200);
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
console.log(JSON.stringify({ port: typeof address === 'object' && address ? address.port : null }));
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => void app.close().then(() => process.exit(0)));

// biome-ignore lint/suspicious/noExplicitAny: the store's own answers, read member by member
type Json = any;

async function answer(url: string): Promise<Json> {
  return JSON.parse((await app.inject({ url: `${API}/${url}` })).body);
}

/** Card orders picked up at a branch, one unit each of `count` different products, as an honest app sends. */
async function guestOrders(count: number): Promise<unknown[]> {
  const merchant = app.config.merchantId;
  const products = (await answer('GetAllTopics')) as Json[];
  const { branchesList } = await answer(`GetBranches?MerchantID=${merchant}`);
  const branch = branchesList.find((b: Json) => b.isActive);
  const { cities } = await answer(`GetCities?CountryID=${branch.countryID}`);
  const city = cities.find((c: Json) => c.id === branch.cityID)?.nameAr ?? '';
  const now = Date.now();
  const stocked = products.filter((p) => p.in_stock && p.qty >= 20 && p.extraSizeDetails.length === 0);
  return stocked.slice(0, count).map((product, i) => {
    const running =
      product.priceOfferEndDate && new Date(product.priceOfferEndDate).getTime() > now + 600_000;
    const price = running ? product.price : product.regular_price;
    const amounts = orderAmounts(
      [{ price, unitPrice: 0, vatPercentage: product.vatPercentage, quantity: 1 }],
      {
        couponPercentage: null,
        shippingFee: 0,
        codFee: 0,
      },
    );
    const contact = {
      city,
      countryKey: '966',
      address_1: 'حي النخيل، شارع العليا',
      phone: `5${String(10_000_000 + i).slice(-8)}`,
      email: `guest${i}@example.com`,
      first_name: 'ضيف',
      country: 'المملكة العربية السعودية',
    };
    return {
      query: `?Name=${encodeURIComponent('ضيف')}&Phone=${contact.phone}&Email=${encodeURIComponent(contact.email)}`,
      body: {
        lineitems: [
          {
            OrderExtra: [{ ExtraName: '', ExtraPrice: 0, Type: '4' }],
            name: product.name,
            productid: product.serialNo,
            quantity: 1,
            subtotal: price,
            total: price,
          },
        ],
        shipping: contact,
        billing: contact,
        file: null,
        payment_url: null,
        shippingCost: 0,
        total: decimalText(amounts.total),
        TotalWithoutVAT: amounts.totalWithoutVat,
        VATvalue: amounts.vat,
        coupon_code: '',
        customerid: contact.email,
        userid: null,
        p_id: '-1',
        setpaid: false,
        PayWay: 'OnlinePayment',
        DeliveryId: branch.id,
        DeliveryWay: 'AtBranch',
        deliveryCost: '0',
      },
    };
  });
}
