/*
 * Records what the app draws in each animation frame during a login or a side-menu tap, and fails
 * if a frame was blank or had texts or icons without their fonts. An injected script samples the
 * page and keeps its results on `window`; the test arms it with `watchFrames`, acts, lets further
 * frames pass with `frames`, and collects with `watchedFrames`. The script is added before a
 * reload so that it runs from the start of the new document. Another reload while it is armed
 * would discard what was recorded.
 */
import type { Page } from 'playwright-core';

import { appUnderTest, byTestId, E2E_TIMEOUT, type StoredLanguage } from './harness';

jest.setTimeout(E2E_TIMEOUT);

const app = appUnderTest();

const ENGLISH: StoredLanguage = { lang: 'en', rtl: false };
const ARABIC: StoredLanguage = { lang: 'ar', rtl: true };

/**
 * One sample. The screen in front is found by climbing from the element at the centre of the
 * window to the first box covering 90% of its width and height: at least 360 by 720 in a 400 by
 * 800 window. `screenText` is the length of that screen's trimmed text, so 0 means an empty frame.
 * `fallbackTexts` covers the whole document, not just that screen.
 */
type Frame = { screenText: number; fallbackTexts: string[]; pendingGlyphs: string[]; homeTitle: boolean };
type Shift = { value: number; recentInput: boolean };

/**
 * Watches every frame the page draws from the start: how much text the screen in front shows, the texts drawn
 * in a font face that is not in yet (the fallback font, or a box for an icon), and the layout shifts. Plain
 * script text, so that nothing of the test's own compiled code has to run in the page.
 */
const FRAME_WATCH = `
  window.__frames = [];
  window.__shifts = [];
  window.__watching = false;
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) {
      if (window.__watching) window.__shifts.push({ value: entry.value, recentInput: entry.hadRecentInput });
    });
  }).observe({ type: 'layout-shift' });
  function screenInFront() {
    var node = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    while (node && node.parentElement) {
      var box = node.getBoundingClientRect();
      if (box.width >= window.innerWidth * 0.9 && box.height >= window.innerHeight * 0.9) return node;
      node = node.parentElement;
    }
    return node;
  }
  // The app's text font: a text in it whose face is missing is drawn in the browser's own font.
  var TEXT_FONTS = ['Dubai-Regular', 'Dubai-Bold'];
  function unquoted(family) { return family.trim().replace(/^["']|["']$/g, ''); }
  function fallbackTexts() {
    var known = new Set(TEXT_FONTS);
    var loaded = new Set();
    document.fonts.forEach(function (face) {
      known.add(unquoted(face.family));
      if (face.status === 'loaded') loaded.add(unquoted(face.family));
    });
    var found = [];
    document.querySelectorAll('div, span').forEach(function (element) {
      var own = '';
      element.childNodes.forEach(function (child) { if (child.nodeType === 3) own += child.textContent; });
      own = own.trim();
      if (!own) return;
      var family = unquoted(getComputedStyle(element).fontFamily.split(',')[0]);
      if (known.has(family) && !loaded.has(family)) found.push(family + ': ' + own.slice(0, 20));
    });
    return found;
  }
  function frame() {
    if (window.__watching) {
      var front = screenInFront();
      window.__frames.push({
        screenText: front ? front.innerText.trim().length : 0,
        fallbackTexts: fallbackTexts(),
        // Icons of the screen in front drawn as blanks, their family's glyphs not in yet.
        pendingGlyphs: front
          ? Array.from(front.querySelectorAll('[data-glyph-pending]')).map(function (blank) {
              return blank.getAttribute('data-glyph-pending');
            })
          : [],
        homeTitle: !!window.__homeTitle && !!front && front.innerText.indexOf(window.__homeTitle) >= 0,
      });
    }
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
`;

/**
 * Starts a fresh recording. The title travels as an argument because the function runs in the page
 * and cannot see the test's variables. Without a title, `homeTitle` is false in each frame.
 */
async function watchFrames(page: Page, homeTitle?: string) {
  await page.evaluate((title) => {
    const page = window as unknown as {
      __frames: unknown[];
      __shifts: unknown[];
      __watching: boolean;
      __homeTitle?: string;
    };
    // Replacing the arrays is enough to drop older samples, as the injected script looks them up
    // on `window` at each push.
    page.__frames = [];
    page.__shifts = [];
    page.__homeTitle = title;
    page.__watching = true;
  }, homeTitle);
}

async function watchedFrames(page: Page): Promise<{ frames: Frame[]; shifts: Shift[] }> {
  return page.evaluate(() => {
    const page = window as unknown as { __frames: Frame[]; __shifts: Shift[]; __watching: boolean };
    // Recording stops in the same call that reads the results, so the teardown and later steps add
    // nothing to them.
    page.__watching = false;
    return { frames: page.__frames, shifts: page.__shifts };
  });
}

/** Lets the page draw a few more frames, counted by the page itself rather than by the clock. */
function frames(page: Page, count: number) {
  return page.evaluate(
    (wanted) =>
      new Promise<void>((resolve) => {
        // Counts down once per drawn frame: with a count of 3 the value goes 2, 1, 0 and the
        // promise resolves in the third frame.
        let left = wanted;
        const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
}

type Kind = 'customer' | 'salon';

/** Each kind's home: its test id, a text only the home draws in each language, and its side menu. */
const HOMES: Record<Kind, { testID: string; title: Record<StoredLanguage['lang'], string>; menu: string }> = {
  customer: {
    testID: 'user-home',
    title: { en: 'Nearest salons', ar: 'أقرب الصالونات' },
    menu: 'UserSideMenu',
  },
  salon: { testID: 'home', title: { en: 'Contact phones', ar: 'أرقام التواصل' }, menu: 'SideMenu' },
};

/**
 * Stops short of the enter button, so that a test can start the recording between filling the form
 * and the tap that changes the screen.
 */
async function fillLogin(page: Page, kind: Kind = 'customer') {
  await byTestId(page, `select-type-${kind}-card`).click();
  await byTestId(page, kind === 'customer' ? 'login-user' : 'login-salon').waitFor();
  await byTestId(page, 'login-phone').fill(kind === 'customer' ? '01000000001' : '01000000002');
  await byTestId(page, 'login-password').fill('velmora123');
}

describe('screen changes never show an empty frame', () => {
  it.each<[Kind, StoredLanguage]>([
    ['customer', ENGLISH],
    ['customer', ARABIC],
    ['salon', ENGLISH],
    ['salon', ARABIC],
  ])(
    'keeps the texts and icons of the %s home in their fonts in every frame after login in %j',
    async (kind, lang) => {
      const home = HOMES[kind];
      await app.withPage({ lang }, async ({ context, page }) => {
        // An init script only runs in documents loaded after it was added, which is why the reload
        // has to follow.
        await context.addInitScript({ content: FRAME_WATCH });
        await page.reload();
        await fillLogin(page, kind);
        await watchFrames(page, home.title[lang.lang]);
        await byTestId(page, 'login-enter').click();
        await byTestId(page, home.testID).waitFor();
        await page.getByText(home.title[lang.lang], { exact: true }).first().waitFor();
        // The home's lists and the side menu come in after the home first shows.
        await byTestId(page, home.menu).waitFor({ state: 'attached' });
        // About a second and a half at 60 frames a second, so that late changes to the home are
        // recorded too.
        await frames(page, 90);
        const { frames: drawn, shifts } = await watchedFrames(page);

        expect(drawn.filter((frame) => frame.screenText === 0)).toEqual([]);
        // `findIndex` gives -1 if the home never showed. The next check rules that out, since
        // `slice(-1)` would quietly look at the last frame alone.
        const firstHome = drawn.findIndex((frame) => frame.homeTitle);
        expect(firstHome).toBeGreaterThanOrEqual(0);
        // Once the home has appeared, it has to stay in front in each later frame.
        expect(drawn.slice(firstHome).filter((frame) => !frame.homeTitle)).toEqual([]);
        expect(drawn.flatMap((frame) => frame.fallbackTexts)).toEqual([]);
        // Icons count only from the first home frame on, while texts are checked over the whole
        // recording. The set lists each pending family once, however many frames it lasted.
        expect([...new Set(drawn.slice(firstHome).flatMap((frame) => frame.pendingGlyphs))]).toEqual([]);
        // Shifts soon after a tap count as well, because the filter looks at `value` and not at
        // `recentInput`.
        expect(shifts.filter((shift) => shift.value > 0.05)).toEqual([]);
      });
    },
  );

  // Each row holds the account kind, the language, the menu entry to tap, and the test id that
  // shows the entry's screen has opened.
  it.each<[Kind, StoredLanguage, string, string]>([
    ['customer', ENGLISH, 'reservations', 'reservation-tabs'],
    ['customer', ENGLISH, 'notifications', 'notifications'],
    ['customer', ARABIC, 'chats', 'last-contacts'],
    ['customer', ARABIC, 'settings', 'settings-edit-profile'],
    ['salon', ENGLISH, 'statistics', 'statistics'],
    ['salon', ENGLISH, 'termsAndConditions', 'terms-text'],
    ['salon', ARABIC, 'Alerts', 'alerts-list'],
    ['salon', ARABIC, 'reservations', 'reservation-tabs'],
  ])(
    'keeps a screen in front in every frame of a %s side-menu tap in %j (%s)',
    async (kind, lang, entry, opened) => {
      const { testID, menu } = HOMES[kind];
      await app.withPage({ lang }, async ({ context, page }) => {
        await context.addInitScript({ content: FRAME_WATCH });
        await page.reload();
        await fillLogin(page, kind);
        await byTestId(page, 'login-enter').click();
        await byTestId(page, testID).waitFor();
        await byTestId(page, 'app-header-menu').click();
        // Runs in the page. With a 400-pixel window, a menu from 0 to 300 is open, and one from
        // -300 to 0 or from 400 to 700 is hidden, so it may slide out on either side. Halfway
        // through the slide it is neither, and the wait continues.
        const menuAt = ({ menuID, open }: { menuID: string; open: boolean }) => {
          const box = document.querySelector(`[data-testid="${menuID}"]`)?.getBoundingClientRect();
          const shown = !!box && box.left >= 0 && box.right <= window.innerWidth + 1;
          const hidden = !box || box.right <= 1 || box.left >= window.innerWidth - 1;
          return open ? shown : hidden;
        };
        await page.waitForFunction(menuAt, { menuID: menu, open: true });
        // Recording starts only once the menu is fully open, so its opening is not part of the
        // frames judged.
        await watchFrames(page);
        await byTestId(page, `${menu}-${entry}`).click();
        await page.waitForFunction(menuAt, { menuID: menu, open: false });
        await byTestId(page, opened).waitFor();
        await frames(page, 60);
        const { frames: drawn } = await watchedFrames(page);

        expect(drawn.filter((frame) => frame.screenText === 0)).toEqual([]);
        expect(drawn.flatMap((frame) => frame.fallbackTexts)).toEqual([]);
        // Unlike after login, pending icons are refused in the whole recording, because the home
        // was already showing when it began.
        expect([...new Set(drawn.flatMap((frame) => frame.pendingGlyphs))]).toEqual([]);
      });
    },
  );
});
