/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { forgetBackendFeatures } from '../resources/features';
import { recordingBackend } from '../testing/recordingServer';
import { ToastHost } from '../kit';
import { pressAlertButton, resetFakeAlerts } from '../platform/alert/fake';
import { dialledNumbers, resetFakeDialer } from '../platform/dialer/fake';
import { failLinks, openedLinks } from '../platform/openLink/fake';
import { renderWithStore } from '../kit/testing';
import { refreshList } from '../store/operations';
import { UNavigation } from '../navigation/service';
import { setUserDataAction, store, type Language } from '../store';
import { unannouncedControls } from '../testing/announced';
import { MyReservation } from './MyReservationScreen';
import { ReservationDetails } from './ReservationDetailsScreen';

// `callPhone` in reachSalon.ts then runs the fake, so a call ends up in `dialledNumbers` instead
// of reaching a phone. The factory loads the fake itself because Jest hoists this call above the
// imports.
jest.mock('../platform/dialer', () => jest.requireActual('../platform/dialer/fake'));

const HOUR = 3600 * 1000;
const customer = { id: 'c1', type: 'CLIENT' as const, name: 'Mona' };
const owner = { id: 's1', name: 'Rose' };

/**
 * `offset` is in milliseconds from now: -HOUR gives a reservation that is already due, 2 * HOUR
 * one still ahead. Both parties are filled in, so the same record serves a customer and a salon
 * owner. `extra` is spread last and replaces whole fields, such as `salon`.
 */
const record = (id: string, status: string, offset: number, extra: object = {}) => ({
  id,
  status,
  reservationDate: new Date(Date.now() + offset).toISOString(),
  requiredServices: [{ serviceName: 'Cut', servicePrice: 20 }],
  totalPrice: 20,
  salon: { id: 's1', name: 'Rose' },
  client: { id: 'c1', type: 'CLIENT', name: 'Mona' },
  ...extra,
});

const server = recordingBackend();

// Runs before the `beforeEach` of any nested block, so answers set up there survive the reset.
// With `pop` stubbed, going back is only recorded and the screen stays mounted.
beforeEach(() => {
  server.reset();
  jest.spyOn(UNavigation, 'pop').mockImplementation(() => undefined);
});

// Hiding the toast updates a mounted host, hence `act`. Restoring the mocks gives each test a new
// `pop` spy; otherwise the counts would add up and `toHaveBeenCalledTimes(1)` would fail in later
// tests.
afterEach(() => {
  act(() => Toast.hide());
  jest.restoreAllMocks();
});

/**
 * The store is shared by the whole suite, so the user is set before rendering and the screen's
 * first render already has the right account. `ToastHost` is rendered beside the screen to make
 * toast messages findable. The cast lets the tests pass partial user records.
 */
function renderScreen(ui: React.ReactElement, user: object, lang: Language = 'en') {
  store.dispatch(setUserDataAction(user as never, 'tok'));
  return renderWithStore(
    <>
      {ui}
      <ToastHost />
    </>,
    { store, lang },
  );
}

describe('MyReservation', () => {
  // The last column is the filter expected in the request: a customer's lists are read by client
  // id, an owner's by salon id.
  it.each<['client' | 'salon', object, string]>([
    ['client', customer, 'client=c1'],
    ['salon', owner, 'salon=s1'],
  ])('lists the %s reservations of both tabs and reloads them on the toggle', async (type, user, key) => {
    // Both tabs read the same path, so the answer is picked by the status in the query: ACCEPTED
    // gets r1, anything else r2.
    server.answer('GET /reservations', (sent) => ({
      body: sent.url.includes('ACCEPTED')
        ? { data: [record('r1', 'ACCEPTED', 2 * HOUR)], pageCount: 1 }
        : { data: [record('r2', 'FINISHED', -HOUR)], pageCount: 1 },
    }));
    renderScreen(<MyReservation componentId="MyReservation" type={type} />, user);
    expect(await screen.findByTestId('reservation-r1')).toBeTruthy();
    expect(await screen.findByTestId('reservation-r2')).toBeTruthy();
    const urls = server.requests.map((sent) => sent.url);
    // `arrayContaining` ignores order, because either tab may send its request first.
    expect(urls).toEqual(
      expect.arrayContaining([
        `/reservations?type=ACCEPTED&${key}&page=0&limit=10`,
        `/reservations?type=FINISHED&${key}&page=0&limit=10`,
      ]),
    );
    expect(urls.join()).not.toContain(type === 'client' ? 'salon=' : 'client=');

    // Counted after both cards have appeared, so the first loads are already included and the two
    // further requests come from the toggle, one for each tab.
    const before = server.requests.length;
    act(() => store.dispatch(refreshList('reservations')));
    await waitFor(() => expect(server.requests.length).toBe(before + 2));
  });

  it.each<[Language, string, string]>([
    ['en', 'There are no current reservations', 'There are no finished reservations'],
    ['ar', 'لا توجد حجوزات حالية', 'لا توجد حجوزات منتهية'],
  ])('says so in %s when there is nothing to list', async (lang, current, finished) => {
    // One empty answer serves both tabs, so each must show its own text.
    server.answer('GET /reservations', { body: { data: [], pageCount: 0 } });
    renderScreen(<MyReservation componentId="MyReservation" type="client" />, customer, lang);
    expect(await screen.findByText(current)).toBeTruthy();
    expect(await screen.findByText(finished)).toBeTruthy();
  });
});

describe('ReservationDetails', () => {
  it('finishes a due reservation for the salon owner and goes back', async () => {
    // An hour past its time, the reservation is due, which is what lets the owner end it.
    server.answer('GET /reservations/r1', { body: record('r1', 'ACCEPTED', -HOUR) });
    server.answer('PUT /reservations/finish', { body: { message: 'Finished it' } });
    renderScreen(<ReservationDetails componentId="ReservationDetails" id="r1" />, owner);
    fireEvent.press(await screen.findByRole('button', { name: 'End reservation' }));
    // The option also finds the toast when it sits in a part of the tree hidden from
    // accessibility. Waiting for the server's message means the PUT was answered before `pop` is
    // checked.
    await screen.findByText('Finished it', { includeHiddenElements: true });
    expect(UNavigation.pop).toHaveBeenCalledTimes(1);
    // The page can still be queried after going back because `pop` is a stub.
    expect(screen.getByText('Required services')).toBeTruthy();
  });

  it.each<[string, string, string]>([
    ['REFUSED', 'reservation-details-refused', 'Refused'],
    ['FINISHED', 'reservation-details-finished', 'Finished'],
  ])('a %s reservation shows its bar and runs no countdown', async (status, bar, text) => {
    // Five hours ahead there would be time left to count, so a missing countdown bar can only come
    // from the status.
    server.answer('GET /reservations/r1', { body: record('r1', status, 5 * HOUR) });
    renderScreen(<ReservationDetails componentId="ReservationDetails" id="r1" />, customer);
    expect(await screen.findByTestId(bar)).toHaveTextContent(text);
    expect(screen.queryByTestId('reservation-details-bar')).toBeNull();
  });

  // An `error` text in the body is shown as it is; an empty body leaves nothing to show, so the
  // generic message takes its place.
  it.each<[string, object | undefined, string]>([
    ['the server error', { status: 403, body: { error: 'Not your reservation' } }, 'Not your reservation'],
    ['the generic message', { status: 500, body: {} }, 'Something went wrong'],
  ])('shows %s in place of the page when it cannot be read', async (_case, answer, text) => {
    server.answer('GET /reservations/r1', answer as never);
    renderScreen(<ReservationDetails componentId="ReservationDetails" id="r1" />, customer);
    expect(await screen.findByTestId('reservation-details-error')).toHaveTextContent(text);
  });

  describe('reaching the salon', () => {
    // The salon sits under `data`, unlike the reservation, which is the body itself.
    const salonPage = (socialLinks: object[]) => ({
      body: { data: { id: 's1', name: 'Rose', phone: '01000000002', socialLinks } },
    });
    const whatsapp = { type: 'WHATSAPP', link: 'https://wa.me/+20 100 000 0002' };
    // The fakes keep their records between tests. `openedLinks` is emptied in place because an
    // imported binding cannot be reassigned and the fake goes on filling the same array.
    beforeEach(() => {
      resetFakeDialer();
      openedLinks.length = 0;
      failLinks([]);
    });

    // After the case name come the language, the answer for the salon, the links that refuse to
    // open, the button's name, then the links and the calls expected. When WhatsApp cannot open,
    // the button still names WhatsApp: the contact is chosen from what the salon lists, and the
    // call follows only after `openLink` fails.
    it.each<[string, Language, object, string[], string, string[], string[]]>([
      [
        'opens the WhatsApp chat of a salon that lists one',
        'en',
        salonPage([{ type: 'FACEBOOK', link: 'https://facebook.com/rose' }, whatsapp]),
        [],
        'Message the salon on WhatsApp',
        ['whatsapp://send?phone=201000000002'],
        [],
      ],
      [
        'names it in Arabic',
        'ar',
        salonPage([whatsapp]),
        [],
        'راسل الصالون على واتساب',
        ['whatsapp://send?phone=201000000002'],
        [],
      ],
      [
        'calls a salon without WhatsApp',
        'en',
        salonPage([{ type: 'INSTAGRAM', link: 'https://instagram.com/rose' }]),
        [],
        'Call the salon',
        [],
        ['01000000002'],
      ],
      [
        'calls when WhatsApp cannot open',
        'en',
        salonPage([whatsapp]),
        ['whatsapp://send?phone=201000000002'],
        'Message the salon on WhatsApp',
        [],
        ['01000000002'],
      ],
      [
        'calls the phone in the reservation when the salon cannot be read',
        'ar',
        { status: 500, body: {} },
        [],
        'اتصل بالصالون',
        [],
        ['01000000002'],
      ],
    ])('%s', async (_case, lang, page, unopenable, name, links, calls) => {
      failLinks(unopenable);
      // The phone inside the reservation is the only number left when the salon request answers
      // 500, so the last case depends on it.
      server.answer('GET /reservations/r1', {
        body: record('r1', 'ACCEPTED', 5 * HOUR, { salon: { id: 's1', name: 'Rose', phone: '01000000002' } }),
      });
      server.answer('GET /salon/s1', page as never);
      renderScreen(<ReservationDetails componentId="ReservationDetails" id="r1" />, customer, lang);
      // The button's name depends on the salon's links, so the test first waits for that request;
      // `findByRole` then retries until the expected name appears.
      await server.received('GET /salon/s1');
      fireEvent.press(await screen.findByRole('button', { name }));
      // Joining both lists checks what happened and what did not: a chat that opened must not also
      // place a call. The press starts asynchronous work, hence the wait.
      await waitFor(() => expect([...openedLinks, ...dialledNumbers]).toEqual([...links, ...calls]));
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    });

    it('is not offered to the salon owner', async () => {
      server.answer('GET /reservations/r1', { body: record('r1', 'ACCEPTED', 5 * HOUR) });
      renderScreen(<ReservationDetails componentId="ReservationDetails" id="r1" />, owner);
      // The page must have loaded first, or the absence checks below would pass simply because
      // nothing had been drawn yet.
      await screen.findByTestId('reservation-details');
      expect(screen.queryByTestId('reservation-details-reach-call')).toBeNull();
      expect(screen.queryByTestId('reservation-details-reach-whatsapp')).toBeNull();
      // For an owner the salon is not even requested, so the missing buttons are not just a matter
      // of a slow answer.
      expect(server.requests.map((request) => request.url)).not.toContain('/salon/s1');
    });
  });
});

describe('screen reader', () => {
  const names = {
    ar: { back: 'رجوع', current: 'الحالية', finished: 'المنتهية', end: 'إنهاء الحجز', open: 'تفاصيل الحجز' },
    en: {
      back: 'Back',
      current: 'Current',
      finished: 'Finished',
      end: 'End reservation',
      open: 'Reservation details',
    },
  };
  // Gives undefined when a tab exposes no selected state, which fails the comparisons with true
  // and false below.
  const selected = (name: string) => screen.getByRole('tab', { name }).props.accessibilityState?.selected;

  // The last column is the name expected on the cards, the other party's: Rose for the customer,
  // Mona for the owner.
  it.each<[Language, 'client' | 'salon', object, string]>([
    ['ar', 'client', customer, 'Rose'],
    ['en', 'client', customer, 'Rose'],
    ['ar', 'salon', owner, 'Mona'],
    ['en', 'salon', owner, 'Mona'],
  ])(
    'in %s names the tabs with their state and the cards of both for a %s',
    async (lang, type, user, other) => {
      server.answer('GET /reservations', (sent) => ({
        body: sent.url.includes('ACCEPTED')
          ? { data: [record('r1', 'ACCEPTED', 2 * HOUR)], pageCount: 1 }
          : { data: [record('r2', 'FINISHED', -HOUR)], pageCount: 1 },
      }));
      renderScreen(<MyReservation componentId="MyReservation" type={type} />, user, lang);
      await screen.findByTestId('reservation-r2');
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
      const n = names[lang];
      expect(screen.getByRole('button', { name: n.back })).toBeTruthy();
      // The card of each tab opens its reservation.
      expect(screen.getAllByRole('button', { name: `${n.open}: ${other}` })).toHaveLength(2);
      // The current tab starts selected, and pressing the other must flip both states. The check
      // for unannounced controls is repeated afterwards because the switch redraws the tabs.
      expect([selected(n.current), selected(n.finished)]).toEqual([true, false]);
      fireEvent.press(screen.getByRole('tab', { name: n.finished }));
      expect([selected(n.current), selected(n.finished)]).toEqual([false, true]);
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    },
  );

  it.each<[Language, string, object, boolean]>([
    ['ar', 'the salon owner', owner, true],
    ['en', 'the salon owner', owner, true],
    ['ar', 'the customer', customer, false],
    ['en', 'the customer', customer, false],
  ])('in %s names the details of a due reservation for %s', async (lang, _who, user, ends) => {
    // The reservation is due in all four cases, so only the signed-in account decides whether the
    // end button appears.
    server.answer('GET /reservations/r1', { body: record('r1', 'ACCEPTED', -HOUR) });
    renderScreen(<ReservationDetails componentId="ReservationDetails" id="r1" />, user, lang);
    await screen.findByTestId('reservation-details');
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    const n = names[lang];
    expect(screen.getByRole('button', { name: n.back })).toBeTruthy();
    // Only the salon owner can end the reservation.
    expect(!!screen.queryByRole('button', { name: n.end })).toBe(ends);
  });
});

describe('cancelling from the details', () => {
  // Forgetting the features makes the screen depend on the answer given here, not on one kept from
  // an earlier test.
  beforeEach(() => {
    forgetBackendFeatures();
    resetFakeAlerts();
    server.answer('GET /features', { body: { cancelReservation: true } });
  });

  it.each(['WAITING', 'ACCEPTED'])(
    'cancels a %s reservation once confirmed and goes back',
    async (status) => {
      server.answer('GET /reservations/r1', { body: record('r1', status, 2 * HOUR) });
      server.answer('PUT /reservations/cancel', { body: { message: 'Reservation cancelled' } });
      renderScreen(<ReservationDetails componentId="ReservationDetails" id="r1" />, customer);
      // `findByRole` waits, since the button needs the reservation to have loaded.
      fireEvent.press(await screen.findByRole('button', { name: 'Cancel the reservation' }));
      // The confirmation button has the same text as the one on the page; this presses the one in
      // the fake alert, and only then is the cancellation sent.
      pressAlertButton('Cancel the reservation');
      await waitFor(() => expect(UNavigation.pop).toHaveBeenCalledTimes(1));
      // Checked after `pop`, when the request has been made, to prove that one confirmation sends
      // one cancellation.
      expect(server.requests.filter((sent) => sent.url === '/reservations/cancel')).toHaveLength(1);
    },
  );

  it.each<[Language, string]>([
    ['en', 'Cancelled'],
    ['ar', 'ملغي'],
  ])('shows a cancelled reservation as such in %s, with nothing left to press', async (lang, text) => {
    // The visit is still ahead and the backend offers cancelling, so the missing buttons follow
    // from the status alone.
    server.answer('GET /reservations/r1', { body: record('r1', 'CANCELLED', 2 * HOUR) });
    renderScreen(<ReservationDetails componentId="ReservationDetails" id="r1" />, customer, lang);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('reservation-details-bar')).toBeNull();
    expect(screen.queryByTestId('reservation-details-cancel')).toBeNull();
  });
});
