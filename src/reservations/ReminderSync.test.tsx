/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, waitFor } from '@testing-library/react-native';

import { recordingBackend } from '../testing/recordingServer';
import { renderWithStore } from '../kit/testing';
import {
  chooseReminderAction,
  fakePush,
  resetFakePush,
  scheduledReminders,
} from '../platform/pushNotifications/fake';
import { dialledNumbers, resetFakeDialer } from '../platform/dialer/fake';
import { openedLinks, resetFakeLinks } from '../platform/openLink/fake';
import { UNavigation } from '../navigation';
import { notifCountAction, refreshListAction, setUserDataAction, store } from '../store';
import { ReminderSync } from './ReminderSync';

// Jest lifts this call above the imports, so the component dials through the fake. `requireActual`
// yields the same module instance that this file imports, which is why `dialledNumbers` sees those
// calls.
jest.mock('../platform/dialer', () => jest.requireActual('../platform/dialer/fake'));

const server = recordingBackend();
const customer = { id: 'c1', type: 'CLIENT', name: 'Mona', allowNotifications: true } as const;
const DAY = 24 * 3600 * 1000;
/**
 * The date is counted from now, five days ahead, so that both reminders still lie in the future
 * whenever the tests run.
 */
const accepted = (id: string) => ({
  id,
  status: 'ACCEPTED',
  reservationDate: new Date(Date.now() + 5 * DAY).toISOString(),
  requiredServices: [],
  salon: { id: 's1', name: 'Rose' },
});
/**
 * Reads the schedule afresh on each call, so `waitFor` can repeat it until the schedule settles.
 */
const ids = async () => (await scheduledReminders()).map((reminder) => reminder.id);

// The store outlives each test; signing in again also undoes a notifications switch that an
// earlier test turned off.
beforeEach(() => {
  server.reset();
  resetFakePush();
  store.dispatch(setUserDataAction(customer, 'tok'));
});

describe('keeping the reminders up to date', () => {
  it.each<[string, () => void]>([
    ['the reservation lists reload', () => store.dispatch(refreshListAction('reservations'))],
    ['a notification arrives', () => store.dispatch(notifCountAction(4))],
  ])('brings the schedule up to date at start and when %s', async (_case, trigger) => {
    // Set before the render, because the first sync starts as soon as the component mounts.
    server.answer('GET /reservations', { body: { data: [accepted('r1')], pageCount: 1 } });
    renderWithStore(<ReminderSync />, { store, lang: 'en' });
    // Each reservation gets two reminders, one for the evening and one for soon before.
    await waitFor(async () => expect(await ids()).toEqual(['reminder-r1-evening', 'reminder-r1-soon']));

    // r2 replaces r1 in the answer, so the exact list expected below proves that the old reminders
    // go as well as that the new ones come.
    server.answer('GET /reservations', { body: { data: [accepted('r2')], pageCount: 1 } });
    await act(async () => trigger());
    await waitFor(async () => expect(await ids()).toEqual(['reminder-r2-evening', 'reminder-r2-soon']));
  });

  it('removes the reminders when the notifications switch is turned off', async () => {
    server.answer('GET /reservations', { body: { data: [accepted('r1')], pageCount: 1 } });
    renderWithStore(<ReminderSync />, { store, lang: 'en' });
    // Without this wait the empty list expected at the end could be met before anything was
    // scheduled.
    await waitFor(async () => expect(await ids()).toHaveLength(2));

    await act(async () => {
      // Id and token stay the same, so the changed switch alone sets off the sync.
      store.dispatch(setUserDataAction({ ...customer, allowNotifications: false }, 'tok'));
    });
    await waitFor(async () => expect(await ids()).toEqual([]));
  });
});

describe("the reminders' way to reach the salon", () => {
  const whatsapp = { type: 'WHATSAPP', link: 'https://wa.me/201000000002' };
  // `salon` is replaced whole, so the id and name are repeated beside the phone.
  const withPhone = { ...accepted('r1'), salon: { id: 's1', name: 'Rose', phone: '01000000002' } };

  // Opened links and dialled numbers collect in module-level lists, which would otherwise carry
  // over into the next case.
  beforeEach(() => {
    resetFakeDialer();
    resetFakeLinks();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<['ar' | 'en', string]>([
    ['ar', 'تواصل مع الصالون'],
    ['en', 'Reach the salon'],
  ])(
    'sets up the action once, labelled in %s, and schedules the reminders with the salon',
    async (lang, label) => {
      server.answer('GET /reservations', { body: { data: [withPhone], pageCount: 1 } });
      renderWithStore(<ReminderSync />, { store, lang });
      await waitFor(async () => expect(await ids()).toHaveLength(2));
      // A new count runs the sync again but leaves the language alone, so the action must not be
      // set up a second time.
      await act(async () => store.dispatch(notifCountAction(7)));

      expect(fakePush.reminderCategories).toEqual([label]);
      // Two equal entries, for the evening and the soon reminder. Each carries the salon's id and
      // phone, so the action can work from the reminder alone.
      expect((await scheduledReminders()).map((reminder) => reminder.data)).toEqual([
        { subjectType: 'RESERVATION', subjectId: 'r1', salonId: 's1', salonPhone: '01000000002' },
        { subjectType: 'RESERVATION', subjectId: 'r1', salonId: 's1', salonPhone: '01000000002' },
      ]);
    },
  );

  // After the salon's answer, each row lists the expected links, calls and pushes. The phone on
  // the salon's page, ending in 9, wins over the one in the reminder, ending in 2; the latter is
  // dialled only when the page fails with 500.
  it.each<[string, { status?: number; body: unknown }, string[], string[], unknown[]]>([
    [
      'opens WhatsApp when the salon lists it',
      { body: { data: { id: 's1', name: 'Rose', socialLinks: [whatsapp] } } },
      ['whatsapp://send?phone=201000000002'],
      [],
      [],
    ],
    [
      'calls the salon when it lists no WhatsApp',
      { body: { data: { id: 's1', name: 'Rose', phone: '01000000009' } } },
      [],
      ['01000000009'],
      [],
    ],
    [
      'calls the phone it carries when the salon cannot be read',
      { status: 500, body: {} },
      [],
      ['01000000002'],
      [],
    ],
  ])('%s when its action is chosen', async (_case, page, links, calls, pushed) => {
    const push = jest.spyOn(UNavigation, 'push').mockImplementation(() => undefined);
    server.answer('GET /reservations', { body: { data: [withPhone], pageCount: 1 } });
    server.answer('GET /salon/s1', page as never);
    renderWithStore(<ReminderSync />, { store, lang: 'en' });
    await waitFor(async () => expect(await ids()).toHaveLength(2));
    // Either reminder would do, since both carry the same data.
    const [reminder] = await scheduledReminders();
    act(() => chooseReminderAction(reminder!.id, reminder!));
    await server.received('GET /salon/s1');
    // Links and calls are joined into one list, so a case that both opened WhatsApp and dialled
    // would fail.
    await waitFor(() => expect([...openedLinks, ...dialledNumbers]).toEqual([...links, ...calls]));
    // No page is opened when the salon could be reached.
    expect(push.mock.calls).toEqual(pushed);
  });

  it('opens the reservation when its salon has no way to be reached', async () => {
    const push = jest.spyOn(UNavigation, 'push').mockImplementation(() => undefined);
    // This reservation's salon has no phone, and the page answered below adds neither phone nor
    // links, so both sources are empty and the reservation opens instead.
    server.answer('GET /reservations', { body: { data: [accepted('r1')], pageCount: 1 } });
    server.answer('GET /salon/s1', { body: { data: { id: 's1', name: 'Rose' } } });
    renderWithStore(<ReminderSync />, { store, lang: 'en' });
    await waitFor(async () => expect(await ids()).toHaveLength(2));
    const [reminder] = await scheduledReminders();
    act(() => chooseReminderAction(reminder!.id, reminder!));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith({ name: 'ReservationDetails', params: { id: 'r1' } }),
    );
    expect([...openedLinks, ...dialledNumbers]).toEqual([]);
  });
});
