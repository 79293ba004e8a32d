/*
 * Walks the app in a real browser, in Arabic and in English, and compares what `unnamedControls`
 * reports on the visited screens with an empty list. One test signs in as a customer and the other
 * as a salon owner, and each gets its own browser context, closed in `finally`. The steps form one
 * path: `throughMenu` starts from a screen that has the menu button and goes back afterwards, so
 * the next step can start there. Screens are read after the network goes quiet where they load
 * data.
 */
import type { Page } from 'playwright-core';

import { ar } from '../src/lang/ar';
import { en } from '../src/lang/en';
import {
  appUnderTest,
  byTestId,
  E2E_TIMEOUT,
  openApp,
  unnamedControls,
  type StoredLanguage,
} from './harness';

jest.setTimeout(E2E_TIMEOUT);

const app = appUnderTest();

/**
 * Each row holds the title word, the language stored before the app starts, and the texts to look
 * buttons up by. The Arabic row spreads `ar` over `en`, so a key that `ar` lacks keeps its English
 * text.
 */
const LANGUAGES: [string, StoredLanguage, typeof en][] = [
  ['Arabic', { lang: 'ar', rtl: true }, { ...en, ...ar }],
  ['English', { lang: 'en', rtl: false }, en],
];
const DEMO = { customer: '01000000001', salon: '01000000002', password: 'velmora123' };

/**
 * Must start on the account-kind screen. `kind` picks the card, the phone number and the home to
 * wait for: 'salon' clicks `select-type-salon-card`, fills 01000000002 and waits for `home`. It
 * returns once that home is drawn, which can be before its data has arrived, so callers wait for
 * the network themselves.
 */
async function signIn(page: Page, kind: 'customer' | 'salon') {
  await byTestId(page, `select-type-${kind}-card`).click();
  await byTestId(page, 'login-phone').fill(DEMO[kind]);
  await byTestId(page, 'login-password').fill(DEMO.password);
  await byTestId(page, 'login-enter').click();
  await byTestId(page, kind === 'customer' ? 'user-home' : 'home').waitFor();
}

/** The back button of the screen on top (the screens under it keep theirs, out of sight). */
const back = (page: Page) => page.locator('[data-testid$="header-back"]:visible').first();

/** The names of the buttons a screen reader can reach (the role query leaves hidden ones out). */
async function buttonNames(page: Page): Promise<string[]> {
  // `??` passes over null only, so an empty `aria-label` stays an empty name and the button's text
  // is not used. The list is read once, without retries, so the screen must have settled first.
  return page
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent ?? ''),
    );
}

/** Opens a side-menu row by its name, checks the screen it opens, and comes back. */
async function throughMenu(page: Page, name: string, shown: string) {
  await byTestId(page, 'app-header-menu').click();
  // A string name matches any button whose name contains it, in any case, so several may match;
  // `first()` keeps the click from failing on that.
  await page.getByRole('button', { name }).first().click();
  await byTestId(page, shown).waitFor();
  // Lists and pictures settle before the screen is read.
  await page.waitForLoadState('networkidle');
  // The screen's id stands on both sides so that a failure's diff tells which screen had the
  // unnamed control.
  expect({ screen: shown, unnamed: await unnamedControls(page) }).toEqual({ screen: shown, unnamed: [] });
  await back(page).click();
}

describe('a screen reader in the browser', () => {
  it.each(LANGUAGES)(
    'in %s finds a name for every control of the customer screens, and the closed menu out of its way',
    async (_language, lang, texts) => {
      const { context, page } = await openApp(app.browser, app.url, { lang });
      try {
        await byTestId(page, 'select-type-customer-card').waitFor();
        expect(await unnamedControls(page)).toEqual([]);
        await byTestId(page, 'select-type-customer-card').click();
        await byTestId(page, 'login-phone').waitFor();
        expect(await unnamedControls(page)).toEqual([]);
        // `signIn` begins by clicking a card, so the page has to be on the account-kind screen
        // again.
        await back(page).click();
        await signIn(page, 'customer');
        await page.waitForLoadState('networkidle');
        expect(await unnamedControls(page)).toEqual([]);
        // The closed menu is not read out over the home; the open one is, and the home behind it is not.
        expect(await buttonNames(page)).not.toContain(texts.settings);
        await byTestId(page, 'app-header-menu').click();
        // The names are read only once, so the open menu must be reachable by role before the next
        // check.
        await page.getByRole('button', { name: texts.settings }).waitFor();
        expect(await buttonNames(page)).not.toContain(texts.viewAll);
        expect(await unnamedControls(page)).toEqual([]);
        await page.getByRole('button', { name: texts.home }).first().click();
        // By role, the row counts as hidden once the closed menu leaves the accessibility tree.
        // The salon card is clicked only after that, when the menu is no longer over the home.
        await page.getByRole('button', { name: texts.settings }).waitFor({ state: 'hidden' });

        // A salon's page, with its services, working times and buttons.
        await byTestId(page, 'home-strip').locator('[data-testid^="salon-card-"]').first().click();
        await byTestId(page, 'salon-page').waitFor();
        await page.waitForLoadState('networkidle');
        expect({ screen: 'salon page', unnamed: await unnamedControls(page) }).toEqual({
          screen: 'salon page',
          unnamed: [],
        });
        await back(page).click();
        await byTestId(page, 'user-home').waitFor();

        await throughMenu(page, texts.reservations, 'reservation-tabs');
        await throughMenu(page, texts.notifications, 'notifications');
        await throughMenu(page, texts.chats, 'last-contacts');
        // A conversation, with its messages and the message bar.
        await byTestId(page, 'app-header-menu').click();
        await page.getByRole('button', { name: texts.chats }).first().click();
        // Prefix and suffix together pick the button that opens a contact, whatever id stands
        // between them.
        await page.locator('[data-testid^="contact-"][data-testid$="-open"]').first().click();
        await byTestId(page, 'chat-messages').waitFor();
        await page.waitForLoadState('networkidle');
        expect({ screen: 'conversation', unnamed: await unnamedControls(page) }).toEqual({
          screen: 'conversation',
          unnamed: [],
        });
        // Two steps back: from the conversation to the contacts, then to the home, whose menu
        // button the next line needs. The locator is looked up anew for each click.
        await back(page).click();
        await back(page).click();
        await throughMenu(page, texts.settings, 'settings-edit-profile');
      } finally {
        await context.close();
      }
    },
  );

  it.each(LANGUAGES)(
    "in %s finds a name for every control of the salon owner's screens",
    async (_language, lang, texts) => {
      const { context, page } = await openApp(app.browser, app.url, { lang });
      try {
        await signIn(page, 'salon');
        await page.waitForLoadState('networkidle');
        expect(await unnamedControls(page)).toEqual([]);
        // Each entry is both the end of a tile's test id, such as `home-Services`, and the
        // screen's name in a failure. Every round ends with the home drawn, so that the next tile
        // can be clicked.
        for (const entry of ['WorkingHours', 'Services', 'Sliders', 'Branches', 'SocialLinks']) {
          await byTestId(page, `home-${entry}`).click();
          await byTestId(page, 'app-header-back').waitFor();
          await page.waitForLoadState('networkidle');
          expect({ screen: entry, unnamed: await unnamedControls(page) }).toEqual({
            screen: entry,
            unnamed: [],
          });
          await back(page).click();
          await byTestId(page, 'home').waitFor();
        }
        await throughMenu(page, texts.Alerts, 'alerts-list');
        await throughMenu(page, texts.statistics, 'statistics');
      } finally {
        await context.close();
      }
    },
  );
});
