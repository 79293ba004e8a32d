import { z } from 'zod';

import { UNavigation, type ScreenRequest } from '../../navigation';

// A push comes from outside the app: its payload is read through a schema before anything is opened, and
// the identifier must look like one, so that it can neither reach a screen as something else nor change a
// request path (requests encode it as well). A payload that does not pass opens nothing.

const IDENTIFIER = /^[A-Za-z0-9_-]{1,64}$/;

const PushPayloadSchema = z.object({
  subjectType: z.enum(['RESERVATION', 'ADMIN', 'MESSAGE']),
  subjectId: z.string().regex(IDENTIFIER).optional(),
});

export type PushPayload = z.infer<typeof PushPayloadSchema>;

/** The routing fields of a push, or undefined when they are missing or not what they should be. */
export function readPushPayload(data: unknown): PushPayload | undefined {
  const read = PushPayloadSchema.safeParse(data);
  if (!read.success) return undefined;
  // Reservations and messages name their subject; without it there is nothing to open.
  if (read.data.subjectType !== 'ADMIN' && read.data.subjectId === undefined) return undefined;
  return read.data;
}

/** Which screen a tapped push opens, for a customer or a salon owner; undefined for none. */
export function pushTarget(payload: PushPayload, customer: boolean): ScreenRequest | undefined {
  const { subjectType, subjectId } = payload;
  switch (subjectType) {
    case 'RESERVATION':
      if (subjectId === undefined) return undefined;
      return customer
        ? { name: 'ReservationDetails', params: { id: subjectId } }
        : { name: 'AlertDetails', params: { id: subjectId } };
    case 'ADMIN':
      return 'Notifications';
    case 'MESSAGE':
      return subjectId === undefined ? undefined : { name: 'Conversation', params: { friend: subjectId } };
  }
}

/**
 * Opens the screen of a tapped push. A push of the screen on top does nothing, as every push does; a
 * message push for another conversation than the one on top replaces it, so that it opens even then.
 */
export function openPush(payload: PushPayload, customer: boolean, openPartner: string | undefined): void {
  const target = pushTarget(payload, customer);
  if (!target) return;
  const name = typeof target === 'string' ? target : target.name;
  if (name === 'Conversation' && UNavigation.currentStack === 'Conversation') {
    if (openPartner === payload.subjectId) return;
    UNavigation.pop();
  }
  UNavigation.push(target);
}
