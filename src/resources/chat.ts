import { z } from 'zod';

import { currentApiEndpoint } from '../config/config';
import {
  ContactSchema,
  CustomerSchema,
  SalonSchema,
  ServerChatMessageSchema,
  toChatMessage,
  type ChatMessage,
  type Contact,
  type Customer,
  type Salon,
} from '../records/records';
import { apiPath, request, type HeaderName, type RequestResult } from '../requests/request';

// The conversation resource over REST: the list of conversations, the active-conversation marks and the
// other party's record for a conversation opened from a bare identifier. The live side of the chat
// (history pages, sending, typing and seen marks) is in `realtime/`.

/** Page settings of the paged list (kit `List`): the signed-in user's conversations, newest activity first. */
export function lastContactsSettings() {
  return {
    url: `${currentApiEndpoint()}/chat/lastContacts`,
    headers: ['A'] as HeaderName[],
    // An item that cannot be read fails the page rather than showing half a row.
    transformData: (item: unknown): Contact => ContactSchema.parse(item),
  };
}

/** Tells the backend that the conversation with `friend` is on show: its messages need no push. */
export function openActiveChatHead(friend: string): Promise<RequestResult<unknown>> {
  return request({ method: 'PUT', path: '/chat/openActiveChatHead', headers: ['A', 'L'], json: { friend } });
}

/** Tells the backend that no conversation is on show any more. */
export function closeActiveChatHead(): Promise<RequestResult<unknown>> {
  return request({ method: 'PUT', path: '/chat/closeActiveChatHead', headers: ['A', 'L'], json: {} });
}

const SalonAnswerSchema = z.object({ data: SalonSchema });
const UserInfoAnswerSchema = z.object({ user: CustomerSchema });

/** A salon's record by its identifier alone, for a customer's conversation opened from a notification. */
export async function getSalonRecord(salonId: string): Promise<RequestResult<Salon>> {
  const result = await request({
    path: apiPath`/salon/${salonId}`,
    headers: ['A', 'L'],
    schema: SalonAnswerSchema,
  });
  return result.ok ? { ...result, body: result.body.data } : result;
}

/** A customer's record by identifier, for a salon owner's conversation opened from a notification. */
export async function getUserInfo(userId: string): Promise<RequestResult<Customer>> {
  const result = await request({
    path: '/user/userInfo',
    query: { userId },
    headers: ['A', 'L'],
    schema: UserInfoAnswerSchema,
  });
  return result.ok ? { ...result, body: result.body.user } : result;
}

const SentAnswerSchema = z.object({ data: ServerChatMessageSchema });

/** The backend's own copy of a message it has just taken, when its answer carries a readable one. */
export function sentMessageOf(body: unknown): ChatMessage | undefined {
  const read = SentAnswerSchema.safeParse(body);
  return read.success ? toChatMessage(read.data.data) : undefined;
}
