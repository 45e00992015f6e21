/*
 * Follows phone numbers with foreign dial codes from the field they are typed in to where they are
 * stored. One test takes a British number through sign-in, profile, address and checkout, and
 * reads it from the order the store received. The other opens the picker over the address form,
 * checks its order and that it covers what lies beneath, then reads the saved address from local
 * storage. In both, the dial code and the national number are kept apart, and the leading zero is
 * dropped.
 */
import type { Page } from '@playwright/test';
import { openAddresses } from '../helpers/addresses';
import { expect, openApp, test } from '../helpers/app';
import { addFirstProductWithoutUnits, openCartTab } from '../helpers/cart';
import {
  chooseCompany,
  choosePayWay,
  currentStep,
  expectStep,
  next,
  openCheckout,
  pickAddress,
  shopperId,
  signedInEarlier,
  storeOrders,
} from '../helpers/checkout';
import { openProfileTab, tapEntry } from '../helpers/profile';
import { completeProfile, expectOnlyMainScreen, FIXED_CODE, typeCode } from '../helpers/sign_in';

const OASIS = 'الواحة السريعة للتوصيل';
const RIYADH = { ar: 'الرياض', en: 'Riyadh' };
/**
 * The order counts: it is compared with the first six countries of the picker, position by
 * position.
 */
const GULF = ['SA', 'AE', 'KW', 'QA', 'BH', 'OM'];

/** A British mobile number nobody has used yet, national form without its trunk zero. */
function freshBritishMobile(): string {
  // The random part runs from 0 to 999999 and is padded to six digits, so 42 gives `7400000042`.
  // The result is ten digits long whatever the draw; two runs could in principle draw the same
  // number.
  return `7400${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}`;
}

/** Opens the dial-code box's picker and picks a country from it, as a shopper does. */
async function pickCountry(page: Page, box: string, search: string, code: string): Promise<void> {
  await page.getByTestId(box).click();
  const picker = page.getByTestId('country-picker');
  await expect(picker).toBeVisible();
  // Checked before the search is typed, while the list is still whole: Saudi Arabia leads it.
  await expect(picker.getByTestId('country-option').first()).toHaveAttribute('data-country', 'SA');
  await picker.getByTestId('country-search').fill(search);
  await picker.locator(`[data-country="${code}"]`).click();
  // Waits for the picker to be gone, so the caller's next click does not land on it.
  await expect(picker).toHaveCount(0);
}

test('a shopper with a British number orders, and the store gets that number with its own dial code', async ({
  page,
  request,
  lang,
}) => {
  const national = freshBritishMobile();
  await openApp(page);
  await tapEntry(await openProfileTab(page, lang), lang, 'buttonSignIn');
  await page.getByTestId('phone-sign-in').click();
  // Searches by the dial code digits, without a plus sign, and picks by the country code.
  await pickCountry(page, 'sign-in-phone-dial-code', '44', 'GB');
  await expect(page.getByTestId('sign-in-phone-dial-code')).toHaveText('+44');
  // Typed the way it is written in Britain, with the trunk zero.
  await page.getByTestId('sign-in-phone').pressSequentially(`0${national}`);
  await page.getByTestId('send-code').click();
  await typeCode(page, FIXED_CODE);

  // The number went in as `07400…` and has to come back as `7400…`, with the dial code in a box of
  // its own.
  const profile = page.getByTestId('edit-profile');
  await expect(profile.getByTestId('profile-phone')).toHaveValue(national);
  await expect(profile.getByTestId('profile-phone-dial-code')).toHaveText('+44');
  await completeProfile(page, lang, { name: 'Oliver Smith' });
  await expectOnlyMainScreen(page);

  await addFirstProductWithoutUnits(page);
  await openCartTab(page);
  await openCheckout(page);
  await currentStep(page).getByTestId('address-add-empty').click();
  const sheet = page.getByTestId('address-form-sheet');
  const phone = sheet.getByTestId('address-phone');
  await expect(phone).toHaveValue(national);
  // For this shopper, who signed in by phone, the address form takes over the profile's number and
  // does not let it be edited.
  await expect(phone).toHaveAttribute('readonly', '');
  await expect(sheet.getByTestId('address-phone-dial-code')).toHaveText('+44');
  await sheet.getByTestId('address-city').click();
  await page.getByRole('option', { name: RIYADH[lang], exact: true }).click();
  await sheet.getByTestId('address-text').fill('Olaya Street 12');
  await sheet.getByTestId('address-confirm').click();
  // From here the steps are address (0), company (1), payment (2) and review (3). `next` on the
  // review places the order, which is why an order number follows.
  await pickAddress(page, 'Olaya Street 12');
  await next(page);
  await expectStep(page, 1);
  await chooseCompany(page, OASIS);
  await next(page);
  await choosePayWay(page, 'OnDelivery');
  await next(page);
  await expectStep(page, 3);
  await next(page);
  await expect(page.getByTestId('order-number')).toBeVisible();

  // The declared type of the store's orders does not offer `shipping` in this shape, so the cast
  // goes through `unknown`. The shopper is new and has placed one order, so the first entry is the
  // one wanted.
  const [order] = (await storeOrders(request, await shopperId(page))) as unknown as {
    shipping: { countryKey: string; phone: string };
  }[];
  // `toMatchObject` looks at these two fields and leaves the rest of the shipping data open. The
  // dial code is stored without its plus sign.
  expect(order?.shipping).toMatchObject({ countryKey: '44', phone: national });
});

test('the dial-code picker lies above the address form, with the Gulf first, and its pick is kept', async ({
  page,
  request,
  lang,
}) => {
  await signedInEarlier(page, request);
  await openApp(page);
  await openAddresses(page, lang);
  await page.getByTestId('address-add-empty').click();
  const sheet = page.getByTestId('address-form-sheet');
  await expect(sheet.getByTestId('address-country')).toHaveText(
    lang === 'ar' ? 'المملكة العربية السعودية' : 'Saudi Arabia',
  );

  await sheet.getByTestId('address-phone-dial-code').click();
  const picker = page.getByTestId('country-picker');
  await expect(picker.getByTestId('country-option').first()).toBeVisible();
  expect(
    await picker
      .getByTestId('country-option')
      .evaluateAll((options) => options.slice(0, 6).map((o) => o.getAttribute('data-country'))),
  ).toEqual(GULF);
  // Nothing of the form under it shows through the picker: hiding the form's labels leaves it as it was.
  const labels = sheet.locator('label');
  // The comparison is byte for byte, so animations are switched off: a half-finished transition
  // would make two pictures differ for no reason of layering.
  const drawn = await picker.screenshot({ animations: 'disabled' });
  await labels.evaluateAll((all) => {
    for (const label of all) (label as HTMLElement).style.visibility = 'hidden';
  });
  expect((await picker.screenshot({ animations: 'disabled' })).equals(drawn)).toBe(true);
  // Puts the labels back, since the form is filled in further down.
  await labels.evaluateAll((all) => {
    for (const label of all) (label as HTMLElement).style.visibility = '';
  });
  await picker.locator('[data-country="AE"]').click();
  await expect(sheet.getByTestId('address-phone-dial-code')).toHaveText('+971');

  // Typed with the leading zero; the saved entry below must read `501234567` beside the code
  // `971`.
  await sheet.getByTestId('address-phone').fill('0501234567');
  await sheet.getByTestId('address-city').click();
  await page.getByRole('option', { name: RIYADH[lang], exact: true }).click();
  await sheet.getByTestId('address-text').fill('Olaya Street 12');
  await sheet.getByTestId('address-confirm').click();
  await expect(page.getByTestId('address-row')).toHaveCount(1);
  const stored = await page.evaluate(() => localStorage.getItem('sundrelbox:address'));
  // A missing key is read as an empty list, which fails against the single entry expected here.
  expect(JSON.parse(stored ?? '[]')).toMatchObject([{ countryKey: '971', mobileNumber: '501234567' }]);
});
