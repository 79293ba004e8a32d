import { z } from 'zod';

import {
  companyAction,
  messageAction,
  messageCountAction,
  notifCountAction,
  pendingCountAction,
  refreshListAction,
  setFriendAction,
  setTypingAction,
  type AppThunk,
} from '../../store';
import { CompanySchema, ServerChatMessageSchema, toChatMessage, UserSchema } from '../../records/records';
import { accountSegment, isSignedIn } from '../../records/accountKind';
import { logout } from '../signOut';
import { closeChannels } from './channels';

// Events come from outside the app: each payload is read through a schema, and one that does not have the
// expected shape is dropped, so that a malformed event neither crashes the app nor puts a half record in the
// store.

export const UTILS_EVENTS = [
  'Company',
  'PendingCount',
  'NotificationsCount',
  'LogOut',
  'ReservationCancelled',
] as const;
export const CHAT_EVENTS = ['FriendActive', 'MessageCount', 'Typing', 'StopTyping', 'NewMessage'] as const;

export type UtilsEvent = (typeof UTILS_EVENTS)[number];
export type ChatEvent = (typeof CHAT_EVENTS)[number];

const CountPayload = z.object({ count: z.number().int().min(0) });
const CompanyPayload = z.object({ company: CompanySchema });
const UserPayload = z.object({ user: UserSchema });
const PartyPayload = z.object({ user: z.object({ id: z.string() }) });
const NewMessagePayload = z.object({ message: ServerChatMessageSchema });
const ReservationPayload = z.object({ id: z.string() });

/** The chat list's refresh toggle, inverted whenever a conversation may have changed. */
export const CHAT_LIST = 'chatList';

/**
 * The backend ended this session (the account signed in elsewhere, was blocked, ...): the channels close
 * first, so that nothing more arrives for the old account, then the usual logout runs for its kind.
 */
export const forcedLogout = (): AppThunk => (dispatch, getState) => {
  closeChannels();
  const { user } = getState().auth;
  if (!isSignedIn(user)) return;
  void dispatch(logout(accountSegment(user)));
};

/** Turns one `/utils` event into store actions. */
export const handleUtilsEvent =
  (event: UtilsEvent, payload: unknown): AppThunk =>
  (dispatch) => {
    switch (event) {
      case 'Company': {
        const read = CompanyPayload.safeParse(payload);
        if (read.success) dispatch(companyAction(read.data.company));
        return;
      }
      case 'PendingCount': {
        const read = CountPayload.safeParse(payload);
        if (read.success) dispatch(pendingCountAction(read.data.count));
        return;
      }
      case 'NotificationsCount': {
        const read = CountPayload.safeParse(payload);
        if (read.success) dispatch(notifCountAction(read.data.count));
        return;
      }
      case 'LogOut':
        dispatch(forcedLogout());
        return;
      case 'ReservationCancelled': {
        // A customer took a reservation back: whichever list holds it (waiting, current) reads again.
        if (!ReservationPayload.safeParse(payload).success) return;
        dispatch(refreshListAction('alerts'));
        dispatch(refreshListAction('reservations'));
        return;
      }
    }
  };

/** Turns one `/chat` event into store actions; typing and messages only reach the open conversation. */
export const handleChatEvent =
  (event: ChatEvent, payload: unknown): AppThunk =>
  (dispatch, getState) => {
    const openPartner = getState().chat.chatId;
    switch (event) {
      case 'FriendActive': {
        // Presence only describes the open conversation's partner: anyone else signing in or out (another
        // contact, a third account) never takes over the conversation's header.
        const read = UserPayload.safeParse(payload);
        if (read.success && openPartner !== undefined && read.data.user.id === openPartner) {
          dispatch(setFriendAction(read.data.user));
        }
        return;
      }
      case 'MessageCount': {
        const read = CountPayload.safeParse(payload);
        if (read.success) dispatch(messageCountAction(read.data.count));
        return;
      }
      case 'Typing':
      case 'StopTyping': {
        const read = PartyPayload.safeParse(payload);
        if (read.success && openPartner !== undefined && read.data.user.id === openPartner) {
          dispatch(setTypingAction(event === 'Typing'));
        }
        return;
      }
      case 'NewMessage': {
        // Whatever the message, some conversation changed, so the list reloads.
        dispatch(refreshListAction(CHAT_LIST));
        const read = NewMessagePayload.safeParse(payload);
        if (read.success && openPartner !== undefined && read.data.message.sender.id === openPartner) {
          dispatch(messageAction([toChatMessage(read.data.message)]));
        }
        return;
      }
    }
  };
