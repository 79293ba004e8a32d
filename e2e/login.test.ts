/*
 * Drives the login screens of both account kinds in a real browser against the reference backend.
 * The tests start at the account-kind choice, open a login through openLogin, and then sign in by
 * phone or through a social button. Success is read from the screen that follows, and in some
 * tests from the User entry in the browser's storage, which tells whether the sign-in outlives a
 * reload. Each test has its own browser context, so no stored sign-in passes between them, while
 * the backend and its data are shared by the whole file.
 */
import type { Locator, Page } from 'playwright-core';

import { messages } from '../server/core/i18n';
import { appUnderTest, byTestId, E2E_TIMEOUT, saveScreenshot, type StoredLanguage } from './harness';

jest.setTimeout(E2E_TIMEOUT);

const app = appUnderTest();

const ENGLISH: StoredLanguage = { lang: 'en', rtl: false };
const ARABIC: StoredLanguage = { lang: 'ar', rtl: true };
const DEMO_CUSTOMER = '01000000001';
const DEMO_SALON = '01000000002';
const DEMO_PASSWORD = 'velmora123';

type Kind = 'customer' | 'salon';
/**
 * The customer's login carries the id login-user, not login-customer, so the id cannot be built
 * from the kind.
 */
const loginScreen: Record<Kind, string> = { customer: 'login-user', salon: 'login-salon' };

/** From the account-kind choice to the login of the kind. */
async function openLogin(page: Page, kind: Kind) {
  await byTestId(page, `select-type-${kind}-card`).click();
  await byTestId(page, loginScreen[kind]).waitFor();
}

async function logIn(page: Page, phone: string, password: string, remember: boolean) {
  await byTestId(page, 'login-phone').fill(phone);
  await byTestId(page, 'login-password').fill(password);
  // The box is clicked, not set to a state, so this relies on it being off when the screen opens.
  if (remember) await byTestId(page, 'login-remember').click();
  await byTestId(page, 'login-enter').click();
}

describe('the login screens', () => {
  it.each<[Kind, StoredLanguage, string]>([
    ['customer', ARABIC, 'User Login'],
    ['customer', ENGLISH, 'User Login'],
    ['salon', ARABIC, 'Velmora Login'],
    ['salon', ENGLISH, 'Velmora Login'],
  ])('draw the %s login in %j', async (kind, lang, englishCaption) => {
    await app.withPage({ lang }, async ({ page }) => {
      await openLogin(page, kind);
      // count() does not wait for anything, so it relies on openLogin having waited for the
      // screen. In Arabic the English caption must not appear at all.
      const captions = await page.getByText(englishCaption, { exact: true }).count();
      expect(captions).toBe(lang.lang === 'en' ? 1 : 0);
      await saveScreenshot(page, `login-${kind}-${lang.lang}`);
      await byTestId(page, 'login-google').scrollIntoViewIfNeeded();
      await saveScreenshot(page, `login-${kind}-${lang.lang}-rows`);
    });
  });
});

/** Waits until the element is drawn inside the window: a toast slides in from above it. */
async function inView(element: Locator) {
  // Playwright calls an element visible even while it is above the window's edge, so this wait
  // alone could end before the toast can be seen. The loop after it checks the top edge once per
  // frame and has no limit but the test's own.
  await element.waitFor();
  await element.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        const check = () =>
          node.getBoundingClientRect().top >= 0 ? resolve() : requestAnimationFrame(check);
        check();
      }),
  );
}

/** Waits for the customer home. */
function customerHome(page: Page) {
  return byTestId(page, 'user-home').waitFor();
}

describe('phone login against the reference backend', () => {
  it('remembers the demo customer, who is still signed in after a reload', async () => {
    await app.withPage({ lang: ENGLISH }, async ({ page }) => {
      await openLogin(page, 'customer');
      await logIn(page, DEMO_CUSTOMER, DEMO_PASSWORD, true);
      await customerHome(page);

      // A reload keeps the context's storage but drops what the page held in memory, so the home
      // can only come back from a stored sign-in.
      await page.reload();
      await customerHome(page);
    });
  });

  it('does not remember the demo salon owner without remember-me: a reload shows the account-kind choice', async () => {
    await app.withPage({ lang: ENGLISH }, async ({ page }) => {
      await openLogin(page, 'salon');
      await logIn(page, DEMO_SALON, DEMO_PASSWORD, false);
      // The salon dashboard.
      await byTestId(page, 'home').waitFor();
      // Read after the dashboard shows: before the sign-in is complete the entry would be missing
      // in either case, and the check would prove nothing.
      expect(await page.evaluate(() => window.localStorage.getItem('User'))).toBeNull();

      await page.reload();
      await byTestId(page, 'select-type-salon-card').waitFor();
    });
  });

  it.each<[StoredLanguage]>([[ARABIC], [ENGLISH]])(
    "shows the server's message for a wrong password in %j and stays on the login",
    async (lang) => {
      await app.withPage({ lang }, async ({ page }) => {
        await openLogin(page, 'customer');
        await byTestId(page, 'login-remember').click();
        // From the keyboard alone: the return key moves from the phone to the password, then submits.
        await byTestId(page, 'login-phone').fill(DEMO_CUSTOMER);
        await byTestId(page, 'login-phone').press('Enter');
        // Typed to whatever has the focus, not to a named field. If the return key had not moved
        // it, the letters would land in the phone field and the check of its value below would
        // fail.
        await page.keyboard.type('not-the-password');
        await page.keyboard.press('Enter');
        // The expected words come from the server's own table, so this also shows that the server
        // answers in the app's language.
        await inView(page.getByText(messages.wrongLogin[lang.lang], { exact: true }));
        await saveScreenshot(page, `login-wrong-password-${lang.lang}`);

        expect(await byTestId(page, 'login-phone').inputValue()).toBe(DEMO_CUSTOMER);
        expect(await byTestId(page, loginScreen.customer).isVisible()).toBe(true);
      });
    },
  );
});

describe('social sign-in against the reference backend', () => {
  it("sends a salon owner's first sign-in on to the salon data, whose back button returns to the login", async () => {
    await app.withPage({ lang: ENGLISH }, async ({ page }) => {
      await openLogin(page, 'salon');
      // The browser build signs in through the backend's development sign-in, which asks for an e-mail.
      const email = `salon-${Date.now()}@velmora.test`;
      // Listened for before the click that opens the dialog, because Playwright dismisses a dialog
      // that nobody handles. The time in the address makes it new to the backend, so this counts
      // as a first sign-in.
      page.once('dialog', (dialog) => void dialog.accept(email));
      await byTestId(page, 'login-facebook').click();
      await byTestId(page, 'fill-data').waitFor();
      // Only the completed data signs the salon in, so nothing is stored while it is asked for.
      expect(await page.evaluate(() => window.localStorage.getItem('User'))).toBeNull();

      await byTestId(page, 'fill-data-header-back').click();
      await byTestId(page, loginScreen.salon).waitFor();
      await byTestId(page, 'login-facebook').waitFor();
    });
  });

  it('signs a customer in with Google straight to the home', async () => {
    await app.withPage({ lang: ENGLISH }, async ({ page }) => {
      await openLogin(page, 'customer');
      // A new address here too, yet a customer is asked for no further data and lands on the home
      // at once.
      page.once('dialog', (dialog) => void dialog.accept(`customer-${Date.now()}@velmora.test`));
      await byTestId(page, 'login-google').click();
      await customerHome(page);
    });
  });

  it('shows the generic message when the Google sign-in is dismissed', async () => {
    await app.withPage({ lang: ENGLISH }, async ({ page }) => {
      await openLogin(page, 'customer');
      // Dismissing closes the prompt without an address, which is how a cancelled sign-in looks to
      // the app.
      page.once('dialog', (dialog) => void dialog.dismiss());
      await byTestId(page, 'login-google').click();
      await inView(page.getByText('Something went wrong', { exact: true }));
      // The login must still be usable after the failure, so that the customer can try again.
      expect(await byTestId(page, 'login-google').isVisible()).toBe(true);
    });
  });
});
