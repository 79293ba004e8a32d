import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Toast from 'react-native-toast-message';

import type { RecordingServer } from '../testing/recordingServer';
import { ToastHost } from '../kit';
import { renderWithStore } from '../kit/testing';
import { store, type Language } from '../store';
import { namesInOtherLanguage, unannouncedControls } from '../testing/announced';

// Helpers of the account screens' tests: the screen on the app's store with the toast layer, typing, the
// toast texts, and the country and city lists of the recording backend.

export function renderAccountScreen(ui: ReactElement, lang: Language = 'en') {
  return renderWithStore(
    <>
      {ui}
      <ToastHost />
    </>,
    { store, lang },
  );
}

export function typeInto(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Lets answers that only wait on promises and the local server arrive. */
export const settle = (ms = 50) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Waits for the toast of the kind and gives its title. */
export async function toastText(kind: 'error' | 'success' = 'error'): Promise<string> {
  const title = await waitFor(() => {
    const [shown] = screen.getAllByTestId(`toast-${kind}Text1`, { includeHiddenElements: true });
    if (!shown) throw new Error('no toast yet');
    return shown;
  });
  return String(title.props.children);
}

export function hideToasts() {
  act(() => Toast.hide());
}

export const countries = [
  { id: 'eg', name: 'Egypt' },
  { id: 'sa', name: 'Saudi Arabia' },
];
export const cities: Record<string, { id: string; name: string }[]> = {
  eg: [
    { id: 'cairo', name: 'Cairo' },
    { id: 'giza', name: 'Giza' },
  ],
  sa: [{ id: 'riyadh', name: 'Riyadh' }],
};

/** The country list, and the city list of the asked country (every city without one). */
export function answerPlaces(server: RecordingServer) {
  server.answer('GET /country', { body: { data: countries, pageCount: 1 } });
  server.answer('GET /city', (request) => {
    const country = new URL(request.url, 'http://local').searchParams.get('country');
    const data = country ? (cities[country] ?? []) : Object.values(cities).flat();
    return { body: { data, pageCount: 1 } };
  });
}

/**
 * Every control on the screen can be announced, named in `lang`: under Arabic only the names that come from
 * data (`fromData`, such as the places of the lists) hold Latin letters, under English none holds Arabic.
 * `inTheirOwnLanguage` are the names that are written in another language on purpose, in both languages
 * (the language choice names each language in itself).
 */
export function expectAnnounced(lang: Language, fromData: string[] = [], inTheirOwnLanguage: string[] = []) {
  expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
  expect(namesInOtherLanguage(screen.UNSAFE_root, lang)).toEqual([
    ...(lang === 'ar' ? fromData : []),
    ...inTheirOwnLanguage,
  ]);
}

/** Opens a place picker once its list is in, and waits for the entry with the label. */
export async function openPlaceList(picker: 'country' | 'city', label: string) {
  fireEvent.press(await screen.findByTestId(`place-${picker}-face`));
  await screen.findByRole('button', { name: label });
}

/** Opens a place picker once its list is in and chooses the entry with the label. */
export async function choosePlace(picker: 'country' | 'city', label: string) {
  fireEvent.press(await screen.findByTestId(`place-${picker}-face`));
  fireEvent.press(await screen.findByText(label));
}

/** The names of a multipart body's parts, in order. */
export function partNames(body: string): string[] {
  return [...body.matchAll(/name="([^"]+)"/g)].map((match) => match[1] as string);
}

/** The text of one part of a multipart body. */
export function partValue(body: string, name: string): string | undefined {
  const match = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body);
  return match?.[1];
}
