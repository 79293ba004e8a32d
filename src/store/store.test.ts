/*
 * Checks the store at three levels: the starting state, single actions through the root reducer,
 * and thunks. The reducer cases call the root reducer directly on a prepared state and compare
 * every slice, changed or not. Prepared states are built over one shared initial state, which must
 * never be altered because later cases start from it. The ad tests create their own store, so the
 * openings counted in one do not carry over to the next.
 */
import type { ChatMessage, Customer, Salon } from '../records/records';
import {
  chatResponseAction,
  clearChatAction,
  clearCountsAction,
  companyAction,
  gettingChatAction,
  messageAction,
  messageCountAction,
  notifCountAction,
  pendingCountAction,
  playAdvAction,
  refreshListAction,
  setFriendAction,
  setLangAction,
  setNetworkStateAction,
  setTypingAction,
  setUserDataAction,
  type AppAction,
} from './actions';
import { playAdv, refreshList } from './operations';
import { initialAdv, initialChat, initialCount, rootReducer } from './reducers';
import { createAppStore, type AppDispatch, type RootState } from './store';

const customer: Customer = { id: 'c1', type: 'CLIENT', name: 'Mona' };
const salon: Salon = { id: 's1', name: 'Rose' };
/**
 * All messages share one sending time, so merging cannot order them by time and falls back to the
 * order in which they were given. That makes visible which list a reducer puts first.
 */
const message = (id: string): ChatMessage => ({
  id,
  text: id,
  sender: customer,
  receiver: salon,
  createdAt: '2026-01-01T10:00:00.000Z',
});

/**
 * An undefined state makes each slice fall back to its default, and no reducer has a case for this
 * type, so the result is the untouched starting state.
 */
const initial: RootState = rootReducer(undefined, { type: '@@init' });

/**
 * Lays the given fields over the initial state, slice by slice. Fields left out keep their initial
 * values: a patch of typing alone would still have an empty message list. The merge goes one level
 * deep, so a list or record in the patch replaces the old one whole.
 */
function stateWith(patch: { [Slice in keyof RootState]?: Partial<RootState[Slice]> }): RootState {
  // The copy is needed because the loop assigns slices; writing to the shared initial state would
  // leak into other tests. The looser value type lets one loop handle slices of different shapes.
  const state = { ...initial } as Record<keyof RootState, object>;
  for (const [slice, fields] of Object.entries(patch) as [keyof RootState, object][]) {
    // A patched slice becomes a new object, while the others remain the same objects as in the
    // initial state.
    state[slice] = { ...state[slice], ...fields };
  }
  return state as RootState;
}

/**
 * A conversation with every chat field away from its default, so a field that a reducer resets or
 * keeps by mistake shows up in the comparison.
 */
const openConversation = stateWith({
  chat: {
    messages: [message('m2'), message('m1')],
    typing: true,
    loadingChat: true,
    chatPageCount: 3,
    chatId: 's1',
    friend: salon,
  },
});

describe('initial state', () => {
  // Written out in full instead of using the exported initial values, so changing a default there
  // fails here.
  it('starts every slice with its documented value', () => {
    expect(initial).toEqual({
      lang: { lang: 'en', rtl: false },
      network: { isConnected: false },
      auth: { user: {}, token: undefined },
      company: { company: {} },
      count: { notifCount: 0, pendingCount: 0, messageCount: 0 },
      chat: {
        messages: [],
        typing: false,
        loadingChat: false,
        chatPageCount: undefined,
        chatId: undefined,
        friend: {},
      },
      list: {},
      adv: { show: true, count: 0 },
    });
  });
});

describe('reducers', () => {
  // Each row holds a name, the state before, the action and the slices expected to change, each
  // given whole. A slice missing from the last column is expected to stay the same object.
  it.each<[string, RootState, AppAction, { [Slice in keyof RootState]?: RootState[Slice] }]>([
    [
      'SET_LANG replaces both fields',
      initial,
      setLangAction('ar', true),
      { lang: { lang: 'ar', rtl: true } },
    ],
    ['SET_NETWORK_STATE', initial, setNetworkStateAction(true), { network: { isConnected: true } }],
    [
      'SET_USER_DATA signs in',
      initial,
      setUserDataAction(customer, 'secret'),
      { auth: { user: customer, token: 'secret' } },
    ],
    [
      'SET_USER_DATA with an empty record signs out',
      stateWith({ auth: { user: salon, token: 'secret' } }),
      setUserDataAction({}, undefined),
      { auth: { user: {}, token: undefined } },
    ],
    [
      'COMPANY',
      initial,
      companyAction({ termsAndConditions: 'terms' }),
      { company: { company: { termsAndConditions: 'terms' } } },
    ],
    ['NOTIF_COUNT', initial, notifCountAction(4), { count: { ...initialCount, notifCount: 4 } }],
    ['PENDING_COUNT', initial, pendingCountAction(2), { count: { ...initialCount, pendingCount: 2 } }],
    ['MEESAGE_COUNT', initial, messageCountAction(7), { count: { ...initialCount, messageCount: 7 } }],
    [
      'CLEAR_COUNTS zeroes all three counters',
      stateWith({ count: { notifCount: 5, pendingCount: 1, messageCount: 9 } }),
      clearCountsAction(),
      { count: initialCount },
    ],
    [
      'CLEAR_CHAT keeps friend',
      openConversation,
      clearChatAction(),
      { chat: { ...initialChat, friend: salon } },
    ],
    [
      'GETTING_CHAT keeps messages',
      openConversation,
      gettingChatAction('s2'),
      {
        chat: {
          ...openConversation.chat,
          typing: false,
          loadingChat: true,
          chatPageCount: undefined,
          chatId: 's2',
        },
      },
    ],
    [
      'CHAT_RESPONSE puts an older page behind',
      openConversation,
      chatResponseAction([message('m0')], 4),
      {
        chat: {
          ...openConversation.chat,
          messages: [message('m2'), message('m1'), message('m0')],
          typing: false,
          loadingChat: false,
          chatPageCount: 4,
        },
      },
    ],
    [
      'CHAT_RESPONSE of a failed page keeps the messages and ends loading',
      openConversation,
      chatResponseAction([], undefined),
      {
        chat: {
          ...openConversation.chat,
          typing: false,
          loadingChat: false,
          chatPageCount: undefined,
        },
      },
    ],
    [
      'MESSAGE puts a new message in front',
      openConversation,
      messageAction([message('m3')]),
      {
        chat: {
          ...openConversation.chat,
          messages: [message('m3'), message('m2'), message('m1')],
          typing: false,
        },
      },
    ],
    ['SET_TYPING', initial, setTypingAction(true), { chat: { ...initialChat, typing: true } }],
    ['SET_FRIEND', initial, setFriendAction(customer), { chat: { ...initialChat, friend: customer } }],
    [
      'REFRESH_LIST on a new name sets true',
      initial,
      refreshListAction('alerts'),
      { list: { alerts: true } },
    ],
    [
      'REFRESH_LIST again sets false and leaves other names',
      stateWith({ list: { alerts: true, chatList: true } }),
      refreshListAction('alerts'),
      { list: { alerts: false, chatList: true } },
    ],
    [
      'REFRESH_LIST on a name the object prototype has',
      initial,
      refreshListAction('constructor'),
      { list: { constructor: true } },
    ],
    ['PLAY_ADV counts an opening', initial, playAdvAction(), { adv: { show: false, count: 1 } }],
    [
      'PLAY_ADV at the third counted opening shows the next ad',
      stateWith({ adv: { show: false, count: 3 } }),
      playAdvAction(),
      { adv: initialAdv },
    ],
  ])('%s', (_name, before, action, changed) => {
    const after = rootReducer(before, action);
    for (const slice of Object.keys(before) as (keyof RootState)[]) {
      // Membership decides which check runs, so a reducer that answers another slice's action
      // fails in the branch for unchanged slices.
      if (slice in changed) {
        expect(after[slice]).toEqual(changed[slice]);
        // A changed slice must be a new object, or readers comparing by reference would miss the
        // change. This is why CLEAR_COUNTS starts from raised counters: from the initial state the
        // reducer would return the very object it was given.
        expect(after[slice]).not.toBe(before[slice]);
      } else {
        // A slice that the action does not concern is the same object, so its readers are not redrawn.
        expect(after[slice]).toBe(before[slice]);
      }
    }
  });

  it('leaves the whole state untouched for an action of no slice', () => {
    // Identity is checked for the whole state: combineReducers hands back the previous object when
    // no slice has changed.
    expect(rootReducer(openConversation, { type: 'SOMETHING_ELSE' })).toBe(openConversation);
  });

  it('keeps the older page behind a live message that arrived while it loaded', () => {
    // The live message lands while the page is still loading. Both messages carry the same time,
    // so the expected order rests on the reducer placing held messages before the page.
    const afterEvents = [
      gettingChatAction('s1'),
      messageAction([message('live')]),
      chatResponseAction([message('old')], 2),
    ].reduce(rootReducer, initial);
    expect(afterEvents.chat.messages.map((item) => item.id)).toEqual(['live', 'old']);
  });
});

describe('asynchronous actions', () => {
  // From show true and count 0, the openings leave the count at 1, 2 and 3 with show false. The
  // fourth finds the count at 3 and sets show true and count 0, so the fifth shows the ad again.
  it('shows the interstitial on the 1st and 5th of five openings', () => {
    const appStore = createAppStore();
    const shown: boolean[] = [];
    for (let opening = 1; opening <= 5; opening += 1) {
      // The flag is read before the dispatch because it tells whether the coming opening shows the
      // ad; reading it afterwards would shift the list by one.
      shown.push(appStore.getState().adv.show);
      appStore.dispatch(playAdv());
    }
    expect(shown).toEqual([true, false, false, false, true]);
    // The fifth opening has been counted as well, so a new round has already begun.
    expect(appStore.getState().adv).toEqual({ show: false, count: 1 });
  });

  it('ends four openings from the start at show true, count 0', () => {
    const appStore = createAppStore();
    for (let opening = 0; opening < 4; opening += 1) appStore.dispatch(playAdv());
    expect(appStore.getState().adv).toEqual({ show: true, count: 0 });
  });

  // A single name and a list are both tried because a string is itself iterable: without being
  // wrapped in a list, 'alerts' would give six dispatches, one per letter.
  it.each<[string | string[], AppAction[]]>([
    ['alerts', [refreshListAction('alerts')]],
    [
      ['reservations', 'alerts'],
      [refreshListAction('reservations'), refreshListAction('alerts')],
    ],
  ])('refreshList(%j) dispatches one REFRESH_LIST per name, in order', (names, expected) => {
    const dispatched: AppAction[] = [];
    // Stands in for the store's dispatch, noting each action and returning it as dispatch does for
    // a plain action. The cast is needed because the real type accepts thunks too.
    const recordingDispatch = ((action: AppAction) => {
      dispatched.push(action);
      return action;
    }) as AppDispatch;
    // The thunk is called by hand with the three arguments the middleware would pass: dispatch, a
    // state reader and the extra argument, which is undefined here.
    refreshList(names)(recordingDispatch, () => initial, undefined);
    expect(dispatched).toEqual(expected);
  });
});
