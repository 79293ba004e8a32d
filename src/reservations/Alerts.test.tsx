/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { recordingBackend } from '../testing/recordingServer';
import type { Reservation } from '../records/records';
import { ToastHost } from '../kit';
import { renderWithStore } from '../kit/testing';
import { dayjs } from '../lang/dates';
import { UNavigation } from '../navigation/service';
import { refreshList } from '../store/operations';
import { setUserDataAction, store, type Language } from '../store';
import { unannouncedControls } from '../testing/announced';
import { AlertCard } from './ReservationCard';
import { AlertDetails } from './AlertDetailsScreen';
import { Alerts } from './AlertsScreen';

/**
 * Its id comes back as `salon=s1` in the list address expected further down.
 */
const owner = { id: 's1', name: 'Rose' };

/**
 * The changes are spread last and replace whole fields: other `requiredServices` leave
 * `totalPrice` at 50. The date is written as local time and then turned into UTC, so that a card
 * reading it in local time shows 16:30 in whatever zone the tests run.
 */
function waiting(changes: Partial<Reservation> = {}): Reservation {
  return {
    id: 'r1',
    status: 'WAITING',
    reservationDate: dayjs('2027-03-08T16:30:00').toISOString(),
    requiredServices: [
      { serviceName: 'Cut', servicePrice: 20 },
      { serviceName: 'Dye', servicePrice: 30 },
    ],
    totalPrice: 50,
    client: { id: 'c1', type: 'CLIENT', name: 'Mona' },
    ...changes,
  };
}

/**
 * One backend serves the whole file and records each request it receives in `requests`.
 */
const server = recordingBackend();

// Several tests read `server.requests` from its first entry or compare the whole list, so requests
// left by an earlier test would break them.
beforeEach(() => {
  server.reset();
  // Navigation becomes a recorded no-op: no navigator is mounted here, and the tests only look at
  // the calls.
  jest.spyOn(UNavigation, 'pop').mockImplementation(() => undefined);
  jest.spyOn(UNavigation, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  // The toast is shared by the whole module, so a message left open could be found by the next
  // test. Hiding it can update a mounted host, hence `act`.
  act(() => Toast.hide());
  jest.restoreAllMocks();
});

/**
 * The sign-in is dispatched before the render, so the first request already has the owner's id and
 * token. This is the app's own store, and its state carries over from one test to the next.
 * `ToastHost` stands beside the tested element so that messages appear as text that can be found.
 */
function renderUi(ui: React.ReactElement, lang: Language = 'en') {
  store.dispatch(setUserDataAction(owner, 'tok'));
  return renderWithStore(
    <>
      {ui}
      <ToastHost />
    </>,
    { store, lang },
  );
}

// English lines hold their Arabic-Indic runs in place with left-to-right marks.
const LRM = '\u200E';

describe('AlertCard', () => {
  // Without `hijriDate` the day comes from `reservationDate`: year first in Arabic, day first in
  // English. With it, 1448-9-19 takes that place in both languages, in the order given and without
  // padding to two digits. The weekday stays Arabic in English too; only the marker changes, from
  // م to PM.
  it.each<[Language, Partial<Reservation>, string, string]>([
    ['ar', {}, 'الإثنين - ٠٤:٣٠م', '٢٠٢٧-٠٣-٠٨'],
    ['en', {}, `الإثنين - ${LRM}٠٤${LRM}:${LRM}٣٠${LRM}PM`, `${LRM}٠٨${LRM}-${LRM}٠٣${LRM}-${LRM}٢٠٢٧${LRM}`],
    ['ar', { hijriDate: '1448-9-19' }, 'الإثنين - ٠٤:٣٠م', '١٤٤٨-٩-١٩'],
    [
      'en',
      { hijriDate: '1448-9-19' },
      `الإثنين - ${LRM}٠٤${LRM}:${LRM}٣٠${LRM}PM`,
      `${LRM}١٤٤٨${LRM}-${LRM}٩${LRM}-${LRM}١٩${LRM}`,
    ],
  ])('in %s with %j shows the time with its marker and the day', (lang, changes, time, day) => {
    renderUi(<AlertCard data={waiting(changes)} index={0} />, lang);
    expect(screen.getByText('Mona')).toBeTruthy();
    expect(screen.getByText(time)).toBeTruthy();
    expect(screen.getByText(day)).toBeTruthy();
    // 50 is the `totalPrice` of the fixture and also 20 + 30, so this line holds whichever of the
    // two the card reads.
    expect(screen.getByText('50$')).toBeTruthy();
  });

  // At most three names are shown, and the third carries the dots both with exactly three services
  // and with five.
  it.each<[number, string[]]>([
    [2, ['S1', 'S2']],
    [3, ['S1', 'S2', 'S3...']],
    [5, ['S1', 'S2', 'S3...']],
  ])('with %i services lists %j', (count, shown) => {
    const services = Array.from({ length: count }, (_, index) => ({
      serviceName: `S${index + 1}`,
      servicePrice: 1,
    }));
    renderUi(<AlertCard data={waiting({ requiredServices: services })} index={0} />);
    for (const name of shown) expect(screen.getByText(name)).toBeTruthy();
    // Only the row of five has a fourth service, so the cut is proved there; in the other rows
    // this holds by itself.
    expect(screen.queryByText('S4')).toBeNull();
  });

  it('opens the details from the card', () => {
    renderUi(<AlertCard data={waiting()} index={0} />);
    // The button's name includes the customer's, which tells the cards of a list apart for a
    // screen reader.
    fireEvent.press(screen.getByRole('button', { name: 'Reservation details: Mona' }));
    // Only the id travels; the details page reads the reservation again by itself.
    expect(UNavigation.push).toHaveBeenCalledWith({ name: 'AlertDetails', params: { id: 'r1' } });
  });

  it('accepts once however often either button is pressed, then reloads the waiting list', async () => {
    server.answer('PUT /reservations/accept', { body: { message: 'Accepted' } });
    // Read before the press, because the shared store keeps whatever value earlier tests left.
    const toggle = store.getState().list.alerts;
    renderUi(<AlertCard data={waiting()} index={0} />);
    // The three presses follow each other without an await, so the second and third arrive while
    // the first request is still running.
    fireEvent.press(screen.getByRole('button', { name: 'Accept the reservation' }));
    fireEvent.press(screen.getByRole('button', { name: 'Accept the reservation' }));
    fireEvent.press(screen.getByRole('button', { name: 'Refuse the reservation' }));
    // The toast may be hidden from accessibility, and the default lookup could then miss it.
    await screen.findByText('Accepted', { includeHiddenElements: true });
    // The whole list is compared: a second accept or a refusal that got through would add an
    // entry.
    expect(server.requests.map((sent) => sent.url)).toEqual(['/reservations/accept']);
    // A reload is signalled by flipping the boolean, so the test compares with the opposite of the
    // earlier value, not with `true`.
    expect(store.getState().list.alerts).toBe(!toggle);
    // An answer from the card leaves the user on the list; going back belongs to the details page.
    expect(UNavigation.pop).not.toHaveBeenCalled();
  });

  // The 409 carries an `error` field, which is shown as it is. The 500 answers with plain text
  // that has no such field, so the generic message takes over.
  it.each([
    ['the server error', { status: 409, body: { error: 'Already answered' } }, 'Already answered'],
    ['the generic message', { status: 500, body: 'oops' }, 'Something went wrong'],
  ])('a refused answer shows %s', async (_case, answer, text) => {
    server.answer('PUT /reservations/refuse', answer);
    const toggle = store.getState().list.alerts;
    renderUi(<AlertCard data={waiting()} index={0} />);
    fireEvent.press(screen.getByRole('button', { name: 'Refuse the reservation' }));
    await screen.findByText(text, { includeHiddenElements: true });
    // A failed answer must leave the toggle alone, so the list is not reloaded.
    expect(store.getState().list.alerts).toBe(toggle);
  });
});

describe('Alerts', () => {
  it('lists the waiting reservations of the salon and reloads on the alerts toggle', async () => {
    server.answer('GET /reservations', { body: { data: [waiting()], pageCount: 1 } });
    renderUi(<Alerts componentId="Alerts" />);
    expect(await screen.findByTestId('alert-r1')).toBeTruthy();
    // Pages count from zero, ten reservations at a time.
    expect(server.requests[0]?.url).toBe('/reservations?type=WAITING&salon=s1&page=0&limit=10');
    // This is the same toggle that a successful answer flips; the mounted list reacts with a
    // second request.
    act(() => store.dispatch(refreshList('alerts')));
    await waitFor(() => expect(server.requests).toHaveLength(2));
  });

  it.each<[Language, string]>([
    ['ar', 'لا يوجد تنبيهات'],
    ['en', 'No alerts'],
  ])('in %s says there is nothing waiting', async (lang, text) => {
    server.answer('GET /reservations', { body: { data: [], pageCount: 0 } });
    renderUi(<Alerts componentId="Alerts" />, lang);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('AlertDetails', () => {
  it('shows the day first in Arabic, every service with its price, and goes back after an answer', async () => {
    server.answer('GET /reservations/r1', { body: waiting() });
    server.answer('PUT /reservations/accept', { body: { message: 'تم القبول' } });
    renderUi(<AlertDetails componentId="AlertDetails" id="r1" />, 'ar');
    // The same date reads ٢٠٢٧-٠٣-٠٨ on the Arabic card, so the two places must not share one
    // expected text.
    expect(await screen.findByText('٠٨-٠٣-٢٠٢٧')).toBeTruthy();
    // The price of the second service alone, which the total of 50 could not supply.
    expect(screen.getByText('30$')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'قبول الحجز' }));
    await screen.findByText('تم القبول', { includeHiddenElements: true });
    // Unlike the card, the page leaves once its reservation is answered.
    expect(UNavigation.pop).toHaveBeenCalledTimes(1);
  });

  // `as const` keeps the statuses as literals, which `waiting` needs for its typed `status`.
  it.each(['ACCEPTED', 'REFUSED', 'FINISHED'] as const)(
    'a reservation already %s offers no answer',
    async (status) => {
      server.answer('GET /reservations/r1', { body: waiting({ status }) });
      renderUi(<AlertDetails componentId="AlertDetails" id="r1" />);
      expect(await screen.findByTestId('alert-details-answered')).toHaveTextContent(
        'This reservation has already been answered',
      );
      expect(screen.queryByRole('button', { name: 'Accept the reservation' })).toBeNull();
    },
  );

  // A cancellation has a test id and a text of its own, apart from the three answered statuses
  // above.
  it('tells the salon owner that the customer cancelled, offering no answer', async () => {
    server.answer('GET /reservations/r1', { body: waiting({ status: 'CANCELLED' }) });
    renderUi(<AlertDetails componentId="AlertDetails" id="r1" />);
    expect(await screen.findByTestId('alert-details-cancelled')).toHaveTextContent('Cancelled');
    expect(screen.queryByRole('button', { name: 'Accept the reservation' })).toBeNull();
  });

  it('shows the error in place of the page when the reservation cannot be read', async () => {
    server.answer('GET /reservations/r1', { status: 404, body: { error: 'No such reservation' } });
    renderUi(<AlertDetails componentId="AlertDetails" id="r1" />);
    expect(await screen.findByTestId('alert-details-error')).toHaveTextContent('No such reservation');
  });
});

describe('screen reader', () => {
  // The names are written out instead of taken from `strings`, so a changed or missing translation
  // fails here.
  const names = {
    ar: { back: 'رجوع', open: 'تفاصيل الحجز: Mona', accept: 'قبول الحجز', refuse: 'رفض الحجز' },
    en: {
      back: 'Back',
      open: 'Reservation details: Mona',
      accept: 'Accept the reservation',
      refuse: 'Refuse the reservation',
    },
  };

  it.each<Language>(['ar', 'en'])('in %s names the list, its cards and their answers', async (lang) => {
    server.answer('GET /reservations', {
      body: { data: [waiting(), waiting({ id: 'r2', client: { id: 'c2', type: 'CLIENT', name: 'Sara' } })] },
    });
    renderUi(<Alerts componentId="Alerts" />, lang);
    // Waiting for the second card makes sure both are drawn before the buttons are counted.
    await screen.findByTestId('alert-r2');
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    const { back, open, accept, refuse } = names[lang];
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
    // Only r1 belongs to Mona, so this name matches one button, while accept and refuse match one
    // on each card.
    expect(screen.getByRole('button', { name: open })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: accept })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: refuse })).toHaveLength(2);
  });

  it.each<Language>(['ar', 'en'])('in %s names the answers of the details page', async (lang) => {
    server.answer('GET /reservations/r1', { body: waiting() });
    renderUi(<AlertDetails componentId="AlertDetails" id="r1" />, lang);
    // The buttons exist only after the reservation has been read, so the check has to wait for the
    // page.
    await screen.findByTestId('alert-details');
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    const { back, accept, refuse } = names[lang];
    for (const name of [back, accept, refuse]) expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
