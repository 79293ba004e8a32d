import type { MessageKey } from '../core/i18n';

export type ReservationStatus = 'WAITING' | 'ACCEPTED' | 'REFUSED' | 'FINISHED';
export type ReservationAction = 'accept' | 'refuse' | 'finish';

export const reservationStatuses: readonly ReservationStatus[] = [
  'WAITING',
  'ACCEPTED',
  'REFUSED',
  'FINISHED',
];
export const reservationActions: readonly ReservationAction[] = ['accept', 'refuse', 'finish'];

export function isReservationStatus(value: unknown): value is ReservationStatus {
  return typeof value === 'string' && (reservationStatuses as readonly string[]).includes(value);
}

export function isReservationAction(value: unknown): value is ReservationAction {
  return typeof value === 'string' && (reservationActions as readonly string[]).includes(value);
}

const moves: Record<
  ReservationAction,
  { from: ReservationStatus; to: ReservationStatus; refusal: MessageKey }
> = {
  accept: { from: 'WAITING', to: 'ACCEPTED', refusal: 'reservationNotWaiting' },
  refuse: { from: 'WAITING', to: 'REFUSED', refusal: 'reservationNotWaiting' },
  finish: { from: 'ACCEPTED', to: 'FINISHED', refusal: 'reservationNotAccepted' },
};

export type Transition =
  { ok: true; from: ReservationStatus; to: ReservationStatus } | { ok: false; refusal: MessageKey };

/**
 * The salon's answers move a reservation forward only: a waiting one is accepted or refused once, and
 * an accepted one is finished once its appointment time has come. Nothing leaves REFUSED or FINISHED.
 */
export function transition(
  status: ReservationStatus,
  action: ReservationAction,
  appointmentTime: number,
  now: number,
): Transition {
  const move = moves[action];
  if (status !== move.from) return { ok: false, refusal: move.refusal };
  if (action === 'finish' && now < appointmentTime) return { ok: false, refusal: 'reservationNotDue' };
  return { ok: true, from: move.from, to: move.to };
}
