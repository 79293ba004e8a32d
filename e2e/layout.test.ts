/*
 * Measures the running web app in a real browser, to catch layout faults that show only once text
 * and boxes are drawn: toasts, floating labels, mirrored screens and mixed scripts. Each test
 * opens the app in a stored language through app.withPage, moves to a screen by test ids, waits
 * for any movement to end, and then compares boxes. Positions are in CSS pixels from the window's
 * top left corner, so boxes read through Playwright and boxes read inside the page can be compared
 * as long as nothing scrolls between the reads.
 */
import type { Locator, Page } from 'playwright-core';

import { en } from '../src/lang/en';
import { appUnderTest, byTestId, E2E_TIMEOUT, saveScreenshot, type StoredLanguage } from './harness';

// The limit covers a whole test, and the side menu test opens the app and signs in twice within
// one.
jest.setTimeout(E2E_TIMEOUT * 2);

/**
 * Registers the beforeAll and afterAll hooks that start and stop the backend and browser, so it
 * must be called at the top level. Its browser and url can be read only once those hooks have run.
 */
const app = appUnderTest();

const ENGLISH: StoredLanguage = { lang: 'en', rtl: false };
const ARABIC: StoredLanguage = { lang: 'ar', rtl: true };
const PASSWORD = 'velmora123';
const CUSTOMER = '01000000001';
const SALON = '01000000002';

type Kind = 'customer' | 'salon';
type Box = { x: number; y: number; width: number; height: number };

/**
 * Several elements may carry the same test id, some of them hidden. byTestId takes the first in
 * the document whether or not it shows; this takes the first that shows, which matters when a box
 * is to be measured.
 */
const visible = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"]`).locator('visible=true').first();

async function boxOf(element: Locator): Promise<Box> {
  const box = await element.boundingBox();
  // Playwright gives null for an element that is not visible. Failing here names the cause, where
  // a null box would break later in the arithmetic.
  if (!box) throw new Error('the element is not drawn');
  return box;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: with a from x 0 to 10 and b
 * starting at x 10, b.x < a.x + a.width is 10 < 10, which is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The box of one character of the element's text, as the browser lays it out. */
function characterBox(element: Locator, index: number): Promise<Box> {
  // The callback runs inside the page and cannot see this function's variables, so the index is
  // handed over as an argument.
  return element.evaluate((node, at) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    // Only the first text node is measured. The index counts within that node, and one past its
    // last character makes the range throw.
    const text = walker.nextNode();
    if (!text) throw new Error('no text');
    const range = document.createRange();
    range.setStart(text, at);
    range.setEnd(text, at + 1);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  }, index);
}

/** The box of the glyphs of the element's first text, not of the element that holds them. */
function textBox(element: Locator): Promise<Box> {
  return element.evaluate((node) => {
    const text = document.createTreeWalker(node, NodeFilter.SHOW_TEXT).nextNode();
    if (!text) throw new Error('no text');
    const range = document.createRange();
    // Covers the whole first text node; any later text nodes of the element are left out.
    range.selectNodeContents(text);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/**
 * Expects the account-kind choice on screen, so it comes first after the app opens without a
 * stored sign-in. The customer's card leads to the screen with the test id login-user, the salon's
 * to login-salon.
 */
async function openLogin(page: Page, kind: Kind) {
  await byTestId(page, `select-type-${kind}-card`).click();
  await byTestId(page, `login-${kind === 'customer' ? 'user' : 'salon'}`).waitFor();
}

/** Signs in through the login screen and waits for the signed-in root. */
async function signIn(page: Page, kind: Kind) {
  await openLogin(page, kind);
  await byTestId(page, 'login-phone').fill(kind === 'customer' ? CUSTOMER : SALON);
  await byTestId(page, 'login-password').fill(PASSWORD);
  await byTestId(page, 'login-enter').click();
  // This one sign serves both kinds, whose first screens differ. The conversation test calls the
  // same function right after signing in, so it has to exist by then.
  await page.waitForFunction(() => typeof (window as { velmoraOpen?: unknown }).velmoraOpen === 'function');
}

/** The toast's text and its card, measured together once the card has come to rest in the window. */
async function shownToast(page: Page): Promise<{ card: Box; text: Box }> {
  const card = byTestId(page, 'toast-errorTouchableContainer');
  await card.waitFor();
  // The whole wait runs in the page, so both boxes are read in the same frame; two separate calls
  // could catch the card at different points of its slide.
  return card.evaluate(
    (node) =>
      new Promise<{ card: Box; text: Box }>((resolve) => {
        const rect = (element: Element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return { x, y, width, height };
        };
        // NaN equals nothing, itself included, so the first reading never counts as standing
        // still.
        let last = Number.NaN;
        let still = 0;
        // The card slides in from above: it has arrived once its top stays put for a few frames.
        const check = () => {
          const top = node.getBoundingClientRect().top;
          // Tops of -80, -20, 12, 12, 12, 12 give counts of 0, 0, 0, 1, 2, 3, so the card is
          // measured at the fourth reading of 12. A card resting above the window keeps the count
          // at 0, and only the test's time limit ends the wait.
          still = top >= 0 && top === last ? still + 1 : 0;
          last = top;
          // Looked up afresh in each frame, since the text may appear later than the card; until
          // it is there the loop goes on.
          const text = document.querySelector('[data-testid="toast-errorText1"]');
          if (still >= 3 && text) resolve({ card: rect(node), text: rect(text) });
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

describe('toasts', () => {
  it.each<[string, StoredLanguage, (page: Page) => Promise<void>]>([
    [
      'a wrong password in Arabic',
      ARABIC,
      async (page) => {
        await openLogin(page, 'customer');
        await byTestId(page, 'login-phone').fill(CUSTOMER);
        await byTestId(page, 'login-password').fill('not-the-password');
        await byTestId(page, 'login-enter').click();
      },
    ],
    [
      'an unknown phone in English',
      ENGLISH,
      async (page) => {
        await openLogin(page, 'customer');
        // The link's words come from the app's own English texts, so a change of wording there
        // does not break this step.
        await page.getByText(en.forgetPassword, { exact: true }).click();
        await byTestId(page, 'recovery-phone').fill('01099999999');
        await byTestId(page, 'recovery-next').click();
      },
    ],
  ])('hold a message of two lines inside their card: %s', async (_case, lang, steps) => {
    await app.withPage({ lang }, async ({ page }) => {
      await steps(page);
      const { card, text } = await shownToast(page);
      // Two lines at least, so the card had to grow for them.
      expect(text.height).toBeGreaterThan(40);
      expect(text.y).toBeGreaterThanOrEqual(card.y);
      // Half a pixel is allowed for fractional layout: a card from y 10 with a height of 70 ends
      // at 80, and the text may end at 80.5.
      expect(text.y + text.height).toBeLessThanOrEqual(card.y + card.height + 0.5);
      await saveScreenshot(page, `toast-${lang.lang}`);
    });
  });
});

/** The label of a field, and every part of the field box beside its label and its text entry (the icons). */
async function labelAndIcons(page: Page, field: string): Promise<{ label: Box; icons: Box[] }> {
  const label = await boxOf(visible(page, `${field}-label`));
  const icons = await visible(page, `${field}-box`).evaluate((box, id) => {
    const found: { x: number; y: number; width: number; height: number }[] = [];
    for (const child of Array.from(box.children)) {
      // Leaves out the parts that hold the label or the text entry. querySelector looks only below
      // the child, never at the child itself, so an entry that is a direct child of the box is
      // caught by the next check.
      if (child.querySelector(`[data-testid="${id}-label"]`) || child.querySelector('input, textarea'))
        continue;
      if (child.matches('input, textarea')) continue;
      const { x, y, width, height } = child.getBoundingClientRect();
      // Parts without a size draw nothing and would make the list look filled when no icon shows.
      if (width > 0 && height > 0) found.push({ x, y, width, height });
    }
    return found;
  }, field);
  return { label, icons };
}

describe('floating labels', () => {
  it.each<[StoredLanguage, string[]]>([
    [ARABIC, ['login-phone', 'login-password']],
    [ENGLISH, ['login-phone', 'login-password']],
  ])('in %j rest beside the icons of their fields, not under them', async (lang, fields) => {
    await app.withPage({ lang }, async ({ page }) => {
      await openLogin(page, 'customer');
      for (const field of fields) {
        const { label, icons } = await labelAndIcons(page, field);
        // With an empty list the loop below would check nothing and still pass.
        expect(icons.length).toBeGreaterThan(0);
        for (const icon of icons) expect(overlaps(label, icon)).toBe(false);
      }
      // The sign-up's e-mail field, whose envelope covered part of its label.
      await byTestId(page, 'login-signup').click();
      const { label, icons } = await labelAndIcons(page, 'signup-email');
      for (const icon of icons) expect(overlaps(label, icon)).toBe(false);
      await saveScreenshot(page, `labels-${lang.lang}`);
    });
  });

  it.each<StoredLanguage>([ARABIC, ENGLISH])(
    'in %j rest at the same edge as the salon sign-up’s choosers show their text',
    async (lang) => {
      await app.withPage({ lang }, async ({ page }) => {
        await openLogin(page, 'salon');
        await byTestId(page, 'login-signup').click();
        // Compares halves of the box, not exact edges: the middle of the text must lie on the side
        // where the language starts. For a box from x 20 with a width of 350 the middle is 195;
        // text from 250 with a width of 80 has its middle at 290, which is the start half in
        // Arabic and the wrong one in English. The glyphs are measured because the element around
        // them may be as wide as the box.
        const startHalf = async (inner: Locator, outer: Locator) => {
          const [part, box] = await Promise.all([textBox(inner), boxOf(outer)]);
          const middle = part.x + part.width / 2;
          return lang.rtl ? middle > box.x + box.width / 2 : middle < box.x + box.width / 2;
        };
        const face = visible(page, 'place-country-face');
        await face.waitFor();
        expect(await startHalf(face.locator('div[dir]').first(), visible(page, 'place-country'))).toBe(true);
        for (const field of ['signup-name', 'signup-email', 'signup-password']) {
          expect(await startHalf(visible(page, `${field}-label`), visible(page, `${field}-box`))).toBe(true);
        }
      });
    },
  );

  it('of a rounded field stay whole once they float above it', async () => {
    await app.withPage({ lang: ARABIC }, async ({ page }) => {
      await signIn(page, 'salon');
      await visible(page, 'home-Branches').click();
      await page
        .locator('[data-testid^="branch-"][data-testid$="-open"]')
        .locator('visible=true')
        .first()
        .click();
      const label = visible(page, 'branch-phone-0-label');
      await label.waitFor();
      // The label floats with the stored number; let its 200 ms rise end before measuring it.
      await page.waitForFunction(() => {
        const node = document.querySelector('[data-testid="branch-phone-0-label"]');
        // A computed transform reads like "matrix(0.9, 0, 0, 0.9, 0, -20)", whose first number is
        // the horizontal scale. A missing label gives null and any other transform gives
        // undefined; these become 0 and NaN, so the wait goes on.
        const scale = node && /^matrix\(([^,]+),/.exec(getComputedStyle(node).transform)?.[1];
        return Number(scale) === 0.9;
      });
      // Every box that clips what it holds cuts the label's drawn part down; all of the label must be left.
      const shownShare = await label.evaluate((node) => {
        const own = node.getBoundingClientRect();
        // Starts as the label's full box and is cut down to the part it shares with each clipping
        // ancestor in turn.
        let [left, top, right, bottom] = [own.left, own.top, own.right, own.bottom];
        for (let box = node.parentElement; box; box = box.parentElement) {
          // A box with visible overflow lets its contents show outside it, so it takes nothing
          // away.
          if (getComputedStyle(box).overflow === 'visible') continue;
          const clip = box.getBoundingClientRect();
          [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
          [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
        }
        // Each side is held at 0 or more. For a label clipped away entirely, a width of -10 and a
        // height of -5 would otherwise multiply to a drawn area of 50.
        const area = Math.max(0, right - left) * Math.max(0, bottom - top);
        return area / (own.width * own.height);
      });
      // A label of 100 by 16 that loses its top 4 pixels keeps 1200 of 1600, a share of 0.75, and
      // fails; the small allowance is for fractions of a pixel at the edges.
      expect(shownShare).toBeGreaterThan(0.95);
      await saveScreenshot(page, 'branch-phones-ar');
    });
  });
});

describe('mirroring', () => {
  it('puts the side menu’s badge at the mirrored place of the English one in Arabic', async () => {
    // Kept outside the loop because each language runs in a browser context of its own, closed
    // before the next one opens.
    const gaps: Record<string, number> = {};
    for (const lang of [ENGLISH, ARABIC]) {
      await app.withPage({ lang }, async ({ page }) => {
        await signIn(page, 'customer');
        await visible(page, 'app-header-menu').click();
        const badge = visible(page, 'UserSideMenu-notifications-badge');
        await badge.waitFor();
        // The menu slides in from its side; measure once it has reached the window's edge.
        await page.waitForFunction((rtl) => {
          const menu = document.querySelector('[data-testid="UserSideMenu"]')?.getBoundingClientRect();
          if (!menu) return false;
          return rtl ? Math.abs(menu.right - window.innerWidth) < 0.5 : Math.abs(menu.left) < 0.5;
        }, lang.rtl);
        const menu = await boxOf(visible(page, 'UserSideMenu'));
        const pill = await boxOf(badge);
        // The gap between the badge and the menu's end edge: the right edge in English, the left one in Arabic.
        gaps[lang.lang] = lang.rtl ? pill.x - menu.x : menu.x + menu.width - (pill.x + pill.width);
      });
    }
    // An English menu from x 0 to 300 with a badge from 260 to 284 has a gap of 16; an Arabic menu
    // from 90 to 390 needs its badge to start near x 106 to match.
    expect(Math.abs((gaps.ar ?? 0) - (gaps.en ?? 0))).toBeLessThanOrEqual(2);
    // Equal gaps alone would also pass with the badge far from the end edge in both languages, so
    // the English gap has a limit of its own.
    expect(gaps.en).toBeLessThan(30);
  });

  it.each<StoredLanguage>([ARABIC, ENGLISH])(
    'in %j keeps the chooser’s radio buttons at the end of the rows, clear of the names',
    async (lang) => {
      await app.withPage({ lang }, async ({ page }) => {
        await signIn(page, 'customer');
        await visible(page, 'chooser-country').click();
        const modal = await boxOf(visible(page, 'choice-modal'));
        const rows = page.locator('[data-testid^="choice-"][role="radio"]').locator('visible=true');
        // rows.all() returns what matches at that moment without waiting. Without this wait the
        // loop could run over no rows and pass.
        await rows.first().waitFor();
        for (const row of await rows.all()) {
          // The first element with a dir attribute is taken as the name and the last as the radio
          // button. A row with only one would give the same box twice and fail the overlap check.
          const [name, radio] = await Promise.all([
            boxOf(row.locator('div[dir]').first()),
            boxOf(row.locator('div[dir]').last()),
          ]);
          expect(overlaps(name, radio)).toBe(false);
          // Measured to the edge of the whole modal, not of the row: a modal from x 20 to 370 with
          // a radio button ending at 350 has an English gap of 20.
          const endGap = lang.rtl ? radio.x - modal.x : modal.x + modal.width - (radio.x + radio.width);
          expect(endGap).toBeLessThan(40);
        }
        await saveScreenshot(page, `chooser-${lang.lang}`);
      });
    },
  );
});

describe('text in the other script', () => {
  it('shows the start of a Latin name in Arabic and cuts it at its end', async () => {
    await app.withPage({ lang: ARABIC }, async ({ page }) => {
      await signIn(page, 'customer');
      const card = page.getByText('Velmora Demo Salon', { exact: true }).locator('visible=true').first();
      await card.waitFor();
      const shown = await boxOf(card);
      // A range reports where a character is laid out even if overflow hides it, so a name whose
      // start was cut off shows up as a first letter outside its element.
      const first = await characterBox(card, 0);
      expect(first.x).toBeGreaterThanOrEqual(shown.x - 0.5);
      expect(first.x + first.width).toBeLessThanOrEqual(shown.x + shown.width + 0.5);
    });
  });

  it('keeps the date before the time of an English conversation row', async () => {
    await app.withPage({ lang: ENGLISH }, async ({ page }) => {
      await signIn(page, 'customer');
      // Opens the conversations by screen name, without going through the menus.
      await page.evaluate(() =>
        (window as unknown as { velmoraOpen: (n: string) => void }).velmoraOpen('LastContacts'),
      );
      const row = page.locator('[data-testid^="contact-"]').locator('visible=true').first();
      await row.waitFor();
      const time = row.locator('div[dir]').first();
      // "DD/MM/YYYY - hh:mmAM": the day's first digit stands left of the hour's first digit.
      const text = await time.evaluate((node) => node.textContent ?? '');
      // The digits searched for are the Arabic-Indic ones, which the English row is expected to
      // use as well. If there are none, the index is -1, which the range in characterBox refuses,
      // so the test fails.
      const dayAt = text.search(/[\u0660-\u0669]/);
      // Searched from the dash on, so that digits of the date are not taken for the hour. In
      // "DD/MM/YYYY - hh:mmAM" the dash is at 11 and the first hour digit 2 further, which gives
      // 13, while dayAt is 0.
      const hourAt = text.indexOf('-') + text.slice(text.indexOf('-')).search(/[\u0660-\u0669]/);
      const [day, hour] = await Promise.all([characterBox(time, dayAt), characterBox(time, hourAt)]);
      // The order in the string is not enough: mixed scripts can be drawn in another order than
      // they are stored, so the drawn positions are compared.
      expect(day.x).toBeLessThan(hour.x);
    });
  });
});
