/*
 * Checks the English and Arabic translation tables against each other and against lists kept here
 * by hand. The tables are compared as whole key sets, then each is run through the same checks:
 * the keys the app looks up are present, texts are non-empty and unpadded, and labels that get a
 * colon on screen do not bring their own. Most checks collect the offending keys or entries and
 * expect an empty list, so a failure prints what is wrong instead of a bare false. A new key goes
 * into both tables, unless it is a store text, and into the required list once a screen uses it.
 */
import { describe, expect, it } from 'vitest';
import ar from '@/assets/lang/ar.json';
import en from '@/assets/lang/en.json';

/**
 * Typed as unknown values so that the text check below has to prove at run time that each one is a
 * string. The name in front fills the %s of the test titles.
 */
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
  // messages and labels of the confirmation, the payment, the branch cards and account deletion
  'orderSentTitle',
  'orderInPreparation',
  'paymentNotCompleted',
  'paymentUrlMissing',
  'branchDetailsLabel',
  'showOnMap',
  'accountDeleted',
  'accountNotDeleted',
];

// Messages whose Arabic wording, trailing blank included, is fixed.
const wordedWithBlank = new Map([
  ['paymentNotCompleted', 'يرجى التحقق من الحساب لم تكتمل عملية الدفع الالكتروني '],
  ['paymentUrlMissing', 'لم يتم استلام رابط الدفع الالكتروني '],
]);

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
  it('hold the same keys, but for the store’s own texts, which only the English table words', () => {
    // Needs a capital right after "store": a key like "storeX" counts as the store's own, "stores"
    // does not.
    const storeOwn = (key: string) => /^store[A-Z]/.test(key);
    // Both sides are sorted because toEqual compares arrays by position, and the order of keys in
    // the files is free. Only the English side is filtered, so a store key in the Arabic table
    // breaks the equality too.
    expect(Object.keys(ar).sort()).toEqual(
      Object.keys(en)
        .filter((key) => !storeOwn(key))
        .sort(),
    );
    expect(Object.keys(ar).filter(storeOwn)).toEqual([]);
  });

  it.each(tables)('%s holds every key the app looks up', (_, table) => {
    // Looks at presence only; a key with an empty or non-string value passes here and is caught by
    // the next check.
    expect(requiredKeys.filter((key) => !(key in table))).toEqual([]);
  });

  it.each(tables)('%s holds only non-empty texts without surrounding blanks', (_, table) => {
    // The type test comes first so that trim runs on strings only. The exception for padded texts
    // needs the exact wording: for a key outside the map, get answers undefined, which equals no
    // text, so any surrounding blank counts as bad.
    const bad = Object.entries(table).filter(
      ([key, value]) =>
        typeof value !== 'string' ||
        value === '' ||
        (value.trim() !== value && wordedWithBlank.get(key) !== value),
    );
    expect(bad).toEqual([]);
  });

  it('keep the fixed Arabic wording of messages that end in a blank', () => {
    // A Map lists keys and values in the same insertion order, so the two arrays line up. This
    // check is needed beside the one above, which would also accept these messages with their
    // blank trimmed off.
    expect([...wordedWithBlank.keys()].map((key) => (ar as Record<string, string>)[key])).toEqual([
      ...wordedWithBlank.values(),
    ]);
  });

  it.each(tables)('%s does not end a label in a colon where the screen adds one', (_, table) => {
    // Matches an ASCII or full-width colon at the very end only; one inside the text is fine. A
    // missing key becomes the text "undefined" and passes, which is left to the required keys
    // check.
    const doubled = labelsBeforeColon.filter((key) => /[:：]$/.test(String(table[key])));
    expect(doubled).toEqual([]);
  });
});
