/*
 * Builds the plain objects that change the store. The union ties each type text to the fields it
 * carries, and each slice reducer switches on that text to pick its case and read the payload. The
 * creators below neither dispatch nor touch state: the caller passes their result to dispatch, or
 * to a reducer directly as the tests do.
 */
import type { ChatMessage, Company, EmptyRecord, SessionUser, User } from '../records/records';

export type Language = 'ar' | 'en';

/** Every plain action of the store; the type texts are the ones the whole app and its tests rely on. */
export type AppAction =
  | { type: 'SET_LANG'; lang: Language; rtl: boolean }
  | { type: 'SET_NETWORK_STATE'; payload: boolean }
  | { type: 'SET_USER_DATA'; user: SessionUser; token: string | undefined }
  | { type: 'COMPANY'; payload: Company | EmptyRecord }
  | { type: 'NOTIF_COUNT'; payload: number }
  | { type: 'PENDING_COUNT'; payload: number }
  | { type: 'MEESAGE_COUNT'; payload: number }
  | { type: 'CLEAR_COUNTS' }
  | { type: 'CLEAR_CHAT' }
  | { type: 'GETTING_CHAT'; payload: string }
  | { type: 'CHAT_RESPONSE'; payload: ChatMessage[]; chatPageCount: number | undefined }
  | { type: 'MESSAGE'; payload: ChatMessage[] }
  | { type: 'SET_TYPING'; payload: boolean }
  | { type: 'SET_FRIEND'; payload: User | EmptyRecord }
  | { type: 'REFRESH_LIST'; list: string }
  | { type: 'PLAY_ADV' };

export const setLangAction = (lang: Language, rtl: boolean): AppAction => ({ type: 'SET_LANG', lang, rtl });

export const setNetworkStateAction = (payload: boolean): AppAction => ({
  type: 'SET_NETWORK_STATE',
  payload,
});

/**
 * Signing out uses the same action with an empty record and an undefined token, since the reducer
 * replaces both fields together.
 */
export const setUserDataAction = (user: SessionUser, token: string | undefined): AppAction => ({
  type: 'SET_USER_DATA',
  user,
  token,
});

export const companyAction = (payload: Company | EmptyRecord): AppAction => ({ type: 'COMPANY', payload });

export const notifCountAction = (payload: number): AppAction => ({ type: 'NOTIF_COUNT', payload });

export const pendingCountAction = (payload: number): AppAction => ({ type: 'PENDING_COUNT', payload });

export const messageCountAction = (payload: number): AppAction => ({ type: 'MEESAGE_COUNT', payload });

export const clearCountsAction = (): AppAction => ({ type: 'CLEAR_COUNTS' });

/**
 * Resets messages, typing, loading and paging but leaves the friend in place.
 */
export const clearChatAction = (): AppAction => ({ type: 'CLEAR_CHAT' });

/**
 * The payload becomes the open chatId. Messages already held stay, so emptying the conversation
 * takes a separate CLEAR_CHAT.
 */
export const gettingChatAction = (payload: string): AppAction => ({ type: 'GETTING_CHAT', payload });

/**
 * An empty page with an undefined count still ends loading and leaves the held messages as they
 * were.
 */
export const chatResponseAction = (payload: ChatMessage[], chatPageCount: number | undefined): AppAction => ({
  type: 'CHAT_RESPONSE',
  payload,
  chatPageCount,
});

export const messageAction = (payload: ChatMessage[]): AppAction => ({ type: 'MESSAGE', payload });

export const setTypingAction = (payload: boolean): AppAction => ({ type: 'SET_TYPING', payload });

export const setFriendAction = (payload: User | EmptyRecord): AppAction => ({ type: 'SET_FRIEND', payload });

/**
 * Flips the toggle of that name: a first call gives true, a second gives false. Readers must react
 * to the change, not to the value.
 */
export const refreshListAction = (list: string): AppAction => ({ type: 'REFRESH_LIST', list });

export const playAdvAction = (): AppAction => ({ type: 'PLAY_ADV' });
