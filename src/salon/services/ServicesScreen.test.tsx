/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Salon } from '../../records/records';
import { recordingBackend } from '../../testing/recordingServer';
import type { Language } from '../../store';
import {
  dropAndRestoreNetwork,
  jsonOf,
  renderForSalon,
  settle,
  storedSalon,
  toastText,
} from '../profile/testing';
import { unannouncedControls } from '../../testing/announced';
import { ServicesScreen } from './ServicesScreen';

// Jest lifts this call above the imports, so the screen and the store get the fake from their
// first import. The factory loads it through `jest.requireActual` because imported names are not
// ready at that point.
jest.mock('../../session/realtime', () => jest.requireActual('../../session/realtime/fake'));

const server = recordingBackend();
/**
 * Without a `services` field the editor opens with one empty row, and a save counts as the first
 * one. `offering` opens with one filled row, its price 120 shown as the text "120".
 */
const fresh: Salon = { id: 's1', name: 'Rose' };
const offering: Salon = { ...fresh, services: [{ serviceName: 'Cut', servicePrice: 120, _id: 'x1' }] };

beforeEach(() => server.reset());
// Toasts are shown through static calls and not through a render, so one test's toast is hidden
// before the next test looks for its own. `act` covers the state change in the toast host.
afterEach(() => {
  act(() => Toast.hide());
});

/**
 * The record goes into the store before the render, which matters because the editor copies its
 * rows from it only once.
 */
const show = (salon: Salon, lang: Language = 'en') =>
  renderForSalon(<ServicesScreen componentId="Services" />, salon, lang);
/**
 * Replaces the whole text of the field in one change, so an empty string stands for a field that
 * was emptied.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

describe('services editor', () => {
  it.each<[Language, string, string]>([
    ['en', 'Service name required', 'Price required'],
    ['ar', 'اسم الخدمة مطلوب', 'السعر مطلوب'],
  ])(
    'a salon without services has one row without a remove bar; saving shows both messages (%s)',
    async (lang, name, price) => {
      show(fresh, lang);
      expect(screen.queryByTestId('services-remove')).toBeNull();
      fireEvent.press(screen.getByTestId('services-save'));
      // Gives a request that should not exist time to reach the server; without the wait the empty
      // list below would prove nothing.
      await settle();
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.getByText(price)).toBeTruthy();
      expect(server.requests).toEqual([]);
    },
  );

  // "1.2.3" fails because at most one separator with digits after it is accepted. An empty text
  // asks for a price instead of a number, and null means that neither message may show.
  it.each<[string, string, string | null]>([
    ['a word', 'cheap', 'The price must be a number'],
    ['two separators', '1.2.3', 'The price must be a number'],
    ['emptied', '', 'Price required'],
    ['a number', '99.5', null],
  ])('a price typed as %s shows its message at once', (_name, text, message) => {
    show(offering);
    type('service-0-price', text);
    // Both messages are checked in every case, so a row that showed the wrong one, or both
    // together, would fail.
    for (const shown of ['The price must be a number', 'Price required']) {
      if (shown === message) expect(screen.getByText(shown)).toBeTruthy();
      else expect(screen.queryByText(shown)).toBeNull();
    }
  });

  it('does not send a price that is not a number', async () => {
    show(offering);
    // The whole text has to be a number: the leading 12 is not taken on its own, as `parseFloat`
    // would do.
    type('service-0-price', '12abc');
    fireEvent.press(screen.getByTestId('services-save'));
    await settle();
    expect(server.requests).toEqual([]);
  });

  it('sends every price as a number, Arabic digits included; a later save shows the server message', async () => {
    // The answer differs from the record the screen starts with, so finding these services in the
    // store at the end proves that the answer's record was stored.
    const saved = {
      ...fresh,
      services: [
        { serviceName: 'Cut', servicePrice: 150 },
        { serviceName: 'Dye', servicePrice: 80.5 },
      ],
    };
    server.answer('PUT /salon/updateServices', { body: { message: 'Services updated', user: saved } });
    show(offering);
    // Each Arabic-Indic digit becomes its offset from U+0660, here 1, 5 and 0, which makes "150"
    // and then the number 150.
    type('service-0-price', '١٥٠');
    fireEvent.press(screen.getByTestId('services-add'));
    type('service-1-name', 'Dye');
    // The comma is read as a decimal separator: "80,5" becomes "80.5" and is sent as 80.5.
    type('service-1-price', '80,5');
    fireEvent.press(screen.getByTestId('services-save'));

    expect(await toastText('success')).toBe('Services updated');
    // The stored service carries an `_id`, but the body is built from the name and price alone, so
    // the comparison also fails if the id is sent along.
    expect(jsonOf(server.requests[0])).toEqual({
      services: [
        { serviceName: 'Cut', servicePrice: 150 },
        { serviceName: 'Dye', servicePrice: 80.5 },
      ],
    });
    expect(storedSalon().services).toEqual(saved.services);
  });

  it('the first save of a salon without services shows "Services added successfully"', async () => {
    // The answer does bring a message, yet the toast must not use it: the salon had nothing stored
    // before this save, so the editor's own text wins.
    server.answer('PUT /salon/updateServices', { body: { message: 'Services updated', user: offering } });
    show(fresh);
    type('service-0-name', 'Cut');
    type('service-0-price', '120');
    fireEvent.press(screen.getByTestId('services-save'));
    expect(await toastText('success')).toBe('Services added successfully');
  });

  it('three rows, remove pressed twice: the remove bar goes; typed rows survive a network drop', () => {
    show(offering);
    fireEvent.press(screen.getByTestId('services-add'));
    type('service-1-name', 'Dye');
    fireEvent.press(screen.getByTestId('services-add'));
    // The rows live in the hook above the network wrapper, so redrawing the inputs brings "Dye"
    // back from state.
    dropAndRestoreNetwork();
    expect(screen.getByTestId('service-1-name').props.value).toBe('Dye');
    fireEvent.press(screen.getByTestId('services-remove'));
    // The rows go from three to two to one. The bar is looked up again for each press, and with
    // one row left it is no longer drawn.
    fireEvent.press(screen.getByTestId('services-remove'));
    expect(screen.queryByTestId('service-1')).toBeNull();
    expect(screen.queryByTestId('services-remove')).toBeNull();
  });
});

describe('screen reader', () => {
  it.each<[Language, string[], string[]]>([
    ['ar', ['رجوع', 'إضافة خدمة', 'حذف آخر خدمة', 'حفظ'], ['اسم الخدمة', 'السعر']],
    ['en', ['Back', 'Add a service', 'Remove the last service', 'Save'], ['Service name', 'Price']],
  ])('in %s names every control and every field of the rows', (lang, buttons, fields) => {
    show(offering, lang);
    // A second row is needed for the remove button to exist at all, and it makes each field label
    // appear twice, which the count of 2 below relies on.
    fireEvent.press(screen.getByTestId('services-add'));
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
    for (const name of fields) expect(screen.getAllByLabelText(name)).toHaveLength(2);
  });
});
