import { addFromEmptyList, addOnFormPage, openAddresses } from '../helpers/addresses';
import { expect, openApp, test } from '../helpers/app';
import { signedInEarlier } from '../helpers/checkout';

const PLACES = {
  ar: {
    defaultCountry: 'المملكه العربيه السعوديه',
    country: 'المملكة العربية السعودية',
    city: 'الرياض',
    comma: '، ',
  },
  en: { defaultCountry: 'Saudi Arabia', country: 'Saudi Arabia', city: 'Riyadh', comma: ', ' },
};

test('keeps an address from the empty list and one from the form, in order, after a reload', async ({
  page,
  request,
  lang,
}) => {
  const place = PLACES[lang];
  await signedInEarlier(page, request);
  await openApp(page);
  await openAddresses(page, lang);
  await addFromEmptyList(page, '512345678', 'حي العليا، شارع التحلية 12');
  await addOnFormPage(page, place, '598765432', 'King Fahd Rd, Gate 3');

  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  const screen = await openAddresses(page, lang);
  await expect(screen.getByTestId('address-row')).toHaveText([
    `حي العليا، شارع التحلية 12512345678${place.defaultCountry}`,
    `King Fahd Rd, Gate 3598765432${place.city}${place.comma}${place.country}`,
  ]);
});
