/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import type { Customer, Salon } from '../../records/records';
import { recordingBackend } from '../../testing/recordingServer';
import { ToastHost } from '../../kit';
import { renderWithStore } from '../../kit/testing';
import { hijriToGregorian, toHijri } from '../../kit/hijri/hijri';
import { resetFakeAds, shownAds } from '../../platform/ads/fake';
import { setNextDateChoice } from '../../platform/datePicker/fake';
import { dialledNumbers, resetFakeDialer } from '../../platform/dialer/fake';
import { openedLinks, resetFakeLinks } from '../../platform/openLink/fake';
import { UNavigation } from '../../navigation';
import { createAppStore, setUserDataAction, store as appStore, type Language } from '../../store';
import { unannouncedControls } from '../../testing/announced';
import { SalonDetailsScreen } from './SalonDetailsScreen';
// English lines hold their Arabic-Indic runs in place with invisible left-to-right marks.
import { keepDigitOrder } from '../../kit/bidi';

// Jest lifts these calls above the imports, so the screen already gets the fakes when it loads.
// The factories fetch the fake modules with requireActual because a lifted factory cannot use the
// file's own imports. The tests then read the same modules' records, such as shownAds and
// dialledNumbers.
jest.mock('../../platform/ads', () => jest.requireActual('../../platform/ads/fake'));
jest.mock('../../platform/dialer', () => jest.requireActual('../../platform/dialer/fake'));
// Keeps the real configuration and replaces only the ad units, so the interstitial test can
// compare against a known id.
jest.mock('../../config/config', () => ({
  ...jest.requireActual('../../config/config'),
  AD_UNITS: {
    android: { banner: 'banner-android', interstitial: 'full-android' },
    ios: { banner: 'banner-ios', interstitial: 'full-ios' },
  },
}));

/**
 * The coordinates are in GeoJSON order, longitude first: 31.2357 is the longitude and 30.0444 the
 * latitude. The request test expects them the other way round, as lat=30.0444&long=31.2357, so
 * swapping them here or in the code fails it.
 */
const customer: Customer = {
  id: 'c1',
  type: 'CLIENT',
  name: 'Mona',
  geometry: { type: 'Point', coordinates: [31.2357, 30.0444] },
};

/**
 * Built from local clock parts, so the page shows 07:00 and 19:30 in whatever time zone the tests
 * run. A fixed UTC text would move with the zone.
 */
const opening = new Date(2026, 0, 3, 7, 0).toISOString();
const closing = new Date(2026, 0, 3, 19, 30).toISOString();
/**
 * Holds the awkward values the tests lean on: a price stored as text, two services of one name, a
 * day number outside the week, a phone link with extra text behind the number and a branch without
 * phones. Changing one of them changes totals or texts expected further down.
 */
const salon: Salon = {
  id: 's1',
  name: 'Rose',
  rating: 3.5,
  sliders: ['/uploads/one.png'],
  services: [
    { _id: 'cut', serviceName: 'Cut', servicePrice: 100 },
    { _id: 'dye', serviceName: 'Dye', servicePrice: '250' },
    // Another service of the same name, at another price.
    { _id: 'cut-long', serviceName: 'Cut', servicePrice: 150 },
  ],
  // As the owner's phone writes them: 07:00 and 19:30 on the day of choosing, on the test clock, in UTC.
  workingPeriods: [
    { day: 0, from: opening, to: closing },
    { day: 9, from: opening, to: closing },
  ],
  socialLinks: [
    { type: 'FACEBOOK', link: 'https://facebook.com/rose' },
    { type: 'WHATSAPP', link: '+20 100&text=hi' },
  ],
  branches: [
    { id: 'b1', address: 'Tahrir', phones: ['+20 100 000 0002'] },
    { id: 'b2', address: 'Zamalek', phones: [] },
  ],
};

const server = recordingBackend();

beforeEach(() => {
  server.reset();
  // The default answer for each test. A test or a nested beforeEach that needs another salon
  // answers the same route again before it renders.
  server.answer('GET /salon/s1', { body: { data: salon, distance: 3.9 } });
  resetFakeAds();
  resetFakeDialer();
  resetFakeLinks();
  // Clears the time a former test gave the fake picker. Tests that set none still get a date when
  // they press Confirm.
  setNextDateChoice(undefined);
  // Records the calls without navigating, so the tests can read which screen was asked for and
  // with what parameters.
  jest.spyOn(UNavigation, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  // The toast is one shared object, so a message still showing is taken down before the next test
  // looks for its own. Hiding it can redraw the mounted host, hence the act.
  act(() => Toast.hide());
  // Puts back the real push and, after the double-tap test, the real fetch.
  jest.restoreAllMocks();
});

/** On the app's store, whose session and language the requests read. */
function renderDetails(lang: Language = 'en', store = appStore) {
  // Signs in before rendering, because the page asks for the salon as it opens and that first
  // request must already carry the token and the position.
  store.dispatch(setUserDataAction(customer, 'session-token'));
  renderWithStore(
    <>
      <SalonDetailsScreen componentId="SalonDetails" salonId="s1" />
      <ToastHost />
    </>,
    { store, lang },
  );
  return store;
}

/**
 * Waits until a toast of the given kind is up and returns its title. Hidden elements are included,
 * so the title is found even where it counts as hidden from accessibility. Asking for the wrong
 * kind fails by running out of time.
 */
async function toast(kind: 'info' | 'success' | 'error'): Promise<string> {
  const [title] = await screen.findAllByTestId(`toast-${kind}Text1`, { includeHiddenElements: true });
  return String(title?.props.children);
}

/**
 * Waits 30 ms of real time. Tests that expect no request call it first, so that a request sent by
 * mistake has time to be recorded before they look.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

/**
 * Presses the booking button and then Yes in the confirmation. Services and date have to be chosen
 * before the call.
 */
function book() {
  fireEvent.press(screen.getByTestId('salon-book'));
  fireEvent.press(screen.getByTestId('confirm-yes'));
}

describe('the salon page', () => {
  it.each<[Language, string, string, string]>([
    ['en', 'Away 3 Km', 'Saturday', keepDigitOrder('٠٧:٠٠AM - ٠٧:٣٠PM')],
    ['ar', 'يبعد 3 ك.م', 'السبت', '٠٧:٠٠ص - ٠٧:٣٠م'],
  ])('in %s asks for the salon from the stored position and shows it', async (lang, distance, day, times) => {
    renderDetails(lang);
    const sent = await server.received('GET /salon/s1');
    expect(sent.url).toBe('/salon/s1?lat=30.0444&long=31.2357');
    expect(sent.headers.authorization).toBe('Bearer session-token');
    expect(sent.headers['accept-language']).toBe(lang);

    // The backend's 3.9 is cut down to 3, not rounded to 4.
    expect((await screen.findByTestId('salon-distance')).props.children).toBe(distance);
    // The average is shown with two decimals, so 3.5 becomes "3.50".
    expect(screen.getByTestId('salon-rating').props.children).toBe('3.50');
    fireEvent.press(screen.getByTestId('working-times-toggle'));
    const first = within(screen.getByTestId('working-period-0'));
    expect(first.getByText(day)).toBeTruthy();
    expect(first.getByText(times)).toBeTruthy();
    // A day number the week does not have shows its times without a name.
    expect(within(screen.getByTestId('working-period-1')).getByText(times)).toBeTruthy();
  });

  it('shows the error of a salon that cannot be read, in place of the page', async () => {
    // Replaces the default answer before rendering, since the page sends its request on opening.
    server.answer('GET /salon/s1', { status: 404, body: { error: 'Salon not found' } });
    renderDetails();
    expect((await screen.findByTestId('salon-error')).props.children).toBe('Salon not found');
  });

  it('draws a salon without position, links, branches or distance', async () => {
    server.answer('GET /salon/s1', { body: { data: { id: 's1', name: 'Bare' } } });
    renderDetails();
    await screen.findByTestId('salon-name');
    expect(screen.queryByTestId('salon-distance')).toBeNull();
    expect(screen.queryByTestId('social-links')).toBeNull();
    // The call button stays usable without branches: its pop-up opens and says that there are
    // none.
    fireEvent.press(screen.getByTestId('salon-call'));
    expect(screen.getByText('No branches found')).toBeTruthy();
  });
});

describe('services and their total', () => {
  it('ticks and unticks by service, so two services of one name never swap, and adds up price texts', async () => {
    renderDetails();
    await screen.findByTestId('salon-page');
    const total = () => screen.getByTestId('salon-total').props.children;
    fireEvent.press(screen.getByTestId('service-0'));
    fireEvent.press(screen.getByTestId('service-2'));
    fireEvent.press(screen.getByTestId('service-1'));
    // 100 + 150 + 250. The last price is the text '250', so plain adding in this order of ticks
    // would join it on as "250250" instead of reaching 500.
    expect(total()).toBe('500 $');
    // Unticking the second "Cut" leaves the first one ticked.
    fireEvent.press(screen.getByTestId('service-2'));
    // 500 less the 150 of the second "Cut". Matching by name would have removed either the wrong
    // "Cut" or both of them.
    expect(total()).toBe('350 $');
    expect(screen.getByTestId('service-0').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('service-2').props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(screen.getByTestId('service-0'));
    fireEvent.press(screen.getByTestId('service-1'));
    expect(total()).toBe('0 $');
  });
});

/** The salon page's salon open all day and every day: a choice of any time is taken. */
function answerOpenAllWeek() {
  // An empty list of working periods sets no limits. The booking tests take their times from the
  // real clock, which the salon's 07:00 to 19:30 would refuse in some runs and accept in others.
  server.answer('GET /salon/s1', { body: { data: { ...salon, workingPeriods: [] }, distance: 3.9 } });
}

describe('booking', () => {
  // Runs after the outer beforeEach, so its answer takes the place of the default salon.
  beforeEach(answerOpenAllWeek);
  // The checks run in this order: the date first, then the services.
  it.each<[string, boolean, boolean, string]>([
    ['neither a date nor a service', false, false, 'The date and time of the reservation must be specified'],
    ['no date, even with services', false, true, 'The date and time of the reservation must be specified'],
    ['a date but no service', true, false, 'Services must be specified'],
  ])(
    'with %s is stopped with its message and sends nothing',
    async (_case, withDate, withService, message) => {
      renderDetails();
      await screen.findByTestId('salon-page');
      if (withService) fireEvent.press(screen.getByTestId('service-0'));
      if (withDate) {
        // Confirm in the chooser is what sets the date; pressing the box only opens the chooser.
        fireEvent.press(screen.getByTestId('gregorian-box'));
        fireEvent.press(within(screen.getByTestId('date-chooser')).getByText('Confirm'));
      }
      book();
      expect(await toast('info')).toBe(message);
      await settle();
      // Only POST requests are counted, because loading the page has already sent its own GET.
      expect(server.requests.filter((sent) => sent.method === 'POST')).toEqual([]);
    },
  );

  it('books the ticked services on the Gregorian date without a Hijri text and shows the answer', async () => {
    server.answer('POST /reservations/addReservation', { body: { message: 'Reservation sent to Rose' } });
    // Three days ahead on the real clock, so the choice lies after the picker's earliest moment
    // whenever the tests run.
    const chosen = new Date(Date.now() + 3 * 86_400_000);
    setNextDateChoice(chosen);
    renderDetails();
    await screen.findByTestId('salon-page');
    // Dye is ticked before Cut, although Cut stands first on the page. The body expected below
    // lists them in the order of ticking.
    fireEvent.press(screen.getByTestId('service-1'));
    fireEvent.press(screen.getByTestId('service-0'));
    fireEvent.press(screen.getByTestId('gregorian-box'));
    fireEvent.press(within(screen.getByTestId('date-chooser')).getByText('Confirm'));
    book();

    const sent = await server.received('POST /reservations/addReservation');
    // The whole body is compared, so a Hijri text or a service id in it would fail the test. Dye's
    // price, stored as the text '250', has to leave as the number 250.
    expect(JSON.parse(sent.body)).toEqual({
      reservationDate: chosen.toISOString(),
      requiredServices: [
        { serviceName: 'Dye', servicePrice: 250 },
        { serviceName: 'Cut', servicePrice: 100 },
      ],
      salon: 's1',
    });
    expect(sent.headers.authorization).toBe('Bearer session-token');
    expect(sent.headers['accept-language']).toBe('en');
    expect(await toast('success')).toBe('Reservation sent to Rose');
  });

  it('sends one reservation for two quick taps on Yes', async () => {
    server.answer('POST /reservations/addReservation', { body: { message: 'Reservation sent to Rose' } });
    renderDetails();
    await screen.findByTestId('salon-page');
    fireEvent.press(screen.getByTestId('service-0'));
    fireEvent.press(screen.getByTestId('gregorian-box'));
    fireEvent.press(within(screen.getByTestId('date-chooser')).getByText('Confirm'));
    fireEvent.press(screen.getByTestId('salon-book'));
    // A booking asks at once, so every booking the taps start has asked before the first answer is in.
    const sends = jest.spyOn(globalThis, 'fetch');
    const yes = screen.getByTestId('confirm-yes');
    // Both taps land before the fading pop-up is gone.
    act(() => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    expect(await toast('success')).toBe('Reservation sent to Rose');
    // Other requests may pass through fetch too, so only those to the booking route are counted.
    const bookings = sends.mock.calls.filter(([address]) => String(address).includes('/addReservation'));
    expect(bookings).toHaveLength(1);
  });

  it("shows the server's refusal", async () => {
    server.answer('POST /reservations/addReservation', { status: 422, body: { error: 'Date in the past' } });
    renderDetails();
    await screen.findByTestId('salon-page');
    fireEvent.press(screen.getByTestId('service-0'));
    fireEvent.press(screen.getByTestId('gregorian-box'));
    fireEvent.press(within(screen.getByTestId('date-chooser')).getByText('Confirm'));
    book();
    expect(await toast('error')).toBe('Date in the past');
    // After a refusal the button must no longer be busy, or the customer could not try again.
    expect(screen.getByTestId('salon-book').props.accessibilityState).not.toEqual({ busy: true });
  });

  it('books a Hijri day with the chosen time and sends its Hijri text', async () => {
    server.answer('POST /reservations/addReservation', { body: { message: 'ok' } });
    renderDetails();
    await screen.findByTestId('salon-page');
    fireEvent.press(screen.getByTestId('service-0'));
    fireEvent.press(screen.getByTestId('calendar-hijri'));
    fireEvent.press(screen.getByTestId('hijri-box'));
    // Next month's 12th, at 16:45.
    fireEvent.press(screen.getByTestId('hijri-picker-next'));
    const today = toHijri(new Date());
    // Months count from 0, so 11 is the last one and the month after it is month 0 of the next
    // year. This has to name the same month that the press on "next" has just shown.
    const month =
      today.month === 11 ? { year: today.year + 1, month: 0 } : { year: today.year, month: today.month + 1 };
    fireEvent.press(screen.getByTestId('hijri-picker-day-12'));
    // The 12th of next month lies ahead whatever today is, and every Hijri month has a 12th, so
    // the day can be pressed in any run.
    const day = hijriToGregorian({ ...month, day: 12 });
    const time = new Date(day.getTime());
    time.setHours(16, 45);
    // Has to be set before Confirm is pressed, as that press takes the fake picker's next choice.
    // The time carries the Hijri day's own date, so day and hour arrive as one moment.
    setNextDateChoice(time);
    fireEvent.press(within(screen.getByTestId('date-chooser')).getByText('Confirm'));
    // The page counts months from 1, hence the added one, and shows 16:45 as 04:45PM.
    expect(screen.getByTestId('hijri-text').props.children).toBe(
      `04:45PM - 12/${month.month + 1}/${month.year}`,
    );
    book();

    const sent = JSON.parse((await server.received('POST /reservations/addReservation')).body);
    // The text runs year, month, day, with the month counted from 1 and not padded: month 0 of
    // 1448 would give "1448-1-12".
    expect(sent.hijriDate).toBe(`${month.year}-${month.month + 1}-12`);
    expect(sent.reservationDate).toBe(time.toISOString());
  });

  it('a cancelled time step chooses nothing, and the Gregorian date is not sent as a Hijri one', async () => {
    renderDetails();
    await screen.findByTestId('salon-page');
    fireEvent.press(screen.getByTestId('service-0'));
    fireEvent.press(screen.getByTestId('gregorian-box'));
    // A Gregorian date is now set. The steps below switch to the Hijri calendar and stop halfway,
    // so at booking time the selected calendar has no date while the other one has.
    fireEvent.press(within(screen.getByTestId('date-chooser')).getByText('Confirm'));
    fireEvent.press(screen.getByTestId('calendar-hijri'));
    fireEvent.press(screen.getByTestId('hijri-box'));
    fireEvent.press(screen.getByTestId('hijri-picker-next'));
    fireEvent.press(screen.getByTestId('hijri-picker-day-12'));
    // The day was already pressed; cancelling the time must drop that day as well.
    fireEvent.press(within(screen.getByTestId('date-chooser')).getByText('Cancel'));
    book();
    // The missing date is reported although a Gregorian one exists, which shows that only the
    // selected calendar counts.
    expect(await toast('info')).toBe('The date and time of the reservation must be specified');
    await settle();
    expect(server.requests.filter((sent) => sent.method === 'POST')).toEqual([]);
  });
});

describe('the two calendars', () => {
  beforeEach(answerOpenAllWeek);
  it.each<[string, boolean]>([
    ['the Gregorian calendar', false],
    ['the Hijri calendar', true],
  ])('the Hijri box opens the Hijri picker while %s is selected', async (_case, hijriSelected) => {
    renderDetails();
    await screen.findByTestId('salon-page');
    // Without this press the Gregorian calendar is still selected, and the Hijri box must open its
    // own picker all the same.
    if (hijriSelected) fireEvent.press(screen.getByTestId('calendar-hijri'));
    fireEvent.press(screen.getByTestId('hijri-box'));
    expect(screen.getByTestId('hijri-picker')).toBeTruthy();
  });

  it('the Gregorian picker offers nothing before now and has no latest date', async () => {
    server.answer('POST /reservations/addReservation', { body: { message: 'ok' } });
    // Read before rendering, so the picker's earliest moment can be held between this reading and
    // a later one without fixing the clock.
    const before = Date.now();
    renderDetails();
    await screen.findByTestId('salon-page');
    fireEvent.press(screen.getByTestId('service-0'));
    fireEvent.press(screen.getByTestId('gregorian-box'));
    // The fake chooser writes its mode, earliest and latest date into the hint with spaces between
    // them. With no latest date the third part is empty, which is what is checked below.
    const [mode, earliest, latest] = String(screen.getByTestId('date-chooser').props.accessibilityHint).split(
      ' ',
    );
    expect(mode).toBe('datetime');
    // If the earliest date were absent, parsing would give NaN and both comparisons would fail, so
    // its absence cannot slip through.
    expect(Date.parse(earliest ?? '')).toBeGreaterThanOrEqual(before);
    expect(Date.parse(earliest ?? '')).toBeLessThanOrEqual(Date.now());
    expect(latest).toBe('');
    // Five years ahead, well past the Hijri calendar's 1080 days, is booked as chosen.
    const far = new Date(before + 5 * 365 * 86_400_000);
    setNextDateChoice(far);
    fireEvent.press(within(screen.getByTestId('date-chooser')).getByText('Confirm'));
    book();
    const sent = JSON.parse((await server.received('POST /reservations/addReservation')).body);
    expect(sent.reservationDate).toBe(far.toISOString());
  });
});

describe("booking inside the salon's hours", () => {
  /** `days` from today, at `hour`:00 on this phone's clock. */
  const dayAt = (days: number, hour: number) => {
    // setDate carries over the end of a month, so two days after the 30th lands in the following
    // month without extra work.
    const date = new Date();
    date.setDate(date.getDate() + days);
    date.setHours(hour, 0, 0, 0);
    return date;
  };
  // Uses the local date parts. Taking the day from toISOString would give the UTC day, which near
  // midnight can be the day before or after.
  const dateKey = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  // Only the time of day counts in a period. The 3 January in it is just a carrier, as the
  // bookings below fall on other dates.
  const at = (hour: number) => new Date(2026, 0, 3, hour, 0).toISOString();
  // The same 9 to 17 on all seven days, so the result does not depend on the weekday the tests run
  // on.
  const everyDay = [0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, from: at(9), to: at(17) }));
  /** The tenth of the coming Ramadan (or of this one, when it is still ahead), on this phone's calendar. */
  const ramadanDay = () => {
    const today = toHijri(new Date());
    // Ramadan is month 8 when counting from 0. On its 9th the answer is tomorrow; from the 10th on
    // it is next year's, so the day is always still ahead.
    const year = today.month < 8 || (today.month === 8 && today.day < 10) ? today.year : today.year + 1;
    return hijriToGregorian({ year, month: 8, day: 10 });
  };

  // The extra fields are spread last, so a case can add Ramadan or special days, or replace the
  // weekly hours.
  function answerSalon(extra: Partial<Salon>) {
    server.answer('GET /salon/s1', {
      body: { data: { ...salon, workingPeriods: everyDay, ...extra }, distance: 1 },
    });
  }

  // Ticks a service first, so that the date alone decides whether the booking goes through. The
  // Confirm label is looked up by its text and therefore has to follow the language.
  async function chooseGregorian(date: Date, lang: Language = 'en') {
    await screen.findByTestId('salon-page');
    fireEvent.press(screen.getByTestId('service-0'));
    setNextDateChoice(date);
    fireEvent.press(screen.getByTestId('gregorian-box'));
    const confirm = lang === 'en' ? 'Confirm' : 'تأكيد';
    fireEvent.press(within(screen.getByTestId('date-chooser')).getByText(confirm));
  }

  // Each time is refused by one rule only. 20:00 lies after the weekly 17:00. The holiday's 10:00
  // is inside the weekly hours, so only the empty special day can refuse it. The Ramadan 10:00 is
  // inside them as well, so only the 20 to 3 of Ramadan, taking their place, can.
  it.each<[string, Language, () => Date, Partial<Salon>, string]>([
    [
      'a time after closing',
      'en',
      () => dayAt(2, 20),
      {},
      'That time is outside the salon’s working hours; choose another time',
    ],
    [
      'a time after closing',
      'ar',
      () => dayAt(2, 20),
      {},
      'هذا الوقت خارج مواعيد عمل الصالون، اختر وقتا آخر',
    ],
    [
      'a holiday',
      'en',
      () => dayAt(2, 10),
      { specialDays: [{ date: dateKey(dayAt(2, 10)), periods: [] }] },
      'The salon is closed on that day; choose another day',
    ],
    [
      'a holiday',
      'ar',
      () => dayAt(2, 10),
      { specialDays: [{ date: dateKey(dayAt(2, 10)), periods: [] }] },
      'الصالون مغلق في هذا اليوم، اختر يوما آخر',
    ],
    [
      'a Ramadan morning, hours of the week',
      'en',
      () => {
        const day = ramadanDay();
        day.setHours(10);
        return day;
      },
      { ramadanPeriods: [{ from: at(20), to: at(3) }] },
      'That time is outside the salon’s working hours; choose another time',
    ],
  ])('refuses %s in %s, says why and keeps the date unchosen', async (_case, lang, date, extra, message) => {
    answerSalon(extra);
    renderDetails(lang);
    await chooseGregorian(date(), lang);
    expect(await toast('info')).toBe(message);
    // Takes the refusal down first; otherwise the next look for an info toast could read the old
    // message again.
    act(() => Toast.hide());
    book();
    // Booking now complains of a missing date, which shows that the refused time was not kept.
    expect(await toast('info')).toBe(
      lang === 'en' ? 'The date and time of the reservation must be specified' : 'يجب تحديد تاريخ ووقت الحجز',
    );
    await settle();
    expect(server.requests.filter((sent) => sent.method === 'POST')).toEqual([]);
  });

  // The counterparts of the refusals: 21:00 falls in a Ramadan period that ends after midnight, at
  // 3, and 19:00 is past the weekly closing but inside the holiday's own 18 to 22.
  it.each<[string, () => Date, Partial<Salon>]>([
    ['inside the weekly hours', () => dayAt(2, 10), {}],
    [
      'a Ramadan evening in the Ramadan hours',
      () => {
        const day = ramadanDay();
        day.setHours(21);
        return day;
      },
      { ramadanPeriods: [{ from: at(20), to: at(3) }] },
    ],
    [
      'the special hours of a holiday',
      () => dayAt(2, 19),
      { specialDays: [{ date: dateKey(dayAt(2, 19)), periods: [{ from: at(18), to: at(22) }] }] },
    ],
  ])('books %s', async (_case, date, extra) => {
    server.answer('POST /reservations/addReservation', { body: { message: 'ok' } });
    answerSalon(extra);
    renderDetails();
    // Kept in a variable so that the very date given to the picker is the one compared with the
    // request.
    const chosen = date();
    await chooseGregorian(chosen);
    book();
    const sent = JSON.parse((await server.received('POST /reservations/addReservation')).body);
    expect(sent.reservationDate).toBe(chosen.toISOString());
  });

  it('shows a closed day in the Hijri calendar and does not let it be chosen', async () => {
    const today = toHijri(new Date());
    // Uses next month, so the 12th and the 13th are both ahead and neither is disabled for being
    // past.
    const next =
      today.month === 11 ? { year: today.year + 1, month: 0 } : { year: today.year, month: today.month + 1 };
    const closed = hijriToGregorian({ ...next, day: 12 });
    answerSalon({ specialDays: [{ date: dateKey(closed), periods: [] }] });
    renderDetails();
    await screen.findByTestId('salon-page');
    fireEvent.press(screen.getByTestId('calendar-hijri'));
    fireEvent.press(screen.getByTestId('hijri-box'));
    fireEvent.press(screen.getByTestId('hijri-picker-next'));
    expect(screen.getByTestId('hijri-picker-day-12').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The neighbouring day stays open, so the 12th is disabled by its special day and not along
    // with the whole month.
    expect(screen.getByTestId('hijri-picker-day-13').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // Pressing an open day leads on to the time step; here no chooser may appear.
    fireEvent.press(screen.getByTestId('hijri-picker-day-12'));
    expect(screen.queryByTestId('date-chooser')).toBeNull();
  });

  it.each<[Language, string, string]>([
    ['en', 'Ramadan hours', 'Closed'],
    ['ar', 'مواعيد رمضان', 'مغلق'],
  ])(
    'in %s labels the Ramadan hours and the coming special days under the week',
    async (lang, ramadan, closed) => {
      answerSalon({
        ramadanPeriods: [{ from: at(20), to: at(3) }],
        specialDays: [
          { date: '2000-01-01', periods: [] },
          { date: dateKey(dayAt(5, 10)), periods: [] },
        ],
      });
      renderDetails(lang);
      await screen.findByTestId('salon-page');
      fireEvent.press(screen.getByTestId('working-times-toggle'));
      expect(within(screen.getByTestId('ramadan-hours')).getByText(ramadan)).toBeTruthy();
      // Rows are found by their date key, five days ahead, so the "Closed" read here belongs to
      // that day and not to another row.
      const coming = within(screen.getByTestId(`special-day-${dateKey(dayAt(5, 10))}`));
      expect(coming.getByText(closed)).toBeTruthy();
      // A holiday already past tells a customer nothing.
      expect(screen.queryByTestId('special-day-2000-01-01')).toBeNull();
    },
  );
});

describe('rating', () => {
  it('asks for a star first, then sends the stars and shows the new average', async () => {
    server.answer('PUT /salon/rate', { body: { message: 'Rated', rating: 4.25 } });
    renderDetails();
    await screen.findByTestId('salon-page');
    fireEvent.press(screen.getByTestId('salon-rate'));
    fireEvent.press(screen.getByTestId('rate-send'));
    // Sending without a star stops on the phone with a message, and no request leaves.
    expect(await toast('info')).toBe('Should rate first');
    expect(server.requests.filter((sent) => sent.method === 'PUT')).toEqual([]);

    // Finds the star by its role and spoken name, so this also fails if the stars lose what a
    // screen reader announces.
    fireEvent.press(screen.getByRole('radio', { name: 'Rating 4 of 5' }));
    fireEvent.press(screen.getByTestId('rate-send'));
    const sent = await server.received('PUT /salon/rate');
    expect(JSON.parse(sent.body)).toEqual({ rate: 4, salon: 's1' });
    expect(await toast('success')).toBe('Done Rate Salon');
    // The new average comes from the server's answer, 4.25, and not from the 4 stars just given.
    expect(screen.getByTestId('salon-rating').props.children).toBe('4.25');
    expect(screen.queryByTestId('rate-modal')).toBeNull();
  });

  // Three shapes of error body: a list, whose first message is shown; a plain text, shown as it
  // is; and a server failure, where the backend's "down" gives way to a general message.
  it.each([
    [422, { errors: [{ msg: 'Rate must be 1 to 5' }] }, 'Rate must be 1 to 5'],
    [404, { errors: 'Salon not found' }, 'Salon not found'],
    [500, { error: 'down' }, 'Something went wrong'],
  ])('a refused rating (%d) shows its message', async (status, body, message) => {
    server.answer('PUT /salon/rate', { status, body });
    renderDetails();
    await screen.findByTestId('salon-page');
    fireEvent.press(screen.getByTestId('salon-rate'));
    fireEvent.press(screen.getByTestId('star-rating-3'));
    fireEvent.press(screen.getByTestId('rate-send'));
    expect(await toast('error')).toBe(message);
    // The pop-up stays open after a refusal, unlike after a success, so the customer can send
    // again.
    expect(screen.getByTestId('rate-modal')).toBeTruthy();
  });
});

describe('links, calls and the other screens', () => {
  it('opens the social links through the safe opener, WhatsApp with the digits only', async () => {
    renderDetails();
    await screen.findByTestId('salon-page');
    fireEvent.press(screen.getByTestId('social-facebook'));
    fireEvent.press(screen.getByTestId('social-whatsapp'));
    // From "+20 100&text=hi" only the digits 20100 remain. The plus, the space and everything from
    // the & on are dropped, so the stored text cannot add a parameter to the link.
    expect(openedLinks).toEqual(['https://facebook.com/rose', 'whatsapp://send?phone=20100']);
  });

  it("calls a branch's first number and draws a branch without phones", async () => {
    renderDetails('ar');
    await screen.findByTestId('salon-page');
    fireEvent.press(screen.getByTestId('salon-call'));
    // The second branch has an empty list of phones and shows this text in place of a number.
    expect(screen.getByText('لا يوجد رقم')).toBeTruthy();
    fireEvent.press(screen.getByTestId('branch-call-b1'));
    // The spaces are taken out of "+20 100 000 0002" while the leading plus is kept.
    expect(dialledNumbers).toEqual(['+201000000002']);
  });

  it('opens the map with the salon and its distance, and the chat with the salon', async () => {
    renderDetails();
    await screen.findByTestId('salon-page');
    fireEvent.press(screen.getByTestId('salon-location'));
    fireEvent.press(screen.getByTestId('salon-chat'));
    // The map gets the full 3.9, although the page itself shows 3.
    expect(UNavigation.push).toHaveBeenNthCalledWith(1, {
      name: 'SalonLocation',
      params: { salon: expect.objectContaining({ id: 's1' }), distance: 3.9 },
    });
    expect(UNavigation.push).toHaveBeenNthCalledWith(2, {
      name: 'Conversation',
      params: { friend: expect.objectContaining({ id: 's1', name: 'Rose' }) },
    });
  });
});

describe('interstitial pacing', () => {
  it('shows the interstitial at the 1st and the 5th opening of one run', async () => {
    // A store of its own, so openings counted by other tests on the app's store do not shift the
    // pace. All six openings share it, which makes them one run.
    const store = createAppStore();
    const shownAfter: number[] = [];
    for (let opening = 1; opening <= 6; opening += 1) {
      const view = renderWithStore(<SalonDetailsScreen componentId="SalonDetails" salonId="s1" />, { store });
      // The counter runs 1, 2, 3, 0, 1, 2 over the six openings. Waiting for it makes sure the
      // opening has been counted before the ads are read.
      await waitFor(() => expect(store.getState().adv.count).toBe(opening % 4));
      shownAfter.push(shownAds.length);
      // Without unmounting, the next render would not stand for closing the page and opening it
      // again.
      view.unmount();
    }
    // One ad from the first opening, none at the next three, and a second one at the fifth, when
    // the counter is back at 1.
    expect(shownAfter).toEqual([1, 1, 1, 1, 2, 2]);
    expect(shownAds[0]).toEqual({ kind: 'interstitial', unitId: 'full-android' });
  });
});

describe('the booking confirmation', () => {
  it.each<[Language, string]>([
    ['ar', 'هل تريد تأكيد الحجز؟'],
    ['en', 'Do you want to confirm the reservation?'],
  ])('in %s asks its question in a colour that shows on its white panel', async (lang, question) => {
    renderDetails(lang);
    await screen.findByTestId('salon-page');
    fireEvent.press(screen.getByTestId('salon-book'));
    // A style may be a nested list in which later entries win; flattening it gives the colour that
    // is really drawn.
    const colour = StyleSheet.flatten(screen.getByText(question).props.style).color;
    expect(String(colour).toLowerCase()).not.toMatch(/^(white|#fff{1,2}|#ffffffff?)$/);
  });
});

describe('screen reader', () => {
  it.each<Language>(['ar', 'en'])('in %s every control of the page has a role and a name', async (lang) => {
    renderDetails(lang);
    await screen.findByTestId('salon-page');
    // Unfolds the working times first, so that their controls are part of the tree being checked.
    fireEvent.press(screen.getByTestId('working-times-toggle'));
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    // Each pop-up is opened before the check is repeated, because its controls can only be
    // examined once they are drawn.
    for (const popup of ['salon-call', 'salon-rate', 'salon-book']) {
      fireEvent.press(screen.getByTestId(popup));
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    }
    fireEvent.press(screen.getByTestId('calendar-hijri'));
    // The Hijri picker is checked on its own, after its calendar has been selected and its box
    // pressed.
    fireEvent.press(screen.getByTestId('hijri-box'));
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
  });
});
