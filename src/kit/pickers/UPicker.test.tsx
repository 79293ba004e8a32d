/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startRecordingServer, useNodeFetch, type RecordingServer } from '../../testing/recordingServer';
import { setLanguage } from '../../lang';
import { renderWithStore } from '../testing';
import type { ApiSettings } from '../list/api';
import { UPicker, type PickerEntry } from './UPicker';

type City = { id: number; name: string };

/**
 * One server serves the whole file; the reset before each test clears what earlier tests left on
 * it, so the request counts below start from zero.
 */
let server: RecordingServer;

beforeAll(async () => {
  useNodeFetch();
  setLanguage('en');
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Cities by the text of the country parameter; the key none stands for a request without that
 * parameter.
 */
const CITIES: Record<string, City[]> = {
  none: [{ id: 1, name: 'Anywhere' }],
  '5': [
    { id: 51, name: 'Cairo' },
    { id: 52, name: 'Giza' },
  ],
};

/**
 * Registers an answer that depends on the query: country=5 gives Cairo and Giza, no country gives
 * Anywhere, and an unlisted country such as 9 gives an empty list.
 */
function answerCities() {
  server.answer('GET /city', (received) => {
    const country = new URL(received.url, 'http://local').searchParams.get('country') ?? 'none';
    return { body: { data: CITIES[country] ?? [] } };
  });
}

/**
 * Builds a new object on each call, as a caller with inline settings would. Without an argument
 * the country is undefined, and the request is expected to go out with no such key.
 */
function citySettings(country?: number): ApiSettings<PickerEntry> {
  return {
    url: `${server.address}/city`,
    params: { country },
    lang: 'en',
    response: (response) => response.data,
    // Turns a server record into an entry, so city 51 becomes the label Cairo with the value 51.
    transformData: (city: City) => ({ label: city.name, value: city.id }),
  };
}

describe('UPicker with loaded entries', () => {
  // The parameters serialise to an empty object first and to one holding country 5 afterwards;
  // that difference is what starts the second load.
  it('loads cities without a country key, and again with it once a country is chosen', async () => {
    answerCities();
    const view = renderWithStore(<UPicker testID="city" placeholder="City" Api={citySettings()} />);
    expect(await screen.findByText('City')).toBeTruthy();
    view.rerender(<UPicker testID="city" placeholder="City" Api={citySettings(5)} />);
    // Waiting for the second request matters: the face of the first load could otherwise be
    // pressed before the new cities are asked for.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    fireEvent.press(await screen.findByTestId('city-face'));
    expect(await screen.findByText('Giza')).toBeTruthy();
    expect(server.requests.map((item) => item.url)).toEqual(['/city', '/city?country=5']);
  });

  it('shows the entry of the default value once loaded, and the chosen entry after a choice', async () => {
    answerCities();
    const onChange = jest.fn();
    renderWithStore(
      <UPicker
        testID="city"
        placeholder="City"
        selector="value"
        defaultValue={51}
        onChange={onChange}
        Api={citySettings(5)}
      />,
    );
    // The default value 51 can only be matched after the answer arrives, hence the waiting query.
    expect(await screen.findByText('Cairo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('city-face'));
    fireEvent.press(screen.getByText('Giza'));
    expect(onChange).toHaveBeenCalledWith({ label: 'Giza', value: 52 });
    expect(screen.getByText('Giza')).toBeTruthy();
    // With the menu closed, the face is the only place where a city name could still show, so
    // Cairo being absent proves that the label was replaced.
    expect(screen.queryByText('Cairo')).toBeNull();
  });

  // The default is the text 51 while the entry holds the number 51. The comparison is strict, so
  // they do not match.
  it('keeps the placeholder when no entry matches the default value', async () => {
    answerCities();
    renderWithStore(
      <UPicker testID="city" placeholder="City" selector="value" defaultValue="51" Api={citySettings(5)} />,
    );
    await screen.findByTestId('city-face');
    expect(screen.getByText('City')).toBeTruthy();
  });

  it('shows the error text after a failed load and loads again on a tap', async () => {
    server.answer('GET /city', { status: 500, body: { error: 'down' } });
    renderWithStore(<UPicker testID="city" placeholder="City" Api={citySettings(5)} />);
    const failure = await screen.findByText('Something went wrong');
    // Replaces the failing answer before the tap, so that the retry succeeds; the two requests
    // counted at the end are the failure and the retry.
    answerCities();
    fireEvent.press(failure);
    expect(await screen.findByText('City')).toBeTruthy();
    expect(server.requests).toHaveLength(2);
  });

  it('shows "No results found" for no entries and cannot be opened', async () => {
    answerCities();
    renderWithStore(<UPicker testID="city" placeholder="City" Api={citySettings(9)} />);
    expect(await screen.findByText('No results found')).toBeTruthy();
    // The face is the part that opens the menu, so its absence means that there is nothing to
    // press.
    expect(screen.queryByTestId('city-face')).toBeNull();
  });
});

describe('UPicker with fixed entries', () => {
  const days = [
    { label: 'Saturday', value: 0 },
    { label: 'Sunday', value: 1 },
  ];

  // The default still matches Sunday in the second rendering, yet the new placeholder wins: a
  // changed placeholder resets the label, and the default is not applied again.
  it('applies the default entry at once, and the placeholder again when it changes', () => {
    const view = renderWithStore(<UPicker placeholder="Day" selector="value" defaultValue={1} data={days} />);
    expect(screen.getByText('Sunday')).toBeTruthy();
    view.rerender(<UPicker placeholder="Pick a day" selector="value" defaultValue={1} data={days} />);
    expect(screen.getByText('Pick a day')).toBeTruthy();
    // Entries passed in directly must not cause any request.
    expect(server.requests).toHaveLength(0);
  });

  // The row direction has to flip with the reading direction, while the vertical centring stays
  // the same in both.
  it.each([
    ['Arabic', true, 'row-reverse'],
    ['English', false, 'row'],
  ])('in %s shows the text at the start and the arrow at the end, centred on the face', (_name, rtl, row) => {
    renderWithStore(<UPicker testID="day" placeholder="Day" data={days} />, { rtl });
    expect(StyleSheet.flatten(screen.getByTestId('day-face').props.style)).toMatchObject({
      flexDirection: row,
      alignItems: 'center',
    });
  });

  it('shows a validation message under the box', () => {
    renderWithStore(<UPicker placeholder="Day" data={days} error="Required" />);
    expect(screen.getByText('Required')).toBeTruthy();
  });

  it.each([
    ['en', 'Close'],
    ['ar', 'إغلاق'],
  ] as const)(
    'closes its menu without a choice on a tap outside (%s: a button named "%s")',
    async (lang, name) => {
      const onChange = jest.fn();
      renderWithStore(<UPicker testID="day" placeholder="Day" data={days} onChange={onChange} />, { lang });
      fireEvent.press(screen.getByTestId('day-face'));
      expect(screen.getByText('Sunday')).toBeTruthy();
      // The menu lies over the page in a modal, and the tap lands on the invisible button around
      // it, found here by its translated name.
      await act(async () => fireEvent.press(screen.getByRole('button', { name })));
      expect(screen.queryByText('Sunday')).toBeNull();
      expect(onChange).not.toHaveBeenCalled();
    },
  );
});
