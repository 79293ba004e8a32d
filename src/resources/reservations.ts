import { currentApiEndpoint } from '../config/config';
import {
  MessageAnswerSchema,
  pageSchema,
  ReservationSchema,
  type Booking,
  type MessageAnswer,
  type Page,
  type Reservation,
} from '../records/records';
import { apiPath, request, type HeaderName, type QueryValue, type RequestResult } from '../requests/request';

// Reservations.

// Booking: a customer asks a salon for services at a date and time; the backend prices the services itself.

/** Sends a booking; the answer's `message` is shown to the customer. */
export function addReservation(booking: Booking): Promise<RequestResult<MessageAnswer>> {
  return request({
    method: 'POST',
    path: '/reservations/addReservation',
    headers: ['A', 'L'],
    json: booking,
    schema: MessageAnswerSchema,
  });
}

// Following and answering reservations: the lists by state, one reservation, and the salon's answers.

/** The states a list of reservations is read by. */
export type ReservationListType = 'ACCEPTED' | 'FINISHED' | 'WAITING';

/** Whose reservations a list holds: the `type` parameter of `MyReservation` picks the query key. */
export type ReservationParty = 'client' | 'salon';

/** What the salon owner can do with a reservation. */
export type ReservationAction = 'accept' | 'refuse' | 'finish';

/** The page request settings of a paged list of reservations (the list adds paging and the language). */
export type ReservationListSettings = {
  url: string;
  params: Record<string, QueryValue>;
  headers: readonly HeaderName[];
  transformData: (item: unknown) => Reservation;
};

/**
 * The reservations of one party in one state. Only the party's own key is sent (`client` for a customer,
 * `salon` for a salon owner); each item is checked as a reservation, so a broken one fails the page.
 */
export function reservationListSettings(
  party: ReservationParty,
  userId: string,
  type: ReservationListType,
): ReservationListSettings {
  return {
    url: `${currentApiEndpoint()}/reservations`,
    params: { type, [party]: userId },
    headers: ['A'],
    transformData: (item) => ReservationSchema.parse(item),
  };
}

/** One reservation; the answer is the record itself. */
export function getReservation(id: string): Promise<RequestResult<Reservation>> {
  return request({
    path: apiPath`/reservations/${id}`,
    headers: ['A', 'L'],
    schema: ReservationSchema,
  });
}

/** The salon owner's answer to a reservation; the answer's `message` is shown on success. */
export function reservationAction(
  action: ReservationAction,
  reservationId: string,
): Promise<RequestResult<MessageAnswer>> {
  return request({
    method: 'PUT',
    path: apiPath`/reservations/${action}`,
    headers: ['A', 'L', 'J'],
    json: { reservationId },
    schema: MessageAnswerSchema,
  });
}

/** The customer takes back a waiting or accepted reservation; only where the backend offers it. */
export function cancelReservation(reservationId: string): Promise<RequestResult<MessageAnswer>> {
  return request({
    method: 'PUT',
    path: '/reservations/cancel',
    headers: ['A', 'L', 'J'],
    json: { reservationId },
    schema: MessageAnswerSchema,
  });
}

/** The largest page the reservation lists are read with outside a paged list. */
export const RESERVATION_PAGE_LIMIT = 50;

/** One page (from 1) of a customer's accepted reservations, read for their reminders. */
export function acceptedReservationsPage(
  clientId: string,
  page: number,
): Promise<RequestResult<Page<Reservation>>> {
  return request({
    path: '/reservations',
    query: { type: 'ACCEPTED', client: clientId, page, limit: RESERVATION_PAGE_LIMIT },
    headers: ['A', 'L'],
    schema: pageSchema(ReservationSchema),
  });
}
