/*
 * Drives the salon owner's profile screens in a browser and checks over REST what the server then
 * holds. A typical test logs in over REST for a token, edits a screen inside `asSalonOwner`, which
 * closes the browser context when its steps end, and then reads the same salon back through
 * `rest`. Tests that need an account with nothing stored sign one up with `freshSalon`; the others
 * work on the demo salon, whose edited prices, pictures and links are left changed. For that
 * reason they compare against values read just before the edit or written by the edit itself, not
 * against fixed starting data.
 */
import type { Page } from 'playwright-core';

import { openBookingTime, requestServer } from '../server/testing/harness';
import { keepDigitOrder } from '../src/kit/bidi';
import { appUnderTest, byTestId, E2E_TIMEOUT, saveScreenshot, type StoredLanguage } from './harness';

jest.setTimeout(E2E_TIMEOUT);

const app = appUnderTest();

const ENGLISH: StoredLanguage = { lang: 'en', rtl: false };
const ARABIC: StoredLanguage = { lang: 'ar', rtl: true };
const DEMO_CUSTOMER = '01000000001';
const DEMO_SALON = '01000000002';
const PASSWORD = 'velmora123';

type Rest = { token?: string; body?: unknown; form?: FormData; lang?: 'ar' | 'en' };
/**
 * Sends the request straight to the server under test, past the app's screens, so a check reads
 * the server's own answer and not what a page happens to show.
 */
const rest = (method: string, path: string, options: Rest = {}) =>
  requestServer(app.url, method, path, options);

/**
 * The segment picks both the path and the kind of account: `user` gives `/user/login`, `salon`
 * gives `/salon/login`. The status is checked first, so a refused login fails here and not later
 * as a missing token.
 */
async function restLogin(segment: 'user' | 'salon', phone: string) {
  const answer = await rest('POST', `/${segment}/login`, { body: { phone, password: PASSWORD } });
  expect(answer.status).toBe(200);
  return answer.body as { token: string; user: { id: string } };
}

/** Opens a profile screen the way the owner does: from the dashboard's entries, its pin or the side menu. */
async function openScreen(page: Page, name: string) {
  // A salon without a position is shown a hint at its pin once its record is read; a tap beside it closes
  // it. A salon with a position gets none.
  const hint = byTestId(page, 'home-address-hint-outside');
  // Both outcomes of the wait are turned into a boolean, because a timeout would otherwise reject
  // and fail the test for a salon that has no hint. Such a salon costs the full three seconds
  // before its screen is opened.
  if (
    await hint.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  )
    await hint.click();
  if (name === 'Location') {
    await byTestId(page, 'home-location').click();
    return;
  }
  if (name === 'Statistics') {
    await byTestId(page, 'app-header-menu-frame').click();
    await byTestId(page, 'SideMenu-statistics').click();
    return;
  }
  // The remaining names are part of a dashboard test id, so they must match it to the letter:
  // `WorkingHours` taps `home-WorkingHours`.
  await byTestId(page, `home-${name}`).click();
}

/** Opens the app signed in as a salon owner, through the login screen, on the dashboard. */
async function asSalonOwner(
  lang: StoredLanguage,
  phone: string,
  steps: (page: Page) => Promise<void>,
): Promise<void> {
  const opened = await app.open({ lang });
  try {
    // The dashboard asks for the position first; a granted one keeps its prompt away.
    await opened.context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
    // Permission is granted on the context after the page has already opened, so the reload that
    // follows is needed for the app to start with the position available.
    await opened.context.grantPermissions(['geolocation']);
    await opened.page.reload();
    await byTestId(opened.page, 'select-type-salon-card').click();
    await byTestId(opened.page, 'login-phone').fill(phone);
    await byTestId(opened.page, 'login-password').fill(PASSWORD);
    await byTestId(opened.page, 'login-enter').click();
    await byTestId(opened.page, 'home').waitFor();
    await steps(opened.page);
  } finally {
    // Runs when a step throws as well, so a failed test does not leave its browser context open.
    // The steps must therefore finish their page work before they return.
    await opened.context.close();
  }
}

/**
 * Waiting for the message also orders the test: a REST read placed after it runs once the app has
 * reported the save. `first()` keeps the locator valid when the same text is on the page more than
 * once.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/** The hidden browser input of the date or time chooser whose face has this test id. */
const chooserInput = (page: Page, testID: string) =>
  byTestId(page, testID).locator('xpath=..').locator('input[data-testid="date-chooser"]');

describe('services and prices', () => {
  it('an edited price and a new service reach the customer, and a new booking totals at the new price', async () => {
    const owner = await restLogin('salon', DEMO_SALON);
    await asSalonOwner(ENGLISH, DEMO_SALON, async (page) => {
      await openScreen(page, 'Services');
      await byTestId(page, 'service-0-price').fill('235');
      await byTestId(page, 'services-add').click();
      // The new row comes last, so its index is the number of name fields less one: with four rows
      // after the tap, `added` is 3 and the fields are `service-3-name` and `service-3-price`.
      const added = (await page.locator('[data-testid^="service-"][data-testid$="-name"]').count()) - 1;
      await byTestId(page, `service-${added}-name`).fill('Keratin care');
      // A price that is no number must be refused first. The row stays in the form, so correcting
      // this one field is enough for the second save to go through.
      await byTestId(page, `service-${added}-price`).fill('abc');
      await byTestId(page, 'services-save').click();
      await page.getByText('The price must be a number').waitFor();
      await byTestId(page, `service-${added}-price`).fill('410.5');
      await byTestId(page, 'services-save').click();
      await toast(page, 'Services updated');
      await saveScreenshot(page, 'salon-services-en');
    });

    const customer = await restLogin('user', DEMO_CUSTOMER);
    const salon = (await rest('GET', `/salon/${owner.user.id}`, { token: customer.token })).body.data as {
      services: { serviceName: string; servicePrice: number }[];
    };
    // The edited service is the first of the list and the added one the last, so these two checks
    // also rely on the server keeping the order of the form.
    const [first] = salon.services;
    expect(first?.servicePrice).toBe(235);
    expect(salon.services.at(-1)).toMatchObject({ serviceName: 'Keratin care', servicePrice: 410.5 });

    // The booking sends the services at their new prices, the first as just read from the server.
    // The total must be 235 + 410.5 = 645.5.
    const booking = await rest('POST', '/reservations/addReservation', {
      token: customer.token,
      lang: 'en',
      body: {
        salon: owner.user.id,
        reservationDate: openBookingTime(app.backend.ctx, owner.user.id, 3),
        requiredServices: [first, { serviceName: 'Keratin care', servicePrice: 410.5 }],
      },
    });
    expect(booking.status).toBe(200);
    expect(booking.body.data.totalPrice).toBe(645.5);
  });
});

/** A salon owner of its own, signed up over REST, with nothing stored yet. */
async function freshSalon(): Promise<{ phone: string; id: string; token: string }> {
  const countries = (await rest('GET', '/country', { lang: 'en' })).body.data as {
    id: string;
    name: string;
  }[];
  // The match is on the English name, which is why the list is requested with `lang: 'en'`. The id
  // found here then selects the cities.
  const egypt = countries.find((country) => country.name === 'Egypt') as { id: string };
  const cities = (await rest('GET', `/city?country=${egypt.id}`, { lang: 'en' })).body.data as {
    id: string;
  }[];
  // Eleven digits: `010` and the last eight of the millisecond clock. At 1700000012345 the number
  // is 01000012345. Name and email are built from it too, so sign-ups in different milliseconds of
  // the same day do not collide.
  const phone = `010${String(Date.now()).slice(-8)}`;
  const form = new FormData();
  for (const [key, value] of Object.entries({
    name: `Fresh ${phone}`,
    phone,
    email: `${phone}@velmora.test`,
    country: egypt.id,
    city: cities[0]?.id ?? '',
    password: PASSWORD,
    confirmPassword: PASSWORD,
  }))
    form.append(key, value);
  const answer = await rest('POST', '/salon/signup', { form, lang: 'en' });
  expect(answer.status).toBe(200);
  return { phone, id: answer.body.user.id, token: answer.body.token };
}

describe('working hours', () => {
  it('saves the hours of a fresh salon on the day of choosing and shows them in both languages', async () => {
    const salon = await freshSalon();
    // The day is noted before and after the edit because the run may cross midnight. If choosing
    // starts at 23:59 on Monday and saving ends on Tuesday, either date is accepted for the stored
    // times.
    const dayBefore = new Date().toDateString();
    await asSalonOwner(ENGLISH, salon.phone, async (page) => {
      await openScreen(page, 'WorkingHours');
      await byTestId(page, 'periods-remove').click();
      await byTestId(page, 'period-0-day-face').click();
      await byTestId(page, 'period-0-day-option-0').click();
      // The input behind the chooser's face is hidden, and `force` skips the visibility check that
      // would otherwise make `fill` wait until it times out.
      await chooserInput(page, 'period-0-from').fill('09:30', { force: true });
      await chooserInput(page, 'period-0-to').fill('21:00', { force: true });
      await byTestId(page, 'working-hours-save').click();
      await toast(page, 'تم اضافه مواعيدالعمل بنجاح');
      // English lines hold their Arabic-Indic runs in place with invisible left-to-right marks.
      await page.getByText(keepDigitOrder('٠٩:٣٠AM'), { exact: true }).waitFor();
      // The 21:00 typed above has to come back on the twelve-hour clock, as 09:00 PM in
      // Arabic-Indic digits.
      await page.getByText(keepDigitOrder('٠٩:٠٠PM'), { exact: true }).waitFor();
      await saveScreenshot(page, 'salon-working-hours-en');
    });
    const dayAfter = new Date().toDateString();

    // The browser's clock is the test's: the stored instants are 09:30 and 21:00 on it, on the day of choosing.
    const customer = await restLogin('user', DEMO_CUSTOMER);
    const stored = (await rest('GET', `/salon/${salon.id}`, { token: customer.token })).body.data;
    const periods = stored.workingPeriods as { day: number; from: string; to: string }[];
    expect(periods.map((period) => period.day)).toEqual([0]);
    // The stored strings are full instants, not clock times. `getHours` and `getMinutes` read them
    // in the time zone of the test process, so that zone has to agree with the browser's.
    const clock = [periods[0]?.from, periods[0]?.to].map((text) => new Date(text as string));
    expect(clock.map((time) => [time.getHours(), time.getMinutes()])).toEqual([
      [9, 30],
      [21, 0],
    ]);
    for (const time of clock) expect([dayBefore, dayAfter]).toContain(time.toDateString());

    // The salon page of the customer is built elsewhere; the editor shows the stored hours in Arabic.
    await asSalonOwner(ARABIC, salon.phone, async (page) => {
      await openScreen(page, 'WorkingHours');
      await page.getByText('٠٩:٣٠ص', { exact: true }).waitFor();
      await page.getByText('٠٩:٠٠م', { exact: true }).waitFor();
      // Day 0 is Saturday in this app: option 0 was chosen, 0 was stored, and the Arabic name of
      // Saturday is shown. This differs from JavaScript's `getDay`, where 0 is Sunday.
      await page.getByText('السبت', { exact: true }).waitFor();
      await saveScreenshot(page, 'salon-working-hours-ar');
    });
  });
});

describe('slider pictures', () => {
  it('removes one stored picture and adds one', async () => {
    const owner = await restLogin('salon', DEMO_SALON);
    const before = (await rest('GET', `/salon/${owner.user.id}`, { token: owner.token })).body.data
      .sliders as string[];
    // With two or more pictures, at least one old picture remains after the removal, so the order
    // check at the end compares something.
    expect(before.length).toBeGreaterThanOrEqual(2);
    await asSalonOwner(ENGLISH, DEMO_SALON, async (page) => {
      await openScreen(page, 'Sliders');
      await byTestId(page, 'slider-remove-0').click();
      // Removing the first picture moves the others down and frees the last place. With three
      // stored, two remain at 0 and 1, and the placeholder to tap is number 2.
      await byTestId(page, `slider-placeholder-${before.length - 1}`).click();
      // The wait starts before the tap and is awaited only after it. Begun later, it could miss
      // the event and hang until its timeout.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Library', { exact: true }).first().click();
      await (await chooser).setFiles({ name: 'salon.png', mimeType: 'image/png', buffer: PNG });
      // Saving waits until the chosen file is shown in its slot, so the form already holds the new
      // picture when it is sent.
      await byTestId(page, `slider-picture-${before.length - 1}`).waitFor();
      await byTestId(page, 'sliders-save').click();
      await toast(page, 'Pictures updated');
      await saveScreenshot(page, 'salon-sliders-en');
    });
    const after = (await rest('GET', `/salon/${owner.user.id}`, { token: owner.token })).body.data
      .sliders as string[];
    expect(after).toHaveLength(before.length);
    // With pictures a, b, c before, the result must be b, c, new: all but the last equal the old
    // list without its first, and the last was not there before.
    expect(after.slice(0, -1)).toEqual(before.slice(1));
    expect(before).not.toContain(after.at(-1));
  });
});

describe('branches', () => {
  it('adds, changes and deletes a branch', async () => {
    const owner = await restLogin('salon', DEMO_SALON);
    // Asks the server anew on each call, so the checks between the browser steps see the stored
    // branches and not the page's copy.
    const branchesNow = async () =>
      (await rest('GET', `/salon/${owner.user.id}`, { token: owner.token })).body.data.branches as {
        id: string;
        address: string;
        phones: string[];
      }[];
    const before = await branchesNow();
    await asSalonOwner(ENGLISH, DEMO_SALON, async (page) => {
      await openScreen(page, 'Branches');
      await byTestId(page, 'branches-add').click();
      await byTestId(page, 'branch-save').click();
      await page.getByText('Branch address required', { exact: true }).waitFor();
      await byTestId(page, 'branch-address').fill('12 Corniche St');
      await byTestId(page, 'branch-phone-0').fill('0223456789');
      await byTestId(page, 'branch-save').click();
      await toast(page, 'Branch added');
      // The server gives the branch its id, so the new one is found by its address. That id then
      // names its row in the list and follows it through the change and the deletion.
      const added = (await branchesNow()).find((branch) => branch.address === '12 Corniche St');
      expect(added?.phones).toEqual(['0223456789']);

      await byTestId(page, `branch-${added?.id}-open`).click();
      await byTestId(page, 'branch-phones-remove').click();
      await byTestId(page, 'branch-address').fill('14 Corniche St');
      await byTestId(page, 'branch-save').click();
      await toast(page, 'Branch updated');
      expect((await branchesNow()).find((branch) => branch.id === added?.id)?.address).toBe('14 Corniche St');

      // The branch form is still open after the update, so deletion starts from there without
      // going back to the list.
      await byTestId(page, 'branch-delete').click();
      await toast(page, 'Branch deleted');
      // `count()` does not wait. Without first waiting for the list, zero rows could simply mean
      // that the list is not drawn yet.
      await byTestId(page, 'branches').waitFor();
      expect(await byTestId(page, `branch-${added?.id}`).count()).toBe(0);
      await saveScreenshot(page, 'salon-branches-en');
    });
    // Everything added has been deleted again, so the list must equal the one read at the start,
    // in content and in order.
    expect(await branchesNow()).toEqual(before);
  });
});

describe('social links', () => {
  it('saves the links with the WhatsApp number after its calling code, and refuses a javascript: link', async () => {
    const owner = await restLogin('salon', DEMO_SALON);
    await asSalonOwner(ARABIC, DEMO_SALON, async (page) => {
      await openScreen(page, 'SocialLinks');
      await byTestId(page, 'social-FACEBOOK').fill('javascript:alert(document.cookie)');
      await byTestId(page, 'social-save').click();
      await page.getByText('أدخل عنوان موقع صحيحاً مثل https://facebook.com/salon', { exact: true }).waitFor();
      await saveScreenshot(page, 'salon-social-refused-ar');

      await byTestId(page, 'social-FACEBOOK').fill('https://facebook.com/velmora.demo');
      await byTestId(page, 'country-chooser').click();
      await byTestId(page, 'country-chooser-filter').fill('Saudi');
      // Saudi Arabia's calling code is 966. The field takes only the local number, and the two are
      // stored joined by a space, as `966 501234567`.
      await byTestId(page, 'country-chooser-SA').click();
      await byTestId(page, 'social-WHATSAPP').fill('501234567');
      await byTestId(page, 'social-save').click();
      await toast(page, 'تم تعديل روابط التواصل');
    });
    const links = (await rest('GET', `/salon/${owner.user.id}`, { token: owner.token })).body.data
      .socialLinks;
    // `arrayContaining` ignores order and further entries, so other links the demo salon has do
    // not break the check.
    expect(links).toEqual(
      expect.arrayContaining([
        { type: 'FACEBOOK', link: 'https://facebook.com/velmora.demo' },
        { type: 'WHATSAPP', link: '966 501234567' },
      ]),
    );
  });
});

describe('salon location', () => {
  it('searches a place, chooses it and submits; the salon then appears in the nearby list there', async () => {
    const salon = await freshSalon();
    // Declared outside the browser steps because the chosen name is needed again for the geocoding
    // request after the page is closed.
    let place = '';
    await asSalonOwner(ENGLISH, salon.phone, async (page) => {
      await openScreen(page, 'Location');
      // A tap made while the screen still settles (the map framing itself, the hint's fade) can be lost;
      // the owner would tap again.
      for (let attempt = 0; attempt < 5; attempt += 1) {
        await byTestId(page, 'location-search').click();
        const opened = await byTestId(page, 'suggestions-input')
          .waitFor({ timeout: 2000 })
          .then(
            () => true,
            () => false,
          );
        // Stops at the first tap that opens the input. After five tries of two seconds each the
        // loop just ends, and the `fill` below reports the failure.
        if (opened) break;
      }
      await byTestId(page, 'suggestions-input').fill('Zamalek');
      const first = page.locator('[data-testid^="suggestion-"]').first();
      await first.waitFor();
      // The name is read before the tap, while the suggestion is sure to be on the page. It is
      // what the address line must show afterwards.
      place = (await first.getAttribute('aria-label')) ?? '';
      await first.click();
      await byTestId(page, 'location-address').waitFor();
      expect((await byTestId(page, 'location-address').innerText()).trim()).toBe(place);
      await page.locator('[data-testid="map-marker-salon"]').first().waitFor();
      await byTestId(page, 'location-submit').click();
      await toast(page, 'Location updated');
      await saveScreenshot(page, 'salon-location-en');
    });

    // The server is asked for the coordinates of the chosen name, so no position is written into
    // the test and the nearby search is centred on the place the owner picked.
    const geocoded = await rest(
      'GET',
      `/maps/api/geocode/json?address=${encodeURIComponent(place)}&language=en`,
    );
    const { lat, lng } = geocoded.body.results[0].geometry.location as { lat: number; lng: number };
    const customer = await restLogin('user', DEMO_CUSTOMER);
    // The geocoder's `lng` is passed as `long` here. The salon has to be among the first 50
    // entries, since only one page is read.
    const nearby = await rest('GET', `/salon?lat=${lat}&long=${lng}&page=1&limit=50`, {
      token: customer.token,
    });
    expect((nearby.body.data as { id: string }[]).map((entry) => entry.id)).toContain(salon.id);
  });
});

describe('statistics', () => {
  it("shows the backend's figures for all time and for a chosen period", async () => {
    const owner = await restLogin('salon', DEMO_SALON);
    const figures = async (query: string) =>
      (await rest('GET', `/statistics${query}`, { token: owner.token })).body as {
        totalReservations: number;
        totalPrices: number;
      };
    const allTime = await figures('');
    const now = new Date();
    // The first day of last month. A month of -1 rolls back a year: in January 2025 this gives 1
    // December 2024, and the text becomes `2024-12-01`. The text is put together from local parts
    // because `toISOString` converts to UTC and could name the day before.
    const start = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const startText = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-01`;
    const period = await figures(`?fromDate=${startText}`);

    await asSalonOwner(ENGLISH, DEMO_SALON, async (page) => {
      await openScreen(page, 'Statistics');
      await expectFigures(page, allTime);
      await chooserInput(page, 'statistics-from').fill(startText, { force: true });
      await expectFigures(page, period);
      await saveScreenshot(page, 'salon-statistics-en');
    });
  });
});

async function expectFigures(page: Page, expected: { totalReservations: number; totalPrices: number }) {
  // Returns script source that runs in the page. The `?.` gives undefined for a figure not drawn
  // yet, so the wait goes on instead of throwing.
  const text = (id: string) => `document.querySelector('[data-testid="${id}"]')?.textContent`;
  // Polls until both figures match at the same moment, which covers the time the page needs to
  // load a new period. They are compared as text, so 645.5 must be shown as exactly `645.5`.
  await page.waitForFunction(
    `${text('statistics-count')} === '${expected.totalReservations}' && ${text('statistics-profit')} === '${expected.totalPrices}'`,
  );
}

// A one-pixel PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
