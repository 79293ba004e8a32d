/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setApiEndpointForTests } from '../../config/config';
import { recordingBackend } from '../../testing/recordingServer';
import { PICKER_OPEN_DELAY } from '../../kit';
import { resetFakeImagePicker, setNextPick } from '../../platform/imagePicker/fake';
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
  typeInto,
} from '../testing';
import { Signup, UserSignup } from './SignupScreen';

// The sign-up runs with the fake realtime module in place of the real one. Jest lifts this call
// above the imports, so the factory fetches the fake itself and uses no imported name.
jest.mock('../../session/realtime', () => jest.requireActual('../../session/realtime/fake'));

const server = recordingBackend();
/**
 * These are the records the backend answers with. Only the customer has a `type`; the salon's is
 * left undefined when the home is chosen, and the tests expect `Home` for it and `UserHome` for
 * the customer.
 */
const customer = { id: 'c9', type: 'CLIENT', name: 'Mona', phone: '01012345678' };
const salon = { id: 's9', name: 'Rose', phone: '01012345679', city: { id: 'cairo', name: 'Cairo' } };

beforeEach(() => {
  setApiEndpointForTests(server.address);
  server.reset();
  answerPlaces(server);
  // Both segments get an answer for `addToken`, since customer and salon tests share this setup.
  for (const segment of ['user', 'salon']) server.answer(`POST /${segment}/addToken`, { body: {} });
  fakeStorage.reset();
  fakeSecureStore.reset();
  resetFakeImagePicker();
  // Starts each test signed out, with no user and no token left from a sign-up before it; the
  // check for a missing authorization header depends on this.
  store.dispatch(setUserDataAction({}, undefined));
  // Records the call that would replace the whole navigation, so a test can tell which home was
  // opened without a navigator.
  jest.spyOn(UNavigation, 'initialize').mockImplementation(() => undefined);
});

afterEach(() => {
  hideToasts();
  jest.restoreAllMocks();
});

const renderSignup = (kind: 'customer' | 'salon', lang: Language = 'en') =>
  renderAccountScreen(
    kind === 'customer' ? <UserSignup componentId="UserSignup" /> : <Signup componentId="Signup" />,
    lang,
  );

/**
 * Fills a form that passes every rule. The e-mail is optional and empty by default, which is the
 * case where no e-mail part may be sent.
 */
function fillCustomer(email = '') {
  typeInto('signup-name', 'Mona');
  typeInto('signup-phone', '01012345678');
  typeInto('signup-email', email);
  typeInto('signup-password', 'secret1');
  typeInto('signup-confirm', 'secret1');
}

describe('for a screen reader', () => {
  it.each<['customer' | 'salon', Language]>([
    ['customer', 'ar'],
    ['customer', 'en'],
    ['salon', 'ar'],
    ['salon', 'en'],
  ])(
    'every control of the %s sign-up in %s, its pickers open too, is named in the language',
    async (kind, lang) => {
      renderSignup(kind, lang);
      // The country picker appears only some time after the first drawing, so the salon form is
      // checked once it is there.
      if (kind === 'salon') await screen.findByTestId('place-country-face');
      expectAnnounced(lang);
      press('signup-picture');
      await screen.findByTestId('image-picker-sheet');
      expectAnnounced(lang);
      // The picture sheet is closed before a place list is opened, so the next check meets one
      // picker at a time. The customer form has no places and ends here.
      press('image-picker-outside');
      if (kind === 'customer') return;
      await openPlaceList('country', 'Egypt');
      // Place names come from the backend's answers and stay in English on the Arabic screen too,
      // so they are handed to the check by name.
      expectAnnounced(lang, ['Egypt', 'Saudi Arabia']);
      // A country has to be chosen before the city list is opened, because the cities offered
      // depend on it.
      fireEvent.press(screen.getByRole('button', { name: 'Egypt' }));
      await settle();
      await openPlaceList('city', 'Giza');
      expectAnnounced(lang, ['Cairo', 'Giza']);
    },
  );
});

describe('validation display', () => {
  it.each<['customer' | 'salon', Language, string[]]>([
    [
      'customer',
      'en',
      ['Username required', 'Phone required', 'Password required', 'Confirm password required'],
    ],
    [
      'customer',
      'ar',
      ['اسم المستخدم مطلوب', 'رقم الجوال مطلوب', 'كلمة المرور مطلوب', 'تأكيد كلمة المرور مطلوب'],
    ],
    [
      'salon',
      'en',
      [
        'Salon name required',
        'Phone required',
        'Country required',
        'City required',
        'Password required',
        'Confirm password required',
      ],
    ],
    [
      'salon',
      'ar',
      [
        'اسم الصالون مطلوب',
        'رقم الجوال مطلوب',
        'الدولة مطلوبة',
        'المدينة مطلوبة',
        'كلمة المرور مطلوب',
        'تأكيد كلمة المرور مطلوب',
      ],
    ],
  ])('an empty %s sign-up in %s shows every rule and sends nothing', async (kind, lang, messages) => {
    renderSignup(kind, lang);
    await screen.findByTestId(kind === 'salon' ? 'place-country-face' : 'signup-submit');
    press('signup-submit');
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    // Leaves time for a request that should not come. The list is then narrowed to sign-up
    // addresses, because the salon form also asks for countries and cities by itself.
    await settle();
    expect(server.requests.filter((sent) => sent.url.includes('signup'))).toEqual([]);
  });

  it.each<[Language, string]>([
    ['en', "Password don't match"],
    ['ar', 'يجب أن تطابق كلمة المرور'],
  ])('a confirmation that differs shows %s under it', async (lang, message) => {
    renderSignup('customer', lang);
    fillCustomer();
    // Overwrites only the confirmation of an otherwise valid form, so the mismatch is the single
    // reason for the refusal.
    typeInto('signup-confirm', 'secret2');
    press('signup-submit');
    expect(await screen.findByText(message)).toBeTruthy();
    await settle();
    // The customer form loads no lists, so here the whole record of requests must be empty, not
    // just the sign-ups.
    expect(server.requests).toEqual([]);
  });

  it('on the salon form the first letter already shows the place messages, the fields wait for the submit', async () => {
    renderSignup('salon');
    await screen.findByTestId('place-country-face');
    typeInto('signup-name', 'R');
    expect(await screen.findByText('Country required')).toBeTruthy();
    expect(screen.getByText('City required')).toBeTruthy();
    // `queryByText` returns null for a missing text where `getByText` would throw, so it is the
    // one that can prove absence.
    expect(screen.queryByText('Phone required')).toBeNull();
  });
});

describe('customer sign-up', () => {
  it('sends the picture first, then the fields in form order, without an empty e-mail, and lands home remembered', async () => {
    server.answer('POST /user/signup', { body: { message: 'Welcome', user: customer, token: 'new-token' } });
    // The pick is prepared before the sheet is used, because the fake picker hands it out as soon
    // as it is opened.
    setNextPick({ status: 'picked', file: { uri: 'file:///me.png', type: 'image/png', name: 'fileName' } });
    renderSignup('customer');
    press('signup-picture');
    fireEvent.press(await screen.findByText('Library'));
    // The picker opens only after a delay, so the test waits 50 ms beyond it; submitting sooner
    // could send the form without its picture.
    await settle(PICKER_OPEN_DELAY + 50);
    fillCustomer();
    press('signup-submit');

    const sent = await server.received('POST /user/signup');
    // The order matters as well as the names. There is no `email` part because `fillCustomer`
    // typed an empty one.
    expect(partNames(sent.body)).toEqual(['image', 'name', 'phone', 'password', 'confirmPassword']);
    expect(sent.headers['accept-language']).toBe('en');
    expect(sent.headers.authorization).toBeUndefined();
    expect(await toastText('success')).toBe('Welcome');
    await waitFor(() => expect(UNavigation.initialize).toHaveBeenCalled());
    expect(UNavigation.initialize).toHaveBeenCalledWith(
      { name: 'UserHome', sideMenu: 'UserSideMenu', allow: true, rtl: false },
      expect.anything(),
    );
    expect(JSON.parse(fakeStorage.values.get('User') ?? 'null')).toEqual(customer);
    // The token is stored as JSON, so the expected value includes the quotes. It lies in the
    // secure store, while the user record lies in ordinary storage.
    expect(fakeSecureStore.values.get('Token')).toBe(JSON.stringify('new-token'));
  });

  it('sends a typed e-mail and no picture part without a picture', async () => {
    server.answer('POST /user/signup', { body: { user: customer, token: 'new-token' } });
    renderSignup('customer');
    fillCustomer('mona@example.com');
    press('signup-submit');
    const sent = await server.received('POST /user/signup');
    // Compared with the test above, `image` is gone and `email` stands between the phone and the
    // password, its place in the form.
    expect(partNames(sent.body)).toEqual(['name', 'phone', 'email', 'password', 'confirmPassword']);
    expect(partValue(sent.body, 'email')).toBe('mona@example.com');
    // Without a message of its own the answer is greeted with the sign-up text.
    expect(await toastText('success')).toBe('Signup success');
  });

  // The cases go from the most specific text to the least: of two validation entries the first is
  // shown, so `x` never appears; a lone `error` text is shown as it is; an empty body falls back
  // to the generic message.
  it.each<[string, object | undefined, string]>([
    [
      'the first validation message',
      { status: 422, body: { errors: [{ msg: 'Phone taken' }, { msg: 'x' }] } },
      'Phone taken',
    ],
    ['the error text', { status: 400, body: { error: 'Refused' } }, 'Refused'],
    ['the generic message for a body without either', { status: 500, body: {} }, 'Something went wrong'],
  ])('a refusal shows %s and keeps what was typed', async (_case, answer, message) => {
    server.answer('POST /user/signup', answer as object);
    renderSignup('customer');
    fillCustomer();
    press('signup-submit');
    expect(await toastText()).toBe(message);
    expect(UNavigation.initialize).not.toHaveBeenCalled();
    expect(screen.getByTestId('signup-name').props.value).toBe('Mona');
  });

  it('sends one sign-up however often the button is tapped', async () => {
    server.answer('POST /user/signup', { body: { user: customer, token: 'new-token' } });
    renderSignup('customer');
    fillCustomer();
    press('signup-submit');
    press('signup-submit');
    press('signup-submit');
    await waitFor(() => expect(UNavigation.initialize).toHaveBeenCalled());
    // Home has already opened by now; the extra wait lets a second or third request arrive late
    // and be counted.
    await settle();
    expect(server.requests.filter((sent) => sent.url === '/user/signup')).toHaveLength(1);
  });
});

describe('salon sign-up', () => {
  it('lists the cities of the chosen country, empties the city on a new country, and sends the place', async () => {
    server.answer('POST /salon/signup', { body: { user: salon, token: 'salon-token' } });
    renderSignup('salon');
    typeInto('signup-name', 'Rose');
    typeInto('signup-phone', '01012345679');
    await choosePlace('country', 'Egypt');
    await choosePlace('city', 'Giza');
    expect(screen.queryByText('City required')).toBeNull();
    // Giza belongs to Egypt, so a change of country has to clear it. The message returns without
    // another submit, and a city of the new country must be picked before the form can be sent.
    await choosePlace('country', 'Saudi Arabia');
    expect(await screen.findByText('City required')).toBeTruthy();
    await choosePlace('city', 'Riyadh');
    typeInto('signup-password', 'secret1');
    typeInto('signup-confirm', 'secret1');
    press('signup-submit');

    const sent = await server.received('POST /salon/signup');
    expect(partNames(sent.body)).toEqual(['name', 'phone', 'country', 'city', 'password', 'confirmPassword']);
    // The ids are sent and not the names on screen: Saudi Arabia goes out as `sa` and Riyadh as
    // `riyadh`.
    expect(partValue(sent.body, 'country')).toBe('sa');
    expect(partValue(sent.body, 'city')).toBe('riyadh');
    const cityQueries = server.requests.filter((r) => r.url.startsWith('/city')).map((r) => r.url);
    // The first city request is made before a country is chosen and so names none. After that one
    // for `eg` must appear somewhere, and the last must be for `sa`; repeated requests in between
    // do not fail the test.
    expect(cityQueries[0]).not.toContain('country=');
    expect(cityQueries).toEqual(expect.arrayContaining([expect.stringContaining('country=eg')]));
    expect(cityQueries.at(-1)).toContain('country=sa');
    expect(await toastText('success')).toBe('Signup success');
    await waitFor(() =>
      expect(UNavigation.initialize).toHaveBeenCalledWith(
        { name: 'Home', sideMenu: 'SideMenu', allow: true, rtl: false },
        expect.anything(),
      ),
    );
  });

  it('asks for the lists in the language of the screen', async () => {
    renderSignup('salon', 'ar');
    await screen.findByTestId('place-country-face');
    // The language has to be on the list request itself, since the place names are texts of the
    // backend and not of the app.
    const sent = await server.received('GET /country');
    expect(sent.headers['accept-language']).toBe('ar');
  });
});

void act;
