/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Reservation } from '../records/records';
import { backendFeatures, forgetBackendFeatures } from '../resources/features';
import { recordingBackend } from '../testing/recordingServer';
import { ToastHost } from '../kit';
import { pressAlertButton, resetFakeAlerts, shownAlerts } from '../platform/alert/fake';
import { renderWithStore } from '../kit/testing';
import { dayjs } from '../lang/dates';
import { UNavigation } from '../navigation/service';
import { setUserDataAction, store, type Language } from '../store';
import { AlertCard, FinishedReservationCard, ReservationCard } from './ReservationCard';

const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;
const NOW = dayjs('2027-03-01T10:00:00').valueOf();

const customer = { id: 'c1', type: 'CLIENT' as const, name: 'Mona' };
const owner = { id: 's1', name: 'Rose' };

function reservation(changes: Partial<Reservation> = {}): Reservation {
  return {
    id: 'r1',
    status: 'ACCEPTED',
    // Monday 8 March 2027, 4:30 in the afternoon, local time.
    reservationDate: dayjs('2027-03-08T16:30:00').toISOString(),
    requiredServices: [
      { serviceName: 'Cut', servicePrice: 20 },
      { serviceName: 'Dye', servicePrice: 30 },
      { serviceName: 'Wash', servicePrice: 5 },
    ],
    totalPrice: 55,
    salon: { id: 's1', name: 'Rose' },
    client: { id: 'c1', type: 'CLIENT', name: 'Mona' },
    ...changes,
  };
}

const at = (fromNow: number) => new Date(NOW + fromNow).toISOString();

function renderCard(data: Reservation, user: object = customer, lang: Language = 'en') {
  store.dispatch(setUserDataAction(user as never, 'tok'));
  return renderWithStore(
    <>
      <ReservationCard data={data} />
      <ToastHost />
    </>,
    { store, lang },
  );
}

const bar = () => screen.getByTestId('reservation-r1-bar');
const spinning = () => screen.queryAllByTestId('indicator').length > 0;
/** A time relative to the real clock, for the tests that talk to the server. */
const fromRealNow = (offset: number) => new Date(Date.now() + offset).toISOString();

const server = recordingBackend();

beforeEach(() => server.reset());

afterEach(() => {
  act(() => Toast.hide());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the countdown of a card', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));

  it.each<[string, number, string | undefined, string]>([
    ['due in three seconds', 3 * SECOND, '2  : 0 : 0 - 0 يوم', 'Reservation time'],
    ['a day away', DAY, '59  : 59 : 23 - 0 يوم', 'Reservation time'],
    [
      'more than 30 days away, every day shown',
      31 * DAY + 2 * HOUR,
      '59  : 59 : 1 - 31 يوم',
      'Reservation time',
    ],
  ])(
    '%s: a spinner first, the time left after a tick, the reached text at the time',
    (_case, ahead, first, reached) => {
      renderCard(reservation({ reservationDate: at(ahead) }));
      expect(spinning()).toBe(true);
      act(() => jest.advanceTimersByTime(SECOND));
      expect(bar()).toHaveTextContent(first as string);
      // Not ended a second early: one second before the time it still counts.
      act(() => jest.advanceTimersByTime(ahead - 2 * SECOND));
      expect(bar()).toHaveTextContent('1  : 0 : 0 - 0 يوم');
      act(() => jest.advanceTimersByTime(SECOND));
      expect(bar()).toHaveTextContent(reached);
      expect(spinning()).toBe(false);
    },
  );

  it.each<[Language, string]>([
    ['ar', 'الوقت المتبقي على الموعد: 59  : 59 : 0 - 0 يوم'],
    ['en', 'Time left until the appointment: 59  : 59 : 0 - 0 days'],
  ])('in %s says the time left with the day word of the language', (lang, spoken) => {
    renderCard(reservation({ reservationDate: at(HOUR) }), customer, lang);
    act(() => jest.advanceTimersByTime(SECOND));
    expect(bar()).toHaveTextContent('59  : 59 : 0 - 0 يوم');
    expect(screen.getByLabelText(spoken)).toBeTruthy();
  });

  it('a time already past shows the reached text at once, without a spinner', () => {
    renderCard(reservation({ reservationDate: at(-HOUR) }));
    expect(spinning()).toBe(false);
    expect(bar()).toHaveTextContent('Reservation time');
  });

  it('reads the clock at each tick: a tab that slept for ten minutes shows the right time left', () => {
    renderCard(reservation({ reservationDate: at(HOUR) }));
    act(() => jest.advanceTimersByTime(SECOND));
    expect(bar()).toHaveTextContent('59  : 59 : 0 - 0 يوم');
    // Timers held back (a throttled background tab): the clock goes on, one tick arrives late.
    jest.setSystemTime(NOW + SECOND + 10 * 60 * SECOND);
    act(() => jest.advanceTimersByTime(SECOND));
    expect(bar()).toHaveTextContent('58  : 49 : 0 - 0 يوم');
  });

  it('belongs to its reservation: a card shown for another one counts for that one', () => {
    const { rerender } = renderCard(reservation({ reservationDate: at(-HOUR) }));
    expect(bar()).toHaveTextContent('Reservation time');
    rerender(
      <>
        <ReservationCard data={reservation({ id: 'r1', reservationDate: at(2 * HOUR) })} />
        <ToastHost />
      </>,
    );
    // Same id and a new date starts again from the clock.
    act(() => jest.advanceTimersByTime(SECOND));
    expect(bar()).toHaveTextContent('59  : 59 : 1 - 0 يوم');
  });

  it('stops when the card goes away', () => {
    store.dispatch(setUserDataAction(customer, 'tok'));
    renderWithStore(<ReservationCard data={reservation({ reservationDate: at(DAY) })} />, { store });
    act(() => jest.advanceTimersByTime(SECOND));
    const cleared = jest.spyOn(global, 'clearInterval');
    screen.unmount();
    expect(cleared).toHaveBeenCalledTimes(1);
    // Nothing ticks for it any more.
    act(() => jest.advanceTimersByTime(10 * SECOND));
  });
});

const LRM = '\u200E';

describe('the texts of a card', () => {
  it.each<[Language, string, string, string]>([
    // English lines hold their Arabic-Indic runs in place with left-to-right marks.
    [
      'en',
      'Rose',
      `الإثنين - ${LRM}٠٤${LRM}:${LRM}٣٠${LRM}PM`,
      `${LRM}٠٨${LRM}-${LRM}٠٣${LRM}-${LRM}٢٠٢٧${LRM}`,
    ],
    ['ar', 'Rose', 'الإثنين - ٠٤:٣٠م', '٠٨-٠٣-٢٠٢٧'],
  ])(
    'in %s: name, week day and time with its marker, the day, in Arabic-Indic digits',
    (lang, name, time, day) => {
      renderCard(reservation(), customer, lang);
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.getByText(time)).toBeTruthy();
      expect(screen.getByText(day)).toBeTruthy();
    },
  );

  it('shows the Hijri day of a reservation booked in the Hijri calendar', () => {
    renderCard(reservation({ hijriDate: '1448-9-19' }));
    expect(screen.getByText(`${LRM}١٤٤٨${LRM}-${LRM}٩${LRM}-${LRM}١٩${LRM}`)).toBeTruthy();
  });

  it.each<[string, string[], string[]]>([
    ['two services', ['A', 'B'], ['A', 'B']],
    ['exactly three, unmarked on an accepted card', ['A', 'B', 'C'], ['A', 'B', 'C']],
    ['five, three shown and marked', ['A', 'B', 'C', 'D', 'E'], ['A', 'B', 'C ...']],
  ])('lists %s', (_case, names, shown) => {
    const services = names.map((serviceName) => ({ serviceName, servicePrice: 1 }));
    renderCard(reservation({ requiredServices: services, reservationDate: fromRealNow(-HOUR) }));
    for (const name of shown) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('D')).toBeNull();
  });

  it('shows the customer to the salon owner, and the total with its currency', () => {
    renderCard(reservation({ reservationDate: fromRealNow(-HOUR) }), owner);
    expect(screen.getByText('Mona')).toBeTruthy();
    expect(screen.getByText('55$')).toBeTruthy();
    expect(screen.getByText('End reservation')).toBeTruthy();
  });

  it('marks the third of exactly three services on a finished card, all in grey', () => {
    store.dispatch(setUserDataAction(customer, 'tok'));
    renderWithStore(<FinishedReservationCard data={reservation({ status: 'FINISHED' })} />, {
      store,
      lang: 'ar',
    });
    expect(screen.getByText('Wash...')).toBeTruthy();
    expect(screen.getByText('منتهي')).toBeTruthy();
  });
});

describe('one card for every list', () => {
  // The salon owner sees all three; each opens its own details screen, named by the customer.
  it.each([
    ['accepted', 'ReservationDetails', () => <ReservationCard data={reservation()} />, 'reservation-r1-bar'],
    [
      'finished',
      'ReservationDetails',
      () => <FinishedReservationCard data={reservation({ status: 'FINISHED' })} />,
      'reservation-r1-finished',
    ],
    [
      'waiting',
      'AlertDetails',
      () => <AlertCard data={reservation({ status: 'WAITING' })} index={0} />,
      'alert-r1-accept',
    ],
  ] as const)('the %s card opens %s and draws its own bar', (_kind, details, draw, bar) => {
    const push = jest.spyOn(UNavigation, 'push').mockImplementation(() => undefined);
    store.dispatch(setUserDataAction(owner as never, 'tok'));
    renderWithStore(draw(), { store, lang: 'en' });
    expect(screen.getAllByRole('button', { name: 'Reservation details: Mona' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Reservation details: Mona' }));
    expect(push).toHaveBeenCalledWith({ name: details, params: { id: 'r1' } });
    expect(screen.getByTestId(bar)).toBeTruthy();
  });
});

describe('pressing the bar', () => {
  it('does nothing for a customer, even once the time is reached', () => {
    renderCard(reservation({ reservationDate: fromRealNow(-HOUR) }));
    expect(screen.queryByRole('button', { name: 'End reservation' })).toBeNull();
  });

  it('finishes a due reservation for the salon owner once, however often it is pressed', async () => {
    server.answer('PUT /reservations/finish', { body: { message: 'Reservation finished' } });
    const toggle = store.getState().list.reservations;
    renderCard(reservation({ reservationDate: fromRealNow(-HOUR) }), owner);
    const button = screen.getByRole('button', { name: 'End reservation' });
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByText('Reservation finished', { includeHiddenElements: true });
    expect(server.requests.filter((sent) => sent.url === '/reservations/finish')).toHaveLength(1);
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({ reservationId: 'r1' });
    expect(store.getState().list.reservations).toBe(!toggle);
  });

  it('shows the server refusal and stays pressable', async () => {
    server.answer('PUT /reservations/finish', { status: 409, body: { error: 'Not due yet' } });
    jest.spyOn(UNavigation, 'pop');
    renderCard(reservation({ reservationDate: fromRealNow(-HOUR) }), owner);
    fireEvent.press(screen.getByRole('button', { name: 'End reservation' }));
    await screen.findByText('Not due yet', { includeHiddenElements: true });
    await waitFor(() => expect(screen.getByRole('button', { name: 'End reservation' })).toBeTruthy());
    expect(UNavigation.pop).not.toHaveBeenCalled();
  });
});

describe('cancelling by the customer', () => {
  const OFFERED = { body: { cancelReservation: true } };

  beforeEach(() => {
    forgetBackendFeatures();
    resetFakeAlerts();
  });

  /** Draws the card and lets its question to the backend be answered. */
  async function drawn(data: Reservation, user: object, lang: Language = 'en') {
    renderCard(data, user, lang);
    await act(() => backendFeatures());
  }

  it.each<[string, object, { body: unknown } | undefined, Partial<Reservation>, boolean]>([
    ['a customer, ahead of the time, where the backend offers it', customer, OFFERED, {}, true],
    ['a customer whose backend says nothing', customer, undefined, {}, false],
    ['a customer whose backend says no', customer, { body: { cancelReservation: false } }, {}, false],
    ['a salon owner', owner, OFFERED, {}, false],
    ['a customer once the time has come', customer, OFFERED, { reservationDate: fromRealNow(-HOUR) }, false],
  ])('is offered to %s', async (_case, user, features, changes, shown) => {
    if (features) server.answer('GET /features', features);
    await drawn(reservation({ reservationDate: fromRealNow(DAY), ...changes }), user);
    expect(screen.queryAllByRole('button', { name: 'Cancel the reservation' })).toHaveLength(shown ? 1 : 0);
  });

  it('asks first, and sends nothing when the customer keeps the reservation', async () => {
    server.answer('GET /features', OFFERED);
    await drawn(reservation({ reservationDate: fromRealNow(DAY) }), customer, 'ar');
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء الحجز' }));
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['هل تريد إلغاء هذا الحجز؟']);
    pressAlertButton('الإبقاء على الحجز');
    expect(server.requests.filter((sent) => sent.url === '/reservations/cancel')).toHaveLength(0);
  });

  it('cancels once confirmed, shows the answer and reloads the lists', async () => {
    server.answer('GET /features', OFFERED);
    server.answer('PUT /reservations/cancel', { body: { message: 'Reservation cancelled' } });
    const toggle = store.getState().list.reservations;
    await drawn(reservation({ reservationDate: fromRealNow(DAY) }), customer);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel the reservation' }));
    pressAlertButton('Cancel the reservation');
    await screen.findByText('Reservation cancelled', { includeHiddenElements: true });
    const sent = server.requests.filter((request) => request.url === '/reservations/cancel');
    expect(sent.map((request) => [request.method, JSON.parse(request.body)])).toEqual([
      ['PUT', { reservationId: 'r1' }],
    ]);
    expect(store.getState().list.reservations).toBe(!toggle);
  });

  it('shows the server’s refusal and keeps the control', async () => {
    server.answer('GET /features', OFFERED);
    server.answer('PUT /reservations/cancel', {
      status: 409,
      body: { error: 'This reservation has already been answered' },
    });
    await drawn(reservation({ reservationDate: fromRealNow(DAY) }), customer);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel the reservation' }));
    pressAlertButton('Cancel the reservation');
    await screen.findByText('This reservation has already been answered', { includeHiddenElements: true });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel the reservation' })).toBeTruthy());
  });

  it.each<[Language, string]>([
    ['en', 'Cancelled'],
    ['ar', 'ملغي'],
  ])('shows a cancelled one among the finished in %s with its state', (lang, text) => {
    store.dispatch(setUserDataAction(customer, 'tok'));
    renderWithStore(<FinishedReservationCard data={reservation({ status: 'CANCELLED' })} />, { store, lang });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(lang === 'en' ? 'Finished' : 'منتهي')).toBeNull();
  });
});
