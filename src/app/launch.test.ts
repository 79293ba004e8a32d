/*
 * Runs the launch thunk against a fresh store while storage, the secure store and the network are
 * in-memory fakes, and checks which root it ends on. `runLaunch` fills the fakes, listens to the
 * store, the network subscription and the root call, and returns the order in which they happened
 * together with the roots and the final state. The fakes are shared by the tests, so they are
 * emptied before each one; the store needs no reset, as each run creates its own.
 */
import type { NetworkListener } from '../platform/netinfo';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { fakeStorage } from '../platform/storage/fake';
import { UNavigation, type RootDescription } from '../navigation';
import { createAppStore } from '../store';
import { launch } from './launch';

// Jest moves this call above the imports, so `launch` already loads the wrapped module. Only the
// subscription becomes a mock function, which lets one run replace it; the rest of the fake stays
// as it is.
jest.mock('../platform/netinfo', () => {
  const fake = jest.requireActual('../platform/netinfo/fake');
  return { ...fake, subscribeNetworkState: jest.fn(fake.subscribeNetworkState) };
});

/**
 * The same mock object that the launch code receives, so behaviour set on this function takes
 * effect there.
 */
const { subscribeNetworkState, resetFakeNetwork } = jest.requireMock('../platform/netinfo');

/**
 * The customer record carries a `type` and the salon owner's does not; the two end on different
 * roots.
 */
const customer = { id: 'c1', name: 'Mona', phone: '01000000001', type: 'CLIENT' };
const salonOwner = { id: 's1', name: 'Salon Rose', phone: '01000000002' };

type Stored = { lang?: object; user?: object };

function store(stored: Stored) {
  if (stored.lang) fakeStorage.values.set('Lang', JSON.stringify(stored.lang));
  // A session lies in two places, the record in plain storage and the token in the secure store,
  // so both are filled together. The token is JSON too and is stored with its quotes.
  if (stored.user) {
    fakeStorage.values.set('User', JSON.stringify(stored.user));
    fakeSecureStore.values.set('Token', JSON.stringify('bearer-1'));
  }
}

/** Runs the launch sequence and notes, in order, when each of its effects became visible. */
async function runLaunch(stored: Stored) {
  store(stored);
  const appStore = createAppStore();
  const events: string[] = [];
  // Slices are compared by reference with the state before, so a dispatch that touches neither
  // language nor session adds no event.
  let previous = appStore.getState();
  appStore.subscribe(() => {
    const state = appStore.getState();
    if (state.lang !== previous.lang) events.push('language');
    if (state.auth !== previous.auth) events.push('session');
    previous = state;
  });
  // Replaces the next subscription only: it is noted, then passed on to the fake, so the launch
  // continues as usual.
  jest.mocked(subscribeNetworkState).mockImplementationOnce((listener: NetworkListener) => {
    events.push('connectivity watch');
    return jest.requireActual('../platform/netinfo/fake').subscribeNetworkState(listener);
  });
  const roots: { root: RootDescription; lang: unknown; statusBar: unknown }[] = [];
  // No root is really set. The language is read at the moment of the call, not after the launch,
  // which shows what the first root was built with.
  jest.spyOn(UNavigation, 'initialize').mockImplementation((root, statusBar) => {
    events.push('root');
    roots.push({ root, lang: appStore.getState().lang, statusBar });
  });

  await appStore.dispatch(launch());
  return { events, roots, state: appStore.getState() };
}

beforeEach(() => {
  fakeStorage.reset();
  fakeSecureStore.reset();
  resetFakeNetwork();
  jest.restoreAllMocks();
});

describe('launch sequence', () => {
  it.each([
    [
      'nobody stored: Arabic and the account-kind choice without a side menu',
      {},
      { name: 'SelectType', sideMenu: 'UserSideMenu', allow: false, rtl: true },
    ],
    [
      'a stored customer in English: the customer home with its side menu on the left',
      { lang: { lang: 'en', rtl: false }, user: customer },
      { name: 'UserHome', sideMenu: 'UserSideMenu', allow: true, rtl: false },
    ],
    [
      'a stored salon owner in Arabic: the salon dashboard with its side menu on the right',
      { lang: { lang: 'ar', rtl: true }, user: salonOwner },
      { name: 'Home', sideMenu: 'SideMenu', allow: true, rtl: true },
    ],
  ])('%s', async (_case, stored, root) => {
    const { roots } = await runLaunch(stored);
    // One element in the list also means the root was set exactly once. For the first row `rtl` is
    // true, so the language expected in the store at that moment is `ar`.
    expect(roots).toEqual([
      {
        root,
        lang: { lang: root.rtl ? 'ar' : 'en', rtl: root.rtl },
        statusBar: { backgroundColor: '#9B29B1', style: 'light' },
      },
    ]);
  });

  it('restores the language, watches the network and restores the session before it sets the root', async () => {
    const { events, state } = await runLaunch({ lang: { lang: 'en', rtl: false }, user: customer });
    expect(events).toEqual(['language', 'connectivity watch', 'session', 'root']);
    expect(state.auth).toMatchObject({ user: { id: 'c1' }, token: 'bearer-1' });
  });

  it('stores Arabic on a first start and opens the first screen without waiting for the network', async () => {
    const { roots, state } = await runLaunch({});
    expect(JSON.parse(fakeStorage.values.get('Lang') ?? 'null')).toEqual({ lang: 'ar', rtl: true });
    expect(roots).toHaveLength(1);
    expect(state.network.isConnected).toBe(false);
  });

  it('treats a stored user that cannot be read as nobody signed in', async () => {
    // Written directly, because `store` can only produce valid JSON. The launch must still finish
    // and set a root instead of rejecting.
    fakeStorage.values.set('User', '{not json');
    const { roots } = await runLaunch({ lang: { lang: 'en', rtl: false } });
    expect(roots[0]?.root).toMatchObject({ name: 'SelectType', allow: false });
  });
});
