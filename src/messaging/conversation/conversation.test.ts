/*
 * Checks the pure functions that word and place the parts of a conversation. Time-dependent
 * results are measured from one fixed moment, handed in as the present, so they don't change with
 * the day the tests run. The language and date locale are set to English before each test because
 * the expected texts are English.
 */
import type { ChatMessage, Contact, Customer, Salon } from '../../records/records';
import { setDateLocale, setLanguage } from '../../lang';
import { daySeparator, friendIdOf, otherPartyOf, presenceLine, sideOf } from './conversation';

/**
 * The type "CLIENT" is what marks a customer; the salon below has no type, and the side and party
 * functions compare just that.
 */
const customer: Customer = { id: 'c1', name: 'Mona', type: 'CLIENT' };
const salon: Salon = { id: 's1', name: 'Rose' };
/**
 * Months count from zero, so this is 10 June 2026 at 15:00, in local time like the formatted
 * results.
 */
const NOW = new Date(2026, 5, 10, 15, 0);
const ago = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000).toISOString();

/**
 * The receiver is picked by comparing object references, so a sender should be one of the two
 * constants above.
 */
const message = (sender: Customer | Salon, createdAt: string): ChatMessage => ({
  id: createdAt,
  text: 'x',
  sender,
  receiver: sender === salon ? customer : salon,
  createdAt,
});

beforeEach(() => {
  setLanguage('en');
  setDateLocale('en');
});

describe('the presence line', () => {
  // Days here are full spans of 24 hours: thirty hours make one day and read "Yesterday", while
  // twenty hours would make zero and read as a time. Three days back from 10 June gives 7 June.
  it.each<[string, string | undefined, string]>([
    ['active a minute ago', ago(1), 'Online'],
    ['active five hours ago', ago(5 * 60), 'Last seen: 10:00AM'],
    ['active thirty hours ago', ago(30 * 60), 'Last seen: Yesterday'],
    ['active three days ago', ago(3 * 24 * 60), 'Last seen: 7 June 2026'],
    ['without a time', undefined, ''],
  ])('reads %s', (_case, updatedAt, line) => {
    expect(presenceLine(updatedAt, NOW)).toBe(line);
  });

  // The window excludes its end: 0 minutes is below 2, but exactly 2 is not.
  it('stops saying Online two minutes after the last event', () => {
    const updatedAt = ago(0);
    expect(presenceLine(updatedAt, NOW)).toBe('Online');
    expect(presenceLine(updatedAt, new Date(NOW.getTime() + 2 * 60_000))).toMatch(/^Last seen/);
  });
});

describe('day separators', () => {
  // These run from newest to oldest: 14:50 and 14:00 on 10 June, then 9 June and 1 June.
  const today = message(salon, ago(10));
  const earlierToday = message(salon, ago(60));
  const yesterday = message(salon, new Date(2026, 5, 9, 9, 0).toISOString());
  const older = message(salon, new Date(2026, 5, 1, 9, 0).toISOString());

  // Separators count calendar days, unlike the presence line: a message from 23:00 on 9 June would
  // be only 16 hours old and still fall under "Yesterday". The oldest message has no older one to
  // compare with, so it gets a separator.
  it.each<[string, ChatMessage, ChatMessage | undefined, string | undefined]>([
    ['none inside a day', today, earlierToday, undefined],
    ['"Today" above today’s first', earlierToday, yesterday, 'Today'],
    ['"Yesterday" above yesterday’s first', yesterday, older, 'Yesterday'],
    ['the date above the oldest held', older, undefined, '1 June 2026'],
  ])('%s', (_case, shown, nextOlder, separator) => {
    expect(daySeparator(shown, nextOlder, NOW)).toBe(separator);
  });
});

describe('sides and parties', () => {
  it.each<[string, Customer | Salon, Customer | Salon, 'left' | 'right']>([
    ['a customer’s own message', customer, customer, 'right'],
    ['a salon’s message to a customer', salon, customer, 'left'],
    ['a salon owner’s own message', salon, salon, 'right'],
    ['a customer’s message to a salon owner', customer, salon, 'left'],
  ])('puts %s on its side', (_case, sender, signedIn, side) => {
    expect(sideOf(message(sender, ago(1)), signedIn)).toBe(side);
  });

  const contact = (sender: Customer | Salon, receiver: Customer | Salon): Contact => ({
    sender,
    receiver,
    message: { text: '' },
    createdAt: ago(1),
    unSeenCount: 0,
    stopped: false,
  });

  // In the first row the sender and the signed-in user are both customers, so the receiver s1 is
  // the other party. In the last row the kinds differ, so the sender c1 is.
  it.each<[string, Contact, Customer | Salon, string]>([
    ['the receiver when the user wrote last', contact(customer, salon), customer, 's1'],
    ['the sender when the other side wrote last', contact(salon, customer), customer, 's1'],
    ['the sender for a salon owner written to', contact(customer, salon), salon, 'c1'],
  ])('a contact’s other party is %s', (_case, row, signedIn, id) => {
    expect(otherPartyOf(row, signedIn).id).toBe(id);
  });

  // A full record, a bare identifier and an object holding only an identifier are all accepted.
  it.each([
    [salon, 's1'],
    ['s9', 's9'],
    [{ id: 'c4' }, 'c4'],
  ] as const)('reads the partner id of %j', (friend, id) => {
    expect(friendIdOf(friend)).toBe(id);
  });
});
