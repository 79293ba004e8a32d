/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, waitFor } from '@testing-library/react-native';

import { recordingBackend } from '../testing/recordingServer';
import { renderWithStore } from '../kit/testing';
import { resetFakePush, scheduledReminders } from '../platform/pushNotifications/fake';
import { notifCountAction, refreshListAction, setUserDataAction, store } from '../store';
import { ReminderSync } from './ReminderSync';

const server = recordingBackend();
const customer = { id: 'c1', type: 'CLIENT', name: 'Mona', allowNotifications: true } as const;
const DAY = 24 * 3600 * 1000;
const accepted = (id: string) => ({
  id,
  status: 'ACCEPTED',
  reservationDate: new Date(Date.now() + 5 * DAY).toISOString(),
  requiredServices: [],
  salon: { id: 's1', name: 'Rose' },
});
const ids = async () => (await scheduledReminders()).map((reminder) => reminder.id);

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
    server.answer('GET /reservations', { body: { data: [accepted('r1')], pageCount: 1 } });
    renderWithStore(<ReminderSync />, { store, lang: 'en' });
    await waitFor(async () => expect(await ids()).toEqual(['reminder-r1-evening', 'reminder-r1-soon']));

    server.answer('GET /reservations', { body: { data: [accepted('r2')], pageCount: 1 } });
    await act(async () => trigger());
    await waitFor(async () => expect(await ids()).toEqual(['reminder-r2-evening', 'reminder-r2-soon']));
  });

  it('removes the reminders when the notifications switch is turned off', async () => {
    server.answer('GET /reservations', { body: { data: [accepted('r1')], pageCount: 1 } });
    renderWithStore(<ReminderSync />, { store, lang: 'en' });
    await waitFor(async () => expect(await ids()).toHaveLength(2));

    await act(async () => {
      store.dispatch(setUserDataAction({ ...customer, allowNotifications: false }, 'tok'));
    });
    await waitFor(async () => expect(await ids()).toEqual([]));
  });
});
