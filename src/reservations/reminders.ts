import type { Reservation } from '../records/records';
import { REMINDER_PREFIX, type LocalReminder } from '../platform/pushNotifications';

// Reminders of accepted reservations. Which reminders should exist is worked out from the reservations
// alone; what is scheduled is then brought to that, so that every trigger (start, a list loading, an event,
// the switch, logout) can simply ask for the schedule to be brought up to date.

/** The local hour of the reminder on the evening before the visit. */
export const EVENING_HOUR = 20;
/** How long before the visit the last reminder comes. */
export const SOON_MS = 2 * 60 * 60 * 1000;

export type ReminderMoment = 'evening' | 'soon';

/** The texts of one reminder, in the language of the moment it is scheduled. */
export type ReminderTexts = (
  moment: ReminderMoment,
  reservation: Reservation,
  visit: Date,
) => { title: string; body: string };

export const reminderId = (reservationId: string, moment: ReminderMoment) =>
  `${REMINDER_PREFIX}${reservationId}-${moment}`;

/** The moments of a visit's reminders: the evening before at the fixed hour (local time), two hours before. */
export function reminderMoments(visit: Date): Record<ReminderMoment, number> {
  const evening = new Date(visit.getFullYear(), visit.getMonth(), visit.getDate() - 1, EVENING_HOUR);
  return { evening: evening.getTime(), soon: visit.getTime() - SOON_MS };
}

/**
 * The reminders that should be scheduled: two for each accepted reservation, less the moments already
 * past; none at all while the account's notifications are off.
 */
export function wantedReminders(
  reservations: readonly Reservation[],
  now: number,
  allowed: boolean,
  texts: ReminderTexts,
): LocalReminder[] {
  if (!allowed) return [];
  return reservations.flatMap((reservation) => {
    if (reservation.status !== 'ACCEPTED') return [];
    const visit = new Date(reservation.reservationDate);
    if (Number.isNaN(visit.getTime())) return [];
    const moments = reminderMoments(visit);
    return (['evening', 'soon'] as const).flatMap((moment): LocalReminder[] =>
      moments[moment] > now
        ? [
            {
              id: reminderId(reservation.id, moment),
              at: moments[moment],
              ...texts(moment, reservation, visit),
              // The salon travels with it, so that the reminder's action can reach it, by its phone at least.
              data: {
                subjectType: 'RESERVATION',
                subjectId: reservation.id,
                ...(reservation.salon?.id ? { salonId: reservation.salon.id } : {}),
                ...(reservation.salon?.phone ? { salonPhone: reservation.salon.phone } : {}),
              },
            },
          ]
        : [],
    );
  });
}

/**
 * What to do to turn the schedule into the wanted one: a reminder whose moment or texts changed is removed
 * and scheduled again, one no longer wanted is removed, and one already as wanted is left alone.
 */
export function reconcileReminders(
  wanted: readonly LocalReminder[],
  scheduled: readonly LocalReminder[],
): { cancel: string[]; schedule: LocalReminder[] } {
  const wantedById = new Map(wanted.map((reminder) => [reminder.id, reminder]));
  const same = (a: LocalReminder, b: LocalReminder) =>
    a.at === b.at && a.title === b.title && a.body === b.body;
  const kept = new Set(
    scheduled
      .filter((reminder) => {
        const want = wantedById.get(reminder.id);
        return want !== undefined && same(want, reminder);
      })
      .map((reminder) => reminder.id),
  );
  return {
    cancel: scheduled.filter((reminder) => !kept.has(reminder.id)).map((reminder) => reminder.id),
    schedule: wanted.filter((reminder) => !kept.has(reminder.id)),
  };
}
