/*
 * Walks OrderScreenState through its four checkout steps against mocked providers and checks the
 * choices kept, the order handed to saveCart and the reaction to the store's answer. The state,
 * the models and the order completion helpers are the real ones, so assertions on the cart, the
 * coupon and the confirmation cover that whole path. The tests share the variable h: it is rebuilt
 * before each test, and a test that needs another merchant, branch list, coupon or total replaces
 * it before its first step. Snack bar texts are compared as translation keys, because the mocked
 * translate returns its key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Address } from '@/models/address';
import { Branches } from '@/models/branches';
import { CartItem } from '@/models/cart_model';
import { Merchant } from '@/models/merchant_model';
import { Order } from '@/models/order_model';
import { ShippingCompanies } from '@/models/shippingcompanies';
import { User } from '@/models/user_model';
import { type CheckoutUi, NO_PAYMENT_URL_KEY, OrderScreenState } from '@/screens/order/order_screen_state';
import { PAYMENT_FAILED_KEY } from '@/utilities/order_completion';
import type { JsonValue } from '@/utilities/wire_json';

/**
 * Matches the fixtures below: country 1 and city 101 are olaya's ids, and the Arabic city name is
 * the one listed by both companies.
 */
const riyadh = new Address({
  address: 'Olaya street 12',
  city: 'الرياض',
  country: 'المملكة العربية السعودية',
  mobileNumber: '512345678',
  countryKey: '966',
  countryData: { id: '1', nameAr: 'المملكة العربية السعودية' },
  cityData: { id: '101', nameAr: 'الرياض' },
});
/**
 * Same country as the companies, but a city neither of them lists, so selecting it drops a company
 * chosen for riyadh.
 */
const jeddah = new Address({
  address: 'Tahlia street 3',
  countryData: { id: '1', nameAr: 'المملكة العربية السعودية' },
  cityData: { id: '102', nameAr: 'جدة' },
});
/**
 * Country 3 belongs to none of the shared companies and branches, which makes this the address
 * nobody serves.
 */
const kuwait = new Address({
  address: 'Salmiya',
  countryData: { id: '3', nameAr: 'الكويت' },
  cityData: { id: '301', nameAr: 'السالمية' },
});

/**
 * Has two separate charges: 25 for shipping, and 15 more that counts only when the order is paid
 * on delivery.
 */
const oasis = new ShippingCompanies({
  id: 'oasis',
  name: 'الواحة',
  countryID: '1',
  cities: [{ nameAr: 'الرياض' }],
  shippingCost: 25.0,
  isActive: true,
  onDeliveryPayment: true,
  deliveryCost: 15.0,
});
/**
 * Serves the same city as oasis but takes no cash and costs 30 instead of 25, so switching between
 * them changes both the payment rules and the total.
 */
const north = new ShippingCompanies({
  id: 'north',
  name: 'نجم الشمال',
  countryID: '1',
  cities: [{ nameAr: 'الرياض' }],
  shippingCost: 30.0,
  isActive: true,
  onDeliveryPayment: false,
});
const olaya = new Branches({
  id: 'olaya',
  name: 'فرع العليا',
  countryID: '1',
  cityID: '101',
  isActive: true,
  onDeliveryPayment: true,
  deliveryCost: 10.0,
});

/**
 * The expected amounts do not come from this line. The state takes the total from its arguments
 * and the net and VAT amounts from the cart, and never adds up the lines.
 */
const line = new CartItem({
  id: 'p1',
  productId: 'p1',
  serialNo: 7,
  title: 'Coffee',
  quantity: 1,
  price: 115.5,
  maxQuantity: 10.0,
  vatPercentage: 15.0,
  urlImage: null,
  isVat: true,
});

interface Harness {
  state: OrderScreenState;
  saveCart: ReturnType<typeof vi.fn<(order: Order) => Promise<JsonValue>>>;
  messages: string[];
  ui: CheckoutUi & { openPayment: ReturnType<typeof vi.fn>; openConfirmation: ReturnType<typeof vi.fn> };
  cart: { totalAmountWithoutVat: number; vatAmount: number; clear: ReturnType<typeof vi.fn> };
  userData: { couponIsActive: boolean; couponCode: string | null; setcoupon: ReturnType<typeof vi.fn> };
  settings: { uploadedImageName: string | null; setUploadImage: () => void; showPicker: () => void };
}

/**
 * By default there is no coupon and the total of 115.5 stays under the 200 minimum for free
 * delivery, so shipping is charged.
 */
function harness(
  options: { coupon?: number; totalAmount?: number; merchant?: Merchant; branches?: Branches[] } = {},
): Harness {
  const messages: string[] = [];
  const saveCart = vi.fn<(order: Order) => Promise<JsonValue>>();
  const ui = {
    translate: (key: string) => key,
    showSnackBar: (message: string) => messages.push(message),
    removeCurrentSnackBar: vi.fn(),
    openPayment: vi.fn(),
    openConfirmation: vi.fn(),
  };
  const cart = { totalAmountWithoutVat: 100.0, vatAmount: 15.0, clear: vi.fn() };
  // Leaving the coupon option out makes the coupon inactive; a value of 0 would make it active but
  // without a code.
  const userData = {
    user: new User({ id: 'u1', userName: 'Sara', email: 's@example.com' }),
    couponDiscountPercentage: options.coupon ?? 0.0,
    couponCode: options.coupon ? 'SAVE10' : null,
    couponIsActive: options.coupon !== undefined,
    setcoupon: vi.fn(),
  };
  const settings = {
    uploadedImageName: null as string | null,
    // Works through this, so it has to be called on the settings object itself for the change to
    // show in the object the tests read.
    setUploadImage() {
      this.uploadedImageName = '';
    },
    showPicker: vi.fn(),
  };
  const merchant = {
    merchant:
      options.merchant ??
      new Merchant({
        activeBankTransfer: true,
        isFreeDeliveryActiveInTown: true,
        minimumOrderValueInTown: 200.0,
      }),
    branches: options.branches ?? [olaya],
    shippingCompanies: [oasis, north],
  };
  const totalAmount = options.totalAmount ?? 115.5;
  // The constructor copies the amounts, the initial shipping fee and the coupon percentage, so
  // changing them on the mocks afterwards has no effect. The receipt name and the coupon's flag
  // and code are read again at confirm.
  const state = new OrderScreenState(
    { itemCount: 1, totalAmount, cartItems: [line] },
    { userData, merchant, settings, orders: { saveCart }, cart, ui },
  );
  return { state, saveCart, messages, ui, cart, userData, settings };
}

/** Walks to the review with the address, the way and its choice, and the payment method. */
async function toReview(
  h: Harness,
  pick: () => void,
  payWay: Parameters<OrderScreenState['onPaymentMethodChanged']>[0],
) {
  // Leaving step 0 needs an address here unless a branch is open, and selecting it first also
  // keeps the delivery way at AtLocation.
  h.state.selectAddress(riyadh);
  await h.state.onContinue();
  pick();
  await h.state.onContinue();
  // Set after the way step on purpose: leaving that step with a company or branch that takes no
  // cash resets the method to OnlinePayment.
  h.state.onPaymentMethodChanged(payWay);
  await h.state.onContinue();
  expect(h.state.currentStep).toBe(3);
}

/**
 * The payWay given here, not the one chosen in the state, decides whether the order is completed
 * at once or goes to payment. The id must be at least 1, since a lower one ends placeOrder
 * silently.
 */
const savedOrder = (payWay: string, extra: Record<string, JsonValue> = {}): JsonValue => ({
  id: 1042,
  payWay,
  total: '140.5',
  ...extra,
});

let h: Harness;
beforeEach(() => {
  h = harness();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('moving between the steps', () => {
  it('asks for an address first when no branch is open, then moves on whatever the ways, with no shipping fee yet', async () => {
    // With its one branch closed, pick-up without an address is not possible, so the first step
    // insists on an address.
    h = harness({
      merchant: new Merchant({ deliveryMethodInCountry: true, deliveryValueInCountry: 30.0 }),
      branches: [new Branches({ ...olaya, id: 'closed', isActive: false })],
    });
    expect(h.state.shippingFees).toBe(30.0);
    await h.state.onContinue();
    expect([h.state.currentStep, h.messages]).toEqual([0, ['noSelectedAddress']]);
    h.state.selectAddress(kuwait);
    // Step 0 does not check whether anyone serves the address; that refusal waits for the way
    // step.
    await h.state.onContinue();
    expect([h.state.currentStep, h.state.shippingFees]).toEqual([1, 0]);
  });

  // The rows are built before any harness exists, so their callbacks must read h when called, not
  // when defined. Availability is checked before the choice, which is why the unserved address
  // gives its own message.
  it.each([
    ['an address nobody serves', kuwait, () => undefined, 'nodeliverymethod'],
    ['delivery without a company', riyadh, () => undefined, 'chosedeliverymethod'],
    ['pick-up without a branch', riyadh, () => h.state.chooseDeliveryWay('AtBranch'), 'chosedeliverymethod'],
  ])('refuses to leave the way step for %s', async (_, address, choose, message) => {
    h.state.selectAddress(address);
    await h.state.onContinue();
    choose();
    await h.state.onContinue();
    expect(h.state.currentStep).toBe(1);
    expect(h.messages).toEqual([message]);
  });

  it('forces card payment when the chosen company takes no cash, and drops it for an address it does not serve', async () => {
    h.state.selectAddress(riyadh);
    await h.state.onContinue();
    h.state.chooseCompany(north);
    // Cash is picked while still on the way step, so that leaving the step has something to
    // override.
    h.state.onPaymentMethodChanged('OnDelivery');
    await h.state.onContinue();
    expect([h.state.payWay, h.state.shippingFees]).toEqual(['OnlinePayment', 30.0]);
    h.state.selectAddress(jeddah);
    expect(h.state.selectedCompany.name).toBeNull();
  });

  it('goes on without an address to pick-up at any open branch, and sends the order without one', async () => {
    const closed = new Branches({ ...olaya, id: 'closed', name: 'مغلق', isActive: false });
    const abroad = new Branches({
      ...olaya,
      id: 'abroad',
      name: 'فرع الكويت',
      countryID: '3',
      cityID: '301',
    });
    h = harness({ branches: [olaya, closed, abroad] });
    await h.state.onContinue();
    expect([h.state.currentStep, h.state.deliveryWay, h.messages]).toEqual([1, 'AtBranch', []]);
    expect([h.state.homeDeliveryAvailable, h.state.pickUpAvailable]).toEqual([false, true]);
    // Without an address the list is filtered by open or closed alone, so a branch in another
    // country stays in it.
    expect(h.state.branches).toEqual([olaya, abroad]);
    await h.state.onContinue();
    expect(h.messages).toEqual(['chosedeliverymethod']);
    h.state.chooseBranch(abroad);
    await h.state.onContinue();
    await h.state.onContinue();
    h.saveCart.mockResolvedValue(savedOrder('OnlinePayment', { payment_url: '' }));
    await h.state.onContinue();
    const sent = h.saveCart.mock.calls[0]![0];
    expect([sent.address, sent.deliveryWay, sent.deliveryId, sent.shippingFees]).toEqual([
      null,
      'AtBranch',
      'abroad',
      0,
    ]);
  });

  // Continuing without an address switches the way to AtBranch and remembers that this was forced;
  // selecting an address then restores AtLocation.
  it('gives the way back to delivery when the shopper who went on without an address comes back and picks one', async () => {
    await h.state.onContinue();
    expect(h.state.deliveryWay).toBe('AtBranch');
    h.state.onBack();
    h.state.selectAddress(riyadh);
    await h.state.onContinue();
    expect([h.state.currentStep, h.state.deliveryWay]).toEqual([1, 'AtLocation']);
  });

  it('never goes back past the first step', () => {
    h.state.onBack();
    expect(h.state.currentStep).toBe(0);
  });

  it('delivers free from the merchant threshold on', async () => {
    // Exactly the minimum of 200, which shows that the threshold is inclusive: the 25 of oasis is
    // waived.
    h = harness({ totalAmount: 200.0 });
    await toReview(h, () => h.state.chooseCompany(oasis), 'OnlinePayment');
    expect(h.state.shippingFees).toBe(0);
  });
});

describe('the order sent', () => {
  it('sends cash on delivery at a branch with its fee as text and in the total', async () => {
    h.saveCart.mockResolvedValue(savedOrder('OnDelivery'));
    await toReview(
      h,
      () => {
        h.state.chooseDeliveryWay('AtBranch');
        h.state.chooseBranch(olaya);
      },
      'OnDelivery',
    );
    await h.state.onContinue();
    const body = Order.toJson(h.saveCart.mock.calls[0]![0]);
    // 115.5 for the cart, nothing for shipping at a branch, and olaya's cash fee of 10 give 125.5.
    expect(body).toMatchObject({
      total: '125.5',
      deliveryCost: '10.00',
      DeliveryWay: 'AtBranch',
      DeliveryId: 'olaya',
    });
    expect(h.ui.openConfirmation).toHaveBeenCalledWith(1042, expect.objectContaining({ id: 1042 }));
    expect(h.cart.clear).toHaveBeenCalledOnce();
    expect(h.userData.setcoupon).toHaveBeenCalledWith(0.0, null, null, false);
  });

  it('takes the coupon off the VAT, the amount before it and the total', async () => {
    h = harness({ coupon: 10.0 });
    h.saveCart.mockResolvedValue(savedOrder('OnlinePayment'));
    await toReview(h, () => h.state.chooseCompany(oasis), 'OnlinePayment');
    await h.state.onContinue();
    const order = h.saveCart.mock.calls[0]![0];
    // Ten percent off turns 100 into 90, 15 into 13.5 and 115.5 into 103.95. Shipping of 25 is
    // added undiscounted, giving 128.95; the cash fee stays out because the order is paid online.
    expect([order.totalWithoutVAT, order.vat, order.total, order.couponCode]).toEqual([
      90.0,
      13.5,
      '128.95',
      'SAVE10',
    ]);
  });

  it('sends one order however often confirm is tapped while it is on its way', async () => {
    let answer!: (value: JsonValue) => void;
    h.saveCart.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await toReview(h, () => h.state.chooseCompany(oasis), 'OnDelivery');
    // Not awaited, as it cannot finish before answer is called. The placing flag is already set
    // when this call returns its promise, so the next two taps return at once.
    const first = h.state.onContinue();
    await h.state.onContinue();
    await h.state.onContinue();
    answer(savedOrder('OnDelivery'));
    await first;
    expect(h.saveCart).toHaveBeenCalledOnce();
    expect(h.ui.openConfirmation).toHaveBeenCalledOnce();
  });

  it('refuses a bank transfer without a receipt and sends nothing, and sends the receipt there at confirm', async () => {
    await toReview(h, () => h.state.chooseCompany(oasis), 'TransferPayment');
    // The refusal comes before placing is set and leaves the step at 3, so the same button can
    // confirm again once a receipt is there.
    await h.state.onContinue();
    expect(h.messages).toEqual(['uploadFirst']);
    expect(h.saveCart).not.toHaveBeenCalled();
    // Setting the name is enough without uploadReceipt, because confirm reads it afresh.
    h.settings.uploadedImageName = 'receipt-1.png';
    h.saveCart.mockResolvedValue(savedOrder('TransferPayment'));
    await h.state.onContinue();
    expect(h.saveCart.mock.calls[0]![0].file).toBe('receipt-1.png');
    expect(h.settings.uploadedImageName).toBe('');
  });
});

describe("the store's answer", () => {
  it.each([
    ['a refusal', { message: 'تغيّر سعر منتج في سلتك' }, 'تغيّر سعر منتج في سلتك'],
    ['a failed request', null, 'snackBarError'],
    ['an order without a number', { payWay: 'OnDelivery' }, 'snackBarError'],
    ['a card order without a payment address', savedOrder('OnlinePayment'), NO_PAYMENT_URL_KEY],
  ])('shows %s and keeps the shopper, the cart and the receipt on the review', async (_, answer, message) => {
    h.saveCart.mockResolvedValue(answer);
    // A transfer is chosen for each row, even the card one, since the answer's own payWay selects
    // the branch taken.
    await toReview(h, () => h.state.chooseCompany(oasis), 'TransferPayment');
    h.settings.uploadedImageName = 'receipt-1.png';
    await h.state.onContinue();
    expect(h.messages).toEqual([message]);
    expect(h.state.currentStep).toBe(3);
    expect(h.cart.clear).not.toHaveBeenCalled();
    expect(h.ui.openConfirmation).not.toHaveBeenCalled();
    // The null test must come first, as the in operator throws on null. The card order was
    // accepted before its payment address was looked at, so its receipt has already been reset.
    if (answer === null || 'message' in (answer as object))
      expect(h.settings.uploadedImageName).toBe('receipt-1.png');
  });

  it.each([
    ['paid', true, true],
    ['declined', false, false],
    ['left without a result', undefined, false],
  ])('a card payment %s', async (_, result, confirmed) => {
    h.saveCart.mockResolvedValue(savedOrder('OnlinePayment', { payment_url: 'http://store/pay/1042?t=x' }));
    // An undefined result counts as not paid, just like false.
    h.ui.openPayment.mockResolvedValue(result);
    await toReview(h, () => h.state.chooseCompany(oasis), 'OnlinePayment');
    await h.state.onContinue();
    expect(h.ui.openPayment).toHaveBeenCalledWith('http://store/pay/1042?t=x');
    expect(h.ui.openConfirmation.mock.calls.length).toBe(confirmed ? 1 : 0);
    expect(h.cart.clear.mock.calls.length).toBe(confirmed ? 1 : 0);
    expect(h.messages).toEqual(confirmed ? [] : [PAYMENT_FAILED_KEY]);
    expect(h.state.placing).toBe(false);
  });

  it('reopens the payment page of the order whose card was declined, and places a new one once the order changed', async () => {
    h.saveCart.mockResolvedValue(savedOrder('OnlinePayment', { payment_url: 'http://store/pay/1042?t=x' }));
    h.ui.openPayment.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await toReview(h, () => h.state.chooseCompany(oasis), 'OnlinePayment');
    await h.state.onContinue();
    // The order is unchanged, so its body equals the one remembered with the unpaid order, and the
    // stored payment page is opened without another saveCart.
    await h.state.onContinue();
    expect(h.saveCart).toHaveBeenCalledOnce();
    expect(h.ui.openPayment.mock.calls).toEqual([
      ['http://store/pay/1042?t=x'],
      ['http://store/pay/1042?t=x'],
    ]);
    expect(h.ui.openConfirmation).toHaveBeenCalledWith(1042, expect.objectContaining({ id: 1042 }));

    h = harness();
    h.saveCart.mockResolvedValue(savedOrder('OnlinePayment', { payment_url: 'http://store/pay/1042?t=x' }));
    h.ui.openPayment.mockResolvedValue(false);
    await toReview(h, () => h.state.chooseCompany(oasis), 'OnlinePayment');
    await h.state.onContinue();
    // Two steps back lead from the review to the way step. Choosing north changes the delivery id
    // and raises the total from 140.5 to 145.5, so the remembered body no longer matches.
    h.state.onBack();
    h.state.onBack();
    h.state.chooseCompany(north);
    // Three calls are needed: to the payment step, to the review, and then the confirm that sends
    // the second order.
    await h.state.onContinue();
    await h.state.onContinue();
    await h.state.onContinue();
    expect(h.saveCart).toHaveBeenCalledTimes(2);
  });
});
