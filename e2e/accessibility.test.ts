/*
 * Drives the built app in a browser to test what assistive technology and the keyboard meet there.
 * Two tours walk the customer's and the salon owner's screens in both languages, collecting
 * axe-core's findings and failing only at the end. The other suites read a control's role and
 * state around a tap, walk the page with Tab, and switch the language across a reload. Each test
 * gets its page from the shared app harness and moves by test ids, so every step relies on the
 * screen the step before it left on top.
 */
import type { Page } from 'playwright-core';

import { ar } from '../src/lang/ar';
import { en } from '../src/lang/en';
import {
  accessibleNode,
  accessibleNodeWhen,
  appUnderTest,
  axeViolations,
  byTestId,
  E2E_TIMEOUT,
  type AxeViolation,
  type StoredLanguage,
} from './harness';

jest.setTimeout(E2E_TIMEOUT);

const app = appUnderTest();

const ARABIC: StoredLanguage = { lang: 'ar', rtl: true };
const ENGLISH: StoredLanguage = { lang: 'en', rtl: false };
const LANGUAGES: [string, StoredLanguage][] = [
  ['Arabic', ARABIC],
  ['English', ENGLISH],
];
const DEMO = { customer: '01000000001', salon: '01000000002', password: 'velmora123' };
/**
 * Prefix of the menu entries' test ids for each kind of account: "settings" is
 * UserSideMenu-settings for a customer and SideMenu-settings for a salon.
 */
const MENU = { customer: 'UserSideMenu', salon: 'SideMenu' } as const;
type Kind = keyof typeof MENU;

/**
 * Must start on the account-kind choice. It returns once the home of that kind is visible, so
 * callers can use the home's controls at once.
 */
async function signIn(page: Page, kind: Kind) {
  await byTestId(page, `select-type-${kind}-card`).click();
  await byTestId(page, 'login-phone').fill(DEMO[kind]);
  await byTestId(page, 'login-password').fill(DEMO.password);
  await byTestId(page, 'login-enter').click();
  await byTestId(page, kind === 'customer' ? 'user-home' : 'home').waitFor();
}

/** The back button of the screen on top (the screens under it keep theirs, out of sight). */
const back = (page: Page) => page.locator('[data-testid$="header-back"]:visible').first();

/**
 * Needs a screen whose header shows the menu button, which is why the tours go back to the home
 * before each entry. The entry's case counts: "Alerts" but "reservations".
 */
async function fromMenu(page: Page, kind: Kind, entry: string) {
  await byTestId(page, 'app-header-menu').click();
  await byTestId(page, `${MENU[kind]}-${entry}`).click();
}

/** Walks the screens, asking axe-core about each one as it stands, and keeps what it found broken. */
function axeTour(page: Page) {
  const broken: { screen: string; violations: AxeViolation[] }[] = [];
  return {
    broken,
    /** Checks a pop-up once it has come in: the page makes it a dialog when its fade-in ends. */
    async checkPopUp(screen: string) {
      await page.getByRole('dialog').waitFor();
      // Reached through `this`, so both checks must be called on the tour object; pulled out as
      // bare functions they would lose it.
      await this.check(screen);
    },
    async check(screen: string) {
      // Lists and pictures settle before the screen is read.
      await page.waitForLoadState('networkidle');
      const violations = await axeViolations(page);
      // Kept rather than thrown, so one run can report several broken screens. The test itself has
      // to compare the list with an empty one at its end.
      if (violations.length > 0) broken.push({ screen, violations });
    },
  };
}

describe('axe-core on every screen', () => {
  it.each(LANGUAGES)(
    "in %s finds nothing serious on the customer's screens, their pop-ups and lists",
    async (_language, lang) => {
      await app.withPage({ lang }, async ({ page }) => {
        const tour = axeTour(page);
        // A quiet network doesn't prove that a screen has been drawn, so a control of the screen
        // is awaited before it is checked.
        await byTestId(page, 'select-type-customer-card').waitFor();
        await tour.check('account-kind choice');
        await byTestId(page, 'select-type-customer-card').click();
        await byTestId(page, 'login-phone').waitFor();
        // Ticked before the check, so axe reads the login form with its box in the checked state.
        await byTestId(page, 'login-remember').click();
        await tour.check('login');
        await byTestId(page, 'login-signup').click();
        await byTestId(page, 'signup-submit').waitFor();
        await tour.check('sign-up');
        await back(page).click();
        // Found by its visible label, so the text has to come from the language this run was
        // started in.
        await page
          .getByRole('button', { name: lang.lang === 'ar' ? ar.forgetPassword : en.forgetPassword })
          .click();
        await byTestId(page, 'recovery-phone').waitFor();
        await tour.check('password recovery');
        await back(page).click();
        await byTestId(page, 'login-phone').fill(DEMO.customer);
        await byTestId(page, 'login-password').fill(DEMO.password);
        await byTestId(page, 'login-enter').click();
        await byTestId(page, 'user-home').waitFor();
        await tour.check('customer home');
        await byTestId(page, 'chooser-country').click();
        await byTestId(page, 'choice-modal').waitFor();
        await tour.checkPopUp('country choice');
        await byTestId(page, 'choice-close').click();
        // The pop-up has to be gone before the menu opens, or the next check could read both at
        // once.
        await byTestId(page, 'choice-modal').waitFor({ state: 'detached' });
        await byTestId(page, 'app-header-menu').click();
        await byTestId(page, `${MENU.customer}-settings`).waitFor();
        await tour.check('open side menu');
        // Leaves the menu by its home entry, because the next step looks for the salon strip on
        // the home.
        await byTestId(page, `${MENU.customer}-home`).click();

        // The ids end in a part that differs by salon, so the prefix is matched and the first card
        // taken; which salon it is doesn't matter.
        await byTestId(page, 'home-strip').locator('[data-testid^="salon-card-"]').first().click();
        await byTestId(page, 'salon-page').waitFor();
        // Unfolds the working times and taps a service first, so the check covers the page with
        // these parts in use.
        await byTestId(page, 'working-times-toggle').click();
        await byTestId(page, 'service-0').click();
        await tour.check('salon page');
        // The Hijri calendar is chosen first, then its date box opens the picker.
        await byTestId(page, 'calendar-hijri').click();
        await byTestId(page, 'hijri-box').click();
        // Waits for the days themselves, so that the check doesn't read a picker whose grid is
        // still empty.
        await page.locator('[data-testid^="hijri-picker-day-"]').first().waitFor();
        await tour.checkPopUp('Hijri date picker');
        await byTestId(page, 'hijri-picker-cancel').click();
        await byTestId(page, 'hijri-picker').waitFor({ state: 'detached' });
        await byTestId(page, 'salon-rate').click();
        await byTestId(page, 'rate-send').waitFor();
        await tour.checkPopUp('rating pop-up');
        // The pop-up's first button is the close button of its title.
        await byTestId(page, 'rate-modal').getByRole('button').first().click();
        await byTestId(page, 'rate-send').waitFor({ state: 'detached' });
        await byTestId(page, 'salon-location').click();
        await byTestId(page, 'salon-map').waitFor();
        await tour.check('salon location');
        // Two steps back: from the map to the salon page, then from there to the home.
        await back(page).click();
        await back(page).click();
        await byTestId(page, 'user-home').waitFor();

        await byTestId(page, 'home-view-all').click();
        await byTestId(page, 'nearest-salons').locator('[data-testid^="salon-card-"]').first().waitFor();
        await tour.check('nearest salons');
        await back(page).click();

        await fromMenu(page, 'customer', 'reservations');
        await byTestId(page, 'reservation-tabs').waitFor();
        await tour.check('current reservations');
        // The second tab, counted from 0. It changes the list within the same screen, so one step
        // back still leads home.
        await byTestId(page, 'reservation-tabs-tab-1').click();
        await tour.check('finished reservations');
        await back(page).click();

        await fromMenu(page, 'customer', 'notifications');
        await byTestId(page, 'notifications').waitFor();
        await tour.check('notifications');
        await back(page).click();

        await fromMenu(page, 'customer', 'chats');
        await byTestId(page, 'last-contacts').waitFor();
        await tour.check('conversations');
        // Both ends of the id are matched, which picks the control that opens a conversation and
        // passes over other parts named after a contact.
        await page.locator('[data-testid^="contact-"][data-testid$="-open"]').first().click();
        await byTestId(page, 'chat-messages').waitFor();
        await tour.check('conversation');
        await back(page).click();
        await back(page).click();

        await fromMenu(page, 'customer', 'termsAndConditions');
        await byTestId(page, 'terms-text').waitFor();
        await tour.check('terms');
        await back(page).click();

        await fromMenu(page, 'customer', 'settings');
        await byTestId(page, 'settings-edit-profile').waitFor();
        await tour.check('settings');
        await byTestId(page, 'settings-edit-profile').click();
        await byTestId(page, 'edit-profile-save').waitFor();
        await tour.check('profile');
        await byTestId(page, 'edit-profile-change-password').click();
        await byTestId(page, 'change-password-save').waitFor();
        await tour.check('password change');

        // Compared as a whole list, so a failure prints the screen names together with their
        // violations.
        expect(tour.broken).toEqual([]);
      });
    },
  );

  it.each(LANGUAGES)(
    "in %s finds nothing serious on the salon owner's screens, their pop-ups and lists",
    async (_language, lang) => {
      await app.withPage({ lang }, async ({ page }) => {
        const tour = axeTour(page);
        // Signs in straight away, since the customer's tour already checks the screens before the
        // login.
        await signIn(page, 'salon');
        await tour.check('salon dashboard');
        // Each name serves twice: as the end of the dashboard button's id (home-Services) and as
        // the screen's name in the report.
        for (const entry of ['WorkingHours', 'Services', 'Sliders', 'Branches', 'SocialLinks']) {
          await byTestId(page, `home-${entry}`).click();
          // The back button is the one sign awaited for all five screens, so a new entry here
          // needs a screen with that header.
          await byTestId(page, 'app-header-back').waitFor();
          await tour.check(entry);
          await back(page).click();
          await byTestId(page, 'home').waitFor();
        }
        await byTestId(page, 'home-location').click();
        await byTestId(page, 'location-submit').waitFor();
        await tour.check('salon position');
        await back(page).click();

        await fromMenu(page, 'salon', 'Alerts');
        await byTestId(page, 'alerts-list').waitFor();
        await tour.check('incoming reservations');
        await back(page).click();
        await fromMenu(page, 'salon', 'reservations');
        await byTestId(page, 'reservation-tabs').waitFor();
        await tour.check('reservations');
        await back(page).click();
        await fromMenu(page, 'salon', 'statistics');
        await byTestId(page, 'statistics').waitFor();
        await tour.check('statistics');
        await back(page).click();
        await fromMenu(page, 'salon', 'settings');
        await byTestId(page, 'settings-edit-profile').waitFor();
        await tour.check('settings');

        expect(tour.broken).toEqual([]);
      });
    },
  );
});

describe('controls tell the browser their state', () => {
  // Each row gives a label, the role, the test id and the state property to watch. `as const`
  // keeps them literal, so the role and the state key type-check where they are used below.
  it.each([
    ['check box', 'checkbox', 'login-remember', 'checked'],
    ['tab', 'tab', 'reservation-tabs-tab-1', 'selected'],
    ['radio choice', 'radio', 'calendar-hijri', 'checked'],
  ] as const)(
    'a %s reports its role and state before and after a tap',
    async (_control, role, testId, state) => {
      await app.withPage({ lang: ENGLISH }, async ({ page }) => {
        // The check box sits on the login screen and needs no account. The radio choice is on a
        // salon's page and the tab on the reservations screen, both behind a sign-in.
        if (testId === 'login-remember') {
          await byTestId(page, 'select-type-customer-card').click();
        } else {
          await signIn(page, 'customer');
          if (testId === 'calendar-hijri')
            await byTestId(page, 'home-strip').locator('[data-testid^="salon-card-"]').first().click();
          else await fromMenu(page, 'customer', 'reservations');
        }
        const control = byTestId(page, testId);
        await control.waitFor();
        // Its name is used again after the tap, so that another control of the same role which is
        // already on can't end the wait.
        const before = await accessibleNode(page, testId);
        // The state has to start as false, or the later true would not show that the tap changed
        // anything.
        expect(before).toMatchObject({ role, [state]: false });
        await control.click();
        // Waits for the page to take the tap, then reads what the browser's tree says.
        await page.getByRole(role, { [state]: true, name: before.name, exact: true }).waitFor();
        const after = await accessibleNodeWhen(page, testId, (node) => node[state] === true);
        expect(after).toMatchObject({ role, [state]: true });
      });
    },
  );
});

/**
 * `testId` is null for an element without one; the name then helps to tell the stops apart.
 */
type FocusStop = { testId: string | null; name: string; inMenu: boolean; inSlider: boolean };

/**
 * Presses Tab from the top of the page until the focus comes back to where it started (or falls out of the
 * page), and notes every stop: whether it lies in the side menu or in the carousel.
 */
async function tabWalk(page: Page): Promise<FocusStop[]> {
  // Takes the focus off whatever the earlier steps left it on, such as a tapped button.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: FocusStop[] = [];
  // An upper limit for a page where the focus neither returns nor leaves. A page with more than 80
  // stops would be walked only in part.
  for (let press = 0; press < 80; press += 1) {
    await page.keyboard.press('Tab');
    // Runs in the browser, so only plain data can come back: the element is reduced to its id, its
    // name and two flags there.
    const stop = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      if (!focused || focused === document.body) return undefined;
      return {
        testId: focused.getAttribute('data-testid'),
        name: focused.getAttribute('aria-label') ?? focused.textContent ?? '',
        inMenu: !!focused.closest('[data-testid="side-menu-host"]'),
        inSlider: !!focused.closest('[data-testid="home-slider"]'),
      };
    });
    if (!stop) break;
    // With stops A, B, C, the fourth press lands on A again and the walk returns three stops. The
    // first stop is known by id and name together, so another stop sharing both would end the walk
    // early.
    if (stops.length > 0 && stop.testId === stops[0].testId && stop.name === stops[0].name) break;
    stops.push(stop);
  }
  return stops;
}

describe('hidden parts are out of reach', () => {
  // The second value is a control of that home which the walk must reach.
  it.each<[Kind, string]>([
    ['customer', 'home-search'],
    ['salon', 'home-location'],
  ])(
    "on the %s's home a Tab walk never enters the closed side menu nor a slide out of view",
    async (kind, onThePage) => {
      await app.withPage({ lang: ENGLISH }, async ({ page }) => {
        await signIn(page, kind);
        // Content that arrives late could add focusable controls in the middle of the walk.
        await page.waitForLoadState('networkidle');
        const stops = await tabWalk(page);
        // The walk went through the page itself.
        expect(stops.map((stop) => stop.testId)).toEqual(
          expect.arrayContaining(['app-header-menu-frame', onThePage]),
        );
        expect(stops.filter((stop) => stop.inMenu)).toEqual([]);
        // Only the slide in view is reached; the others wait beside it.
        expect(stops.filter((stop) => stop.inSlider).length).toBeLessThanOrEqual(1);
      });
    },
  );
});

describe("the page's language", () => {
  // The columns are the account, the stored language and the one to switch to. The customer's row
  // stores nothing and so also tests the default, Arabic.
  it.each<[Kind, StoredLanguage | undefined, StoredLanguage]>([
    ['customer', undefined, ENGLISH],
    ['salon', ENGLISH, ARABIC],
  ])(
    "follows a switch in the %s's settings (stored at first: %j) and survives a reload",
    async (kind, stored, chosen) => {
      await app.withPage({ lang: stored }, async ({ page }) => {
        const first = stored?.lang ?? 'ar';
        await byTestId(page, 'select-type-customer-card').waitFor();
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(first);
        await byTestId(page, `select-type-${kind}-card`).click();
        await byTestId(page, 'login-phone').fill(DEMO[kind]);
        await byTestId(page, 'login-password').fill(DEMO.password);
        // Ticked so that the account outlives the reload below, where the home must come back
        // without a login. `signIn` leaves this box alone, hence the steps written out here.
        await byTestId(page, 'login-remember').click();
        await byTestId(page, 'login-enter').click();
        await byTestId(page, kind === 'customer' ? 'user-home' : 'home').waitFor();
        await fromMenu(page, kind, 'settings');
        await byTestId(page, `settings-language-${chosen.lang}`).click();
        // The language is handed over as an argument, because the function runs in the page and
        // can't see this test's variables.
        await page.waitForFunction((lang) => document.documentElement.lang === lang, chosen.lang);
        // The screen itself switched with the page.
        const texts = chosen.lang === 'ar' ? ar : en;
        await page.getByRole('heading', { name: texts.settings }).waitFor();

        await page.reload();
        await byTestId(page, kind === 'customer' ? 'user-home' : 'home').waitFor();
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(chosen.lang);
        // The reload ends on the home, so the settings are opened again to see that the heading
        // and the radio choice kept the language, not just the page's `lang`.
        await fromMenu(page, kind, 'settings');
        await page.getByRole('heading', { name: texts.settings }).waitFor();
        expect(await accessibleNode(page, `settings-language-${chosen.lang}`)).toMatchObject({
          role: 'radio',
          checked: true,
        });
      });
    },
  );
});
