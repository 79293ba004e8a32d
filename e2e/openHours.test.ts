/*
 * Checks that bookings are held to a salon's Ramadan hours, first in the booking screen and then
 * by the backend itself. The owner's page saves 20:00 to 23:30; the customer's page then tries
 * 10:00 and 21:00 on the day given by `comingRamadanDay`, and at the end the morning is sent
 * directly over HTTP. The order matters, because both later parts rely on the hours saved in the
 * first. `localText` turns the day and hour into the text that `chooseGregorian` puts into the
 * browser's date input.
 */
import type { Page } from 'playwright-core';

import { gregorianOfHijri } from '../contract/openTime';
import { requestServer } from '../server/testing/harness';
import { toHijri } from '../src/kit/hijri/hijri';
import { appUnderTest, byTestId, CAIRO, E2E_TIMEOUT, PHONE, saveScreenshot, TIME_ZONE } from './harness';

// Two people at once: the owner of the demo salon sets its Ramadan hours, a customer books it. The browser's
// clock is the test's (Cairo's, the salon's own), and the Ramadan chosen is the next one, wherever today is.

jest.setTimeout(E2E_TIMEOUT);

const app = appUnderTest();
const PASSWORD = 'velmora123';
const DEMO_CUSTOMER = '01000000001';
const DEMO_SALON = '01000000002';
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Builds its own context so that the time zone and position are fixed before the page loads, and
 * returns it because the caller has to close it.
 */
async function signedIn(kind: 'customer' | 'salon', lang: 'ar' | 'en') {
  const context = await app.browser.newContext({
    ...PHONE,
    baseURL: app.url,
    timezoneId: TIME_ZONE,
    geolocation: CAIRO,
    permissions: ['geolocation'],
  });
  // An init script runs before the page's own scripts, so the language is already stored when the
  // app starts.
  await context.addInitScript(
    (value) => {
      window.localStorage.setItem('Lang', value);
    },
    JSON.stringify({ lang, rtl: lang === 'ar' }),
  );
  const page = await context.newPage();
  await page.goto('/');
  await byTestId(page, `select-type-${kind}-card`).click();
  await byTestId(page, 'login-phone').fill(kind === 'customer' ? DEMO_CUSTOMER : DEMO_SALON);
  await byTestId(page, 'login-password').fill(PASSWORD);
  await byTestId(page, 'login-enter').click();
  await byTestId(page, kind === 'customer' ? 'user-home' : 'home').waitFor();
  return { context, page };
}

async function restLogin(segment: 'user' | 'salon', phone: string) {
  const answer = await requestServer(app.url, 'POST', `/${segment}/login`, {
    body: { phone, password: PASSWORD },
  });
  return answer.body as { token: string; user: { id: string; services: unknown[] } };
}

/** The hidden browser input of the chooser whose face has this test id, set as a person would. */
async function chooseIn(page: Page, testID: string, value: string) {
  // The chooser inputs share one test id, so the search starts at the named face, goes up to its
  // parent and takes the input found there. `force` is needed because fill otherwise waits for the
  // input to be visible.
  const input = byTestId(page, testID).locator('xpath=..').locator('input[data-testid="date-chooser"]');
  await input.fill(value, { force: true });
}

async function chooseGregorian(page: Page, local: string) {
  await byTestId(page, 'gregorian-box').click();
  await page.evaluate((text) => {
    const input = document.querySelector<HTMLInputElement>('input[type="datetime-local"]');
    if (!input) throw new Error('no date input');
    // Uses the setter of the prototype because React puts its own `value` property on the element
    // and ignores an input event when it has already seen the value. Set this way, the event below
    // counts as a change.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, local);
}

/** The tenth day of the next Ramadan still ahead by more than a day, on the Gregorian calendar. */
function comingRamadanDay(): Date {
  const today = toHijri(new Date());
  // `toHijri` counts months from 0 and `gregorianOfHijri` from 1, so 8 here and 9 below are the
  // same month. On its 8th day the tenth is two days off and this year is kept; on the 9th it is
  // tomorrow, so the next year is taken.
  const year = today.month < 8 || (today.month === 8 && today.day < 9) ? today.year : today.year + 1;
  const day = gregorianOfHijri(year, 9, 10);
  // `Date` counts months from 0, hence the minus one.
  return new Date(day.year, day.month - 1, day.day);
}

/**
 * A datetime-local input takes two-digit parts without a zone: 5 March at hour 9 ends in
 * `-03-05T09:00`.
 */
const localText = (day: Date, hour: number) =>
  `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${pad(hour)}:00`;

describe('bookings inside the salon hours', () => {
  it('an owner sets Ramadan hours; a customer in Ramadan is offered only those, and the backend refuses the rest', async () => {
    const owner = await signedIn('salon', 'en');
    try {
      await byTestId(owner.page, 'home-WorkingHours').click();
      await byTestId(owner.page, 'ramadan-add').click();
      await chooseIn(owner.page, 'ramadan-0-from', '20:00');
      await chooseIn(owner.page, 'ramadan-0-to', '23:30');
      await byTestId(owner.page, 'special-hours-save').click();
      // Awaited before the context is closed, since closing it could cut the save short.
      await owner.page.getByText('Ramadan and holiday hours updated', { exact: true }).first().waitFor();
      await saveScreenshot(owner.page, 'special-hours-en');
    } finally {
      await owner.context.close();
    }

    const salon = await restLogin('salon', DEMO_SALON);
    const ramadan = comingRamadanDay();
    const customer = await signedIn('customer', 'en');
    try {
      const card = byTestId(customer.page, `salon-card-${salon.user.id}`).first();
      await card.waitFor();
      await card.click();
      await byTestId(customer.page, 'salon-page').waitFor();
      await byTestId(customer.page, 'service-0').click();

      // A Ramadan morning is inside the week's hours but not Ramadan's: it cannot be chosen.
      await chooseGregorian(customer.page, localText(ramadan, 10));
      await customer.page
        .getByText('That time is outside the salon’s working hours; choose another time', { exact: true })
        .first()
        .waitFor();
      await byTestId(customer.page, 'working-times-toggle').click();
      await byTestId(customer.page, 'ramadan-hours').waitFor();
      await saveScreenshot(customer.page, 'salon-ramadan-hours-en');

      // A Ramadan evening is taken and booked.
      await chooseGregorian(customer.page, localText(ramadan, 21));
      await byTestId(customer.page, 'salon-book').click();
      await byTestId(customer.page, 'confirm-yes').click();
      await byTestId(customer.page, 'toast-successText1').waitFor();
    } finally {
      await customer.context.close();
    }

    // Sent anyway, the morning is refused in the customer's language.
    const client = await restLogin('user', DEMO_CUSTOMER);
    // Copied because `setHours` changes the date in place and `ramadan` should stay as it was.
    const morning = new Date(ramadan);
    morning.setHours(10, 0, 0, 0);
    for (const [lang, message] of [
      ['en', 'That time is outside the salon’s working hours; choose another time'],
      ['ar', 'هذا الوقت خارج مواعيد عمل الصالون، اختر وقتا آخر'],
    ] as const) {
      // The screen keeps the customer from choosing this time, so the request goes around it to
      // reach the backend's own check. It is sent once per language, and only the wording of the
      // answer may differ.
      const refused = await requestServer(app.url, 'POST', '/reservations/addReservation', {
        token: client.token,
        lang,
        body: {
          salon: salon.user.id,
          reservationDate: morning.toISOString(),
          requiredServices: salon.user.services.slice(0, 1),
        },
      });
      expect(refused.status).toBe(422);
      expect(refused.body).toEqual({ error: message });
    }
  });
});
