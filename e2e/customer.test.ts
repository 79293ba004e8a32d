/*
 * Drives the customer's screens in a real browser, from login to the home, search, booking, rating
 * and the map, and compares them with what the backend answers. A test hands its steps to
 * withCustomer, which opens a new browser context through openCustomerApp, logs the demo customer
 * in, and closes the context when the steps end or throw. Requests are recorded by page listeners,
 * which have to be attached before the action they watch. Stored data is read back through
 * customerApi, which holds a login of its own, apart from the page's.
 */
import type { BrowserContext, Page, Request } from 'playwright-core';

import { isOpenDay, nextOpenTime } from '../contract/openTime';
import { addHijriMonths, hijriToGregorian, toHijri } from '../src/kit/hijri/hijri';
import {
  appUnderTest,
  byTestId,
  E2E_TIMEOUT,
  PHONE,
  saveScreenshot,
  TIME_ZONE,
  type StoredLanguage,
} from './harness';

jest.setTimeout(E2E_TIMEOUT);

const app = appUnderTest();

const ENGLISH: StoredLanguage = { lang: 'en', rtl: false };
const ARABIC: StoredLanguage = { lang: 'ar', rtl: true };
const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
const DEMO_CUSTOMER = { phone: '01000000001', password: 'velmora123' };

type Located = 'granted' | 'denied';

/**
 * A phone-sized context whose geolocation is granted at Cairo or denied, with the language stored; `onPage`
 * sees the page before the app opens (to listen to requests from the start).
 */
async function openCustomerApp(located: Located, lang: StoredLanguage, onPage?: (page: Page) => void) {
  // The position and its permission belong to the context, so a test that needs another answer
  // needs another context. With an empty permission list a position request is refused instead of
  // waiting on a browser prompt.
  const context = await app.browser.newContext({
    ...PHONE,
    baseURL: app.url,
    timezoneId: TIME_ZONE,
    ...(located === 'granted' ? { geolocation: CAIRO, permissions: ['geolocation'] } : { permissions: [] }),
  });
  // An init script runs before the page's own scripts in each document the page loads. The
  // language is therefore in storage before the app can read it, and is written only when absent,
  // so a reload keeps a language the app has stored since.
  await context.addInitScript((value) => {
    if (!window.localStorage.getItem('Lang')) window.localStorage.setItem('Lang', value);
    // Counts the page's position requests, to see that a refusal is not asked again and again.
    const counted = window as unknown as { positionRequests: number };
    // The count starts again with each document, so it covers the requests made since the last
    // full load.
    counted.positionRequests = 0;
    const geolocation = navigator.geolocation;
    // The native method has to be called on its geolocation object. Without the bind, the plain
    // call to ask below would throw an illegal invocation error.
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (...args) => {
      counted.positionRequests += 1;
      ask(...args);
    };
  }, JSON.stringify(lang));
  const page = await context.newPage();
  // Runs before goto because a page listener hears only what happens after it is attached.
  onPage?.(page);
  await page.goto('/');
  await byTestId(page, 'select-type-customer-card').click();
  await byTestId(page, 'login-phone').fill(DEMO_CUSTOMER.phone);
  await byTestId(page, 'login-password').fill(DEMO_CUSTOMER.password);
  await byTestId(page, 'login-enter').click();
  // The login is over once the home is drawn, so the steps can start on it without a wait of their
  // own.
  await byTestId(page, 'user-home').waitFor();
  return { context, page };
}

async function withCustomer(
  located: Located,
  lang: StoredLanguage,
  steps: (page: Page, context: BrowserContext) => Promise<void>,
  onPage?: (page: Page) => void,
) {
  const { context, page } = await openCustomerApp(located, lang, onPage);
  try {
    // The await matters: returning the promise unawaited would let the finally block close the
    // context while the steps are still running.
    await steps(page, context);
  } finally {
    await context.close();
  }
}

/** Requests of the salon list the page sends, as their query values. */
function salonListRequests(page: Page): URLSearchParams[] {
  // The array is returned empty and goes on filling as requests leave the page, so callers read it
  // after the action they test. Requests sent before the call are not in it.
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // endsWith keeps to the list itself: a path such as /VelmoraBackend/salon/7, the details of
    // one salon, does not match.
    if (url.pathname.endsWith('/VelmoraBackend/salon')) seen.push(url.searchParams);
  });
  return seen;
}

/** Metres of a distance text: "Away 250 m", "يبعد 3 ك.م". */
function metresOf(label: string): number {
  // The pattern is anchored at the end, so digits earlier in the label, in a salon's name for
  // instance, are passed over. "Away 250 m" gives 250, and "يبعد 3 ك.م" gives 3 × 1000 = 3000,
  // which lets labels in both units be compared.
  const match = /(\d+)\s*(m|Km|م|ك\.م)\s*$/.exec(label);
  if (!match) throw new Error(`no distance in ${label}`);
  const value = Number(match[1]);
  return match[2] === 'm' || match[2] === 'م' ? value : value * 1000;
}

/**
 * Gives a locator, not a fixed list: it looks the cards up again at each use. The wait for the
 * first card comes before that because evaluateAll does not wait and would give an empty list on a
 * strip still loading.
 */
async function stripCards(page: Page) {
  const strip = byTestId(page, 'home-strip');
  await strip.locator('[data-testid^="salon-card-"]').first().waitFor();
  return strip.locator('[data-testid^="salon-card-"]');
}

/** The backend as the demo customer sees it, for checking what the app stored. */
async function customerApi() {
  // The token stays in the closure, so the returned function takes only a path. Each call of
  // customerApi logs in anew and leaves the page's session as it is.
  const login = await fetch(`${app.url}/VelmoraBackend/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO_CUSTOMER),
  });
  const { token } = (await login.json()) as { token: string };
  return async (path: string) => {
    const answer = await fetch(`${app.url}/VelmoraBackend${path}`, {
      headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'en' },
    });
    return (await answer.json()) as any;
  };
}

/** Puts a value into one of the web date choosers (a hidden date-time or time input) as a user would. */
async function chooseInInput(page: Page, type: 'datetime-local' | 'time', value: string) {
  await page.evaluate(
    ({ type: inputType, value: text }) => {
      const input = document.querySelector<HTMLInputElement>(`input[type="${inputType}"]`);
      if (!input) throw new Error(`no ${inputType} input`);
      // A UI library such as React puts its own value property on the input to track changes.
      // Setting through the prototype's setter goes past it, so the input event that follows is
      // seen as a real change; a plain assignment to input.value could be taken for no change and
      // dropped.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      setter?.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    },
    { type, value },
  );
}

/** Opens the nearest salon of the strip and gives its id. */
async function openNearestSalon(page: Page): Promise<string> {
  const first = (await stripCards(page)).first();
  // The id is read before the click, while the card is sure to be on the page. "salon-card-7"
  // gives "7".
  const id = ((await first.getAttribute('data-testid')) ?? '').replace('salon-card-', '');
  await first.click();
  await byTestId(page, 'salon-page').waitFor();
  return id;
}

/**
 * Date-time inputs accept only two-digit parts: 5 becomes "05", and 12 stays as it is.
 */
const pad = (value: number) => String(value).padStart(2, '0');

describe('the customer home', () => {
  it.each<[StoredLanguage, string]>([
    [ENGLISH, 'Nearest salons'],
    [ARABIC, 'أقرب الصالونات'],
  ])(
    'with the position granted at Cairo, in %j, lists the nearest salons first with their distances',
    async (lang, title) => {
      // Listened to from the start: the home may ask for its strip before the test gets the page.
      let requests: URLSearchParams[] = [];
      // openCustomerApp calls this before the app opens, so requests already points at the filling
      // array when the first request goes out.
      const listen = (page: Page) => {
        requests = salonListRequests(page);
      };
      await withCustomer(
        'granted',
        lang,
        async (page) => {
          await page.getByText(title, { exact: true }).first().waitFor();
          const cards = await stripCards(page);
          const labels = await cards.evaluateAll((nodes) =>
            nodes.map((node) => node.getAttribute('aria-label') ?? ''),
          );
          // At least two cards are needed for their order to mean anything; six is the limit the
          // strip asks for below.
          expect(labels.length).toBeGreaterThan(1);
          expect(labels.length).toBeLessThanOrEqual(6);
          const metres = labels.map(metresOf);
          // The copy keeps metres in screen order, since sort changes its array in place. The
          // comparator makes the order numeric: the default sort compares text and would put 1000
          // before 250.
          expect(metres).toEqual([...metres].sort((a, b) => a - b));
          // The limit of 6 tells the strip's request from other requests for the list, such as the
          // search with its 16.
          const strip = requests.find((query) => query.get('limit') === '6');
          expect(strip?.get('lat')).toBe(String(CAIRO.latitude));
          expect(strip?.get('long')).toBe(String(CAIRO.longitude));
          await saveScreenshot(page, `customer-home-${lang.lang}`);
        },
        listen,
      );
    },
  );

  it('with the position denied shows the alert that leads to the settings and does not ask the browser again', async () => {
    await withCustomer('denied', ENGLISH, async (page, context) => {
      const alert = page.getByRole('alertdialog', { name: 'Please open GPS' });
      await alert.waitFor();
      expect(await alert.getByRole('button').allTextContents()).toEqual(['Cancel', 'Open']);
      await saveScreenshot(page, 'customer-home-denied');
      // The alert stands in place of the prompt on the home, so the two are not shown together.
      expect(await byTestId(page, 'gps-prompt').count()).toBe(0);
      // Cancel closes it, and the home underneath is usable: its choosers answer.
      await alert.getByRole('button', { name: 'Cancel' }).click();
      await alert.waitFor({ state: 'detached' });
      expect(await byTestId(page, 'chooser-salons').isVisible()).toBe(true);
      const asked = await page.evaluate(
        () => (window as unknown as { positionRequests: number }).positionRequests,
      );
      // Zero is accepted as well as one, because the app may learn of the refusal without asking
      // for a position.
      expect(asked).toBeLessThanOrEqual(1);
      // A single page in the context shows that cancelling opened no settings tab.
      expect(context.pages()).toHaveLength(1);
    });
  });
});

describe('finding salons', () => {
  it('a search with spaces and "&" arrives as one name and finds the salon', async () => {
    await withCustomer('granted', ENGLISH, async (page) => {
      const requests = salonListRequests(page);
      // Waits for the home's strip first, so the search starts from a home that has had its
      // salons.
      await stripCards(page);
      await byTestId(page, 'home-search').fill('Silk & Shine');
      await byTestId(page, 'home-search-button').click();
      await page
        .getByRole('button', { name: /^Silk & Shine/ })
        .first()
        .waitFor();
      const search = requests.filter((query) => query.has('name'));
      // An unescaped "&" would end the value early and leave "Silk " as the name. Comparing the
      // whole list also shows that the search was sent once, with one name in it.
      expect(search.map((query) => query.getAll('name'))).toEqual([['Silk & Shine']]);
      expect(search[0]?.get('limit')).toBe('16');
    });
  });

  it('view all loads the second page on scrolling', async () => {
    await withCustomer('granted', ENGLISH, async (page) => {
      const requests = salonListRequests(page);
      await stripCards(page);
      await byTestId(page, 'home-view-all').click();
      const list = byTestId(page, 'nearest-salons');
      await list.locator('[data-testid^="salon-card-"]').first().waitFor();
      // A function and not a value, because the requests have to be filtered afresh after each
      // scroll.
      const nearest = () => requests.filter((query) => query.get('nearest') === 'true');
      // On a slow machine the list may ask for the next page while it is still measuring its first rows;
      // otherwise scrolling asks for it.
      for (let step = 0; step < 20 && nearest().length < 2; step += 1) {
        // The wheel acts where the mouse is, so the pointer has to be over the list for the list
        // to scroll.
        await list.hover();
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(150);
      }
      // Only the first two requests are compared, since one scroll may set off further pages
      // before the loop looks again.
      expect(
        nearest()
          .map((query) => query.get('page'))
          .slice(0, 2),
      ).toEqual(['0', '2']);
    });
  });
});

describe('booking', () => {
  it('two services on a Gregorian date are stored as waiting, with the salon prices', async () => {
    await withCustomer('granted', ENGLISH, async (page) => {
      const salonId = await openNearestSalon(page);
      await byTestId(page, 'service-0').click();
      await byTestId(page, 'service-1').click();
      // Three days ahead or later, at a time the salon works (on the browser's clock, the salon's).
      const hours = (await (await customerApi())(`/salon/${salonId}`)).data;
      // 3 × 86,400,000 ms is three days. The input takes minutes and no seconds, so finding the
      // booking by its exact time below relies on nextOpenTime giving a whole minute.
      const day = new Date(nextOpenTime(hours, Date.now() + 3 * 86_400_000) as number);
      const time = `${pad(day.getHours())}:${pad(day.getMinutes())}`;
      // The parts are read on the test process's clock, while the page runs in TIME_ZONE. The two
      // zones have to agree, or the typed time and day.toISOString() would name different moments.
      // Months count from 0, so March is 2 and is written "03".
      const local = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${time}`;
      await byTestId(page, 'gregorian-box').click();
      await chooseInInput(page, 'datetime-local', local);
      await byTestId(page, 'salon-book').click();
      await byTestId(page, 'confirm-yes').click();
      await byTestId(page, 'toast-successText1').waitFor();

      const api = await customerApi();
      const salon = (await api(`/salon/${salonId}`)).data;
      const expectedDate = day.toISOString();
      const waiting = (await api(`/reservations?type=WAITING&salon=${salonId}&limit=50`)).data as any[];
      // The salon may have other waiting bookings, so this one is found by its moment and not by
      // its place in the list.
      const booked = waiting.find((reservation) => reservation.reservationDate === expectedDate);
      expect(booked).toMatchObject({ status: 'WAITING' });
      // A booking made on the Gregorian calendar carries no Hijri text; its presence would mean
      // the two calendars were mixed up.
      expect(booked.hijriDate).toBeUndefined();
      // service-0 and service-1 are taken to be the first two services in the backend's order. The
      // prices go through Number so that a price sent as text still equals the number in the
      // booking.
      const offered = salon.services.slice(0, 2).map((service: any) => ({
        serviceName: service.serviceName,
        servicePrice: Number(service.servicePrice),
      }));
      expect(booked.requiredServices).toEqual(offered);
      // The total has to be the plain sum: services at 100 and 50 give 150.
      expect(booked.totalPrice).toBe(offered[0].servicePrice + offered[1].servicePrice);
    });
  });

  it('a Hijri day stores its Hijri text next to the converted date', async () => {
    await withCustomer('granted', ARABIC, async (page) => {
      const salonId = await openNearestSalon(page);
      const today = toHijri(new Date());
      // One month on, matching the single press of the picker's next button below. Days 12 to 14
      // exist in every Hijri month, which has 29 or 30 days.
      const month = addHijriMonths(today.year, today.month, 1);
      // The 12th of next month, or the first day after it that the salon works (16:45 is inside every
      // seeded salon's hours on the days it opens).
      const hours = (await (await customerApi())(`/salon/${salonId}`)).data;
      const open = (dayOfMonth: number) => {
        const date = hijriToGregorian({ ...month, day: dayOfMonth });
        return isOpenDay(hours, {
          year: date.getFullYear(),
          month: date.getMonth() + 1,
          day: date.getDate(),
        });
      };
      // If none of the three days is open, the 12th is used all the same and the booking is tried
      // on it.
      const chosenDay = [12, 13, 14].find(open) ?? 12;
      await byTestId(page, 'service-0').click();
      await byTestId(page, 'calendar-hijri').click();
      await byTestId(page, 'hijri-box').click();
      await byTestId(page, 'hijri-picker-next').click();
      await byTestId(page, `hijri-picker-day-${chosenDay}`).click();
      await chooseInInput(page, 'time', '16:45');
      // Months count from 0 in the Hijri helpers and from 1 in the text, so month 8 is written 9.
      // The stored text runs year-month-day without padding, as in 1447-9-12, while the screen
      // shows 12/9/1447.
      const hijriText = `${month.year}-${month.month + 1}-${chosenDay}`;
      await page.getByText(`04:45PM - ${chosenDay}/${month.month + 1}/${month.year}`).waitFor();
      await byTestId(page, 'salon-book').click();
      await byTestId(page, 'confirm-yes').click();
      await byTestId(page, 'toast-successText1').waitFor();
      await saveScreenshot(page, 'customer-booking-hijri-ar');

      const api = await customerApi();
      const day = hijriToGregorian({ ...month, day: chosenDay });
      // The converted date gives only the day. The chosen time is put on it, with seconds and
      // milliseconds at zero, to equal the stored moment to the millisecond.
      day.setHours(16, 45, 0, 0);
      const waiting = (await api(`/reservations?type=WAITING&salon=${salonId}&limit=50`)).data as any[];
      const booked = waiting.find((reservation) => reservation.hijriDate === hijriText);
      expect(booked).toMatchObject({ status: 'WAITING', reservationDate: day.toISOString() });
    });
  });
});

describe('rating and the map', () => {
  it('rating 4 stars updates the average the salon shows', async () => {
    await withCustomer('granted', ENGLISH, async (page) => {
      const salonId = await openNearestSalon(page);
      await byTestId(page, 'salon-rate').click();
      await page.getByRole('radio', { name: 'Rating 4 of 5' }).click();
      await byTestId(page, 'rate-send').click();
      await byTestId(page, 'toast-successText1').waitFor();
      const api = await customerApi();
      const average = (await api(`/salon/${salonId}`)).data.rating as number;
      // The toast may come before the page has redrawn its average, so this waits for the text
      // instead of reading it once. An average of 4 has to be shown as "4.00".
      await page.waitForFunction(
        ({ expected }) => document.querySelector('[data-testid="salon-rating"]')?.textContent === expected,
        { expected: average.toFixed(2) },
      );
    });
  });

  it('the map shows the salon and the customer with no tiles reachable', async () => {
    await withCustomer('granted', ENGLISH, async (page) => {
      const outside: string[] = [];
      // Attached before the salon is opened, so requests of both the salon page and the map are
      // recorded. Data URLs are left out because they carry their content and reach no server.
      page.on('request', (request) => {
        if (!request.url().startsWith(app.url) && !request.url().startsWith('data:'))
          outside.push(request.url());
      });
      await openNearestSalon(page);
      await byTestId(page, 'salon-location').click();
      await byTestId(page, 'salon-map').waitFor();
      await byTestId(page, 'map-marker-salon').waitFor();
      await byTestId(page, 'map-marker-customer').waitFor();
      expect(await byTestId(page, 'map-marker-customer').getAttribute('aria-label')).toBeTruthy();
      // Both are framed inside the map once it has moved to them.
      await page.waitForFunction(() => {
        const map = document.querySelector('.leaflet-container')?.getBoundingClientRect();
        return ['salon', 'customer'].every((id) => {
          const marker = document.querySelector(`[data-testid="map-marker-${id}"]`)?.getBoundingClientRect();
          return (
            !!map && !!marker && marker.left >= map.left && marker.right <= map.right && marker.top >= map.top
          );
        });
      });
      await saveScreenshot(page, 'customer-salon-map');
      // Checked last, after the markers are framed, so that requests made while the map moves are
      // counted too.
      expect(outside).toEqual([]);
    });
  });
});
