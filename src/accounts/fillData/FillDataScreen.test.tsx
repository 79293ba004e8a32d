/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setApiEndpointForTests } from '../../config/config';
import { recordingBackend } from '../../testing/recordingServer';
import { fakeSecureStore } from '../../platform/secureStore/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { UNavigation } from '../../navigation';
import { setUserDataAction, store, type Language } from '../../store';
import {
  answerPlaces,
  choosePlace,
  expectAnnounced,
  hideToasts,
  openPlaceList,
  partNames,
  partValue,
  press,
  renderAccountScreen,
  settle,
  toastText,
} from '../testing';
import { FillData } from './FillDataScreen';

// Replaces the realtime module before the session code loads, since a successful completion here
// signs the salon in through that code.
jest.mock('../../session/realtime', () => jest.requireActual('../../session/realtime/fake'));

const server = recordingBackend();
/**
 * Serves as the server's answer and also as the exact record expected in storage after a
 * successful save.
 */
const salon = { id: 's7', name: 'New salon', city: { id: 'giza', name: 'Giza' } };

beforeEach(() => {
  setApiEndpointForTests(server.address);
  server.reset();
  answerPlaces(server);
  server.answer('POST /salon/addToken', { body: {} });
  fakeStorage.reset();
  fakeSecureStore.reset();
  // The store outlives each test, so it is emptied here; otherwise a token from the successful
  // case would spoil the checks that nobody is signed in.
  store.dispatch(setUserDataAction({}, undefined));
  // Success replaces the whole navigation through initialize, so the call is stubbed and its
  // arguments are checked instead.
  jest.spyOn(UNavigation, 'initialize').mockImplementation(() => undefined);
  jest.spyOn(UNavigation, 'pop').mockImplementation(() => undefined);
});

afterEach(() => {
  hideToasts();
  jest.restoreAllMocks();
});

/**
 * The token reaches the screen as a prop, while the store holds none: this is an account that is
 * not signed in yet.
 */
const renderFillData = (lang: Language = 'en') =>
  renderAccountScreen(<FillData componentId="FillData" token="social-token" />, lang);

describe('salon data completion', () => {
  it.each<[Language, string, string]>([
    ['en', 'Country required', 'City required'],
    ['ar', 'الدولة مطلوبة', 'المدينة مطلوبة'],
  ])('an empty submit in %s shows both place messages and sends nothing', async (lang, country, city) => {
    renderFillData(lang);
    // Submitting only once the country picker is on screen makes the messages the result of empty
    // choices and not of a page still loading.
    await screen.findByTestId('place-country-face');
    press('fill-data-submit');
    expect(await screen.findByText(country)).toBeTruthy();
    expect(screen.getByText(city)).toBeTruthy();
    // Leaves time for a stray request to be recorded before the list is checked for none.
    await settle();
    expect(server.requests.filter((sent) => sent.url.includes('updateProfile'))).toEqual([]);
  });

  it('saves only the place with the token it was given, then signs in remembered on the dashboard', async () => {
    server.answer('PUT /salon/updateProfile', { body: { user: salon, token: 'social-token' } });
    renderFillData();
    await choosePlace('country', 'Egypt');
    await choosePlace('city', 'Giza');
    press('fill-data-submit');

    const sent = await server.received('PUT /salon/updateProfile');
    // The store has no token at this point, so this header can only come from the token prop.
    expect(sent.headers.authorization).toBe('Bearer social-token');
    // Exactly these two parts: a name or phone sent from here could overwrite what the account
    // already has.
    expect(partNames(sent.body)).toEqual(['country', 'city']);
    expect(partValue(sent.body, 'city')).toBe('giza');
    expect(await toastText('success')).toBe('Signup success');
    // Navigation starts over after the save has been answered, hence the wait. The false rtl goes
    // with the default language, English.
    await waitFor(() =>
      expect(UNavigation.initialize).toHaveBeenCalledWith(
        { name: 'Home', sideMenu: 'SideMenu', allow: true, rtl: false },
        expect.anything(),
      ),
    );
    // The stored record is what makes the session a remembered one, kept for the next start.
    expect(JSON.parse(fakeStorage.values.get('User') ?? 'null')).toEqual(salon);
    expect(store.getState().auth.token).toBe('social-token');
  });

  it('a refusal shows its first message and signs nobody in', async () => {
    server.answer('PUT /salon/updateProfile', { status: 422, body: { errors: [{ msg: 'Unknown city' }] } });
    renderFillData();
    await choosePlace('country', 'Egypt');
    // Cairo is a listed city, so the form's own validation passes and the refusal really comes
    // from the server.
    await choosePlace('city', 'Cairo');
    press('fill-data-submit');
    expect(await toastText()).toBe('Unknown city');
    // The token given as a prop must not reach the store when the save is refused.
    expect(store.getState().auth.token).toBeUndefined();
    expect(fakeStorage.values.get('User')).toBeUndefined();
  });

  it('its back button returns to the login with nobody signed in', async () => {
    renderFillData();
    press('fill-data-header-back');
    expect(UNavigation.pop).toHaveBeenCalled();
    // Leaving halfway must not keep the given token either, in the store or in storage.
    expect(store.getState().auth.token).toBeUndefined();
    expect(fakeStorage.values.get('User')).toBeUndefined();
  });
});

describe('for a screen reader', () => {
  it.each<Language>(['ar', 'en'])(
    'in %s every control, with each place list open too, is named in the language',
    async (lang) => {
      renderFillData(lang);
      await openPlaceList('country', 'Egypt');
      expectAnnounced(lang, ['Egypt', 'Saudi Arabia']);
      // Choosing a country closes its list and decides which cities the next list offers.
      fireEvent.press(screen.getByRole('button', { name: 'Egypt' }));
      await settle();
      expectAnnounced(lang);
      await openPlaceList('city', 'Cairo');
      expectAnnounced(lang, ['Cairo', 'Giza']);
    },
  );

  it.each<[Language, string, string]>([
    ['ar', 'حدث خطأ', 'اعادة المحاوله'],
    ['en', 'Something went wrong', 'Try again'],
  ])(
    'in %s a place list that could not load is a named button that loads it again',
    async (lang, failed, hint) => {
      // Overrides the country answer registered before each test, so the first load fails.
      server.answer('GET /country', { status: 500, body: {} });
      renderFillData(lang);
      const again = await screen.findByRole('button', { name: failed });
      expect(again.props.accessibilityHint).toBe(hint);
      expectAnnounced(lang);
      // The good answers must be back before the press, because the press itself starts the new
      // load.
      answerPlaces(server);
      fireEvent.press(again);
      // Finding Egypt in the opened list proves that the retry really loaded the countries.
      await openPlaceList('country', 'Egypt');
    },
  );
});
