import { expect, openApp, test, tr } from '../helpers/app';
import { openProfileTab, tapEntry } from '../helpers/profile';

test('the about-us page opens in the in-app page, and back returns to the profile', async ({
  page,
  lang,
}) => {
  await openApp(page);
  const profile = await openProfileTab(page, lang);
  await tapEntry(profile, lang, 'aboutUs');
  const webPage = page.getByTestId('webview-page');
  await expect(webPage).toBeVisible();
  await expect(
    page.frameLocator('[data-testid="web-frame"]').getByRole('heading', { name: 'من نحن' }),
  ).toBeVisible();
  await webPage.getByRole('button', { name: tr(lang, 'buttonBack') }).click();
  await expect(webPage).toHaveCount(0);
  await expect(profile).toBeVisible();
});
