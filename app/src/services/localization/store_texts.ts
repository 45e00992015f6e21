/**
 * The fixed texts the store writes in Arabic whatever the shopper's language: order statuses, shipment
 * activities and the messages of its refusals. Each known text is read as its translation key; anything
 * else (a name, a text the store words anew) is shown as the store gave it.
 */
const keyByText: Readonly<Record<string, string>> = {
  جديد: 'storeStatusNew',
  'جاري التجهيز': 'storeStatusPreparing',
  'تم التجهيز': 'storeStatusPrepared',
  'جاري التوصيل': 'storeStatusDelivering',
  'تم التسليم': 'storeStatusDelivered',
  ملغاة: 'storeStatusCancelled',
  'تم استلام الشحنة': 'storeTrackPickedUp',
  'في مركز الفرز': 'storeTrackSorting',
  'خرجت للتوصيل': 'storeTrackOutForDelivery',
  'كود الخصم غير صحيح': 'storeCouponUnknown',
  'كود الخصم غير مفعل حالياً': 'storeCouponInactive',
  'انتهت صلاحية هذا الكوبون': 'storeCouponExpired',
  'يرجى إدخال رقم الجوال أو البريد الإلكتروني لاستخدام كود الخصم': 'storeCouponNeedsShopper',
  'رقم الجوال غير صحيح': 'storeInvalidPhone',
  'البريد الإلكتروني غير صحيح': 'storeInvalidEmail',
  'يرجى إدخال رقم الجوال أو البريد الإلكتروني': 'storeNoSignInAddress',
  'الكود المدخل غير مطابق': 'storeWrongCode',
  'رمز التحقق غير صالح، يرجى طلب رمز جديد': 'storeUnknownCode',
  'انتهت صلاحية رمز التحقق، يرجى طلب رمز جديد': 'storeExpiredCode',
  'تم استخدام رمز التحقق من قبل، يرجى طلب رمز جديد': 'storeUsedCode',
  'تجاوزت عدد المحاولات المسموح بها، يرجى طلب رمز جديد': 'storeTooManyAttempts',
  'رمز التحقق لا يخص هذا الرقم أو البريد الإلكتروني': 'storeCodeOtherAddress',
  'تعذر إرسال رمز التحقق، يرجى المحاولة لاحقاً': 'storeCodeNotSent',
  'لا يمكن استخدام هذا البريد الإلكتروني لهذا الحساب، يرجى إدخال بريد آخر': 'storeEmailTaken',
  'يرجى إدخال الاسم': 'storeNameMissing',
  'المستخدم غير موجود': 'storeUserMissing',
  'تجاوزت عدد الصور المسموح برفعها، حاول مرة أخرى بعد ساعة': 'storeUploadLimit',
  'مساحة حفظ الإيصالات في المتجر ممتلئة حالياً، يرجى المحاولة لاحقاً أو اختيار طريقة دفع أخرى':
    'storeUploadsFull',
  'الملف المرفوع ليس صورة مدعومة': 'storeUploadNotPicture',
  'إيصال التحويل هذا مرفق بطلب آخر، يرجى رفع إيصال التحويل الخاص بهذا الطلب': 'storeReceiptTaken',
  'يرجى إرفاق صورة إيصال التحويل البنكي': 'storeReceiptMissing',
  'لم يتم العثور على إيصال التحويل، يرجى رفعه مرة أخرى': 'storeReceiptNotFound',
  'يرجى اختيار مدينة العنوان من القائمة، فالتوصيل يختلف من مدينة إلى أخرى': 'storeCityMissing',
  'الفرع المختار غير متاح حالياً، يرجى اختيار فرع آخر': 'storeBranchClosed',
  'شركة الشحن المختارة غير متاحة حالياً': 'storeCompanyClosed',
  'الدفع عند الاستلام غير متاح لطريقة التوصيل المختارة': 'storeNoCashOnDelivery',
  'يرجى إرسال اسم العميل وجواله وبريده الإلكتروني': 'storeGuestDetailsMissing',
  'تجاوزت عدد الطلبات المسموح بها دون حساب خلال ساعة، يرجى تسجيل الدخول أو المحاولة لاحقاً':
    'storeGuestOrderLimit',
};

/** Minutes as the store words them in Arabic ("دقيقة واحدة", "دقيقتين", "5 دقائق", "15 دقيقة"). */
function minutesOf(wait: string): string {
  if (wait === 'دقيقة واحدة') return '1';
  if (wait === 'دقيقتين') return '2';
  return /\d+/.exec(wait)?.[0] ?? wait;
}

const WAIT = '(دقيقة واحدة|دقيقتين|\\d{1,2} (?:دقائق|دقيقة))';
const waitValues = (match: RegExpExecArray) => ({ wait: match[1] ?? '', minutes: minutesOf(match[1] ?? '') });

// Messages that carry a value (the coupon's code, how often it was used, how long to wait); the key's text
// takes the same values by name.
const patterns: readonly {
  pattern: RegExp;
  key: string;
  values: (match: RegExpExecArray) => Record<string, string>;
}[] = [
  {
    pattern: /^كود الخصم «(.*)» غير صالح$/,
    key: 'storeCouponRefused',
    values: (match) => ({ code: match[1] ?? '' }),
  },
  {
    pattern: /^سبق لك استخدام كود الخصم «(.*)»، ولا يُستخدم إلا مرة واحدة لكل عميل$/,
    key: 'storeCouponUsedOnce',
    values: (match) => ({ code: match[1] ?? '' }),
  },
  {
    pattern: /^استخدمت كود الخصم «(.*)» (\d+) مرات، وهو الحد المسموح لكل عميل$/,
    key: 'storeCouponUsedUp',
    values: (match) => ({ code: match[1] ?? '', count: match[2] ?? '' }),
  },
  {
    pattern: new RegExp(
      `^تجاوزت عدد رموز التحقق المسموح بها لهذا الرقم أو البريد الإلكتروني، يرجى المحاولة مرة أخرى بعد ${WAIT}$`,
    ),
    key: 'storeAddressCodesLimit',
    values: waitValues,
  },
  {
    pattern: new RegExp(
      `^تجاوزت عدد رموز التحقق المسموح بها من هذا الجهاز، يرجى المحاولة مرة أخرى بعد ${WAIT}$`,
    ),
    key: 'storeClientCodesLimit',
    values: waitValues,
  },
  {
    pattern: new RegExp(
      `^تجاوزت عدد المحاولات الخاطئة المسموح بها لهذا الرقم أو البريد الإلكتروني، يرجى المحاولة مرة أخرى بعد ${WAIT}$`,
    ),
    key: 'storeWrongCodesLimit',
    values: waitValues,
  },
];

/** Every translation key of the store's texts the app knows. */
export function storeTextKeys(): string[] {
  return [...Object.values(keyByText), ...patterns.map(({ key }) => key)];
}

/** The translation key of one of the store's fixed texts, or null for any other text. */
export function storeTextKey(text: string): string | null {
  return Object.hasOwn(keyByText, text) ? (keyByText[text] ?? null) : null;
}

/**
 * A text from the store in the shopper's language when the app knows it; otherwise as the store gave it. Only
 * the English table words the store's texts: in Arabic they are shown as the store writes them, so the table
 * the first visit loads does not carry them twice.
 */
export function storeText(translate: (key: string) => string, text: string): string {
  const worded = (key: string) => {
    const found = translate(key);
    return found === key ? null : found;
  };
  const key = storeTextKey(text);
  if (key !== null) return worded(key) ?? text;
  for (const { pattern, key: patternKey, values } of patterns) {
    const match = pattern.exec(text);
    if (match === null) continue;
    const template = worded(patternKey);
    if (template === null) return text;
    return Object.entries(values(match)).reduce(
      (shown, [name, value]) => shown.replaceAll(`{${name}}`, value),
      template,
    );
  }
  return text;
}
