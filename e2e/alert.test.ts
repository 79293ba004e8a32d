/*
 * Signs in, asks to sign out and examines the confirmation dialog in a real browser, once in
 * English and once in Arabic. The look is measured inside the page and returned as plain values
 * for the test to judge; then the keyboard is tried, ending with Escape, which must leave the
 * customer signed in.
 */
import type { Page } from 'playwright-core';

import { appUnderTest, byTestId, E2E_TIMEOUT, saveScreenshot, type StoredLanguage } from './harness';

jest.setTimeout(E2E_TIMEOUT);

const app = appUnderTest();

const ENGLISH: StoredLanguage = { lang: 'en', rtl: false };
const ARABIC: StoredLanguage = { lang: 'ar', rtl: true };

/**
 * Matched against the dialog's accessible name, so the space before the question mark matters.
 */
const QUESTION: Record<StoredLanguage['lang'], string> = {
  en: 'Are you sure you want to sign out ?',
  ar: 'هل انت متأكد من تسجيل الخروج ؟',
};

async function askToSignOut(page: Page) {
  await byTestId(page, 'select-type-customer-card').click();
  await byTestId(page, 'login-phone').fill('01000000001');
  await byTestId(page, 'login-password').fill('velmora123');
  await byTestId(page, 'login-enter').click();
  await byTestId(page, 'user-home').waitFor();
  await byTestId(page, 'app-header-menu').click();
  // Being in the document does not prove the menu is open, so its box must lie within the window,
  // whichever side it slides from. One pixel of slack absorbs rounding: in a 390-pixel window a
  // right edge at 390.6 passes.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="UserSideMenu"]')?.getBoundingClientRect();
    return !!box && box.left >= 0 && box.right <= window.innerWidth + 1;
  });
  await byTestId(page, 'UserSideMenu-logout').click();
}

/** How the dialog's question is drawn: its lines, its face, and how dark the page around the dialog is. */
function questionLook(page: Page) {
  return page.evaluate(() => {
    const dialog = document.querySelector('[role="alertdialog"]');
    const question = dialog?.firstElementChild;
    if (!question) return undefined;
    const range = document.createRange();
    range.selectNodeContents(question);
    // Text on one line can yield several rectangles, so distinct rounded tops are counted: 300.2
    // and 300.4 are one line, 300 and 324 are two.
    const lines = new Set(Array.from(range.getClientRects()).map((line) => Math.round(line.top))).size;
    // The page next to the dialog, under the veil.
    const corner = document.elementFromPoint(2, window.innerHeight - 2);
    const veil = corner?.closest('[data-velmora-alert]')
      ? getComputedStyle(corner as Element).backgroundColor
      : '';
    // Takes the last number of an rgba colour, so rgba(0, 0, 0, 0.45) gives 0.45. No veil at the
    // corner, or a colour without alpha, gives 0 and fails the test's minimum.
    const alpha = Number(/rgba\([^)]*,\s*([\d.]+)\)/.exec(veil)?.[1] ?? 0);
    return { lines, face: getComputedStyle(question).fontFamily.split(',')[0], veilAlpha: alpha };
  });
}

const focusInDialog = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[role="alertdialog"]'));

describe("the web's alert", () => {
  it.each<[StoredLanguage]>([[ENGLISH], [ARABIC]])(
    'asks its question in the app font on one line over a dimmed page, and holds the keyboard, in %j',
    async (lang) => {
      await app.withPage({ lang }, async ({ page }) => {
        await askToSignOut(page);
        const dialog = page.getByRole('alertdialog', { name: QUESTION[lang.lang] });
        await dialog.waitFor();
        await saveScreenshot(page, `alert-sign-out-${lang.lang}`);

        const look = await questionLook(page);
        expect(look?.lines).toBe(1);
        expect(look?.face).toMatch(/^"?Dubai-/);
        expect(look?.veilAlpha).toBeGreaterThanOrEqual(0.3);

        expect(await focusInDialog(page)).toBe(true);
        // Focus is checked after each press, so leaving the dialog even briefly fails, in either
        // direction.
        for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab']) {
          await page.keyboard.press(key);
          expect(await focusInDialog(page)).toBe(true);
        }

        // Escape answers as Cancel does: the question goes and the customer stays signed in on the home.
        await page.keyboard.press('Escape');
        await dialog.waitFor({ state: 'detached' });
        expect(await byTestId(page, 'user-home').isVisible()).toBe(true);
        expect(await page.locator('[data-testid="select-type-customer-card"]').count()).toBe(0);
      });
    },
  );
});
