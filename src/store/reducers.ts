import { combineReducers } from '@reduxjs/toolkit';

import type { ChatMessage, Company, EmptyRecord, SessionUser, User } from '../records/records';
import type { AppAction, Language } from './actions';

// Each reducer answers only the actions of its own slice and hands back the very same slice object for
// every other action, so that a screen reading unchanged fields is not redrawn.

export type LangState = { lang: Language; rtl: boolean };
export type NetworkState = { isConnected: boolean };
export type AuthState = { user: SessionUser; token: string | undefined };
export type CompanyState = { company: Company | EmptyRecord };
export type CountState = { notifCount: number; pendingCount: number; messageCount: number };
export type ChatState = {
  /** Newest first. */
  messages: ChatMessage[];
  typing: boolean;
  loadingChat: boolean;
  chatPageCount: number | undefined;
  chatId: string | undefined;
  friend: User | EmptyRecord;
};
/** One refresh toggle per list name; only a change of the value matters, not the value itself. */
export type ListState = Record<string, boolean>;
export type AdvState = { show: boolean; count: number };

const emptyRecord: EmptyRecord = {};

export const initialLang: LangState = { lang: 'en', rtl: false };
export const initialNetwork: NetworkState = { isConnected: false };
export const initialAuth: AuthState = { user: emptyRecord, token: undefined };
export const initialCompany: CompanyState = { company: emptyRecord };
export const initialCount: CountState = { notifCount: 0, pendingCount: 0, messageCount: 0 };
export const initialChat: ChatState = {
  messages: [],
  typing: false,
  loadingChat: false,
  chatPageCount: undefined,
  chatId: undefined,
  friend: emptyRecord,
};
export const initialList: ListState = {};
export const initialAdv: AdvState = { show: true, count: 0 };

/** The interstitial is shown on every fourth salon opening, the first one included. */
const OPENINGS_BETWEEN_ADS = 3;

type AnyAction = { type: string };

export function langReducer(state: LangState = initialLang, incoming: AnyAction): LangState {
  const action = incoming as AppAction;
  switch (action.type) {
    case 'SET_LANG':
      return { lang: action.lang, rtl: action.rtl };
    default:
      return state;
  }
}

export function networkReducer(state: NetworkState = initialNetwork, incoming: AnyAction): NetworkState {
  const action = incoming as AppAction;
  switch (action.type) {
    case 'SET_NETWORK_STATE':
      return { isConnected: action.payload };
    default:
      return state;
  }
}

export function authReducer(state: AuthState = initialAuth, incoming: AnyAction): AuthState {
  const action = incoming as AppAction;
  switch (action.type) {
    case 'SET_USER_DATA':
      return { user: action.user, token: action.token };
    default:
      return state;
  }
}

export function companyReducer(state: CompanyState = initialCompany, incoming: AnyAction): CompanyState {
  const action = incoming as AppAction;
  switch (action.type) {
    case 'COMPANY':
      return { company: action.payload };
    default:
      return state;
  }
}

export function countReducer(state: CountState = initialCount, incoming: AnyAction): CountState {
  const action = incoming as AppAction;
  switch (action.type) {
    case 'NOTIF_COUNT':
      return { ...state, notifCount: action.payload };
    case 'PENDING_COUNT':
      return { ...state, pendingCount: action.payload };
    case 'MEESAGE_COUNT':
      return { ...state, messageCount: action.payload };
    case 'CLEAR_COUNTS':
      return initialCount;
    default:
      return state;
  }
}

function sentAt(message: ChatMessage): number {
  const time = Date.parse(message.createdAt);
  return Number.isNaN(time) ? 0 : time;
}

/**
 * The conversation's messages, newest first, each one once. Messages are kept by id: a live message that
 * arrived while a page was loading, an older page that overlaps what is held, or a reloaded newest page
 * never shows a message twice; the copy held first is kept. The order follows the sending time, so a page
 * merged after live messages still lands where its messages belong; equal times keep the order given.
 */
export function mergeMessages(first: readonly ChatMessage[], then: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set<string>();
  const kept: ChatMessage[] = [];
  for (const message of [...first, ...then]) {
    if (seen.has(message.id)) continue;
    seen.add(message.id);
    kept.push(message);
  }
  return kept
    .map((message, index) => ({ message, index, time: sentAt(message) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ message }) => message);
}

export function chatReducer(state: ChatState = initialChat, incoming: AnyAction): ChatState {
  const action = incoming as AppAction;
  switch (action.type) {
    case 'CLEAR_CHAT':
      return { ...initialChat, friend: state.friend };
    case 'GETTING_CHAT':
      return { ...state, typing: false, loadingChat: true, chatPageCount: undefined, chatId: action.payload };
    case 'CHAT_RESPONSE':
      // History pages arrive newest first and each one is older than what is held: it goes behind.
      return {
        ...state,
        messages: mergeMessages(state.messages, action.payload),
        loadingChat: false,
        typing: false,
        chatPageCount: action.chatPageCount,
      };
    case 'MESSAGE':
      return { ...state, messages: mergeMessages(action.payload, state.messages), typing: false };
    case 'SET_TYPING':
      return { ...state, typing: action.payload };
    case 'SET_FRIEND':
      return { ...state, friend: action.payload };
    default:
      return state;
  }
}

export function listReducer(state: ListState = initialList, incoming: AnyAction): ListState {
  const action = incoming as AppAction;
  switch (action.type) {
    case 'REFRESH_LIST': {
      // Only the slice's own names count, so that a name such as "constructor" starts as false too.
      const current = Object.hasOwn(state, action.list) ? state[action.list] : false;
      return { ...state, [action.list]: !current };
    }
    default:
      return state;
  }
}

export function advReducer(state: AdvState = initialAdv, incoming: AnyAction): AdvState {
  const action = incoming as AppAction;
  switch (action.type) {
    case 'PLAY_ADV':
      return state.count === OPENINGS_BETWEEN_ADS
        ? { show: true, count: 0 }
        : { show: false, count: state.count + 1 };
    default:
      return state;
  }
}

export const rootReducer = combineReducers({
  lang: langReducer,
  network: networkReducer,
  auth: authReducer,
  company: companyReducer,
  count: countReducer,
  chat: chatReducer,
  list: listReducer,
  adv: advReducer,
});
