/*
 * Drives a signed-in shopper's address book in the browser and checks that added, changed and
 * deleted addresses are still so after a page reload. Both tests sign in, add one address from the
 * empty list and then one on the form page. The phone number returned by the sign-in goes into the
 * add helpers and is expected again in each row's text. The final check reads a list opened afresh
 * after the reload.
 */
import {
  addFromEmptyList,
  addOnFormPage,
  addressRow,
  deleteAddress,
  editAddress,
  openAddresses,
  signInByPhone,
} from '../helpers/addresses';
import { expect, openApp, test } from '../helpers/app';

/**
 * Keyed by the `lang` fixture. The comma belongs to the expected row text, so Arabic brings its
 * own.
 */
const PLACES = {
  ar: {
    country: 'المملكة العربية السعودية',
    city: 'الرياض',
    comma: '، ',
  },
  en: { country: 'Saudi Arabia', city: 'Riyadh', comma: ', ' },
};

test('keeps an address from the empty list and one from the form, in order, after a reload', async ({
  page,
  lang,
}) => {
  const place = PLACES[lang];
  await openApp(page);
  const phone = await signInByPhone(page, lang);
  await openAddresses(page, lang);
  await addFromEmptyList(page, place, phone, 'حي العليا، شارع التحلية 12');
  await addOnFormPage(page, place, phone, 'King Fahd Rd, Gate 3');

  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  const screen = await openAddresses(page, lang);
  // Given an array, toHaveText checks the number and order of the rows as well as each whole text.
  await expect(screen.getByTestId('address-row')).toHaveText([
    `حي العليا، شارع التحلية 12${phone}${place.city}${place.comma}${place.country}`,
    `King Fahd Rd, Gate 3${phone}${place.city}${place.comma}${place.country}`,
  ]);
});

test('changes one saved address and deletes another, asked first, and keeps that after a reload', async ({
  page,
  lang,
}) => {
  const place = PLACES[lang];
  await openApp(page);
  const phone = await signInByPhone(page, lang);
  await openAddresses(page, lang);
  await addFromEmptyList(page, place, phone, 'حي العليا، شارع التحلية 12');
  await addOnFormPage(page, place, phone, 'King Fahd Rd, Gate 3');

  await editAddress(page, 'King Fahd Rd, Gate 3', 'King Fahd Rd, Gate 5');
  // Saying no keeps the address.
  await addressRow(page, 'حي العليا').getByTestId('address-delete').click();
  await page.getByTestId('confirm-no').click();
  // The row would also count as 1 while the question is still open, so the dialog has to be gone
  // first.
  await expect(page.getByTestId('confirm-no')).toHaveCount(0);
  await expect(addressRow(page, 'حي العليا')).toHaveCount(1);
  await deleteAddress(page, 'حي العليا، شارع التحلية 12');

  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  const screen = await openAddresses(page, lang);
  // A single expected entry also proves that the deleted row stayed away.
  await expect(screen.getByTestId('address-row')).toHaveText([
    `King Fahd Rd, Gate 5${phone}${place.city}${place.comma}${place.country}`,
  ]);
});
