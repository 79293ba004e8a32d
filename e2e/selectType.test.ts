/*
 * Checks the first screen of a signed-out device in a real browser: its language and mirrored
 * layout, the way to each login, the no-network view and the column in a wide window. Positions
 * are measured from the drawn boxes, since the app mirrors itself without turning the page. Most
 * tests run through `app.withPage`, with the language to store passed in; the wide-window test
 * opens its own context for its larger viewport.
 */
import type { Page } from 'playwright-core';

import { byTestId, E2E_TIMEOUT, saveScreenshot, appUnderTest, TIME_ZONE } from './harness';

jest.setTimeout(E2E_TIMEOUT);

const app = appUnderTest();

/**
 * Gives the horizontal middle of each card: one at x 200 and 100 wide gives 250. A box is null
 * when its card is not visible, and the error then says so, where a comparison of numbers would
 * not.
 */
async function cardCentres(page: Page) {
  const customer = await byTestId(page, 'select-type-customer-card').boundingBox();
  const salon = await byTestId(page, 'select-type-salon-card').boundingBox();
  if (!customer || !salon) throw new Error('the account-kind cards are not drawn');
  return { customer: customer.x + customer.width / 2, salon: salon.x + salon.width / 2 };
}

describe('first screen of a device with nobody signed in', () => {
  // An undefined language stores nothing beforehand, so that row shows what the app chooses by
  // itself. The last value is the language expected in storage and part of the screenshot's name.
  it.each([
    ['Arabic on a first start', 'right', undefined, 'ar'],
    ['English when stored', 'left', { lang: 'en' as const, rtl: false }, 'en'],
  ])('reads %s with the customer card on the %s', async (_case, customerSide, lang, name) => {
    await app.withPage({ lang }, async ({ page }) => {
      await byTestId(page, 'select-type-customer-card').waitFor();

      // The app mirrors its own layout; the page itself never turns right to left.
      expect(await page.evaluate(() => document.documentElement.dir || 'ltr')).toBe('ltr');
      // On a first start the app has to have written this itself: `{ lang: 'ar', rtl: true }`.
      // With nothing stored, `stored` is null and the comparison fails.
      const stored = await page.evaluate(() => window.localStorage.getItem('Lang'));
      expect(stored && JSON.parse(stored)).toEqual({ lang: name, rtl: name === 'ar' });
      // The anchors count only whole captions: one each of Login, User and Salon in English, and
      // none in Arabic.
      const englishCaptions = await page.getByText(/^(Login|User|Salon)$/).count();
      expect(englishCaptions).toBe(name === 'en' ? 3 : 0);

      // The closed side menu waits beside the window: nothing may widen the page, or a phone browser zooms out.
      const widths = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
      expect(widths[0]).toBe(widths[1]);

      const { customer, salon } = await cardCentres(page);
      expect(customerSide === 'right' ? customer > salon : customer < salon).toBe(true);
      await saveScreenshot(page, `select-type-${name}`);
    });
  });

  it.each([
    ['customer', 'select-type-customer-card', 'login-user'],
    ['salon owner', 'select-type-salon-card', 'login-salon'],
  ])('opens the %s login from its card, once however often it is tapped', async (_kind, card, login) => {
    await app.withPage({ lang: { lang: 'en', rtl: false } }, async ({ page }) => {
      await byTestId(page, card).dblclick();
      await byTestId(page, login).waitFor();

      // One step back reaches the first screen again: the second tap pushed nothing.
      await byTestId(page, 'app-header-back').click();
      // Had both taps pushed a login, one would still be drawn after a single step back.
      await expectGone(page, login);
      await byTestId(page, 'select-type-customer-card').waitFor();
    });
  });
});

/** Waits until no element with the id is drawn any more (removed, or hidden). */
async function expectGone(page: Page, id: string) {
  // Also satisfied at once when no such element exists.
  await page.locator(`[data-testid="${id}"]`).first().waitFor({ state: 'hidden' });
}

describe('connectivity', () => {
  it.each([
    ['en', 'Unable to connect to internet'],
    ['ar', 'خطأ!... لا يوجد اتصال بالانترنت'],
  ])('shows the no-network view while offline and the screen again once online (%s)', async (name, text) => {
    await app.withPage(
      { lang: { lang: name as 'ar' | 'en', rtl: name === 'ar' } },
      async ({ context, page }) => {
        // Goes on to the login first, so that there is a screen for the no-network view to replace
        // and to return to.
        await byTestId(page, 'select-type-customer-card').click();
        await byTestId(page, 'login-phone').waitFor();

        await context.setOffline(true);
        await page.getByText(text, { exact: true }).first().waitFor();
        await expectGone(page, 'login-phone');
        // The picture was fetched while online; offline it can only come from the page's cache.
        const picture = page.locator('[data-testid="no-network"] img[src*="no-wifi"]').first();
        // `decode` rejects for a picture that cannot be read, and a width above zero shows that it
        // has pixels.
        await expect(
          picture.evaluate((node: HTMLImageElement) => node.decode().then(() => node.naturalWidth)),
        ).resolves.toBeGreaterThan(0);
        await saveScreenshot(page, `no-network-${name}`);

        await context.setOffline(false);
        // The same login returns without a reload or another click.
        await byTestId(page, 'login-phone').waitFor();
      },
    );
  });
});

describe('a wide browser window', () => {
  it('keeps the app to a phone-wide column in the middle', async () => {
    // `baseURL` lets the page open '/' below. Nothing is stored in this context, so the app starts
    // as on a new device.
    const context = await app.browser.newContext({
      viewport: { width: 1440, height: 900 },
      baseURL: app.url,
      timezoneId: TIME_ZONE,
    });
    try {
      const page = await context.newPage();
      await page.goto('/');
      await byTestId(page, 'select-type-customer-card').waitFor();
      const cards = await byTestId(page, 'select-type-cards').boundingBox();
      if (!cards) throw new Error('the account-kind cards are not drawn');
      expect(cards.width).toBeLessThanOrEqual(430);
      // 720 is the middle of the 1440 wide window: a column of 430 starting at x 505 has its
      // centre at 505 + 215 = 720. Up to two pixels are left for rounding.
      expect(Math.abs(cards.x + cards.width / 2 - 720)).toBeLessThan(2);
      await saveScreenshot(page, 'select-type-wide');
    } finally {
      await context.close();
    }
  });
});
