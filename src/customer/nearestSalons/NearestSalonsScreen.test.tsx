/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordingBackend } from '../../testing/recordingServer';
import { renderWithStore } from '../../kit/testing';
import { UNavigation } from '../../navigation';
import { setUserDataAction, store, type Language } from '../../store';
import { unannouncedControls } from '../../testing/announced';
import { NearestSalonsScreen } from './NearestSalonsScreen';

// Jest hoists this call above the imports, so the screen already loads with the fake ads; the
// factory requires the fake itself because imported names are not ready for it.
jest.mock('../../platform/ads', () => jest.requireActual('../../platform/ads/fake'));

const server = recordingBackend();
/**
 * The name is percent-encoded because a bare `&` would end the parameter there, and the search
 * would be for "Rose " instead of "Rose & Co".
 */
const URL = '/salon?lat=30.0444&long=31.2357&experimentalMerge=true&name=Rose%20%26%20Co';
/**
 * Numbers run on from `from`: `salons(4, 2)` gives s4 and s5. The distance of 0.5 is what the
 * labels read out as 500 m.
 */
const salons = (from: number, count: number) =>
  Array.from({ length: count }, (_unused, index) => ({
    id: `s${from + index}`,
    name: `Salon ${from + index}`,
    distance: 0.5,
  }));

beforeEach(() => {
  server.reset();
  // The cases share the app's own store, so the session is set before each one; its token is the
  // one expected in the Authorization header.
  store.dispatch(setUserDataAction({ id: 'c1', type: 'CLIENT', name: 'Mona' }, 'session-token'));
  // With `push` stubbed, pressing a salon only records the route it asks for, and nothing has to
  // be registered with the navigator.
  jest.spyOn(UNavigation, 'push').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function renderList(lang: Language) {
  renderWithStore(<NearestSalonsScreen componentId="NearestSalons" url={URL} title="Rose & Co" />, {
    store,
    lang,
  });
}

describe('NearestSalons', () => {
  it.each<[Language, string]>([
    ['en', 'Salon 1, Away 500 m'],
    ['ar', 'Salon 1, يبعد 500 م'],
  ])('in %s lists the salons of the search two by two with the banners between them', async (lang, label) => {
    // The banner entry sits among the salons in the same `data` array, told apart by `afterRows`
    // and without an id or a name. Six entries must therefore give five salon buttons and one
    // banner.
    server.answer('GET /salon', {
      body: { data: [...salons(1, 3), { afterRows: true, image: '/b.png' }, ...salons(4, 2)], pageCount: 1 },
    });
    renderList(lang);
    const sent = await server.received('GET /salon');
    const query = new URLSearchParams(sent.url.split('?')[1]);
    expect(query.get('name')).toBe('Rose & Co');
    expect(query.get('limit')).toBe('16');
    expect(sent.headers.authorization).toBe('Bearer session-token');
    expect(sent.headers['accept-language']).toBe(lang);

    // The salons appear only after the answer has been handled, so the first button is awaited;
    // the checks after it can then read the screen directly.
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(UNavigation.push).toHaveBeenCalledWith({ name: 'SalonDetails', params: { salonId: 's1' } });
    expect(screen.getAllByRole('button', { name: /Salon \d/ })).toHaveLength(5);
    expect(screen.getByTestId('salon-list-banner')).toBeTruthy();
    expect(screen.getByText('Rose & Co')).toBeTruthy();
  });

  it('shows the empty text when the search finds nothing', async () => {
    server.answer('GET /salon', { body: { data: [], pageCount: 0 } });
    renderList('en');
    expect(await screen.findByText('No found salons')).toBeTruthy();
  });

  it('asks for the next page at the end of the list', async () => {
    // The first answer holds sixteen salons, as many as the `limit` the screen sends, and the
    // later one holds the remaining four.
    server.answer('GET /salon', (request) => {
      const page = new URLSearchParams(request.url.split('?')[1]).get('page');
      return { body: { data: page === '0' ? salons(1, 16) : salons(17, 4), pageCount: 2 } };
    });
    renderList('en');
    // The first page must be on screen before the end of the list is reported. The comma closes
    // the number, so that "Salon 1" could not be taken for "Salon 16".
    await screen.findByRole('button', { name: /^Salon 16,/ });
    // No scrolling or layout takes place in the test, so the list's end handler is called
    // directly.
    fireEvent(screen.getByTestId('nearest-salons'), 'onEndReached');
    await screen.findByRole('button', { name: /^Salon 20,/ });
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(new URLSearchParams(server.requests[1]?.url.split('?')[1]).get('page')).toBe('2');
  });
});

describe('screen reader', () => {
  it.each<Language>(['ar', 'en'])('in %s every control of the list has a role and a name', async (lang) => {
    server.answer('GET /salon', { body: { data: salons(1, 3), pageCount: 1 } });
    renderList(lang);
    // Waiting for the last salon makes sure that the check covers the loaded cards; run earlier,
    // it could pass on a list that is still empty.
    await screen.findAllByRole('button', { name: /^Salon 3/ });
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
  });
});
