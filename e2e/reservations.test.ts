/*
 * Follows reservations from booking to acceptance, refusal, finish or cancellation, and checks the
 * side menus on the way. Pages stand for the people under test, while `rest` plays the other party
 * and asks the backend for the status it really holds. `book` makes each reservation over HTTP,
 * `signedIn` opens a page for one kind of account, and `waitForBadge` and `openReservations` bring
 * that page to the state to be checked. The tests share the backend's data and depend on their
 * order: the owner must finish the seeded due reservation before the customer looks for it under
 * Finished.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { seedId } from '../server/seed/reservations';
import { openBookingTime } from '../server/testing/harness';
import { customerScreens } from '../src/customer/screens';
import { appUnderTest, byTestId, E2E_TIMEOUT, saveScreenshot, type StoredLanguage } from './harness';

jest.setTimeout(E2E_TIMEOUT);

const app = appUnderTest();

const ENGLISH: StoredLanguage = { lang: 'en', rtl: false };
const ARABIC: StoredLanguage = { lang: 'ar', rtl: true };
const DEMO_CUSTOMER = '01000000001';
const DEMO_SALON = '01000000002';
const DEMO_PASSWORD = 'velmora123';
const PHONE_WIDTH = 390;
/**
 * Matches a text such as `12  : 5 : 33 - 2 يوم`, with two spaces after the first number. The last
 * word is Arabic even though the page it is checked on is in English.
 */
const COUNTDOWN = /\d+ {2}: \d+ : \d+ - \d+ يوم/;
// The seeded accepted reservation of the demo customer at the demo salon whose time has come.
const DUE_RESERVATION = seedId('reservation:demo-accepted-due');

type Kind = 'customer' | 'salon';
type Session = {
  token: string;
  user: { id: string; services?: { serviceName: string; servicePrice: number }[] };
};

/** Talks to the reference backend over HTTP as the app does. */
async function rest<Body>(method: string, path: string, token?: string, json?: unknown): Promise<Body> {
  // Throws on any status outside the 2xx range, so a failed booking or acceptance stops the test
  // at its cause and not at a later wait.
  const response = await fetch(`${app.url}/VelmoraBackend${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      'Accept-Language': 'en',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  // The body is read before the status is checked so that the error message can include the
  // backend's own answer.
  const body = (await response.json()) as Body;
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

const restLogin = (segment: 'user' | 'salon', phone: string) =>
  rest<Session>('POST', `/${segment}/login`, undefined, { phone, password: DEMO_PASSWORD });

/**
 * Belongs to the whole file and is never reset, so bookings of different tests keep apart as well.
 */
let bookingsMade = 0;

/**
 * The customer books the first two services of the demo salon two days from now or later, at a time it
 * works, as the booking screen does; each booking a day after the one before, so that none is a copy.
 */
async function book(customer: Session, salon: Session): Promise<string> {
  const services = (salon.user.services ?? []).slice(0, 2);
  // The first booking asks for 2 days ahead, the next for 3, then 4. The counter rises while the
  // request is being built, so a failed booking uses up its day too.
  const answer = await rest<{ data: { id: string } }>(
    'POST',
    '/reservations/addReservation',
    customer.token,
    {
      salon: salon.user.id,
      reservationDate: openBookingTime(app.backend.ctx, salon.user.id, 2 + bookingsMade++),
      requiredServices: services,
    },
  );
  return answer.data.id;
}

/**
 * Asks the backend rather than the page. Tests often pass the token of the party that did not act,
 * which shows that the change has reached the other side.
 */
async function statusOf(id: string, token: string): Promise<string> {
  return (await rest<{ status: string }>('GET', `/reservations/${id}`, token)).status;
}

/** A phone-sized context signed in as the kind, with the position allowed (the dashboard asks for it). */
async function signedIn(kind: Kind, lang: StoredLanguage): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await app.open({ lang });
  // Granted before signing in, so no permission prompt gets in the way. The clipboard permissions
  // serve the sharing test, which reads back the copied text.
  await opened.context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
  await opened.context.setGeolocation({ latitude: 30.0444, longitude: 31.2357 });
  const { page } = opened;
  await byTestId(page, `select-type-${kind}-card`).click();
  await byTestId(page, kind === 'customer' ? 'login-user' : 'login-salon').waitFor();
  await byTestId(page, 'login-phone').fill(kind === 'customer' ? DEMO_CUSTOMER : DEMO_SALON);
  await byTestId(page, 'login-password').fill(DEMO_PASSWORD);
  await byTestId(page, 'login-remember').click();
  await byTestId(page, 'login-enter').click();
  // Returns right after the click without waiting for the login to finish, so callers first wait
  // for an element of the signed-in screen.
  return opened;
}

/** The count on the dashboard's alerts button; 0 while it shows no badge. */
async function dashboardBadge(page: Page): Promise<number> {
  const badge = byTestId(page, 'home-alerts-badge');
  // The count is checked first because `textContent` waits for its element, and a dashboard
  // without a badge would run into the timeout.
  return (await badge.count()) ? Number(await badge.textContent()) : 0;
}

async function waitForBadge(page: Page, count: number) {
  // A missing badge counts as 0 here as well, so waiting for 0 works once the badge has gone. The
  // number has to match exactly; a higher one keeps the wait going.
  await page.waitForFunction((expected) => {
    const badge = document.querySelector('[data-testid="home-alerts-badge"]');
    return (badge ? Number(badge.textContent) : 0) === expected;
  }, count);
}

async function openMenu(page: Page, name: 'SideMenu' | 'UserSideMenu') {
  await byTestId(page, 'app-header-menu').click();
  // The menu is in the page before it has finished sliding in, so its whole box must lie within
  // the window. The extra pixel allows for rounding: with a width of 390, a right edge at 390.4
  // passes and one at 392 does not.
  await page.waitForFunction((menu) => {
    const box = document.querySelector(`[data-testid="${menu}"]`)?.getBoundingClientRect();
    return !!box && box.left >= 0 && box.right <= window.innerWidth + 1;
  }, name);
}

/** From the side menu to the reservation lists. */
async function openReservations(page: Page, menu: 'SideMenu' | 'UserSideMenu') {
  await openMenu(page, menu);
  await byTestId(page, `${menu}-reservations`).click();
  await byTestId(page, 'reservation-tabs').waitFor();
}

/**
 * The label comes from the caller because it depends on the page's language. It is matched
 * exactly, so longer texts containing the word are left alone.
 */
async function showFinishedTab(page: Page, label: string) {
  await page.getByText(label, { exact: true }).first().click();
}

describe('the reservation lifecycle between a customer and a salon owner', () => {
  let customer: Session;
  let salon: Session;

  beforeAll(async () => {
    customer = await restLogin('user', DEMO_CUSTOMER);
    salon = await restLogin('salon', DEMO_SALON);
  }, E2E_TIMEOUT);

  it('raises the badge live, accepts from a card and refuses from the details', async () => {
    const owner = await signedIn('salon', ENGLISH);
    try {
      const { page } = owner;
      await byTestId(page, 'home').waitFor();
      // Four is the number of waiting reservations in the seed. It holds because this test runs
      // before any other has booked.
      await waitForBadge(page, 4);
      const before = await dashboardBadge(page);

      // Each booking is followed by its own wait, so the badge must rise one at a time, from 4 to
      // 5 to 6, with no reload in between.
      const accepted = await book(customer, salon);
      await waitForBadge(page, before + 1);
      const refused = await book(customer, salon);
      await waitForBadge(page, before + 2);
      await saveScreenshot(page, 'dashboard-badge-en');

      // The side menu shows the same count.
      await openMenu(page, 'SideMenu');
      await expect(byTestId(page, 'SideMenu-Alerts-badge').textContent()).resolves.toBe(String(before + 2));
      await byTestId(page, 'SideMenu-Alerts').click();

      await byTestId(page, `alert-${accepted}`).waitFor();
      await byTestId(page, `alert-${accepted}-accept`).click();
      await page.getByText('Reservation accepted').first().waitFor();
      await byTestId(page, `alert-${accepted}`).waitFor({ state: 'detached' });
      // Asked only after the card has left the list, by which time the acceptance has gone
      // through.
      expect(await statusOf(accepted, salon.token)).toBe('ACCEPTED');

      // The first button inside the card is the one that opens the details, so this depends on the
      // order of the card's buttons.
      await byTestId(page, `alert-${refused}`).locator('[role="button"]').first().click();
      await byTestId(page, 'alert-details').waitFor();
      await saveScreenshot(page, 'alert-details-en');
      await byTestId(page, 'alert-details-refuse').click();
      // The details close by themselves after the refusal; the test does not go back, and the next
      // check already looks at the list.
      await byTestId(page, 'alert-details').waitFor({ state: 'detached' });
      await byTestId(page, `alert-${refused}`).waitFor({ state: 'detached' });
      expect(await statusOf(refused, customer.token)).toBe('REFUSED');

      await byTestId(page, 'app-header-back').click();
      // Accepting and refusing each take one reservation out of the waiting ones, so 6 falls back
      // to 4.
      await waitForBadge(page, before);
      await openMenu(page, 'SideMenu');
      await expect(byTestId(page, 'SideMenu-Alerts-badge').textContent()).resolves.toBe(String(before));
    } finally {
      await owner.context.close();
    }
  });

  it('lets the owner finish a due reservation, which moves to Finished', async () => {
    const owner = await signedIn('salon', ARABIC);
    try {
      const { page } = owner;
      await byTestId(page, 'home').waitFor();
      await openReservations(page, 'SideMenu');
      const due = byTestId(page, `reservation-${DUE_RESERVATION}`);
      await due.waitFor();
      await expect(due.textContent()).resolves.toContain('إنهاء الحجز');
      await saveScreenshot(page, 'reservations-current-ar');
      await due.getByRole('button', { name: 'إنهاء الحجز' }).click();
      await page.getByText('تم إنهاء الحجز').first().waitFor();
      // Searched within the current list because the card has the same test id in the finished
      // list.
      await byTestId(page, 'current-reservations')
        .locator(`[data-testid="reservation-${DUE_RESERVATION}"]`)
        .waitFor({ state: 'detached' });
      await showFinishedTab(page, 'المنتهية');
      await byTestId(page, 'finished-reservations')
        .locator(`[data-testid="reservation-${DUE_RESERVATION}"]`)
        .waitFor();
      await saveScreenshot(page, 'reservations-finished-ar');
      expect(await statusOf(DUE_RESERVATION, customer.token)).toBe('FINISHED');
    } finally {
      await owner.context.close();
    }
  });
});

describe('the side menus', () => {
  // The number is the expected left edge. The menu takes 70 percent of the width, 273 of 390, so
  // in Arabic it starts at 117 and ends at the right edge, while in English it starts at 0.
  it.each<[StoredLanguage, number]>([
    [ENGLISH, 0],
    [ARABIC, PHONE_WIDTH - Math.round(PHONE_WIDTH * 0.7)],
  ])('open on the reading side in %j, share, and sign out only after the question', async (lang, left) => {
    const owner = await signedIn('salon', lang);
    try {
      const { page } = owner;
      await byTestId(page, 'home').waitFor();
      await openMenu(page, 'SideMenu');
      const box = await byTestId(page, 'SideMenu').boundingBox();
      // One pixel of difference is allowed for rounding.
      expect(Math.abs((box?.x ?? -1) - left)).toBeLessThanOrEqual(1);
      await saveScreenshot(page, `side-menu-${lang.lang}`);

      // No share sheet in this browser: the text goes to the clipboard.
      await byTestId(page, 'SideMenu-shareApp').click();
      await page
        .getByText(lang.lang === 'en' ? 'The link was copied' : 'تم نسخ الرابط')
        .first()
        .waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toContain('ابحث عن صالونك المفضل بتطبيق Velmora');
      // The shared text must not end in a colon followed by nothing but spaces, which is what an
      // empty link would leave.
      expect(copied).not.toMatch(/: \s*$/);

      await openMenu(page, 'SideMenu');
      const cancel = lang.lang === 'en' ? 'Cancel' : 'إلغاء';
      const logout = lang.lang === 'en' ? 'Logout' : 'تسجيل الخروج';
      await byTestId(page, 'SideMenu-logout').click();
      await page.getByRole('button', { name: cancel, exact: true }).click();
      // Cancelling the question must leave the account signed in, and the stored token shows that
      // it does.
      expect(await page.evaluate(() => localStorage.getItem('Token'))).not.toBeNull();
      await byTestId(page, 'SideMenu-logout').click();
      // The menu entry and the button in the question can bear the same name, so the one latest in
      // the page is taken.
      await page.getByRole('button', { name: logout, exact: true }).last().click();
      await byTestId(page, 'select-type-salon-card').waitFor();
      const stored = await page.evaluate(() => [localStorage.getItem('User'), localStorage.getItem('Token')]);
      expect(stored).toEqual([null, null]);
      // Nothing of the account stays in the page.
      await expect(page.getByText('Velmora Demo Salon').count()).resolves.toBe(0);
    } finally {
      await owner.context.close();
    }
  });
});

// The customer's side opens its menu from the customer home, which comes with the customer's screens.
const withCustomerHome = 'UserHome' in customerScreens ? describe : describe.skip;

// The whole group is skipped, not failed, when the customer's screens do not include `UserHome`.
withCustomerHome("the customer's side", () => {
  it('shows an accepted booking counting down and the finished due one under Finished', async () => {
    // Logs in again because the sessions of the first group are local to that group.
    const customerSession = await restLogin('user', DEMO_CUSTOMER);
    const salonSession = await restLogin('salon', DEMO_SALON);
    const booked = await book(customerSession, salonSession);
    // Accepted over HTTP before the browser opens, so the reservation is already a current one
    // when the list loads.
    await rest('PUT', '/reservations/accept', salonSession.token, { reservationId: booked });
    const opened = await signedIn('customer', ENGLISH);
    try {
      const { page } = opened;
      await openReservations(page, 'UserSideMenu');
      await byTestId(page, `reservation-${booked}-bar`).waitFor();
      // The pattern is passed as source text and rebuilt in the browser. Polling allows for the
      // countdown text arriving later than the bar.
      await page.waitForFunction(
        (card) =>
          new RegExp(card.pattern).test(
            document.querySelector(`[data-testid="${card.id}"]`)?.textContent ?? '',
          ),
        { id: `reservation-${booked}`, pattern: COUNTDOWN.source },
      );
      await saveScreenshot(page, 'customer-current-en');
      // The seeded due reservation was finished by the owner above.
      await showFinishedTab(page, 'Finished');
      await byTestId(page, 'finished-reservations')
        .locator(`[data-testid="reservation-${DUE_RESERVATION}"]`)
        .waitFor();
    } finally {
      await opened.context.close();
    }
  });

  it("lets the customer cancel, and the owner's badge and lists follow without a reload", async () => {
    const customerSession = await restLogin('user', DEMO_CUSTOMER);
    const salonSession = await restLogin('salon', DEMO_SALON);
    // Two bookings serve two checks: the accepted one moves between the lists, and the waiting one
    // makes the badge drop when it is cancelled.
    const accepted = await book(customerSession, salonSession);
    await rest('PUT', '/reservations/accept', salonSession.token, { reservationId: accepted });
    const waiting = await book(customerSession, salonSession);
    // With a limit of one per page, the number of pages equals the number of waiting reservations,
    // so 5 waiting give a `pageCount` of 5.
    const waitingCount = async () =>
      (
        await rest<{ pageCount: number }>(
          'GET',
          `/reservations?type=WAITING&salon=${salonSession.user.id}&limit=1`,
          salonSession.token,
        )
      ).pageCount;
    const owner = await signedIn('salon', ENGLISH);
    const client = await signedIn('customer', ENGLISH);
    try {
      const ownerPage = owner.page;
      await byTestId(ownerPage, 'home').waitFor();
      // Read from the backend and not fixed, since earlier tests may have changed how many are
      // waiting.
      const before = await waitingCount();
      await waitForBadge(ownerPage, before);
      await rest('PUT', '/reservations/cancel', customerSession.token, { reservationId: waiting });
      await waitForBadge(ownerPage, before - 1);

      await openReservations(ownerPage, 'SideMenu');
      const ownerCurrent = byTestId(ownerPage, 'current-reservations').locator(
        `[data-testid="reservation-${accepted}"]`,
      );
      // The owner must be seen to have the card before the customer cancels. Otherwise the later
      // wait for it to be gone could pass on a list that was never filled.
      await ownerCurrent.waitFor();

      const page = client.page;
      await openReservations(page, 'UserSideMenu');
      await byTestId(page, `reservation-${accepted}-cancel`).click();
      const question = page.getByRole('alertdialog');
      await saveScreenshot(page, 'customer-cancel-question-en');
      // The confirming button is looked for inside the dialog only and by its full name, which
      // keeps it apart from other buttons about cancelling.
      await question.getByRole('button', { name: 'Cancel the reservation', exact: true }).click();
      await page.getByText('Reservation cancelled').first().waitFor();

      // The owner's page is not touched between the cancellation and this wait, so the card can
      // only leave through a live update.
      await ownerCurrent.waitFor({ state: 'detached' });
      await showFinishedTab(ownerPage, 'Finished');
      const ownerFinished = byTestId(ownerPage, 'finished-reservations').locator(
        `[data-testid="reservation-${accepted}"]`,
      );
      await ownerFinished.waitFor();
      // Finished also holds cancelled reservations, so the tab alone does not tell them apart and
      // the label on the card is checked.
      await expect(ownerFinished.textContent()).resolves.toContain('Cancelled');
      await saveScreenshot(ownerPage, 'owner-finished-cancelled-en');
      expect(await statusOf(accepted, salonSession.token)).toBe('CANCELLED');
    } finally {
      await client.context.close();
      await owner.context.close();
    }
  });

  // The expected edges follow the same sum as for the owner's menu: 0 in English and 117 in
  // Arabic.
  it.each<[StoredLanguage, number]>([
    [ENGLISH, 0],
    [ARABIC, PHONE_WIDTH - Math.round(PHONE_WIDTH * 0.7)],
  ])('opens the customer menu on the reading side in %j', async (lang, left) => {
    const opened = await signedIn('customer', lang);
    try {
      await openMenu(opened.page, 'UserSideMenu');
      const box = await byTestId(opened.page, 'UserSideMenu').boundingBox();
      expect(Math.abs((box?.x ?? -1) - left)).toBeLessThanOrEqual(1);
    } finally {
      await opened.context.close();
    }
  });
});
