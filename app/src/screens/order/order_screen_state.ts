import {
  type Availability,
  availability,
  buildCouponValue,
  buildNetTotal,
  type Coupon,
  type DeliveryWay,
  fixed2,
  homeDeliveryAvailable,
  NOTHING_SERVED,
  type PayWay,
  pickUpAvailable,
  servingBranches,
  servingCompanies,
  totalWithOutVatWithDisc,
  vatWithDisc,
} from '@sundrel/commerce';
import type { Address } from '@/models/address';
import { Branches } from '@/models/branches';
import type { CartItem } from '@/models/cart_model';
import { Order } from '@/models/order_model';
import { ShippingCompanies } from '@/models/shippingcompanies';
import type { UserData } from '@/models/user_model';
import type { CartProvider } from '@/providers/cart_provider';
import type { MerchantProvider } from '@/providers/merchant_provider';
import type { OrderProvider } from '@/providers/order_provider';
import type { SettingProvider } from '@/providers/setting_provider';
import { initialShippingFees, shippingFeesOnContinue } from '@/screens/order/checkout_rules';
import { storeText } from '@/services/localization/store_texts';
import { ChangeNotifier } from '@/utilities/change_notifier';
import { shortestDecimal } from '@/utilities/format';
import { logger } from '@/utilities/logger';
import { completeOrder, type PaymentUi, payForCheckoutOrder } from '@/utilities/order_completion';
import { encodeJson, isJsonObject, type JsonValue, jsonText, withoutKey } from '@/utilities/wire_json';

export const NO_PAYMENT_URL_KEY = 'paymentUrlMissing';

export const LAST_STEP = 3;

/** What the cart hands the checkout: the cart as it stood at the tap. */
export interface OrderScreenArgs {
  itemCount: number;
  /** The cart's total with VAT. */
  totalAmount: number;
  /** In cart order; they become the order's lines. */
  cartItems: readonly CartItem[];
}

export interface OrderScreenDeps {
  userData: Pick<
    UserData,
    'user' | 'couponDiscountPercentage' | 'couponCode' | 'couponIsActive' | 'setcoupon'
  >;
  merchant: Pick<MerchantProvider, 'merchant' | 'branches' | 'shippingCompanies'>;
  settings: Pick<SettingProvider, 'uploadedImageName' | 'showPicker' | 'setUploadImage'>;
  orders: Pick<OrderProvider, 'saveCart'>;
  cart: Pick<CartProvider, 'totalAmountWithoutVat' | 'vatAmount' | 'clear'>;
  ui: CheckoutUi;
}

/** What the checkout asks of the screen around it. */
export interface CheckoutUi extends PaymentUi {
  translate(key: string): string;
}

/**
 * The checkout's state: the four steps, the choices made in them, the amounts and the placing of the order. It
 * lives with the screen (above its connectivity guard, so a lost connection does not lose the choices).
 */
export class OrderScreenState extends ChangeNotifier {
  currentStep = 0;
  selectedAddress: Address | null = null;
  /** Counts as none chosen while its name is null. */
  selectedBranch = new Branches();
  /** Counts as none chosen while its name is null. */
  selectedCompany = new ShippingCompanies();
  readonly itemCount: number;
  readonly totalAmount: number;
  readonly cartItems: readonly CartItem[];
  readonly totalWithoutVat: number;
  readonly vatAmount: number;
  shippingFees = 0;
  couponActive = false;
  couponPercentage = 0.0;
  couponCode: string | null = null;
  readonly bankTransferOffered: boolean;
  payWay: PayWay = 'OnlinePayment';
  deliveryWay: DeliveryWay | '' = 'AtLocation';
  receiptFile: string | null = null;
  served: Availability = NOTHING_SERVED;
  /** True from a confirm until its answer (and the payment page, for a card) has been dealt with. */
  placing = false;
  /**
   * A card order the store took whose payment did not go through, with the order as it was sent. Confirming
   * the same order again reopens its payment page rather than placing a second order for the same cart.
   */
  /** Pick-up was taken for the shopper who went on without an address; an address chosen later frees the way. */
  #pickUpForced = false;
  #unpaid: { saved: Order; orderNumber: number; url: string; sent: string | null } | null = null;

  readonly #deps: OrderScreenDeps;

  constructor(args: OrderScreenArgs, deps: OrderScreenDeps) {
    super();
    this.#deps = deps;
    const { userData, merchant, cart } = deps;
    if (userData.user !== null) {
      this.couponPercentage = userData.couponDiscountPercentage;
      this.couponCode = userData.couponCode;
      this.couponActive = userData.couponIsActive;
    }
    this.itemCount = args.itemCount;
    this.cartItems = args.cartItems;
    this.totalAmount = args.totalAmount;
    this.totalWithoutVat = cart.totalAmountWithoutVat;
    this.bankTransferOffered = merchant.merchant.isOn('activeBankTransfer');
    this.shippingFees = initialShippingFees(merchant.merchant, args.totalAmount);
    this.vatAmount = cart.vatAmount;
  }

  // ---- what the steps show

  get homeDeliveryAvailable(): boolean {
    return homeDeliveryAvailable(this.served);
  }

  get pickUpAvailable(): boolean {
    return pickUpAvailable(this.served);
  }

  get companies(): readonly ShippingCompanies[] {
    return this.selectedAddress
      ? servingCompanies(this.selectedAddress, this.#deps.merchant.shippingCompanies)
      : [];
  }

  /** The branches to pick up at: those serving the address, or every open one while none is chosen. */
  get branches(): readonly Branches[] {
    const { branches } = this.#deps.merchant;
    return this.selectedAddress
      ? servingBranches(this.selectedAddress, branches)
      : branches.filter((b) => b.isActive === true);
  }

  /** Pick-up needs no address: with an open branch the shopper may go on without one. */
  get pickUpWithoutAddress(): boolean {
    return this.#deps.merchant.branches.some((b) => b.isActive === true);
  }

  /** Cash on delivery as the chosen company or branch of the current way allows it. */
  get codOffered(): boolean {
    const chosen = this.deliveryWay === 'AtBranch' ? this.selectedBranch : this.selectedCompany;
    return chosen.onDeliveryPayment === true;
  }

  /** The cash-on-delivery fee of the chosen company or branch of the current way; none costs 0. */
  get codFees(): number {
    if (this.deliveryWay === 'AtBranch') return this.selectedBranch.deliveryCost ?? 0;
    if (this.deliveryWay === 'AtLocation') return this.selectedCompany.deliveryCost ?? 0;
    return 0;
  }

  get coupon(): Coupon {
    return { active: this.couponActive, percentage: this.couponPercentage };
  }

  buildCouponValue(x: number): number {
    return buildCouponValue(this.coupon, x);
  }

  totalWithOutVatWithDisc(): number {
    return totalWithOutVatWithDisc(this.coupon, this.totalWithoutVat);
  }

  vatWithDisc(): number {
    return vatWithDisc(this.coupon, this.vatAmount);
  }

  buildNetTotal(): number {
    return buildNetTotal({
      coupon: this.coupon,
      totalAmount: this.totalAmount,
      shippingFees: this.shippingFees,
      codFees: this.codFees,
      payWay: this.payWay,
    });
  }

  // ---- choices

  /** The address list's pick. A company or branch chosen for another address that does not serve this one goes. */
  selectAddress(address: Address): void {
    this.selectedAddress = address;
    if (this.#pickUpForced) {
      this.#pickUpForced = false;
      this.deliveryWay = 'AtLocation';
    }
    this.#recomputeAvailability();
    if (this.selectedCompany.name !== null && !this.companies.includes(this.selectedCompany)) {
      this.selectedCompany = new ShippingCompanies();
    }
    if (this.selectedBranch.name !== null && !this.branches.includes(this.selectedBranch)) {
      this.selectedBranch = new Branches();
    }
    this.notifyListeners();
  }

  /** The picked address was deleted: the choices that hung on it go with it. */
  unselectAddress(): void {
    this.selectedAddress = null;
    this.#recomputeAvailability();
    this.selectedCompany = new ShippingCompanies();
    this.selectedBranch = new Branches();
    this.notifyListeners();
  }

  chooseDeliveryWay(way: DeliveryWay): void {
    if (way === 'AtLocation') logger.info(way);
    this.deliveryWay = way;
    this.notifyListeners();
  }

  chooseCompany(company: ShippingCompanies): void {
    this.selectedCompany = company;
    this.notifyListeners();
  }

  chooseBranch(branch: Branches): void {
    logger.info(`${branch.location} ${branch.locationDetails}`);
    this.selectedBranch = branch;
    this.notifyListeners();
  }

  onPaymentMethodChanged(value: PayWay): void {
    this.payWay = value;
    this.notifyListeners();
  }

  onStepChanged(index: number): void {
    this.currentStep = index;
    this.notifyListeners();
  }

  /** Starts the receipt's pick and upload; the name that counts is the one there at the moment of confirming. */
  uploadReceipt(): void {
    const { settings } = this.#deps;
    settings.showPicker();
    this.receiptFile = settings.uploadedImageName;
    this.notifyListeners();
  }

  // ---- moving between the steps

  onBack(): void {
    this.currentStep = Math.max(0, this.currentStep - 1);
    this.notifyListeners();
  }

  async onContinue(): Promise<void> {
    // A confirm already on its way: a second tap must not send a second order.
    if (this.placing) return;
    const { ui, merchant } = this.#deps;
    const address = this.selectedAddress;
    if (address === null && !this.pickUpWithoutAddress) {
      ui.showSnackBar(ui.translate('noSelectedAddress'), { target: 'address' });
      return;
    }
    if (address !== null) logger.info(address.toJson());
    this.#recomputeAvailability();
    // Without an address the one way left is pick-up.
    if (address === null && this.deliveryWay !== 'AtBranch') {
      this.deliveryWay = 'AtBranch';
      this.#pickUpForced = true;
    }
    if (this.currentStep !== 0 && !this.homeDeliveryAvailable && !this.pickUpAvailable) {
      ui.showSnackBar(ui.translate('nodeliverymethod'));
      this.notifyListeners();
      return;
    }
    const noneChosen =
      this.deliveryWay === '' ||
      (this.deliveryWay === 'AtLocation' && this.selectedCompany.name === null) ||
      (this.deliveryWay === 'AtBranch' && this.selectedBranch.name === null);
    if (this.currentStep !== 0 && noneChosen) {
      ui.showSnackBar(ui.translate('chosedeliverymethod'), { target: 'deliveryWay' });
      this.notifyListeners();
      return;
    }
    this.shippingFees = shippingFeesOnContinue({
      currentStep: this.currentStep,
      deliveryWay: this.deliveryWay,
      company: this.selectedCompany,
      merchant: merchant.merchant,
      totalAmount: this.totalAmount,
    });
    switch (this.currentStep) {
      case 0:
        this.currentStep = 1;
        break;
      case 1:
        if (!this.codOffered) this.payWay = 'OnlinePayment';
        this.currentStep = 2;
        break;
      case 2:
        this.currentStep = 3;
        break;
      default:
        this.notifyListeners();
        await this.#confirm();
        return;
    }
    this.notifyListeners();
  }

  // ---- placing the order

  /** The order as the store is sent it. */
  buildOrder(): Order {
    const { userData } = this.#deps;
    const atBranch = this.deliveryWay === 'AtBranch';
    return new Order({
      user: userData.user,
      address: this.selectedAddress,
      total: shortestDecimal(this.buildNetTotal()),
      lineItem: this.cartItems,
      shippingFees: this.shippingFees,
      file: this.receiptFile,
      couponCode: this.couponActive ? (this.couponCode ?? '') : '',
      deliveryWay: this.deliveryWay,
      deliveryId: atBranch ? this.selectedBranch.id : this.selectedCompany.id,
      payWay: this.payWay,
      totalWithoutVAT: this.totalWithOutVatWithDisc(),
      deliveryCost: this.payWay === 'OnDelivery' ? fixed2(this.codFees) : '0',
      vat: this.vatWithDisc(),
    });
  }

  async #confirm(): Promise<void> {
    const { ui, settings, userData } = this.#deps;
    this.receiptFile = settings.uploadedImageName;
    if (this.payWay === 'TransferPayment' && !this.receiptFile) {
      ui.showSnackBar(ui.translate('uploadFirst'), { target: 'receipt' });
      return;
    }
    this.couponActive = userData.couponIsActive;
    this.couponCode = userData.couponCode;
    logger.info(`couponIsActive ${this.couponActive}   ////  couponCode ${this.couponCode}`);
    const order = this.buildOrder();
    this.placing = true;
    this.notifyListeners();
    try {
      const unpaid = this.#unpaid;
      if (unpaid !== null && unpaid.sent !== null && unpaid.sent === sentForm(order)) {
        await this.#pay(unpaid.saved, unpaid.orderNumber, unpaid.url, unpaid.sent);
      } else {
        await this.placeOrder(order);
      }
    } finally {
      this.placing = false;
      this.notifyListeners();
    }
  }

  /** Sends the order and acts on the store's answer. */
  async placeOrder(order: Order): Promise<void> {
    const { ui, orders, settings } = this.#deps;
    const answer = await orders.saveCart(order);
    if (answer === null) {
      // The request failed; the shopper is told and may confirm again.
      ui.showSnackBar(ui.translate('snackBarError'));
      return;
    }
    const refusal = storeMessage(answer);
    if (refusal !== null) {
      ui.showSnackBar(storeText((key) => ui.translate(key), refusal));
      return;
    }
    const saved = Order.fromJson(answer);
    if (saved.id === null) {
      ui.showSnackBar(ui.translate('snackBarError'));
      return;
    }
    if (saved.id < 1) return;
    // The receipt went with an accepted order; until then it stays for the next try.
    settings.setUploadImage();
    if (saved.payWay !== 'OnlinePayment') {
      completeOrder(this.#deps, this.#deps.ui, saved.id, saved);
      return;
    }
    const url = saved.paymentUrl ?? '';
    if (!url.includes('http')) {
      ui.showSnackBar(ui.translate(NO_PAYMENT_URL_KEY));
      return;
    }
    await this.#pay(saved, saved.id, url, sentForm(order));
  }

  async #pay(saved: Order, orderNumber: number, url: string, sent: string | null): Promise<void> {
    this.#unpaid = { saved, orderNumber, url, sent };
    if (await payForCheckoutOrder(this.#deps, this.#deps.ui, orderNumber, url, saved)) this.#unpaid = null;
  }

  #recomputeAvailability(): void {
    const address = this.selectedAddress;
    const { merchant } = this.#deps;
    if (address === null) {
      const open = this.pickUpWithoutAddress;
      this.served = { ...NOTHING_SERVED, branchCountryServed: open, branchCityServed: open };
      return;
    }
    this.served = availability(address, merchant.branches, merchant.shippingCompanies);
  }
}

/**
 * The order's request body as text, to tell the same order from a changed one; null when it cannot be built.
 * The receipt is left out: it is forgotten once an order is accepted, and a card order needs none.
 */
function sentForm(order: Order): string | null {
  try {
    return encodeJson(withoutKey(Order.toJson(order), 'file'));
  } catch {
    return null;
  }
}

/** The store's refusal text, when its answer carries one. */
function storeMessage(answer: JsonValue): string | null {
  if (!isJsonObject(answer)) return null;
  const message = answer.message;
  if (message === undefined || message === null) return null;
  return typeof message === 'string' ? message : jsonText(message);
}
