/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Customer, Salon } from '../../records/records';
import { recordingBackend } from '../../testing/recordingServer';
import { strings, type Language } from '../../lang';
import { refreshListAction, setUserDataAction, store } from '../../store';
import { renderScreen } from '../../testing/render';
import { unannouncedControls } from '../../testing/announced';
import { LastContactsScreen } from './LastContactsScreen';

/**
 * The signed-in user; the other party of each contact below is therefore one of the two salons.
 */
const customer: Customer = { id: 'c1', name: 'Mona', type: 'CLIENT' };
const rose: Salon = { id: 's1', name: 'Rose' };
const lily: Salon = { id: 's2', name: 'Lily' };

/**
 * An empty text makes a picture message, the kind that shows the attachment wording. The stopped
 * flag compares with the lily object itself, so it is true only for a contact whose receiver is
 * that very record.
 */
const contact = (
  sender: Customer | Salon,
  receiver: Customer | Salon,
  text: string,
  unSeenCount: number,
) => ({
  sender,
  receiver,
  message: { text, image: text ? '' : '/u/p.png' },
  createdAt: '2026-06-10T12:30:00.000Z',
  unSeenCount,
  stopped: receiver === lily,
});

const server = recordingBackend();

beforeEach(() => {
  server.reset();
  // The customer receives the first message and sends the second, so the row has to find the other
  // party on either side of a contact. The counts 2 and 0 cover a row with a pill and one without.
  server.answer('GET /chat/lastContacts', {
    body: { data: [contact(rose, customer, 'See you', 2), contact(customer, lily, '', 0)], pageCount: 1 },
  });
  store.dispatch(setUserDataAction(customer, 'token-1'));
});

describe('the conversation list', () => {
  it.each<[Language, string]>([
    ['ar', 'مرفق مرسل'],
    ['en', 'Attachment sent'],
  ])('in %s shows the other party, the unread pill and the last message', async (lang, attachment) => {
    renderScreen(<LastContactsScreen />, { lang, store });
    expect(await screen.findByText('Rose')).toBeTruthy();
    expect(screen.getByText('Lily')).toBeTruthy();
    expect(screen.getByText('See you')).toBeTruthy();
    // Lily's message has the text '', which the row model turns into undefined and the row into
    // this wording.
    expect(screen.getByText(attachment)).toBeTruthy();
    expect(screen.getByTestId('contact-s1-unread')).toBeTruthy();
    expect(screen.queryByTestId('contact-s2-unread')).toBeNull();
    expect(screen.getByLabelText(`${strings.openConversation} Rose`)).toBeTruthy();
    const sent = await server.received('GET /chat/lastContacts');
    expect(sent.headers.authorization).toBe('Bearer token-1');
  });

  it('opens the conversation with the other party and whether it is stopped', async () => {
    const { navigation } = renderScreen(<LastContactsScreen />, { lang: 'en', store });
    // Only the first press waits: both contacts come in the same page, so Rose's row is there once
    // Lily's is.
    fireEvent.press(await screen.findByTestId('contact-s2-open'));
    fireEvent.press(screen.getByTestId('contact-s1-open'));
    // The pushes are compared in the order of the presses, Lily first. Each carries the whole
    // record rather than an id, which lets the conversation show its partner without loading it.
    expect(navigation.pushed()).toEqual([
      { name: 'Conversation', params: { friend: lily, stopped: true } },
      { name: 'Conversation', params: { friend: rose, stopped: false } },
    ]);
  });

  it('reloads whenever the chat list toggle changes', async () => {
    renderScreen(<LastContactsScreen />, { lang: 'en', store });
    await screen.findByText('Rose');
    // Set only after the first list is on show, so 'A new one' can come from nothing but a second
    // request.
    server.answer('GET /chat/lastContacts', {
      body: { data: [contact(rose, customer, 'A new one', 3)], pageCount: 1 },
    });
    await act(async () => {
      // The hook hands the store's chatList value to the list as its refreshControl, so this
      // action asks for a reload without touching the screen.
      store.dispatch(refreshListAction('chatList'));
    });
    await waitFor(() => expect(screen.getByText('A new one')).toBeTruthy());
    expect(screen.getByText('3')).toBeTruthy();
  });
});

describe('screen reader', () => {
  // Each pair is a row's name and its value. Rose's value joins the unread count and the message
  // with a comma; Lily has nothing unread, so hers is the message alone. Inside the test these
  // pairs shadow the salon records of the same names.
  it.each<[Language, string, [string, string], [string, string]]>([
    [
      'ar',
      'رجوع',
      ['فتح المحادثة مع Rose', '2 رسائل غير مقروءة, See you'],
      ['فتح المحادثة مع Lily', 'مرفق مرسل'],
    ],
    [
      'en',
      'Back',
      ['Open the conversation with Rose', '2 unread messages, See you'],
      ['Open the conversation with Lily', 'Attachment sent'],
    ],
  ])('in %s names every row and says its unread count and last message', async (lang, back, rose, lily) => {
    renderScreen(<LastContactsScreen />, { lang, store });
    // Lily is the last row, so the whole list is drawn before the controls are searched.
    await screen.findByText('Lily');
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
    // The row's own name hides what it holds, so the unread count and the last message are said with it.
    for (const [name, value] of [rose, lily])
      expect(screen.getByRole('button', { name }).props.accessibilityValue?.text).toBe(value);
  });
});
