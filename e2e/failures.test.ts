/*
 * Makes chosen backend paths answer with a server error and checks that the screen concerned shows
 * a message and a retry in the stored language, while the rest of the layout holds. A test opens a
 * page through app.withPage, sets the errors with failing and only then calls logIn, so that the
 * first request already fails. Element positions and computed colours are compared as well as
 * texts, to catch a message that shifts the home or cannot be seen.
 */
import type { Page } from 'playwright-core';

import { appUnderTest, byTestId, E2E_TIMEOUT, saveScreenshot, type StoredLanguage } from './harness';

jest.setTimeout(E2E_TIMEOUT);

const app = appUnderTest();

const ENGLISH: StoredLanguage = { lang: 'en', rtl: false };
const ARABIC: StoredLanguage = { lang: 'ar', rtl: true };

type Texts = { nearest: string; error: string; tryAgain: string };
const TEXTS: Record<StoredLanguage['lang'], Texts> = {
  en: { nearest: 'Nearest salons', error: 'Something went wrong', tryAgain: 'Try again' },
  ar: { nearest: 'أقرب الصالونات', error: 'حدث خطأ', tryAgain: 'اعادة المحاوله' },
};

/** Answers the backend paths that match with a server error from now on. */
async function failing(page: Page, path: RegExp, body: object = { error: 'down' }) {
  // The answer is made up in the browser's network layer, so the request does not reach the
  // backend and other pages are not affected. It lasts until page.unroute is called or the page is
  // closed.
  await page.route(path, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

async function logIn(page: Page, kind: 'customer' | 'salon') {
  await byTestId(page, `select-type-${kind}-card`).click();
  await byTestId(page, 'login-phone').fill(kind === 'customer' ? '01000000001' : '01000000002');
  await byTestId(page, 'login-password').fill('velmora123');
  await byTestId(page, 'login-enter').click();
  await byTestId(page, kind === 'customer' ? 'user-home' : 'home').waitFor();
}

/** Where the title of the nearest salons sits on the home, once the slider has had its answer. */
async function nearestTitleTop(page: Page, texts: Texts, sliderShown: string) {
  // The caller names the element to expect, the slider or its failure box, so that the title is
  // not measured before the slider's place has its final height.
  await byTestId(page, sliderShown).waitFor();
  const box = await page.getByText(texts.nearest, { exact: true }).first().boundingBox();
  // Rounding drops fractions of a pixel, so 312.4 and 311.8 both count as 312. A title with no box
  // gives -1.
  return Math.round(box?.y ?? -1);
}

/** The colour a text is drawn in and the colour of the nearest ground behind it. */
function inkAndGround(page: Page, testID: string) {
  return byTestId(page, testID).evaluate((node) => {
    let ground = 'rgba(0, 0, 0, 0)';
    // Most elements have no background of their own, so this climbs to the first ancestor that has
    // one. If none has, the ground is taken to be white, the usual page canvas.
    for (let at: Element | null = node; at && ground === 'rgba(0, 0, 0, 0)'; at = at.parentElement)
      ground = getComputedStyle(at).backgroundColor;
    return {
      ink: getComputedStyle(node).color,
      ground: ground === 'rgba(0, 0, 0, 0)' ? 'rgb(255, 255, 255)' : ground,
    };
  });
}

describe('a failure is shown as a failure, inside its screen', () => {
  it.each<[StoredLanguage]>([[ENGLISH], [ARABIC]])(
    'a slider that cannot be had keeps the home in its layout, with its message and a retry, in %j',
    async (lang) => {
      const texts = TEXTS[lang.lang];
      let withSlides = 0;
      await app.withPage({ lang }, async ({ page }) => {
        // This first page, with a working slider, sets the position that the failing one is
        // measured against.
        await logIn(page, 'customer');
        withSlides = await nearestTitleTop(page, texts, 'home-slider');
      });
      await app.withPage({ lang }, async ({ page }) => {
        await failing(page, /\/VelmoraBackend\/slider/);
        await logIn(page, 'customer');
        expect(await nearestTitleTop(page, texts, 'home-slider-failure')).toBe(withSlides);
        expect(await byTestId(page, 'home-slider-failure-message').textContent()).toBe(texts.error);
        expect(await byTestId(page, 'home-slider-failure-retry').textContent()).toBe(texts.tryAgain);
        await saveScreenshot(page, `failure-home-slider-${lang.lang}`);

        // The route is removed by the same pattern that failing was given. Left in place, it would
        // answer the retry with the error again and the slider would not appear.
        await page.unroute(/\/VelmoraBackend\/slider/);
        await byTestId(page, 'home-slider-failure-retry').click();
        await byTestId(page, 'home-slider').waitFor();
      });
    },
  );

  it.each<[StoredLanguage]>([[ENGLISH], [ARABIC]])(
    "the statistics show the answer's errors instead of figures, and a list its message, in %j",
    async (lang) => {
      const texts = TEXTS[lang.lang];
      await app.withPage({ lang }, async ({ page }) => {
        // One route serves both screens with the same body. The statistics show the text under
        // errors, while the notifications list shows the general message of the language.
        await failing(page, /\/VelmoraBackend\/(statistics|notif)/, { errors: 'Statistics are resting' });
        await logIn(page, 'salon');
        await byTestId(page, 'app-header-menu').click();
        await byTestId(page, 'SideMenu-statistics').click();

        await byTestId(page, 'statistics-failure').waitFor();
        expect(await byTestId(page, 'statistics-failure-message').textContent()).toBe(
          'Statistics are resting',
        );
        // count does not wait, so it comes after the failure has appeared; earlier, zero could
        // simply mean that the figures were still loading.
        expect(await page.locator('[data-testid="statistics-count"]').count()).toBe(0);
        expect(await byTestId(page, 'statistics-failure-retry').textContent()).toBe(texts.tryAgain);
        await saveScreenshot(page, `failure-statistics-${lang.lang}`);

        await byTestId(page, 'app-header-back').click();
        await byTestId(page, 'app-header-menu').click();
        await byTestId(page, 'SideMenu-notifications').click();
        await byTestId(page, 'notifications-error').waitFor();
        expect(await byTestId(page, 'notifications-error-message').textContent()).toBe(texts.error);
        const { ink, ground } = await inkAndGround(page, 'notifications-error-message');
        // Computed colours come back in one common form, so equal strings mean the message is
        // drawn in the colour of its own ground and cannot be read.
        expect(ink).not.toBe(ground);
        await saveScreenshot(page, `failure-list-${lang.lang}`);
      });
    },
  );
});
