import type { Locator, Page } from '@playwright/test';
import { expect, type Lang } from './app';
import { expectAccessible } from './axe';
import { openProfileTab, signInFromProfile, tapEntry } from './profile';
import { createShopper, freshMobile } from './sign_in';

/** A shopper with an account signs in by phone from the profile tab; answers the national number. */
export async function signInByPhone(page: Page, lang: Lang): Promise<string> {
  const phone = freshMobile();
  await createShopper(page.request, { phone }, 'Noura');
  await signInFromProfile(page, lang, phone);
  return phone;
}

/** From the profile tab, the saved addresses as a page of their own. */
export async function openAddresses(page: Page, lang: Lang): Promise<Locator> {
  await tapEntry(await openProfileTab(page, lang), lang, 'profileAddress');
  const screen = page.getByTestId('address-screen');
  await expect(screen).toBeVisible();
  await expectAccessible(page, 'addresses');
  return screen;
}

/** The account's number is the contact number, already in the form; the shopper types the address. */
async function confirmWith(form: Locator, phone: string, street: string): Promise<void> {
  await expect(form.getByTestId('address-phone')).toHaveValue(phone);
  await form.getByTestId('address-text').fill(street);
  await form.getByTestId('address-confirm').click();
}

/**
 * With no saved address: the sheet opened from the empty list, keeping the store's country it opens on and
 * picking one of its cities by name.
 */
export async function addFromEmptyList(
  page: Page,
  place: { country: string; city: string },
  phone: string,
  street: string,
): Promise<void> {
  await page.getByTestId('address-add-empty').click();
  const sheet = page.getByTestId('add-address-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('address-country')).toHaveText(place.country);
  await sheet.getByTestId('address-city').click();
  await page.getByRole('option', { name: place.city, exact: true }).click();
  await confirmWith(sheet, phone, street);
  await expect(sheet).toHaveCount(0);
}

/** The list's second page, with a country and a city picked from the store's lists by their names. */
export async function addOnFormPage(
  page: Page,
  place: { country: string; city: string },
  phone: string,
  street: string,
): Promise<void> {
  await page.getByTestId('address-add').click();
  const form = page.getByTestId('address-form-page');
  await expect(form).toBeInViewport();
  await form.getByTestId('address-country').click();
  await page.getByRole('option', { name: place.country, exact: true }).click();
  await form.getByTestId('address-city').click();
  await page.getByRole('option', { name: place.city, exact: true }).click();
  await confirmWith(form, phone, street);
  await expect(page.getByTestId('address-add')).toBeInViewport();
}

/** A saved address's row, in the list on screen (the profile's page or the checkout's step). */
export function addressRow(page: Page, street: string): Locator {
  return page.getByTestId('address-row').filter({ hasText: street, visible: true });
}

/** Changes a saved address's street on the form it opens, filled with the address as it was. */
export async function editAddress(page: Page, street: string, newStreet: string): Promise<void> {
  await addressRow(page, street).getByTestId('address-edit').click();
  const form = page.getByTestId('address-form-page');
  await expect(form).toBeInViewport();
  await expect(form.getByTestId('address-text')).toHaveValue(street);
  await form.getByTestId('address-text').fill(newStreet);
  await form.getByTestId('address-confirm').click();
  await expect(addressRow(page, newStreet)).toBeInViewport();
}

/** Deletes a saved address, saying yes when asked. */
export async function deleteAddress(page: Page, street: string): Promise<void> {
  await addressRow(page, street).getByTestId('address-delete').click();
  await page.getByTestId('confirm-yes').click();
  await expect(addressRow(page, street)).toHaveCount(0);
}
