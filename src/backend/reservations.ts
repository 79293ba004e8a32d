import { MessageAnswerSchema, type Booking, type MessageAnswer } from './records';
import { request, type RequestResult } from './request';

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
