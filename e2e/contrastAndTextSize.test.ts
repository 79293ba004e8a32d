import type { BrowserContext, Page } from 'playwright-core';

import {
  appUnderTest,
  byTestId,
  CAIRO,
  E2E_TIMEOUT,
  injectAxe,
  PHONE,
  saveScreenshot,
  type StoredLanguage,
} from './harness';

jest.setTimeout(E2E_TIMEOUT);

const app = appUnderTest();

const ENGLISH: StoredLanguage = { lang: 'en', rtl: false };
const ARABIC: StoredLanguage = { lang: 'ar', rtl: true };
const PASSWORD = 'velmora123';
const CUSTOMER = '01000000001';
const SALON = '01000000002';

type Options = {
  lang: StoredLanguage;
  contrast?: 'more';
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
};

/** A phone-sized context with the stored language, the browser's contrast preference and the window given. */
async function openPage(options: Options): Promise<{ context: BrowserContext; page: Page }> {
  const context = await app.browser.newContext({
    ...PHONE,
    ...(options.viewport ? { viewport: options.viewport } : null),
    ...(options.deviceScaleFactor ? { deviceScaleFactor: options.deviceScaleFactor } : null),
    contrast: options.contrast ?? 'no-preference',
    geolocation: CAIRO,
    permissions: ['geolocation'],
    baseURL: app.url,
  });
  await context.addInitScript((value) => {
    if (!window.localStorage.getItem('Lang')) window.localStorage.setItem('Lang', value);
  }, JSON.stringify(options.lang));
  const page = await context.newPage();
  await page.goto('/');
  return { context, page };
}

async function withPage(options: Options, steps: (page: Page) => Promise<void>): Promise<void> {
  const { context, page } = await openPage(options);
  try {
    await steps(page);
  } finally {
    await context.close();
  }
}

type ContrastFault = { target: string; text: string; summary: string };

/** Every text node axe-core's colour-contrast rule finds under AA on the page as it is drawn now. */
async function contrastFaults(page: Page): Promise<ContrastFault[]> {
  await injectAxe(page);
  // No async function here: the page has no copy of the helpers the test's compiler would bring.
  return page.evaluate(() => {
    type Axe = {
      run: (
        context: Document,
        options: object,
      ) => Promise<{
        violations: {
          nodes: { target: string[]; html: string; any: { message: string }[] }[];
        }[];
      }>;
    };
    const { axe } = window as unknown as { axe: Axe };
    return axe.run(document, { runOnly: ['color-contrast'] }).then((result) =>
      result.violations.flatMap((violation) =>
        violation.nodes.map((node) => ({
          target: node.target.join(' '),
          text: node.html.replace(/<[^>]+>/g, '').slice(0, 60),
          summary: node.any.map((check) => check.message).join(' '),
        })),
      ),
    );
  });
}

/** Waits for the screen and for its pictures, fonts and transitions to come to rest before reading it. */
async function settle(page: Page, testId: string) {
  await byTestId(page, testId).waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('networkidle');
  // Screen transitions fade and slide for a few frames; their end is a frame in which nothing moves.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const check = () =>
          document.getAnimations().every((animation) => animation.playState !== 'running')
            ? resolve()
            : requestAnimationFrame(check);
        check();
      }),
  );
}

async function signIn(page: Page, kind: 'customer' | 'salon', phone: string, home: string) {
  await byTestId(page, 'login-phone').fill(phone);
  await byTestId(page, 'login-password').fill(PASSWORD);
  await byTestId(page, 'login-enter').click();
  await byTestId(page, home).waitFor();
}

async function fromMenu(page: Page, menu: string, entry: string, testId: string) {
  await byTestId(page, 'app-header-menu-frame').click();
  await byTestId(page, `${menu}-${entry}`).click();
  await byTestId(page, testId).waitFor();
}

/** The back arrow of the screen on top: the screens under it stay in the page, hidden. */
async function back(page: Page, testId: string) {
  await page.locator('[data-testid$="header-back"]').locator('visible=true').last().click();
  await byTestId(page, testId).waitFor();
}

type Visit = { name: string; open: (page: Page) => Promise<string> };

/** The main screens of each account kind, each opened from the one before. */
const customerScreens: Visit[] = [
  { name: 'account-kind choice', open: async () => 'select-type-customer-card' },
  {
    name: 'login',
    open: async (page) => {
      await byTestId(page, 'select-type-customer-card').click();
      return 'login-user';
    },
  },
  {
    name: 'home',
    open: async (page) => {
      await signIn(page, 'customer', CUSTOMER, 'user-home');
      await byTestId(page, 'login-user').waitFor({ state: 'detached' });
      await page.locator('[data-testid^="salon-card-"]').first().waitFor();
      return 'user-home';
    },
  },
  {
    name: 'salon page',
    open: async (page) => {
      await page.locator('[data-testid^="salon-card-"]').first().click();
      return 'salon-page';
    },
  },
  {
    name: 'reservations',
    open: async (page) => {
      await back(page, 'user-home');
      await fromMenu(page, 'UserSideMenu', 'reservations', 'reservation-tabs');
      return 'reservation-tabs';
    },
  },
  {
    name: 'conversation list',
    open: async (page) => {
      await back(page, 'user-home');
      await fromMenu(page, 'UserSideMenu', 'chats', 'last-contacts');
      await page.locator('[data-testid^="contact-"][data-testid$="-open"]').first().waitFor();
      return 'last-contacts';
    },
  },
  {
    name: 'conversation',
    open: async (page) => {
      await page.locator('[data-testid^="contact-"][data-testid$="-open"]').first().click();
      return 'chat-input';
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await back(page, 'last-contacts');
      await back(page, 'user-home');
      await fromMenu(page, 'UserSideMenu', 'settings', 'settings-name');
      return 'settings-name';
    },
  },
];

const salonScreens: Visit[] = [
  {
    name: 'login',
    open: async (page) => {
      await byTestId(page, 'select-type-salon-card').click();
      return 'login-salon';
    },
  },
  {
    name: 'dashboard',
    open: async (page) => {
      await signIn(page, 'salon', SALON, 'home');
      return 'home';
    },
  },
  ...(['Services', 'WorkingHours', 'Sliders', 'Branches', 'SocialLinks'] as const).map((name) => ({
    name,
    open: async (page: Page) => {
      await byTestId(page, `home-${name}`).click();
      const screen = {
        Services: 'services',
        WorkingHours: 'working-hours',
        Sliders: 'sliders',
        Branches: 'branches',
        SocialLinks: 'social-links',
      }[name];
      await byTestId(page, screen).waitFor();
      return screen;
    },
  })),
  {
    name: 'statistics',
    open: async (page) => {
      await back(page, 'home');
      await fromMenu(page, 'SideMenu', 'statistics', 'statistics');
      return 'statistics';
    },
  },
];

/** The dashboard's profile screens are opened one after the other, each from the dashboard. */
function fromDashboard(visits: Visit[]): Visit[] {
  return visits.map((visit, index) =>
    index >= 3 && index < 7
      ? {
          ...visit,
          open: async (page) => {
            await back(page, 'home');
            return visit.open(page);
          },
        }
      : visit,
  );
}

describe('the high-contrast look', () => {
  const screensOf = { customer: customerScreens, 'salon owner': fromDashboard(salonScreens) };
  it.each<[keyof typeof screensOf, StoredLanguage]>([
    ['customer', ARABIC],
    ['customer', ENGLISH],
    ['salon owner', ARABIC],
    ['salon owner', ENGLISH],
  ])('gives every text of the %s screens AA contrast in %j', async (kind, lang) => {
    const visits = screensOf[kind];
    await withPage({ lang, contrast: 'more' }, async (page) => {
      const faults: Record<string, ContrastFault[]> = {};
      for (const visit of visits) {
        const testId = await visit.open(page);
        await settle(page, testId);
        const found = await contrastFaults(page);
        if (found.length) faults[visit.name] = found;
        await saveScreenshot(
          page,
          `contrast-${kind.replace(' ', '-')}-${visit.name.replace(/ /g, '-')}-${lang.lang}`,
        );
      }
      expect(faults).toEqual({});
    });
  });
});

const PHONE_VIEWPORT = PHONE.viewport;
// The same phone at 200% zoom: half as many CSS pixels across, each drawn with twice the device pixels.
const ZOOMED = {
  viewport: { width: PHONE_VIEWPORT.width / 2, height: PHONE_VIEWPORT.height / 2 },
  deviceScaleFactor: PHONE.deviceScaleFactor * 2,
};

const CONTROLS =
  '[role="button"], [role="checkbox"], [role="switch"], [role="tab"], [role="link"], a[href], input, textarea';

/** The test ids (or tags) of the controls of a screen that cannot be brought into the window. */
function isInside(
  box: { x: number; y: number; width: number; height: number } | null,
  viewport: { width: number; height: number },
): boolean {
  if (!box) return false;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  return middle.x >= 0 && middle.x <= viewport.width && middle.y >= 0 && middle.y <= viewport.height;
}

async function unreachableControls(page: Page, screenId: string): Promise<string[]> {
  const viewport = page.viewportSize()!;
  // The screen's frame, header included; the closed side menu beside the window is no part of it.
  const screen = page.locator('[data-testid="wrapper"]', { has: byTestId(page, screenId) }).last();
  const controls = screen.locator(CONTROLS).locator('visible=true');
  const lost: string[] = [];
  const found = await controls.all();
  // Too few controls means the screen was not the one drawn.
  if (found.length < 5) throw new Error(`${found.length} controls on ${screenId}`);
  for (const control of found) {
    const name =
      (await control.getAttribute('data-testid')) ??
      (await control.evaluate((node) => node.outerHTML.slice(0, 60)));
    // A list that draws again (a late page, a late position) may scroll back between the scroll and the
    // measure: a control counts as lost only when it stays outside the window after a second try.
    let box: Awaited<ReturnType<typeof control.boundingBox>> = null;
    for (let attempt = 0; attempt < 2 && !isInside(box, viewport); attempt += 1) {
      await control.scrollIntoViewIfNeeded();
      box = await control.boundingBox();
    }
    if (!isInside(box, viewport)) lost.push(`${name} at ${JSON.stringify(box)}`);
  }
  return lost;
}

// The font size of the first text inside the element with the test id, in CSS pixels.
const TEXT_SIZE_IN = (id: string) => {
  const root = document.querySelector(`[data-testid="${id}"]`);
  const walker = root && document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const text = walker?.nextNode();
  return text?.parentElement ? Number.parseFloat(getComputedStyle(text.parentElement).fontSize) : 0;
};

async function textSize(page: Page, testId: string): Promise<number> {
  return page.evaluate(`(${TEXT_SIZE_IN.toString()})(${JSON.stringify(testId)})`) as Promise<number>;
}

/** The size of the text of a control, in the device pixels it is drawn with. */
async function devicePixelSize(page: Page, testId: string): Promise<number> {
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  return (await textSize(page, testId)) * ratio;
}

async function openLogin(page: Page) {
  await byTestId(page, 'select-type-customer-card').click();
  await byTestId(page, 'login-user').waitFor();
}

/** The browser's text size setting sets the root's font size: twice the usual one here. */
async function doubleTheTextSize(page: Page, testId: string) {
  const before = await textSize(page, testId);
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '32px';
  });
  await page.waitForFunction(`(${TEXT_SIZE_IN.toString()})(${JSON.stringify(testId)}) >= ${1.9 * before}`);
}

describe('text that follows the person’s size in the browser', () => {
  it.each([ARABIC, ENGLISH])('grows when the page is loaded at 200%% zoom, in %j', async (lang) => {
    const sizes: number[] = [];
    for (const window of [{ viewport: PHONE_VIEWPORT }, ZOOMED]) {
      const { context, page } = await openPage({ lang, ...window });
      try {
        await openLogin(page);
        sizes.push(await devicePixelSize(page, 'login-enter'));
      } finally {
        await context.close();
      }
    }
    // Zooming to 200% draws text with nearly twice the device pixels; it used to shrink back to the same.
    expect(sizes[1] / sizes[0]).toBeGreaterThanOrEqual(1.7);
  });

  it.each([ARABIC, ENGLISH])(
    'follows the browser text size and keeps every control of the login and the home reachable, in %j',
    async (lang) => {
      await withPage({ lang }, async (page) => {
        await openLogin(page);
        await doubleTheTextSize(page, 'login-enter');
        expect(await unreachableControls(page, 'login-user')).toEqual([]);
        await saveScreenshot(page, `text-size-login-${lang.lang}`);
        await signIn(page, 'customer', CUSTOMER, 'user-home');
        await byTestId(page, 'login-user').waitFor({ state: 'detached' });
        await page.locator('[data-testid^="salon-card-"]').first().waitFor();
        await settle(page, 'user-home');
        expect(await unreachableControls(page, 'user-home')).toEqual([]);
        await saveScreenshot(page, `text-size-home-${lang.lang}`);
      });
    },
  );

  it.each([ARABIC, ENGLISH])('keeps every control reachable when zoomed after load, in %j', async (lang) => {
    await withPage({ lang }, async (page) => {
      await openLogin(page);
      await page.setViewportSize(ZOOMED.viewport);
      await saveScreenshot(page, `zoomed-login-${lang.lang}`);
      await page.waitForFunction(
        (width) =>
          document.querySelector('[data-testid="login-user"]')!.getBoundingClientRect().width <= width,
        ZOOMED.viewport.width,
      );
      expect(await unreachableControls(page, 'login-user')).toEqual([]);
      await signIn(page, 'customer', CUSTOMER, 'user-home');
      await byTestId(page, 'login-user').waitFor({ state: 'detached' });
      await page.locator('[data-testid^="salon-card-"]').first().waitFor();
      await settle(page, 'user-home');
      expect(await unreachableControls(page, 'user-home')).toEqual([]);
      await saveScreenshot(page, `zoomed-home-${lang.lang}`);
    });
  });
});
