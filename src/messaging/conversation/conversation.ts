import type { ChatMessage, Contact, SessionUser, User } from '../../records/records';
import { dayjs, formatTime, formatWithTimeMarker, strings } from '../../lang';

/** The conversation's partner as the screen is given it: a record, or only an identifier from a push. */
export type FriendParameter = User | { id: string } | string;

/** The partner's identifier, whichever form the screen was given. */
export function friendIdOf(friend: FriendParameter): string {
  return typeof friend === 'string' ? friend : friend.id;
}

/** A partner record fit to show (a name at least), or undefined when only the identifier is known. */
export function friendRecordOf(friend: FriendParameter): User | undefined {
  return typeof friend === 'object' && 'name' in friend ? (friend as User) : undefined;
}

/** Whether a record is of a customer ("CLIENT") rather than a salon. */
function isCustomer(record: object): boolean {
  return 'type' in record && record.type === 'CLIENT';
}

/** The other party of a conversation row: the receiver when the signed-in user sent the last message. */
export function otherPartyOf(contact: Contact, signedIn: SessionUser): User {
  return isCustomer(contact.sender) === isCustomer(signedIn) ? contact.receiver : contact.sender;
}

/** A message's side: "left" for the other party's messages, "right" for the user's own. */
export function sideOf(message: ChatMessage, signedIn: SessionUser): 'left' | 'right' {
  return isCustomer(message.sender) === isCustomer(signedIn) ? 'right' : 'left';
}

/** How long "Online" lasts after the partner's last activity. */
export const ONLINE_WINDOW_MINUTES = 2;

/** The header's presence line for a partner last active at `updatedAt`, seen at `now`. */
export function presenceLine(updatedAt: string | undefined, now: Date): string {
  const last = dayjs(updatedAt);
  if (!updatedAt || !last.isValid()) return '';
  const minutes = dayjs(now).diff(last, 'minute');
  if (minutes < ONLINE_WINDOW_MINUTES) return strings.online;
  const days = dayjs(now).diff(last, 'day');
  const when =
    days === 0 ? last.format('hh:mmA') : days === 1 ? strings.yesterday : last.format('D MMMM YYYY');
  return `${strings.lastSeen}: ${when}`;
}

/** The day separator above a message, or undefined when the next older message was sent the same day. */
export function daySeparator(
  message: ChatMessage,
  older: ChatMessage | undefined,
  now: Date,
): string | undefined {
  const day = dayjs(message.createdAt);
  if (older && dayjs(older.createdAt).isSame(day, 'day')) return undefined;
  const days = dayjs(now).startOf('day').diff(day.startOf('day'), 'day');
  if (days === 0) return strings.today;
  if (days === 1) return strings.yesterday;
  return day.format('D MMMM YYYY');
}

/** A message's time under its bubble. */
export function messageTime(message: ChatMessage): string {
  return formatTime(message.createdAt);
}

/** The time of a conversation row: the date in the reading order of the language, then the time. */
export function contactTime(createdAt: string, rtl: boolean): string {
  return formatWithTimeMarker(createdAt, rtl ? 'YYYY/MM/DD - hh:mm' : 'DD/MM/YYYY - hh:mm');
}
