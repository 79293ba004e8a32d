import type { Reservation } from '../records/records';
import { isSignedIn } from '../records/accountKind';
import { acceptedReservationsPage, RESERVATION_PAGE_LIMIT } from '../resources/reservations';
import { currentSessionGeneration, isCurrentSessionGeneration } from '../store/sessionGeneration';
import {
  cancelAllReminders,
  cancelReminder,
  scheduledReminders,
  scheduleReminder,
} from '../platform/pushNotifications';
import { formatTime } from '../lang/dates';
import { store, type RootState } from '../store/store';
import { strings } from '../lang/strings';
import { isCustomer } from './reservationKind';
import { reconcileReminders, wantedReminders, type ReminderTexts } from './reminders';

/** Pages of accepted reservations read at most; a customer has far fewer upcoming visits. */
const MAX_PAGES = 10;

const reminderTexts: ReminderTexts = (moment, reservation, visit) => ({
  title: strings.reminderTitle,
  body: `${moment === 'evening' ? strings.reminderTomorrow : strings.reminderSoon} ${formatTime(visit)} - ${
    reservation.salon?.name ?? ''
  }`,
});

/** Every accepted reservation of the customer, or undefined when a page could not be read. */
async function acceptedReservations(clientId: string): Promise<Reservation[] | undefined> {
  const all: Reservation[] = [];
  for (let page = 1; page <= MAX_PAGES; page += 1) {
    const result = await acceptedReservationsPage(clientId, page);
    if (!result.ok) return undefined;
    all.push(...result.body.data);
    if (page >= result.body.pageCount || result.body.data.length < RESERVATION_PAGE_LIMIT) break;
  }
  return all;
}

/** Whose reminders the app keeps now: a signed-in customer's, with the notifications switch on. */
function reminderOwner(state: RootState): string | undefined {
  const { user, token } = state.auth;
  if (!token || !isSignedIn(user) || !isCustomer(user) || !user.allowNotifications) return undefined;
  return user.id;
}

async function bringUpToDate(getState: () => RootState, now: () => number): Promise<void> {
  const { user, token } = getState().auth;
  // Before the stored session is read at start nobody is signed in yet: the reminders stay, so that a
  // start without a connection does not lose them. A logout removes them itself.
  if (!token || !isSignedIn(user)) return;
  const owner = reminderOwner(getState());
  if (owner === undefined) {
    await cancelAllReminders();
    return;
  }
  const generation = currentSessionGeneration();
  const reservations = await acceptedReservations(owner);
  // A failed reading keeps what is scheduled: a reminder is better kept than lost to a bad connection.
  if (!reservations) return;
  // The session changed while the list was read (a logout, another account): its reminders are not these.
  if (!isCurrentSessionGeneration(generation) || reminderOwner(getState()) !== owner) return;
  const wanted = wantedReminders(reservations, now(), true, reminderTexts);
  const plan = reconcileReminders(wanted, await scheduledReminders());
  for (const id of plan.cancel) await cancelReminder(id);
  for (const reminder of plan.schedule) await scheduleReminder(reminder);
}

let running: Promise<void> | undefined;
let again = false;

/**
 * Brings the reminders up to date with the customer's accepted reservations, the switch and the session.
 * Calls while one runs are folded into one more run after it, so that the last state always wins.
 */
export function syncReminders(
  getState: () => RootState = store.getState,
  now: () => number = Date.now,
): Promise<void> {
  if (running) {
    again = true;
    return running;
  }
  running = (async () => {
    try {
      do {
        again = false;
        await bringUpToDate(getState, now);
      } while (again);
    } finally {
      running = undefined;
    }
  })();
  return running;
}
