/*
 * Checks how the chat slice merges live messages and history pages into one list, newest first,
 * without repeats. Small builders make messages whose id and sending minute are known, and a
 * helper folds a series of actions through the chat reducer from a given starting list. Most cases
 * compare ids alone, one compares whole messages to see which copy survives, and the last replays
 * a long paged history while new messages arrive.
 */
import type { ChatMessage, Customer, Salon } from '../records/records';
import { chatResponseAction, messageAction, type AppAction } from './actions';
import { chatReducer, initialChat, mergeMessages, type ChatState } from './reducers';

const customer: Customer = { id: 'c1', name: 'Customer', type: 'CLIENT' };
const salon: Salon = { id: 's1', name: 'Salon' };

/** A message sent at minute `minute` of the day; the id says which one it is. */
const at = (id: string, minute: number, text = id): ChatMessage => ({
  id,
  text,
  sender: customer,
  receiver: salon,
  createdAt: new Date(Date.UTC(2026, 0, 1, 10, minute)).toISOString(),
});

/**
 * Ids in the order held, so one comparison covers both the sorting and the absence of repeats.
 */
const ids = (state: ChatState) => state.messages.map((message) => message.id);

/**
 * The held list must be given newest first, as the state keeps it. Actions apply from left to
 * right, and their order matters because the copy held first wins.
 */
function play(held: ChatMessage[], ...actions: AppAction[]): ChatState {
  return actions.reduce(chatReducer, { ...initialChat, messages: held, chatId: 's1' });
}

describe('messages of the open conversation are kept by id', () => {
  // Each row gives the held messages, the actions in order and the ids expected afterwards. In the
  // row about a drop, m5 joins m2 and m1, then the page adds m4 and m3 behind them. Sorting by
  // time turns m5, m2, m1, m4, m3 into m5 to m1.
  it.each<[string, ChatMessage[], AppAction[], string[]]>([
    [
      'a live message during a page load stays in front of the page',
      [],
      [messageAction([at('live', 30)]), chatResponseAction([at('p3', 20), at('p2', 10)], 2)],
      ['live', 'p3', 'p2'],
    ],
    [
      'a live message that is also on the page shows once',
      [],
      [messageAction([at('p3', 20)]), chatResponseAction([at('p3', 20), at('p2', 10)], 2)],
      ['p3', 'p2'],
    ],
    [
      'an older page overlapping the held one adds only the new messages behind',
      [at('m5', 50), at('m4', 40), at('m3', 30)],
      [chatResponseAction([at('m3', 30), at('m2', 20), at('m1', 10)], 2)],
      ['m5', 'm4', 'm3', 'm2', 'm1'],
    ],
    [
      "the server's copy of one's own message (same id) in a reloaded page shows once",
      [at('own', 40), at('m1', 10)],
      [chatResponseAction([at('own', 40, 'server copy'), at('m1', 10)], 1)],
      ['own', 'm1'],
    ],
    [
      'a reloaded newest page after a drop fills in what arrived meanwhile, in time order',
      [at('m2', 20), at('m1', 10)],
      [messageAction([at('m5', 50)]), chatResponseAction([at('m5', 50), at('m4', 40), at('m3', 30)], 2)],
      ['m5', 'm4', 'm3', 'm2', 'm1'],
    ],
    [
      'the same live message delivered twice shows once',
      [at('m1', 10)],
      [messageAction([at('m2', 20)]), messageAction([at('m2', 20)])],
      ['m2', 'm1'],
    ],
  ])('%s', (_case, held, actions, expected) => {
    expect(ids(play(held, ...actions))).toEqual(expected);
  });

  it('keeps the copy held first, so a composed picture keeps its local address', () => {
    // Both copies share id and time and differ in the image alone, so whole messages are compared
    // below; ids could not tell which copy was kept.
    const composed = { ...at('own', 40), image: 'file:///picked.jpg' };
    const merged = mergeMessages([composed], [{ ...at('own', 40), image: 'http://server/own.jpg' }]);
    expect(merged).toEqual([composed]);
  });

  it('pages a long history without losing or repeating a message while new ones arrive', () => {
    // Thirty messages on the server, pages of ten newest first; two new messages arrive between the pages,
    // which shifts every later page by two.
    let server = Array.from({ length: 30 }, (_unused, index) => at(`m${index}`, index));
    // Reads the server list at call time, so the same page number gives other messages once the
    // list has grown. Pages count from 1.
    const page = (number: number) => [...server].reverse().slice((number - 1) * 10, number * 10);
    let state = play([], chatResponseAction(page(1), 3));
    // The list is replaced by 32 messages, so page 2 now runs from m21 to m12 and repeats m21 and
    // m20, which page 1 already delivered.
    server = [...server, at('n1', 40), at('n2', 41)];
    state = chatReducer(state, messageAction([at('n1', 40)]));
    state = chatReducer(state, messageAction([at('n2', 41)]));
    state = chatReducer(state, chatResponseAction(page(2), 4));
    state = chatReducer(state, chatResponseAction(page(3), 4));
    // The two new messages push m1 and m0 onto a fourth page; stopping at the third would lose
    // them.
    state = chatReducer(state, chatResponseAction(page(4), 4));
    expect(ids(state)).toEqual([...server].reverse().map((message) => message.id));
  });
});
