/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setApiEndpointForTests } from '../../config/config';
import type { Customer, Salon } from '../../records/records';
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
import { EditProfile, UserEditProfile } from './EditProfileScreen';

// Jest hoists this call above the imports, so the session code gets the fake realtime module when
// it first loads.
jest.mock('../../session/realtime', () => jest.requireActual('../../session/realtime/fake'));

/**
 * One recording server serves the whole file; the reset before each test keeps an earlier test's
 * requests out of the assertions.
 */
const server = recordingBackend();
/**
 * The type key marks this record as a customer for renderEditor, and the filled e-mail is the
 * value that the e-mail cases compare with.
 */
const customer: Customer = {
  id: 'c1',
  type: 'CLIENT',
  name: 'Mona',
  phone: '01000000001',
  email: 'mona@example.com',
  loginType: 'NORMAL',
};
/**
 * There is no type key, so renderEditor takes it for a salon. It has no e-mail either: the form
 * starts with '' and an untouched save leaves that part out.
 */
const salon: Salon = {
  id: 's1',
  name: 'Rose',
  phone: '01000000002',
  loginType: 'NORMAL',
  city: {
    id: 'giza',
    name: { ar: 'الجيزة', en: 'Giza' },
    country: { id: 'eg', name: { ar: 'مصر', en: 'Egypt' } },
  },
};

beforeEach(() => {
  setApiEndpointForTests(server.address);
  server.reset();
  // Registered after the reset, so a test that replaces an answer does not change what the next
  // test starts with.
  answerPlaces(server);
  // Both segments get an answer here because the tests below sign in customers as well as salons.
  for (const segment of ['user', 'salon']) server.answer(`POST /${segment}/addToken`, { body: {} });
  fakeStorage.reset();
  fakeSecureStore.reset();
  resetFakeImagePicker();
  // With pop and push stubbed, the editor stays mounted after a save, and the calls themselves can
  // be asserted.
  jest.spyOn(UNavigation, 'pop').mockImplementation(() => undefined);
  jest.spyOn(UNavigation, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  // A toast left showing could otherwise be read by the next test's toastText.
  hideToasts();
  jest.restoreAllMocks();
});

/**
 * Signs the user in and renders the matching editor. The store must be filled before rendering,
 * because the editor takes its first field values from the signed-in record once, on its first
 * render.
 */
function renderEditor(user: Customer | Salon, lang: Language = 'en', remembered = true) {
  store.dispatch(setUserDataAction(user, 'session-token'));
  // The hook decides whether a session is remembered by looking for its stored record, so leaving
  // out these entries simulates a sign-in that was not to be kept.
  if (remembered) {
    fakeStorage.values.set('User', JSON.stringify(user));
    fakeSecureStore.values.set('Token', JSON.stringify('session-token'));
  }
  const kind = 'type' in user ? 'customer' : 'salon';
  return renderAccountScreen(
    kind === 'customer' ? (
      <UserEditProfile componentId="UserEditProfile" />
    ) : (
      <EditProfile componentId="EditProfile" />
    ),
    lang,
  );
}

describe('the picture', () => {
  it.each<Language>(['ar', 'en'])(
    'in %s stands whole on the page: the background ends with the header',
    (lang) => {
      renderEditor({ id: 's1', name: 'Rose', phone: '0100' }, lang);
      // The style prop may be a nested array, so it is flattened before the height is read.
      const height = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
      // A background no taller than the header cannot end partway across the picture below it.
      expect(height('wrapper-background-home')).toBeLessThanOrEqual(height('app-header'));
      expect(screen.getByTestId('edit-profile-image')).toBeTruthy();
    },
  );
});

describe('for a screen reader', () => {
  const names = {
    ar: {
      buttons: ['رجوع', 'تعديل الصورة الشخصية', 'تغيير كلمة المرور', 'حفظ'],
      sheet: ['الكاميرا', 'المعرض', 'رفض', 'إغلاق'],
    },
    en: {
      buttons: ['Back', 'Edit image profile', 'Change password', 'Save'],
      sheet: ['Camera', 'Library', 'Cancel', 'Close'],
    },
  };

  it.each<[string, Customer | Salon, Language]>([
    ['customer', customer, 'ar'],
    ['customer', customer, 'en'],
    ['salon', salon, 'ar'],
    ['salon', salon, 'en'],
  ])(
    'every control of the %s editor in %s, its pickers open too, is named in the language',
    async (_kind, user, lang) => {
      renderEditor(user, lang);
      // The salon's pickers must be on screen before the check, or their controls would escape it.
      if (!('type' in user)) await screen.findByTestId('place-city-face');
      expectAnnounced(lang);
      for (const name of names[lang].buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
      press('edit-profile-choose-image');
      await screen.findByTestId('image-picker-sheet');
      expectAnnounced(lang);
      for (const name of names[lang].sheet) expect(screen.getByRole('button', { name })).toBeTruthy();
      press('image-picker-outside');
      // The customer's editor has no place pickers, so its part ends here.
      if ('type' in user) return;
      // The salon starts in Egypt, so choosing Saudi Arabia also proves that the city list follows
      // the new country: Riyadh is offered next.
      await openPlaceList('country', 'Saudi Arabia');
      // Place names come from the server's data and read the same in the Arabic run, so they are
      // passed along separately from the app's own texts.
      expectAnnounced(lang, ['Egypt', 'Saudi Arabia']);
      fireEvent.press(screen.getByRole('button', { name: 'Saudi Arabia' }));
      await settle();
      await openPlaceList('city', 'Riyadh');
      expectAnnounced(lang, ['Riyadh']);
    },
  );
});

describe('validation display', () => {
  it.each<[Language, string, string]>([
    ['en', 'Username required', 'Phone required'],
    ['ar', 'اسم المستخدم مطلوب', 'رقم الجوال مطلوب'],
  ])(
    'an emptied name and phone in %s show the composed messages and send nothing',
    async (lang, name, phone) => {
      renderEditor(customer, lang);
      // Both fields start filled from the record, so it is the emptying that makes requiredText
      // refuse them.
      typeInto('edit-profile-name', '');
      typeInto('edit-profile-phone', '');
      press('edit-profile-save');
      expect(await screen.findByText(name)).toBeTruthy();
      expect(screen.getByText(phone)).toBeTruthy();
      // Gives a wrongly sent request time to arrive; without the wait, the empty list below could
      // pass too early.
      await settle();
      expect(server.requests.filter((sent) => sent.url.includes('updateProfile'))).toEqual([]);
    },
  );

  it.each<[Language, string]>([
    ['en', 'City required'],
    ['ar', 'المدينة مطلوبة'],
  ])('another country empties the city, and save shows %s until one is chosen', async (lang, message) => {
    renderEditor(salon, lang);
    // The country itself is valid after this, so only the city, emptied by the change, can hold
    // the save back.
    await choosePlace('country', 'Saudi Arabia');
    press('edit-profile-save');
    expect(await screen.findByText(message)).toBeTruthy();
    await settle();
    expect(server.requests.filter((sent) => sent.url.includes('updateProfile'))).toEqual([]);
  });

  it('a salon without a city sees empty places and must choose both', async () => {
    // Drops the city by destructuring, since the country is nested inside it: both first values
    // become ''.
    const { city: _city, ...withoutCity } = salon;
    renderEditor(withoutCity);
    press('edit-profile-save');
    expect(await screen.findByText('Country required')).toBeTruthy();
    expect(screen.getByText('City required')).toBeTruthy();
  });
});

describe('the salon places', () => {
  it.each<[Language, string, string]>([
    ['ar', 'الدولة', 'المدينة'],
    ['en', 'Country', 'City'],
  ])('in %s a salon without a city sees both pickers empty', async (lang, country, city) => {
    const { city: _city, ...withoutCity } = salon;
    renderEditor(withoutCity, lang);
    for (const picker of ['place-country', 'place-city']) {
      const face = await screen.findByTestId(`${picker}-face`);
      // The placeholder is built from the record's city, so without one the face must announce an
      // empty value.
      expect(face.props.accessibilityValue).toEqual({ text: '' });
    }
    // The field's own label must not stand in as text where a chosen place would be.
    expect(screen.queryByText(country)).toBeNull();
    expect(screen.queryByText(city)).toBeNull();
  });

  it.each<[Language, string, string]>([
    ['ar', 'مصر', 'الجيزة'],
    ['en', 'Egypt', 'Giza'],
  ])(
    'show the current country and city in %s and list the cities of that country',
    async (lang, country, city) => {
      renderEditor(salon, lang);
      expect(await screen.findByText(country)).toBeTruthy();
      expect(await screen.findByText(city)).toBeTruthy();
      const cityList = await server.received('GET /city');
      // The id comes from the record: city.country.id is 'eg', which the form passes on as the
      // starting country of the city list.
      expect(cityList.url).toContain('country=eg');
    },
  );
});

describe('saving', () => {
  it('sends the picture first, then the fields; an unchanged e-mail stays out', async () => {
    // The returned user carries the new name, so the later store and storage checks show that the
    // answer was taken over.
    server.answer('PUT /user/updateProfile', {
      body: { message: 'Profile updated', user: { ...customer, name: 'Mona Adel' }, token: 'session-token' },
    });
    // The pick has to be prepared before Library is pressed, because that press is what leads to
    // the fake picker.
    setNextPick({ status: 'picked', file: { uri: 'file:///new.png', type: 'image/png', name: 'fileName' } });
    renderEditor(customer);
    press('edit-profile-choose-image');
    fireEvent.press(await screen.findByText('Library'));
    // Waits 50 ms beyond the picker's opening delay, so that the file is in the hook's state
    // before saving; a save made sooner would go out without the image part.
    await settle(PICKER_OPEN_DELAY + 50);
    typeInto('edit-profile-name', 'Mona Adel');
    press('edit-profile-save');

    const sent = await server.received('PUT /user/updateProfile');
    // The comparison is ordered: the picture leads, and the e-mail, equal to the record's, was
    // turned into undefined and left out.
    expect(partNames(sent.body)).toEqual(['image', 'name', 'phone']);
    expect(sent.headers.authorization).toBe('Bearer session-token');
    expect(sent.headers['accept-language']).toBe('en');
    expect(await toastText('success')).toBe('Profile updated');
    // The hook pops only after the session update has been awaited, so the store and storage can
    // be read directly from here on.
    await waitFor(() => expect(UNavigation.pop).toHaveBeenCalled());
    expect(store.getState().auth.user).toMatchObject({ name: 'Mona Adel' });
    expect(JSON.parse(fakeStorage.values.get('User') ?? '{}').name).toBe('Mona Adel');
  });

  it.each<[string, string, string]>([
    ['emptied', '', ''],
    ['changed only in letter case', 'Mona@Example.com', 'Mona@Example.com'],
  ])('an e-mail %s is sent', async (_case, typed, sent) => {
    server.answer('PUT /user/updateProfile', { body: { user: customer, token: 'session-token' } });
    renderEditor(customer);
    typeInto('edit-profile-email', typed);
    press('edit-profile-save');
    const request = await server.received('PUT /user/updateProfile');
    expect(partNames(request.body)).toEqual(['name', 'phone', 'email']);
    expect(partValue(request.body, 'email')).toBe(sent);
  });

  it('a salon sends its place, a newly chosen one after a new country', async () => {
    server.answer('PUT /salon/updateProfile', { body: { user: salon, token: 'session-token' } });
    renderEditor(salon);
    await choosePlace('country', 'Saudi Arabia');
    // Needed because the new country emptied the city; without this choice validation would stop
    // the save.
    await choosePlace('city', 'Riyadh');
    press('edit-profile-save');
    const request = await server.received('PUT /salon/updateProfile');
    expect(partNames(request.body)).toEqual(['name', 'phone', 'country', 'city']);
    // The form holds ids, so 'riyadh' is sent and not the displayed name 'Riyadh'.
    expect(partValue(request.body, 'city')).toBe('riyadh');
  });

  it('a session that was not remembered is not stored by a save', async () => {
    server.answer('PUT /user/updateProfile', {
      body: { user: { ...customer, name: 'Mona Adel' }, token: 'session-token' },
    });
    // The last argument leaves storage empty, so the hook passes false for remembering when it
    // updates the session.
    renderEditor(customer, 'en', false);
    typeInto('edit-profile-name', 'Mona Adel');
    press('edit-profile-save');
    await waitFor(() => expect(UNavigation.pop).toHaveBeenCalled());
    // The running session still takes the new name; only the copy for the next start is withheld.
    expect(store.getState().auth.user).toMatchObject({ name: 'Mona Adel' });
    expect(fakeStorage.values.get('User')).toBeUndefined();
    expect(fakeSecureStore.values.get('Token')).toBeUndefined();
  });

  // The server's errors come in two shapes, a list of objects with msg or a plain text, and each
  // must end up as one readable message.
  it.each<[string, object, string]>([
    [
      'the first message of a list',
      { status: 422, body: { errors: [{ msg: 'Phone taken' }] } },
      'Phone taken',
    ],
    ['a text under errors', { status: 401, body: { errors: 'Session ended' } }, 'Session ended'],
  ])('a refusal shows %s and keeps the form', async (_case, answer, message) => {
    server.answer('PUT /user/updateProfile', answer);
    renderEditor(customer);
    typeInto('edit-profile-name', 'Mona Adel');
    press('edit-profile-save');
    // The second press comes while the first save is still under way, and the one-at-a-time guard
    // must swallow it; the request count below proves that.
    press('edit-profile-save');
    expect(await toastText()).toBe(message);
    // On a refusal the hook returns before the session update and the pop, so the typed name is
    // still there to correct.
    expect(UNavigation.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Mona Adel');
    expect(server.requests.filter((sent) => sent.url === '/user/updateProfile')).toHaveLength(1);
  });
});

describe('the change-password row', () => {
  // The row depends on loginType being exactly 'NORMAL'; the other sign-in kinds must not see it.
  it.each<[string, Customer['loginType'], boolean]>([
    ['a password account', 'NORMAL', true],
    ['a Google account', 'GOOGLE', false],
    ['an Apple account', 'APPLE', false],
    ['a Facebook account', 'FACEBOOK', false],
  ])('%s sees it: %s', (_case, loginType, shown) => {
    renderEditor({ ...customer, loginType });
    expect(screen.queryByTestId('edit-profile-change-password') !== null).toBe(shown);
  });

  it("opens the kind's own password change", () => {
    renderEditor(salon);
    press('edit-profile-change-password');
    // The screen name comes from the kind: a salon opens 'ChangePassword', while a customer's kind
    // names 'UserChangePassword'.
    expect(UNavigation.push).toHaveBeenCalledWith('ChangePassword');
  });
});
