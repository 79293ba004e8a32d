/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import {
  startRecordingServer,
  useNodeFetch,
  type RecordedRequest,
  type RecordingServer,
} from '../../testing/recordingServer';
import { setUserDataAction, store } from '../../store';
import { setLanguage } from '../../lang';
import { UText } from '../components/UText';
import { renderWithStore } from '../testing';
import { Api, type ApiSettings } from './api';
import { deleteById, updateById } from './items';
import { List, type RowActions } from './List';

type Salon = { id: number; name: string };

/**
 * With the list's usual limit of 10 this gives pages of 10, 10 and 5 salons, so the paging tests
 * meet a short last page.
 */
const TOTAL = 25;

let server: RecordingServer;

beforeAll(async () => {
  useNodeFetch();
  setLanguage('en');
  server = await startRecordingServer();
});

afterAll(() => server.close());

/**
 * `failPage` is compared after pages 0 and 1 have been made one, so 1 fails the first load as well
 * as a refresh. `hold` is compared with the page as it was written in the request, so there 0 and
 * 1 differ.
 */
type AnswerOptions = { failPage?: number; names?: string; total?: number; hold?: HeldPage };

/** Answers like the backend: pages of `limit` salons out of 25; page 0 and page 1 are both the first page. */
function answerSalons(options: AnswerOptions = {}) {
  const total = options.total ?? TOTAL;
  server.answer('GET /salon', (received) => {
    const query = new URL(received.url, 'http://local').searchParams;
    // Page 0 becomes 1, and so does a missing page, since Number(null) is 0.
    const page = Math.max(Number(query.get('page')), 1);
    const limit = Number(query.get('limit'));
    if (page === options.failPage) return { status: 500, body: { error: 'down' } };
    const first = (page - 1) * limit;
    // The length is cut to what is left: with limit 10, page 3 starts at 20 and gets min(10, 5) =
    // 5 salons, ids 21 to 25. Page 4 would give -5, which the outer max turns into an empty page.
    const data = Array.from({ length: Math.max(0, Math.min(limit, total - first)) }, (_, index) => ({
      id: first + index + 1,
      name: `${options.names ?? 'Salon'} ${first + index + 1}`,
    }));
    const answer = { body: { data, pageCount: Math.ceil(total / limit) } };
    const hold = options.hold;
    if (!hold || query.get('page') !== hold.page) return answer;
    hold.arrived();
    // The answer was built before the wait, so a held page keeps its old names even if the test
    // has set up other answers by the time it is released.
    return hold.gate.then(() => answer);
  });
}

/**
 * Two promises, each with the function that resolves it. The server calls `arrived` and waits for
 * `gate`; the test waits for `asked` and calls `release`, which opens the gate.
 */
type HeldPage = {
  page: string;
  gate: Promise<void>;
  /** Resolves once the request for the page has reached the server. */
  asked: Promise<void>;
  arrived: () => void;
  /** Lets the server send the page. */
  release: () => void;
};

/** A page whose answer waits until `release`. */
function holdPage(page: number): HeldPage {
  // A promise runs its executor at once, so `open` already holds the real resolver when the object
  // below is built. The empty function only gives the variable a value until then.
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  let arrived: () => void = () => {};
  const asked = new Promise<void>((resolve) => (arrived = resolve));
  return { page: String(page), gate, asked, arrived, release: open };
}

/** The names of the rows on screen, top to bottom. */
const shown = () => screen.queryAllByText(/^\w+ \d+$/).map((text) => String(text.props.children));

/**
 * Both ends are included: names('Salon', 1, 4) gives four names, 'Salon 1' to 'Salon 4'.
 */
const names = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `${prefix} ${from + index}`);

/**
 * The recorded addresses are paths such as /salon?page=0, which URL cannot parse alone, so a base
 * is given that plays no part in the result. Values come back as strings, which is why the tests
 * expect '0' and '10'.
 */
function queries(requests: RecordedRequest[] = server.requests) {
  return requests.map((item) => Object.fromEntries(new URL(item.url, 'http://local').searchParams));
}

const pages = () => queries().map((query) => query.page);

// The answers the list has read, counted by the page extractor of `settings`: reading an answer is the list's
// last step before it takes the page in, so the tests wait for that event rather than for a time.
let answersRead = 0;
let readWaiters: { count: number; resolve: () => void }[] = [];

/**
 * The count goes up before the waiters are looked at, so one waiting for this very answer is
 * resolved now. Resolved waiters drop out of the list and the others stay for a later answer.
 */
function answerRead() {
  answersRead += 1;
  readWaiters = readWaiters.filter((waiter) => {
    if (answersRead < waiter.count) return true;
    waiter.resolve();
    return false;
  });
}

/**
 * Call this inside a test, not in a table of cases, because `server` is set only in beforeAll.
 * `extra` is spread last, so a test that passes its own `response` also replaces the counting;
 * such a test must wait for something on screen instead of calling answersTakenIn.
 */
function settings(extra: Partial<ApiSettings<Salon>> = {}): ApiSettings<Salon> {
  return {
    url: `${server.address}/salon`,
    response: (response) => {
      answerRead();
      return response.data;
    },
    ...extra,
  };
}

/**
 * Waits until the list has read `count` answers since the test began and has drawn what the last one
 * changed: after the read, only promise steps remain, and they all run before the event loop's next turn.
 */
async function answersTakenIn(count: number) {
  await act(async () => {
    // The count is checked first because the answer may have been read already; waiting then for a
    // further read could hang. The count is a total since the test began, not a number of new
    // answers.
    if (answersRead < count) await new Promise<void>((resolve) => readWaiters.push({ count, resolve }));
    await new Promise((resolve) => setImmediate(resolve));
  });
}

const row = (item: Salon) => <UText>{item.name}</UText>;

// A first render compiles and loads the code of the list and everything it draws with, which takes seconds
// on a cold or busy machine; done here, as the file loads, it counts against no test's time.
renderWithStore(<List data={[{ id: 0, name: 'Salon 0' }]} renderItem={row} />).unmount();
// Settings without an address ask no server, which matters here because beforeAll has not started
// one yet.
renderWithStore(<List Api={{}} renderItem={row} />).unmount();

/** The pull-to-refresh gesture, as the list's refresh control reports it. */
async function pull() {
  await act(async () => {
    // The handler is called directly, as no native gesture exists in the test. If the list draws
    // no refresh control, the lookup throws and the test fails here.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

/**
 * Works only on a list drawn with the testID 'salons'. It starts the request but does not wait for
 * the page, so a test follows it with answersTakenIn when it needs the rows.
 */
async function reachEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('salons'), 'onEndReached', { distanceFromEnd: 0 });
  });
}

/** The list shows its refresh spinner, which it sets as soon as it asks for a next page. */
const asking = () => !!screen.UNSAFE_queryAllByType(RefreshControl)[0]?.props.refreshing;

// The counters must start from zero together with the server's record, since the tests name totals
// such as answersTakenIn(1) for the first load.
beforeEach(() => {
  server.reset();
  answersRead = 0;
  readWaiters = [];
});

describe('paging', () => {
  it('asks page 0 first, then 2 and 3 while scrolling, and nothing past the last page', async () => {
    answerSalons();
    renderWithStore(<List testID="salons" Api={settings()} renderItem={row} />);
    await answersTakenIn(1);
    expect(screen.getByText('Salon 1')).toBeTruthy();
    // The first load was answer 1, so the two scrolls bring answers 2 and 3.
    for (const count of [2, 3]) {
      await reachEnd();
      await answersTakenIn(count);
    }
    await reachEnd();
    // Past the last page the list starts no request at all.
    expect(asking()).toBe(false);
    // Page 1 is missing on purpose: page 0 already brought the first ten salons, and page 1 would
    // bring them again.
    expect(pages()).toEqual(['0', '2', '3']);
    expect(queries().map((query) => query.limit)).toEqual(['10', '10', '10']);
  });

  it('shows each next page under the rows already shown', async () => {
    answerSalons();
    renderWithStore(<List testID="salons" Api={settings({ limit: 4 })} renderItem={row} />);
    await answersTakenIn(1);
    expect(shown()).toEqual(names('Salon', 1, 4));
    await reachEnd();
    await answersTakenIn(2);
    expect(shown()).toEqual(names('Salon', 1, 8));
  });

  it('drops a next page that arrives after a pull, keeping the refreshed rows', async () => {
    const hold = holdPage(2);
    answerSalons({ hold });
    renderWithStore(<List testID="salons" Api={settings({ limit: 5 })} renderItem={row} />);
    await answersTakenIn(1);
    await reachEnd();
    // The pull must come while page 2 is under way. Without this wait the request might not have
    // reached the server yet, and it would then get the answers set up below.
    await hold.asked;
    expect(pages()).toEqual(['0', '2']);

    answerSalons({ names: 'Fresh' });
    await pull();
    // The refresh is the second answer read, although it was the third request, because page 2 is
    // still held back.
    await answersTakenIn(2);
    expect(shown()).toEqual(names('Fresh', 1, 5));
    hold.release();
    // The third read is the late page 2 with its 'Salon' rows. Waiting for it proves that the list
    // had the page in hand and left it out, not that the page was still on its way.
    await answersTakenIn(3);
    expect(shown()).toEqual(names('Fresh', 1, 5));

    await reachEnd();
    await answersTakenIn(4);
    expect(shown()).toEqual(names('Fresh', 1, 10));
    // The second '2' shows that the dropped page did not move the paging forward: after the
    // refresh the list goes on from its first page.
    expect(pages()).toEqual(['0', '2', '1', '2']);
  });

  it('asks for one page at a time however often the end is reached', async () => {
    answerSalons();
    renderWithStore(<List testID="salons" Api={settings({ limit: 5 })} renderItem={row} />);
    await answersTakenIn(1);
    await act(async () => {
      const list = screen.getByTestId('salons');
      // Both events come in the same synchronous step, so no answer can arrive between them. The
      // second has to be ignored because the first request is still running.
      fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
      fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
    });
    await answersTakenIn(2);
    expect(pages()).toEqual(['0', '2']);
    expect(queries()[0].limit).toBe('5');
  });

  it('never asks a second page with stopEndReached', async () => {
    answerSalons();
    renderWithStore(<List testID="salons" stopEndReached Api={settings()} renderItem={row} />);
    await answersTakenIn(1);
    await reachEnd();
    expect(pages()).toEqual(['0']);
  });

  it('refreshes with page 1, replacing the items, and pages on with 2 afterwards', async () => {
    answerSalons();
    renderWithStore(<List testID="salons" Api={settings()} renderItem={row} />);
    await answersTakenIn(1);
    await reachEnd();
    await answersTakenIn(2);
    // Only the names differ from the first answers, so a row that was kept by mistake would show
    // up as 'Salon'.
    answerSalons({ names: 'Fresh' });
    await pull();
    await answersTakenIn(3);
    expect(screen.getByText('Fresh 1')).toBeTruthy();
    expect(screen.queryByText('Salon 1')).toBeNull();
    await reachEnd();
    await answersTakenIn(4);
    expect(pages()).toEqual(['0', '2', '1', '2']);
  });

  it('refreshes with page 1 when a flag of the caller changes', async () => {
    answerSalons();
    const view = renderWithStore(
      <List testID="salons" refreshControl={false} Api={settings()} renderItem={row} />,
    );
    await answersTakenIn(1);
    // The query is equal in both renders, so the flag alone causes the request. It asks page 1
    // like a pull, while a changed query starts from page 0.
    view.rerender(<List testID="salons" refreshControl Api={settings()} renderItem={row} />);
    await answersTakenIn(2);
    expect(pages()).toEqual(['0', '1']);
  });
});

describe('query', () => {
  it('reloads a changed query from page 0 and then pages it with 2', async () => {
    answerSalons();
    const view = renderWithStore(
      <List testID="salons" Api={settings({ params: { city: 'c1' } })} renderItem={row} />,
    );
    await answersTakenIn(1);
    // The space and the ampersand test the encoding: they must arrive as %20 and %26, or the value
    // would break into a second parameter.
    view.rerender(<List testID="salons" Api={settings({ params: { city: 'c 2&x' } })} renderItem={row} />);
    await answersTakenIn(2);
    await reachEnd();
    await answersTakenIn(3);
    expect(server.requests.map((item) => item.url)).toEqual([
      '/salon?city=c1&page=0&limit=10',
      '/salon?city=c%202%26x&page=0&limit=10',
      '/salon?city=c%202%26x&page=2&limit=10',
    ]);
  });

  it.each([
    ['after one next page', 1],
    ['after two next pages', 2],
  ])('starts a changed query again from its first page %s', async (_name, scrolls) => {
    answerSalons();
    const list = (city: string) => (
      <List testID="salons" Api={settings({ limit: 3, params: { city } })} renderItem={row} />
    );
    const view = renderWithStore(list('c1'));
    await answersTakenIn(1);
    // The first load is answer 1, so two scrolls bring answers 2 and 3. After the loop 1 + scrolls
    // requests have been made, and the counts below build on that.
    for (let count = 2; count < 2 + scrolls; count += 1) {
      await reachEnd();
      await answersTakenIn(count);
    }
    // The list draws its first ten rows at once: three pages of three fit.
    expect(shown()).toEqual(names('Salon', 1, 3 * (1 + scrolls)));

    answerSalons({ names: 'Other' });
    view.rerender(list('c2'));
    await answersTakenIn(2 + scrolls);
    expect(shown()).toEqual(names('Other', 1, 3));
    await reachEnd();
    await answersTakenIn(3 + scrolls);
    expect(shown()).toEqual(names('Other', 1, 6));
    // The slice leaves out the requests of the first city. With two scrolls these are three, so
    // the fourth and fifth remain: page 0 and page 2 of the new one.
    expect(queries().slice(1 + scrolls)).toEqual([
      { city: 'c2', page: '0', limit: '3' },
      { city: 'c2', page: '2', limit: '3' },
    ]);
  });

  it('leaves absent values out, keeps a query written into the address and does not reload for equal params', async () => {
    answerSalons();
    // `salon` and `client` must disappear from the address altogether, not arrive as the texts
    // 'undefined' or 'null'.
    const params = { type: 'ACCEPTED', salon: undefined, client: null };
    const view = renderWithStore(
      <List
        testID="salons"
        Api={settings({ url: `${server.address}/salon?kind=x`, params })}
        renderItem={row}
      />,
    );
    await answersTakenIn(1);
    // The spread makes a new object with the same content, so a list that compared params by
    // identity would load again here.
    view.rerender(
      <List
        testID="salons"
        Api={settings({ url: `${server.address}/salon?kind=x`, params: { ...params } })}
        renderItem={row}
      />,
    );
    expect(server.requests.map((item) => item.url)).toEqual(['/salon?kind=x&type=ACCEPTED&page=0&limit=10']);
  });

  it('keeps the list of the newer query when the older answer arrives last', async () => {
    server.answer('GET /salon', () => ({ body: { data: [{ id: 1, name: 'new salon' }], pageCount: 1 } }));
    // A server that holds its answer back until the test lets it go.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The old query goes to a server of its own, so its answer can wait while the recording server
    // answers the new query at once.
    const slow = createServer((_incoming, outgoing) => {
      void gate.then(() => {
        outgoing.writeHead(200, { 'Content-Type': 'application/json' });
        outgoing.end(JSON.stringify({ data: [{ id: 9, name: 'old salon' }], pageCount: 1 }));
      });
    });
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    const { port } = slow.address() as AddressInfo;

    const view = renderWithStore(
      <List
        testID="salons"
        Api={settings({ url: `http://127.0.0.1:${port}/salon`, params: { city: 'old' } })}
        renderItem={row}
      />,
    );
    view.rerender(<List testID="salons" Api={settings({ params: { city: 'new' } })} renderItem={row} />);
    // The first answer read is that of the new query, because the old one waits behind the gate.
    await answersTakenIn(1);
    expect(screen.getByText('new salon')).toBeTruthy();
    release();
    // The old answer is read too, and dropped.
    await answersTakenIn(2);
    expect(screen.queryByText('old salon')).toBeNull();
    expect(screen.getByText('new salon')).toBeTruthy();
    // The callback comes once the server's connections have ended, so the slow server does not
    // outlive the test.
    await new Promise((resolve) => slow.close(resolve));
  });
});

describe('headers', () => {
  // In the table, undefined means that the header must not be sent. The other values must match
  // exactly.
  it.each<[string, Partial<ApiSettings<Salon>>, Record<string, string | undefined>]>([
    [
      'a public list',
      { lang: 'ar' },
      { 'content-type': 'application/json', 'accept-language': 'ar', authorization: undefined },
    ],
    [
      'a list of the signed-in user',
      { lang: 'en', headers: ['A'] },
      { 'accept-language': 'en', authorization: 'Bearer t-1' },
    ],
    [
      'a list without a language',
      { headers: ['A'] },
      { 'accept-language': undefined, authorization: 'Bearer t-1' },
    ],
  ])(
    'sends JSON always, the language when given and the token when asked (%s)',
    async (_name, extra, expected) => {
      answerSalons();
      // Requests read the token of the app's store when they start.
      store.dispatch(setUserDataAction({ id: 'c1', type: 'CLIENT', name: 'Mona' }, 't-1'));
      renderWithStore(<List testID="salons" Api={settings(extra)} renderItem={row} />);
      await answersTakenIn(1);
      const headers = server.requests[0].headers;
      expect(headers['content-type']).toBe('application/json');
      // Node gives the names of received headers in lower case, so the table has to write them
      // that way.
      for (const [name, value] of Object.entries(expected)) {
        // Node's fetch names "*" when a request names no language of its own.
        if (name === 'accept-language' && value === undefined) expect(headers[name] ?? '*').toBe('*');
        else expect(headers[name]).toBe(value);
      }
    },
  );
});

describe('failures and empty lists', () => {
  it('replaces the list by the error view when a next page fails, and retries with page 1', async () => {
    answerSalons({ failPage: 2 });
    const requestError = jest.fn();
    renderWithStore(<List testID="salons" Api={settings({ requestError })} renderItem={row} />);
    await answersTakenIn(1);
    await reachEnd();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('Salon 1')).toBeNull();
    expect(requestError).toHaveBeenCalledWith(
      expect.objectContaining({ response: { status: 500, body: { error: 'down' } } }),
    );
    // The working answers must be in place before the press, since the retry asks for page 1 right
    // away.
    answerSalons();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Salon 1')).toBeTruthy();
    expect(pages()).toEqual(['0', '2', '1']);
  });

  // The second column holds functions because the table is built before the server exists. The
  // comma expression sets up the answer first and then returns the settings, whose `response`
  // yields an object where the list needs an array.
  it.each([
    ['no answer at all', () => settings({ url: 'http://127.0.0.1:1/salon' })],
    ['an answer without a list', () => (answerSalons(), settings({ response: () => ({ data: 'nothing' }) }))],
  ])('shows the error view for %s', async (_name, make) => {
    renderWithStore(<List testID="salons" errorLabel="Could not load" Api={make()} renderItem={row} />);
    expect(await screen.findByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it.each<['ar' | 'en', string, string, string]>([
    ['en', 'no answer', 'network connection error', 'Try again'],
    ['ar', 'no answer', 'خطأ في الاتصال', 'اعادة المحاوله'],
    ['en', 'a server error', 'Something went wrong', 'Try again'],
    ['ar', 'a server error', 'حدث خطأ', 'اعادة المحاوله'],
  ])(
    'tells in %s what went wrong for %s, readable on its white ground, beside the retry',
    async (lang, failure, message, retry) => {
      // The first load asks for page 0, which the server treats as page 1, so failPage: 1 makes
      // the very first answer fail.
      if (failure === 'a server error') answerSalons({ failPage: 1 });
      const url = failure === 'no answer' ? { url: 'http://127.0.0.1:1/salon' } : {};
      renderWithStore(<List testID="salons" Api={settings(url)} renderItem={row} />, { lang });
      const text = await screen.findByText(message);
      const color = String(StyleSheet.flatten(text.props.style).color);
      // Refuses the name white and its hex forms of 3, 4, 6 and 8 digits, where the longer
      // variants of each carry an opacity. Text in such a colour could not be read on the white
      // ground.
      expect(color).not.toMatch(/^(white|#f{3,4}|#f{6}|#f{8})$/i);
      expect(screen.getByText(retry)).toBeTruthy();
    },
  );

  it('shows its empty text for an empty first page and can still be pulled', async () => {
    // A total of 0 gives an empty array and a pageCount of 0, which is a valid answer and must not
    // lead to the error view.
    answerSalons({ total: 0 });
    renderWithStore(<List testID="salons" noResultLabel="No salons" Api={settings()} renderItem={row} />);
    expect(await screen.findByText('No salons')).toBeTruthy();
    answerSalons();
    // The pull finds its refresh control only if the list still draws one around the empty text.
    await pull();
    expect(await screen.findByText('Salon 1')).toBeTruthy();
  });
});

describe('fixed records and row operations', () => {
  const services = [
    { _id: 'a', name: 'Cut' },
    { _id: 'b', name: 'Dye' },
  ];

  // Each text triggers one operation when pressed. The operations are optional in the type because
  // the caller creates the row with its item alone; a missing one makes the press do nothing, and
  // the expectation after it then fails.
  function Row({
    item,
    deleteItem,
    updateItem,
  }: { item: { _id: string; name: string } } & Partial<RowActions<unknown>>) {
    return (
      <>
        <UText onPress={() => deleteItem?.(item._id)}>{item.name}</UText>
        <UText onPress={() => updateItem?.(item._id, { name: `${item.name}!` })}>{`edit ${item.name}`}</UText>
        <UText onPress={() => deleteItem?.('missing')}>{`miss ${item.name}`}</UText>
      </>
    );
  }

  it('shows fixed records without a request, and hands each row its operations', async () => {
    // The row gets nothing but its item here, so the presses below work only if the list itself
    // adds deleteItem and updateItem to the element it gets back.
    renderWithStore(
      <List testID="services" idInData="_id" data={services} renderItem={(item) => <Row item={item} />} />,
    );
    fireEvent.press(screen.getByText('miss Cut'));
    expect(screen.getByText('Dye')).toBeTruthy();
    fireEvent.press(screen.getByText('edit Dye'));
    expect(screen.getByText('Dye!')).toBeTruthy();
    // The row of Cut is deleted last because its 'miss Cut' text, pressed above, goes away with
    // it.
    fireEvent.press(screen.getByText('Cut'));
    expect(screen.queryByText('Cut')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('replaces its records when the caller hands other ones', () => {
    const view = renderWithStore(<List data={services} renderItem={(item) => <UText>{item.name}</UText>} />);
    view.rerender(
      <List data={[{ _id: 'c', name: 'Nails' }]} renderItem={(item) => <UText>{item.name}</UText>} />,
    );
    expect(screen.getByText('Nails')).toBeTruthy();
    expect(screen.queryByText('Cut')).toBeNull();
  });

  it.each([
    ['a known id', 'b', [{ id: 'a' }, { id: 'c' }]],
    ['an unknown id', 'x', [{ id: 'a' }, { id: 'b' }, { id: 'c' }]],
  ])('deletes by %s', (_name, id, expected) => {
    // An unknown id must give back the whole list; a removal by index that took -1 for a position
    // would lose the last item instead.
    expect(deleteById([{ id: 'a' }, { id: 'b' }, { id: 'c' }], 'id', id)).toEqual(expected);
  });

  it('finds identifiers along a dotted path and updates only the first match', () => {
    const items = [
      { salon: { id: 1 }, n: 0 },
      { salon: { id: 1 }, n: 0 },
    ];
    // Both records have salon id 1, so the untouched n of the second shows that the search ends at
    // the first match.
    expect(updateById(items, 'salon.id', 1, { n: 5 })).toEqual([
      { salon: { id: 1 }, n: 5 },
      { salon: { id: 1 }, n: 0 },
    ]);
  });
});

describe('direction', () => {
  // The few fields of a rendered element that the count needs. `type` is a string for a native
  // element and something else for a component; only strings are counted, since a component and
  // the native element it draws can carry the same style.
  type Drawn = { type: unknown; props: { style?: unknown }; parent: Drawn | null };
  const transformOf = (element: Drawn) =>
    (StyleSheet.flatten(element.props.style as never) as { transform?: unknown } | undefined)?.transform;
  /** How many mirrored boxes hold an element: an even number reads normally. */
  const mirrors = (element: Drawn | null): number =>
    element
      ? mirrors(element.parent) +
        (typeof element.type === 'string' && JSON.stringify(transformOf(element)) === '[{"scaleX":-1}]'
          ? 1
          : 0)
      : 0;

  it.each([
    ['Arabic', true],
    ['English', false],
  ])('runs a sideways list from the right only in %s, with rows that read normally', (_name, rtl) => {
    renderWithStore(<List testID="strip" horizontal data={[{ id: 1, name: 'Cut' }]} renderItem={row} />, {
      rtl,
    });
    // In Arabic the list is mirrored once, which makes it run from the right. Its rows are
    // mirrored a second time, and -1 times -1 is 1, so their text reads normally.
    expect(mirrors(screen.getByTestId('strip') as unknown as Drawn)).toBe(rtl ? 1 : 0);
    expect(mirrors(screen.getByText('Cut') as unknown as Drawn)).toBe(rtl ? 2 : 0);
  });

  it('keeps a vertical list the same in Arabic', () => {
    renderWithStore(<List testID="strip" data={[{ id: 1, name: 'x' }]} renderItem={row} />, { rtl: true });
    // The check asks for 0 and not just an even number: a vertical list has no sideways order to
    // turn, so nothing may be mirrored, not even twice.
    expect(mirrors(screen.getByText('x') as unknown as Drawn)).toBe(0);
  });
});

describe('Api', () => {
  it('passes the items held without asking anything when there is no address', async () => {
    const onSuccess = jest.fn();
    // The second argument holds the items already there; without an address they are handed on
    // unchanged.
    await Api({}, [1, 2], onSuccess);
    expect(onSuccess).toHaveBeenCalledWith([1, 2], undefined);
    expect(server.requests).toHaveLength(0);
  });

  it('sends no page or limit keys unless the settings carry them, and transforms every item', async () => {
    server.answer('GET /city', { body: { data: [{ id: 3, name: 'Giza' }] } });
    const onSuccess = jest.fn();
    await Api(
      {
        url: `${server.address}/city`,
        params: { country: 7 },
        response: (response) => response.data,
        // This runs on the items that `response` picked out: { id: 3, name: 'Giza' } becomes {
        // label: 'Giza', value: 3 }.
        transformData: (city: Salon) => ({ label: city.name, value: city.id }),
      },
      [],
      onSuccess,
    );
    expect(server.requests[0].url).toBe('/city?country=7');
    expect(onSuccess).toHaveBeenCalledWith([{ label: 'Giza', value: 3 }], undefined);
  });
});

describe('pages merged by identifier', () => {
  // The backend's list as it is now: newest first, paged by position, so deleting or adding an item moves
  // every later page.
  let held: Salon[] = [];
  const answerHeld = () =>
    server.answer('GET /salon', (received) => {
      const query = new URL(received.url, 'http://local').searchParams;
      const page = Math.max(Number(query.get('page')), 1);
      const limit = Number(query.get('limit'));
      // The page is cut from the list as it stands at the moment of the request: with limit 10,
      // page 2 is positions 10 to 19, whichever salons are there by then.
      const data = held.slice((page - 1) * limit, page * limit);
      return { body: { data, pageCount: Math.ceil(held.length / limit) } };
    });
  // Reads the data handed to FlatList and not the texts on screen, because FlatList draws only a
  // part of a long list at first.
  const shownIds = () => (screen.UNSAFE_getByType(FlatList).props.data as Salon[]).map((item) => item.id);

  // Why plain paging fails: once 2, 5 and 7 are gone, page 1 reaches to id 13 and page 2 starts at
  // 14, so asking for page 2 next would skip 11 to 13. With two new items on top, page 2 starts at
  // 9 and would repeat 9 and 10. The new items themselves are not expected, since they sit above
  // what was already loaded.
  it.each<[string, (actions: RowActions<Salon>) => void, number[]]>([
    [
      'three rows deleted in place',
      (actions) => [2, 5, 7].forEach((id) => deleteEverywhere(actions, id)),
      range(1, 25).filter((id) => ![2, 5, 7].includes(id)),
    ],
    [
      'twelve rows deleted, more than a page',
      (actions) =>
        range(1, 10)
          .concat([11, 12])
          .forEach((id) => deleteEverywhere(actions, id)),
      range(13, 25),
    ],
    [
      'two new items arriving at the top',
      () => held.unshift({ id: 101, name: 'New' }, { id: 102, name: 'New' }),
      range(1, 25),
    ],
  ])('neither skip nor repeat an item after %s', async (_case, change, expected) => {
    held = range(1, 25).map((id) => ({ id, name: `Salon ${id}` }));
    answerHeld();
    let actions: RowActions<Salon> | undefined;
    renderWithStore(
      <List
        testID="salons"
        mergeById
        Api={settings()}
        renderItem={(item, _index, rowActions) => {
          // Each drawn row overwrites this. Any row's operations will do, because they take the id
          // of the item to change. The first page must be drawn before they are used.
          actions = rowActions;
          return <UText>{item.name}</UText>;
        }}
      />,
    );
    await answersTakenIn(1);
    await act(async () => change(actions!));
    // Scroll to the end until the list asks for nothing more.
    for (let read = 2; read < 8; read += 1) {
      await reachEnd();
      if (!asking()) break;
      await answersTakenIn(read);
    }
    expect(shownIds()).toEqual(expected);
  });

  // Removes the item from the backend's list and from the rows, as after a successful delete. For
  // ids 11 and 12, which are not loaded yet, the row operation finds nothing and only the
  // backend's list changes.
  function deleteEverywhere(actions: RowActions<Salon>, id: number) {
    held = held.filter((item) => item.id !== id);
    actions.deleteItem(id);
  }
});

/**
 * Includes both ends, so range(1, 25) has 25 numbers. As a function declaration it is hoisted,
 * which lets the case table above call it while the file is still loading.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}
