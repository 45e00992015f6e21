import { CartItem } from '@/models/cart_model';

/** An order document as the store answers it. */
export const ORDER_DOCUMENT =
  '{"id":1007,"payment_url":"http://127.0.0.1/pay/1007?t=abc","status":"جديد",' +
  '"shipping":{"city":"الرياض","countryKey":"966","address_1":"حي العليا، شارع 12","phone":"512345678",' +
  '"email":"sara@example.com","first_name":"sara","country":"السعودية"},"billing":null,' +
  '"orderTime":"2026-03-01T10:15:00","date_modified":"2026-03-01T10:16:00","total":115.5,' +
  '"lineitems":[{"productid":12,"name":"تمر","ExtraItems":[{"name":"1 كيلو","price":2.5}],"quantity":3,' +
  '"subtotal":"10.0","Notes":null,"total":"37.5"}],' +
  '"vatValue":15.07,"shippingCost":30.0,"TotalWithoutVAT":100.43,"coupon_code":null,"payWay":"OnlinePayment",' +
  '"file":null,"deliveryWay":"AtLocation","deliveryId":"s1","deliveryCost":"0.0","setpaid":false}';

/** A cart line of three units of one product in its 1-kilo unit, as the cart keeps it; `fields` changes some. */
export const cartLine = (fields: Partial<ConstructorParameters<typeof CartItem>[0]> = {}) =>
  new CartItem({
    id: 'p1',
    productId: 'p1',
    serialNo: 12,
    title: 'تمر',
    quantity: 3,
    price: 10,
    maxQuantity: null,
    urlImage: null,
    vatPercentage: 15,
    isVat: true,
    unitName: '1 كيلو',
    unitPrice: 2.5,
    ...fields,
  });
