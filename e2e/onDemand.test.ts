import type { Request } from 'playwright-core';

import { appUnderTest, byTestId, E2E_TIMEOUT, PHONE, TIME_ZONE } from './harness';

jest.setTimeout(E2E_TIMEOUT);

const app = appUnderTest();

// The web build gives each module loaded on demand a file of its own, named after it; the login travels with
// the other account screens that hold forms.
const isLoginCode = (url: string) => /\/_expo\/static\/js\/web\/formScreens-[0-9a-f]+\.js$/.test(url);

describe('screens loaded on demand', () => {
  it('draws the first screen without the login code, fetches it in the background and opens the login at once', async () => {
    const context = await app.browser.newContext({ ...PHONE, baseURL: app.url, timezoneId: TIME_ZONE });
    try {
      const page = await context.newPage();
      const loginRequests: Request[] = [];
      page.on('request', (request) => {
        if (isLoginCode(request.url())) loginRequests.push(request);
      });
      const scriptsArrived: string[] = [];
      page.on('requestfinished', (request) => {
        const file = /\/_expo\/static\/js\/web\/([^/]+)-[0-9a-f]+\.js$/.exec(request.url());
        if (file?.[1]) scriptsArrived.push(file[1]);
      });
      // The login's file is held back until the first screen is up: the first screen must not need it.
      let releaseLogin: () => void = () => undefined;
      const loginHeld = new Promise<void>((resolve) => {
        releaseLogin = resolve;
      });
      await page.route(
        (url) => isLoginCode(url.toString()),
        async (route) => {
          await loginHeld;
          await route.continue();
        },
      );

      await page.goto('/');
      await byTestId(page, 'select-type-customer-card').waitFor();
      // The first screen needs the entry files alone: no screen, map, calendar or form code.
      const entryFiles = new Set(['__expo-metro-runtime', '__common', 'index']);
      expect(scriptsArrived.filter((name) => !entryFiles.has(name))).toEqual([]);
      expect(scriptsArrived).toContain('index');
      // Once the first screen is up, the screens it opens are asked for in the background.
      if (loginRequests.length === 0) await page.waitForRequest((request) => isLoginCode(request.url()));

      const loginArrived = page.waitForResponse((response) => isLoginCode(response.url()));
      releaseLogin();
      await loginArrived;
      await byTestId(page, 'select-type-customer-card').click();
      await byTestId(page, 'login-user').waitFor();
      // Fetched once, before the tap.
      expect(loginRequests).toHaveLength(1);
    } finally {
      await context.close();
    }
  });
});
