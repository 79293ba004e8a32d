/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { closeSocket, openSocket } from '../../session/realtime';
import { PICKER_OPEN_DELAY } from '../../kit/pickers/ImagePicker';
import { showError } from '../../kit/toast';
import type { Customer, Salon } from '../../records/records';
import { recordingBackend } from '../../testing/recordingServer';
import { resetFakeImagePicker, setNextPick } from '../../platform/imagePicker/fake';
import { latestChannel, resetFakeChannels } from '../../platform/socket/fake';
import { strings, type Language } from '../../lang';
import { clearChatAction, setUserDataAction, store } from '../../store';
import { unannouncedControls } from '../../testing/announced';
import { renderScreen } from '../../testing/render';
import { ConversationScreen } from './ConversationScreen';

// Only `showError` is replaced, and the other exports stay real. Jest lifts this call above the
// imports, so the screen receives the replaced function as well.
jest.mock('../../kit/toast', () => ({ ...jest.requireActual('../../kit/toast'), showError: jest.fn() }));

const customer: Customer = { id: 'c1', name: 'Mona', type: 'CLIENT' };
const salon: Salon = { id: 's1', name: 'Rose', updatedAt: new Date().toISOString() };

const server = recordingBackend();

// The screen asks whether it is on show; here it always is.
const focusedNavigation = { isFocused: () => true, addListener: () => () => undefined } as never;
/**
 * `open` passes this as the wrapper, so code reading the navigation context finds an `addListener`
 * that returns a callable unsubscribe, which an effect can run when it cleans up.
 */
const OnShow = ({ children }: { children: ReactNode }) => (
  <NavigationContext.Provider value={focusedNavigation}>{children}</NavigationContext.Provider>
);

/**
 * Builds the answer to `GET /chat/history` as a single page; called with no items it gives an
 * empty conversation. The receiver is chosen by object identity: a message from the `salon`
 * constant goes to the customer, and one from any other object goes to the salon.
 */
function history(...items: { id: string; text: string; from: Customer | Salon }[]) {
  return {
    body: {
      data: items.map(({ id, text, from }) => ({
        id,
        createdAt: new Date().toISOString(),
        sender: from,
        receiver: from === salon ? customer : salon,
        message: { text },
      })),
      pageCount: 1,
    },
  };
}

/**
 * Uses the app's shared store, so each test calls this before `open`. The socket opened here is
 * closed by the `afterEach` below.
 */
function signIn(user: Customer | Salon) {
  store.dispatch(setUserDataAction(user, 'token-1'));
  store.dispatch(openSocket());
}

/**
 * A string as `friend` is a bare identifier, which makes the screen load the partner itself.
 * Rendering with the shared store lets the tests read `chat` from it afterwards.
 */
function open(friend: Customer | Salon | string, lang: Language = 'en', stopped = false) {
  return renderScreen(<ConversationScreen componentId="Conversation" friend={friend} stopped={stopped} />, {
    lang,
    store,
    wrapper: OnShow,
  });
}

// The server, the channels and the chat part of the store outlive a single test, so all three are
// cleared first. The two answers come after the reset because the screen marks its conversation on
// opening and unmarks it on leaving.
beforeEach(() => {
  server.reset();
  resetFakeChannels();
  store.dispatch(clearChatAction());
  server.answer('PUT /chat/openActiveChatHead', { body: { message: 'done' } });
  server.answer('PUT /chat/closeActiveChatHead', { body: { message: 'done' } });
});
afterEach(() => store.dispatch(closeSocket()));

describe('the conversation screen', () => {
  it.each<Language>(['ar', 'en'])(
    'in %s marks the conversation active, shows the history and the partner’s presence',
    async (lang) => {
      signIn(customer);
      server.answer(
        'GET /chat/history',
        history({ id: 'm2', text: 'See you', from: salon }, { id: 'm1', text: 'Hello', from: customer }),
      );
      open(salon, lang);

      // Waiting for the first message is enough: the other one arrives in the same answer and can
      // be read at once.
      expect(await screen.findByText('See you')).toBeTruthy();
      expect(screen.getByText('Hello')).toBeTruthy();
      expect(screen.getByText('Rose')).toBeTruthy();
      expect(screen.getByText(strings.online)).toBeTruthy();
      // The partner's messages on the left, one's own on the right, in either language.
      const direction = (id: string) =>
        StyleSheet.flatten(screen.getByTestId(`message-${id}-row`).props.style).flexDirection;
      expect(direction('m2')).toBe('row');
      expect(direction('m1')).toBe('row-reverse');
      // The side is drawn, not said: no message is named by a word of the code.
      expect(screen.queryByLabelText(/^(left|right)$/)).toBeNull();
      // The request is awaited because marking the conversation runs apart from loading the
      // history. Its body carries the partner's id alone.
      const marked = await server.received('PUT /chat/openActiveChatHead');
      expect(JSON.parse(marked.body)).toEqual({ friend: 's1' });
      expect(screen.getByLabelText(strings.sendMessage)).toBeTruthy();
      expect(screen.getByLabelText(strings.attachPicture)).toBeTruthy();
    },
  );

  // The two kinds of user load their partner differently: a customer gets the salon by path,
  // wrapped in `data`, while an owner gets the customer by query, wrapped in `user`.
  it.each<[string, Customer | Salon, string, object]>([
    ['a customer', customer, 'GET /salon/s1', { data: salon }],
    ['a salon owner', salon, 'GET /user/userInfo', { user: customer }],
  ])('opened with a bare identifier as %s loads the partner first', async (_case, user, route, body) => {
    signIn(user);
    server.answer('GET /chat/history', history());
    server.answer(route, { body });
    const partner = user === customer ? salon : customer;
    open(partner.id);
    expect(await screen.findByText(partner.name)).toBeTruthy();
    const asked = await server.received(route);
    // The route key leaves out the query, so the customer's id has to be checked on the URL
    // itself.
    if (user === salon) expect(asked.url).toBe('/user/userInfo?userId=c1');
  });

  // The columns are screen language, partner's name, message, expected side of the text and
  // expected direction of the name. In the second row an Arabic message sits right although the
  // partner's name is Latin and reads left to right.
  it.each<[Language, string, string, string, 'ltr' | 'rtl']>([
    ['ar', 'Velmora Demo Salon', 'How much is it?', 'left', 'ltr'],
    ['ar', 'Velmora Demo Salon', 'شكرا للإبلاغ', 'right', 'ltr'],
    ['en', 'صالون لمسة حرير', 'شكرا للإبلاغ', 'right', 'rtl'],
    ['en', 'صالون لمسة حرير', 'How much is it?', 'left', 'rtl'],
  ])(
    'in %s shows the partner %s and the message %s in their own directions',
    async (lang, name, text, textAlign, nameDirection) => {
      signIn(customer);
      server.answer(
        'GET /chat/history',
        history({ id: 'm2', text, from: { ...salon, name } }, { id: 'm1', text, from: customer }),
      );
      open({ ...salon, name }, lang);

      // Both messages carry the same text, one from each side, so this finds two bubbles.
      const shown = await screen.findAllByText(text);
      const own = textAlign === 'right' ? 'rtl' : 'ltr';
      // The partner's bubble and one's own alike: the text's start decides, not the side or the language.
      for (const bubble of shown) {
        expect(StyleSheet.flatten(bubble.props.style)).toMatchObject({ writingDirection: own, textAlign });
      }
      // The name keeps the header's side and is cut at its own end.
      const title = screen.getByText(name);
      // Direction follows the name and alignment follows the language: a Latin name on an Arabic
      // screen is `ltr` yet aligned right.
      expect(StyleSheet.flatten(title.props.style)).toMatchObject({
        writingDirection: nameDirection,
        textAlign: lang === 'ar' ? 'right' : 'left',
      });
      expect(title.props.ellipsizeMode).toBe('tail');
    },
  );

  it('shows an error and a way back when the partner cannot be loaded', async () => {
    signIn(customer);
    server.answer('GET /chat/history', history());
    server.answer('GET /salon/s9', { status: 404, body: { error: 'Not found' } });
    const { navigation } = open('s9');
    expect(await screen.findByText(strings.partnerNotLoaded)).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-partner-failed-back'));
    // The exact list shows that one press goes back one screen and does nothing else.
    expect(navigation.calls.map((call) => call.method)).toEqual(['pop']);
  });

  it('shows "Conversation stopped" instead of the input bar', async () => {
    signIn(customer);
    server.answer('GET /chat/history', history());
    open(salon, 'ar', true);
    expect(await screen.findByText('تم ايقاف المحادثه')).toBeTruthy();
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
  });

  it('sends one message per tap, ends typing when it is sent, and shows it once', async () => {
    signIn(customer);
    server.answer('GET /chat/history', history());
    server.answer('POST /chat', { body: { message: 'sent' } });
    open(salon);
    const field = await screen.findByTestId('chat-input');

    fireEvent.changeText(field, 'Hi there');
    // Both taps happen with no `await` between them, so the second comes before the server can
    // have answered the first. Pressing again after the answer would not test the same thing.
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-send'));
      fireEvent.press(screen.getByTestId('chat-send'));
    });

    expect(await screen.findByText('Hi there')).toBeTruthy();
    expect(server.requests.filter((request) => request.url === '/chat')).toHaveLength(1);
    // The field holds its text as a value, which text queries do not match, so the single match is
    // the bubble.
    expect(screen.getAllByText('Hi there')).toHaveLength(1);
    // The suffix matches both "Typing" and "StopTyping" and leaves out whatever else went over the
    // channel. The exact order below also shows that typing ends once.
    const marks = latestChannel('/chat')?.sent.filter((sent) => sent.event.endsWith('Typing'));
    expect(marks?.map((sent) => sent.event)).toEqual(['Typing', 'StopTyping']);
  });

  it('keeps the draft when the send fails', async () => {
    signIn(customer);
    server.answer('GET /chat/history', history());
    server.answer('POST /chat', { status: 403, body: { error: 'Stopped' } });
    open(salon);
    const field = await screen.findByTestId('chat-input');
    fireEvent.changeText(field, 'Draft');
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-send'));
    });
    await waitFor(() => expect(server.requests.some((request) => request.url === '/chat')).toBe(true));
    // The failure shows its toast once the sending has ended; the draft is still in the field.
    await waitFor(() => expect(showError).toHaveBeenCalledWith('Stopped'));
    expect(screen.getByTestId('chat-input').props.value).toBe('Draft');
    // A refused message must not stay in the conversation as if it had been sent.
    expect(store.getState().chat.messages).toEqual([]);
  });

  it('when left with text in the field ends typing and unmarks the active conversation', async () => {
    signIn(customer);
    server.answer('GET /chat/history', history());
    const view = open(salon);
    fireEvent.changeText(await screen.findByTestId('chat-input'), 'Half a');
    // Nothing was sent and the field was not emptied, so leaving the screen is the only thing that
    // can end the typing here.
    view.unmount();
    await server.received('PUT /chat/closeActiveChatHead');
    const marks = latestChannel('/chat')?.sent.map((sent) => sent.event);
    // Other events may be on the channel too, so this asks only that both marks are among them.
    expect(marks).toEqual(expect.arrayContaining(['Typing', 'StopTyping']));
    expect(store.getState().chat.chatId).toBeUndefined();
  });

  it('a second conversation screen going away never clears the one that took over', async () => {
    signIn(customer);
    server.answer('GET /chat/history', history({ id: 'm1', text: 'From Rose', from: salon }));
    const first = open(salon);
    await screen.findByText('From Rose');
    first.unmount();
    expect(store.getState().chat.chatId).toBeUndefined();
    // Waits for the first screen's closing request before the server is reset below. If it arrived
    // later, it would be counted against the second screen and break the last check.
    await server.received('PUT /chat/closeActiveChatHead');

    // Leaves another conversation in the store, so that the wait for 's1' below proves the second
    // screen has claimed it.
    store.dispatch({ type: 'GETTING_CHAT', payload: 's2' });
    // Drops the requests recorded so far, among them the first screen's closing request, since the
    // last check expects none.
    server.reset();
    server.answer('GET /chat/history', history());
    const second = open(salon);
    // The claim has to be in the store before 's2' takes over; a late one would overwrite it and
    // the test would no longer show a takeover.
    await waitFor(() => expect(store.getState().chat.chatId).toBe('s1'));
    // Another conversation screen (a pushed one) takes the store over before this one goes away.
    store.dispatch({ type: 'GETTING_CHAT', payload: 's2' });
    second.unmount();
    // The leaving screen belongs to 's1' while the store holds 's2', so it must neither clear the
    // store nor send the closing request.
    expect(store.getState().chat.chatId).toBe('s2');
    expect(server.requests.some((request) => request.url === '/chat/closeActiveChatHead')).toBe(false);
  });
});

describe('screen reader', () => {
  // The wording is written out instead of read from `strings`, so a changed or swapped translation
  // fails here.
  const names = {
    ar: {
      back: 'رجوع',
      field: 'الرسالة',
      attach: 'إرفاق صورة',
      send: 'إرسال الرسالة',
      show: 'عرض الصورة',
      close: 'إغلاق الصورة',
      library: 'المعرض',
      closeSheet: 'إغلاق',
      remove: 'إزالة الصورة المرفقة',
    },
    en: {
      back: 'Back',
      field: 'Message',
      attach: 'Attach a picture',
      send: 'Send the message',
      show: 'Show the picture',
      close: 'Close the picture',
      library: 'Library',
      closeSheet: 'Close',
      remove: 'Remove the attached picture',
    },
  };

  // Runs besides the file's own clean-up. It also covers a test that fails halfway, which would
  // otherwise leave the fake clock and the prepared pick to the next one.
  afterEach(() => {
    jest.useRealTimers();
    resetFakeImagePicker();
  });

  it.each<Language>(['ar', 'en'])(
    'in %s names the bar, a picture and its preview, the picture sheet and an attachment',
    async (lang) => {
      signIn(customer);
      // The message has an empty text and an image path, so the picture itself is the control that
      // needs a name.
      server.answer('GET /chat/history', {
        body: {
          data: [
            {
              id: 'm1',
              createdAt: new Date().toISOString(),
              sender: salon,
              receiver: customer,
              message: { text: '', image: '/u/p.png' },
            },
          ],
          pageCount: 1,
        },
      });
      open(salon, lang);
      const n = names[lang];
      const picture = await screen.findByRole('imagebutton', { name: n.show });
      // The check is repeated after each step because the preview, the sheet and the attachment
      // each bring new controls onto the screen. An empty list means that none of them lacks an
      // announcement.
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
      for (const name of [n.back, n.attach, n.send])
        expect(screen.getByRole('button', { name })).toBeTruthy();
      expect(screen.getByLabelText(n.field)).toBeTruthy();

      fireEvent.press(picture);
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: n.close }));
      expect(screen.queryByRole('button', { name: n.close })).toBeNull();

      // The pick is prepared before the library button is pressed, so the picker has its result
      // ready when it opens.
      setNextPick({ status: 'picked', file: { uri: 'file:///p.jpg', type: 'image/jpeg', name: 'fileName' } });
      fireEvent.press(screen.getByRole('button', { name: n.attach }));
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
      expect(screen.getByRole('button', { name: n.closeSheet })).toBeTruthy();
      // The clock is faked only now, after the history has loaded on real time, and before the
      // press that starts the delay. The excluded functions stay real so that promises can still
      // settle.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      fireEvent.press(screen.getByRole('button', { name: n.library }));
      await act(async () => {
        // Passes exactly the delay before the picker opens. The async form also lets promise
        // callbacks run, which the picked file needs to reach the bar.
        await jest.advanceTimersByTimeAsync(PICKER_OPEN_DELAY);
      });
      expect(screen.getByTestId('chat-attachment')).toBeTruthy();
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
      expect(screen.getByRole('button', { name: n.remove })).toBeTruthy();
    },
  );
});
