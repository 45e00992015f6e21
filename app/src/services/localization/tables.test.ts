import { describe, expect, it } from 'vitest';
import ar from '@/assets/lang/ar.json';
import en from '@/assets/lang/en.json';

const tables: [string, Record<string, unknown>][] = [
  ['en', en],
  ['ar', ar],
];

// Every key a screen, dialog or message of the app looks up. A key missing from a table shows as its raw name.
const requiredKeys = [
  // main screen, connectivity and common views
  'bottomHome',
  'bottomCategories',
  'bottomFavorite',
  'bottomCart',
  'bottomProfile',
  'maintenanceMode',
  'snackBarError',
  'noConnectionLabel',
  'newVersion',
  'updateNow',
  'emptyDataText',
  'emptyfavDataText',
  'emptyCartDataText',
  'imageGallery',
  'camera',
  'currency',
  // catalog
  'searchLabel',
  'searchLabelHint',
  'labelCategories',
  'labelBestSelling',
  'labelRecentlyAdded',
  'specialOffersLabel',
  'customerReviews',
  'forKgLabel',
  'forPcLabel',
  'addedToCart',
  'productNotAvailable',
  'productAvailable',
  'productOptions',
  'priceWithVat',
  'amount',
  'chooseAmount',
  'youMayAlsoLikeLabel',
  'addToCartLabel',
  'filterPriceLabel',
  'filterPriceToLow',
  'filterPriceToHigh',
  'filterTypeLabel',
  'filterTypeToUnit',
  'filterTypeToWeight',
  // cart and coupon
  'coupon',
  'enterDiscountCoupon',
  'apply',
  'cartTotalQty',
  'cartTotaldis',
  'buttonProceedOrder',
  'enterYourNameHint',
  'couponWithValue',
  'couponNotValid',
  // checkout
  'orderWidgetAppBar',
  'buttonNext',
  'buttonConfirm',
  'buttonBack',
  'noSelectedAddress',
  'nodeliverymethod',
  'chosedeliverymethod',
  'uploadFirst',
  'orderAddressLabel',
  'deliveryWay',
  'deliveryWay1',
  'deliveryWay2',
  'chooseshippingCompanies',
  'choosebranch',
  'orderPaymentLabel',
  'paymentMethodCard',
  'BankTransfer',
  'cashOnDelivery',
  'orderReviewLabel',
  'totalBeforeVat',
  'vatLabel',
  'totalWithVat',
  'shippingFeesLabel',
  'codFeesLabel',
  'netTotal',
  'banktransfer',
  'buttonBank',
  'orderNumberLabel',
  'buttonGoToHome',
  // order history and tracking
  'profileOrders',
  'noOrder',
  'emptyOrdersLabel',
  'orderStepAccept',
  'orderStepShipped',
  'orderStepDelivered',
  'orderNoLabel',
  'orderDateLabel',
  'orderNetLabel',
  'codOrderFees',
  'orderStateLabel',
  'couponName',
  'moreDetailsLabel',
  'orderDetailsLabel',
  'copy',
  'textCopied',
  'shippingOrderFees',
  'shipmentTracking',
  'orderProductCount',
  'purchasePrice',
  'shipmentNum',
  'shipmentDate',
  'shipmentStatus',
  'shipmentLocation',
  'shipmentDetails',
  // sign-in, profile and addresses
  'buttonSignIn',
  'phoneSignIn',
  'emailSignIn',
  'signupPhoneLabel',
  'signupLabel',
  'enterCode',
  'invalidPhoneNumber',
  'invalidEmail',
  'codeSent',
  'invalidCode',
  'phoneSuccessfully',
  'profileNamePlaceholder',
  'profileAddress',
  'profileShare',
  'shareLabel',
  'branches',
  'profileRate',
  'profileCustomerCare',
  'aboutUs',
  'privacyPolicy',
  'buttonSignOut',
  'buttondelete',
  'whatsAppMessage',
  'whatsAppNotFound',
  'signOutMsg',
  'no',
  'yes',
  'SignOutSuccess',
  'deleteMsg',
  'deleteMsg2',
  'updateUserInfo',
  'nameHintText',
  '5xxxxxxxx',
  'emailHintText',
  'snackBarEmptyFields',
  'infoUpdated',
  'buttonAddAddress',
  'phoneHintText',
  'countryLabelHint',
  'cityLabelHint',
  // country picker
  'chooseCountry',
  'searchCountryHint',
  'noCountryFound',
  'countryCodeLabel',
  // checkout's branch cards
  'branchAddressLabel',
  'branchHoursLabel',
  // checkout's bank cards
  'copyValueLabel',
  'accountNumberLabel',
  'beneficiaryLabel',
  // sign-in fields
  'emailSampleHint',
  'codeDigitLabel',
];

// Labels the screens follow with their own ":" or ": ".
const labelsBeforeColon = [
  'chooseshippingCompanies',
  'choosebranch',
  'banktransfer',
  'orderPaymentLabel',
  'orderStateLabel',
  'couponName',
  'totalBeforeVat',
  'vatLabel',
  'shippingOrderFees',
  'codOrderFees',
  'shipmentNum',
];

describe('translation tables', () => {
  it('hold the same keys', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
  });

  it.each(tables)('%s holds every key the app looks up', (_, table) => {
    expect(requiredKeys.filter((key) => !(key in table))).toEqual([]);
  });

  it.each(tables)('%s holds only non-empty texts without surrounding blanks', (_, table) => {
    const bad = Object.entries(table).filter(
      ([, value]) => typeof value !== 'string' || value === '' || value.trim() !== value,
    );
    expect(bad).toEqual([]);
  });

  it.each(tables)('%s does not end a label in a colon where the screen adds one', (_, table) => {
    const doubled = labelsBeforeColon.filter((key) => /[:：]$/.test(String(table[key])));
    expect(doubled).toEqual([]);
  });
});
