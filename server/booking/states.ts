import type { MessageKey } from '../core/i18n';

export type ReservationStatus = 'WAITING' | 'ACCEPTED' | 'REFUSED' | 'FINISHED' | 'CANCELLED';
export type ReservationAction = 'accept' | 'refuse' | 'finish' | 'cancel';

export const reservationStatuses: readonly ReservationStatus[] = [
  'WAITING',
  'ACCEPTED',
  'REFUSED',
  'FINISHED',
  'CANCELLED',
];
export const reservationActions: readonly ReservationAction[] = ['accept', 'refuse', 'finish', 'cancel'];
/** The salon owner's answers; cancelling is the customer's and has a route of its own. */
export const salonActions: readonly ReservationAction[] = ['accept', 'refuse', 'finish'];

export function isReservationStatus(value: unknown): value is ReservationStatus {
  return typeof value === 'string' && (reservationStatuses as readonly string[]).includes(value);
}

export function isReservationAction(value: unknown): value is ReservationAction {
  return typeof value === 'string' && (reservationActions as readonly string[]).includes(value);
}

export function isSalonAction(value: unknown): value is ReservationAction {
  return typeof value === 'string' && (salonActions as readonly string[]).includes(value);
}

const moves: Record<
  ReservationAction,
  { from: readonly ReservationStatus[]; to: ReservationStatus; refusal: MessageKey }
> = {
  accept: { from: ['WAITING'], to: 'ACCEPTED', refusal: 'reservationNotWaiting' },
  refuse: { from: ['WAITING'], to: 'REFUSED', refusal: 'reservationNotWaiting' },
  finish: { from: ['ACCEPTED'], to: 'FINISHED', refusal: 'reservationNotAccepted' },
  cancel: { from: ['WAITING', 'ACCEPTED'], to: 'CANCELLED', refusal: 'reservationNotCancellable' },
};

export type Transition =
  { ok: true; from: ReservationStatus; to: ReservationStatus } | { ok: false; refusal: MessageKey };

/**
 * Reservations move forward only: the salon accepts or refuses a waiting one once and finishes an
 * accepted one once its appointment time has come; the customer cancels a waiting or accepted one while
 * its time still lies ahead. Nothing leaves REFUSED, FINISHED or CANCELLED.
 */
export function transition(
  status: ReservationStatus,
  action: ReservationAction,
  appointmentTime: number,
  now: number,
): Transition {
  const move = moves[action];
  // The salon is told plainly that the customer took it back, not merely that it was answered.
  if (status === 'CANCELLED') {
    return { ok: false, refusal: action === 'cancel' ? 'reservationNotCancellable' : 'reservationCancelled' };
  }
  if (!move.from.includes(status)) return { ok: false, refusal: move.refusal };
  if (action === 'finish' && now < appointmentTime) return { ok: false, refusal: 'reservationNotDue' };
  if (action === 'cancel' && now >= appointmentTime) return { ok: false, refusal: 'reservationTimeCome' };
  return { ok: true, from: status, to: move.to };
}
