import type { Locator, Page } from '@playwright/test';
import { expect, type Lang } from './app';
import { openProfileTab, tapEntry } from './profile';

/** From the profile tab, the saved addresses as a page of their own. */
export async function openAddresses(page: Page, lang: Lang): Promise<Locator> {
  await tapEntry(await openProfileTab(page, lang), lang, 'profileAddress');
  const screen = page.getByTestId('address-screen');
  await expect(screen).toBeVisible();
  return screen;
}

/** Fills the form's phone and address and confirms; the form closes or makes way for the list. */
async function fillAndConfirm(form: Locator, phone: string, street: string): Promise<void> {
  await form.getByTestId('address-phone').fill(phone);
  await form.getByTestId('address-text').fill(street);
  await form.getByTestId('address-confirm').click();
}

/** With no saved address: the sheet opened from the empty list, keeping its default country. */
export async function addFromEmptyList(page: Page, phone: string, street: string): Promise<void> {
  await page.getByTestId('address-add-empty').click();
  const sheet = page.getByTestId('add-address-sheet');
  await expect(sheet).toBeVisible();
  await fillAndConfirm(sheet, phone, street);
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
  await fillAndConfirm(form, phone, street);
  await expect(page.getByTestId('address-add')).toBeInViewport();
}
