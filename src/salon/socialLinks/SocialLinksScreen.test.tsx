/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Salon } from '../../records/records';
import { recordingBackend } from '../../testing/recordingServer';
import type { Language } from '../../store';
import { dropAndRestoreNetwork, jsonOf, renderForSalon, settle, toastText } from '../profile/testing';
import { unannouncedControls } from '../../testing/announced';
import { SocialLinksScreen } from './SocialLinksScreen';

// Jest lifts these mock calls above the imports, so the screen already loads with the fakes. The
// factory has to fetch its fake itself, because the imported names are not ready at that point.
jest.mock('../../kit/widgets/loadCountries', () =>
  jest.requireActual('../../kit/widgets/loadCountries.fake'),
);
jest.mock('../../session/realtime', () => jest.requireActual('../../session/realtime/fake'));

const server = recordingBackend();
const fresh: Salon = { id: 's1', name: 'Rose' };
/**
 * The code 966 differs from the editor's starting code 20, so a test can tell a stored code from
 * the default one.
 */
const linked: Salon = {
  ...fresh,
  socialLinks: [
    { type: 'FACEBOOK', link: 'https://facebook.com/rose' },
    { type: 'WHATSAPP', link: '966 501234567' },
  ],
};

// The tests read requests by index from 0, so nothing recorded by an earlier test may remain.
beforeEach(() => server.reset());
afterEach(() => {
  // Hiding the toast changes the state of a mounted component, hence act; a toast left open could
  // be taken for the next test's.
  act(() => Toast.hide());
});

/**
 * Waits for the scroll view, which is drawn only once the country data has loaded and the editor
 * has its slots. Without the wait the fields would not exist yet.
 */
async function show(salon: Salon, lang: Language = 'en') {
  renderForSalon(<SocialLinksScreen componentId="SocialLinks" />, salon, lang);
  await screen.findByTestId('social-links');
}
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

describe('social links editor', () => {
  it('a salon without links starts on Egypt and sends the number after "20"; the first save has its own text', async () => {
    server.answer('PUT /salon/updateSocialLinks', { body: { message: 'Links updated', user: fresh } });
    await show(fresh);
    // The expected text begins with an invisible left-to-right mark, which keeps the plus sign in
    // front of the digits in right-to-left text.
    expect(screen.getByTestId('social-calling-code').props.children).toBe('\u200e+20');
    type('social-WHATSAPP', '1001234567');
    fireEvent.press(screen.getByTestId('social-save'));

    // The salon had no links, so the app's own text is expected in place of the answer's "Links
    // updated". It is Arabic although the screen runs in English.
    expect(await toastText('success')).toBe('تم اضافه وسائل التواصل الاجتماعي بنجاح');
    expect(jsonOf(server.requests[0])).toEqual({
      socialLinks: [{ type: 'WHATSAPP', link: '20 1001234567' }],
    });
  });

  it.each<[Language, string]>([
    ['en', 'Enter a web address, such as https://facebook.com/salon'],
    ['ar', 'أدخل عنوان موقع صحيحاً مثل https://facebook.com/salon'],
  ])(
    'refuses a "javascript:" link with the field\'s message and sends nothing (%s)',
    async (lang, message) => {
      // Starts from a salon with a valid WhatsApp number, so the Facebook field alone can stop the
      // save.
      await show(linked, lang);
      type('social-FACEBOOK', 'javascript:alert(document.cookie)');
      fireEvent.press(screen.getByTestId('social-save'));
      // Gives a request time to go out; without this the empty request list below would prove
      // little.
      await settle();
      expect(screen.getByText(message)).toBeTruthy();
      expect(server.requests).toEqual([]);
      // Typing alone must remove the message, with no second press on save: the editor clears a
      // field's error on each change to it.
      type('social-FACEBOOK', 'facebook.com/rose');
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it('keeps the stored calling code, drops an emptied field and survives a network drop', async () => {
    server.answer('PUT /salon/updateSocialLinks', { body: { message: 'Links updated', user: linked } });
    await show(linked);
    expect(screen.getByTestId('social-calling-code').props.children).toBe('\u200e+966');
    // The chooser shows the stored number's country, not the starting one.
    expect(screen.getByRole('button', { name: 'Choose the country' }).props.accessibilityValue).toEqual({
      text: 'Saudi Arabia',
    });
    // Emptying the field must drop the link from the request altogether, not send it with an empty
    // text.
    type('social-FACEBOOK', '');
    type('social-INSTAGRAM', 'instagram.com/rose');
    // The drop comes after typing and before the save, so both the redrawn field and the request
    // have to come from state kept outside the network wrapper.
    dropAndRestoreNetwork();
    expect(screen.getByTestId('social-INSTAGRAM').props.value).toBe('instagram.com/rose');
    fireEvent.press(screen.getByTestId('social-save'));

    expect(await toastText('success')).toBe('Links updated');
    // The whole list is compared: no FACEBOOK entry, and the untouched number joined again with
    // its stored code, 966.
    expect(jsonOf(server.requests[0])).toEqual({
      socialLinks: [
        { type: 'WHATSAPP', link: '966 501234567' },
        { type: 'INSTAGRAM', link: 'instagram.com/rose' },
      ],
    });
  });

  it('choosing a country takes its calling code; the list has Arabic names and no "IL"', async () => {
    await show(linked);
    fireEvent.press(await screen.findByTestId('country-chooser'));
    // Checked before the filter is typed, since "Egy" would hide the other rows anyway.
    expect(screen.queryByTestId('country-chooser-IL')).toBeNull();
    // The filter is typed in English, yet the row it finds shows the Arabic name, even on this
    // English screen.
    fireEvent.changeText(screen.getByTestId('country-chooser-filter'), 'Egy');
    expect(screen.getByText('مصر')).toBeTruthy();
    fireEvent.press(screen.getByTestId('country-chooser-EG'));
    // The code goes from the stored 966 to 20 by choosing the country alone; the number field is
    // not touched.
    expect(screen.getByTestId('social-calling-code').props.children).toBe('\u200e+20');
  });
});

describe('screen reader', () => {
  // Each row gives the language, the button names, the field labels, and the country read out
  // before and after a choice.
  it.each<
    [Language, Record<'back' | 'save' | 'chooser' | 'close' | 'country', string>, string[], [string, string]]
  >([
    [
      'ar',
      { back: 'رجوع', save: 'حفظ', chooser: 'اختيار الدولة', close: 'إغلاق', country: 'السعودية +966' },
      ['أدخل رابط فيسبوك', 'أدخل رقم واتساب', 'أدخل رابط إنستغرام', 'أدخل رابط تويتر', 'ابحث عن دولة'],
      ['مصر', 'السعودية'],
    ],
    [
      'en',
      {
        back: 'Back',
        save: 'Save',
        chooser: 'Choose the country',
        close: 'Close',
        country: 'Saudi Arabia +966',
      },
      [
        'Enter Facebook link',
        'Enter Whatsapp number',
        'Enter Instagram link',
        'Enter Twitter link',
        'Search for a country',
      ],
      ['Egypt', 'Saudi Arabia'],
    ],
  ])(
    'in %s names every field and button, with the country list open',
    async (lang, names, fields, [stored, chosen]) => {
      // A salon without a WhatsApp number starts on Egypt.
      await show(fresh, lang);
      const chooser = await screen.findByRole('button', { name: names.chooser });
      expect(chooser.props.accessibilityValue).toEqual({ text: stored });
      // Run once with the list closed and again with it open, because the open list adds its own
      // controls: the search field, the close button and the country rows.
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
      for (const name of [names.back, names.save]) expect(screen.getByRole('button', { name })).toBeTruthy();

      fireEvent.press(chooser);
      // The English filter word serves the Arabic run too, where the row found is then named in
      // Arabic.
      fireEvent.changeText(screen.getByTestId('country-chooser-filter'), 'Saudi');
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
      for (const name of fields) expect(screen.getByLabelText(name)).toBeTruthy();
      expect(screen.getByRole('button', { name: names.close })).toBeTruthy();
      // A row's name joins country and calling code, as in "Saudi Arabia +966", while the
      // chooser's value afterwards is the country name alone.
      fireEvent.press(screen.getByRole('button', { name: names.country }));
      expect(screen.getByRole('button', { name: names.chooser }).props.accessibilityValue).toEqual({
        text: chosen,
      });
    },
  );
});
