/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Salon } from '../../records/records';
import { longDateText } from '../../resources/statistics';
import { recordingBackend } from '../../testing/recordingServer';
import { setNextDateChoice } from '../../platform/datePicker/fake';
import { strings } from '../../lang';
import type { Language } from '../../store';
import { renderForSalon, settle } from '../profile/testing';
import { unannouncedControls } from '../../testing/announced';
import { StatisticsScreen } from './StatisticsScreen';
// English lines hold their Arabic-Indic runs in place with invisible left-to-right marks.
import { keepDigitOrder } from '../../kit/bidi';

jest.mock('../../session/realtime', () => jest.requireActual('../../session/realtime/fake'));

const server = recordingBackend();
const salon: Salon = { id: 's1', name: 'Rose' };
/**
 * Months count from 0, so this is 1 November 2026 and the end below is 15 December 2026.
 */
const start = new Date(2026, 10, 1, 10, 0);
const end = new Date(2026, 11, 15, 10, 0);

// The date choice lives in the fake picker's module, outside the screen, so it has to be cleared
// or it would carry over into the next test.
beforeEach(() => {
  server.reset();
  setNextDateChoice(undefined);
});
afterEach(() => {
  act(() => Toast.hide());
});

const show = (lang: Language = 'en') =>
  renderForSalon(<StatisticsScreen componentId="Statistics" />, salon, lang);
/**
 * The query of a recorded request as name and value pairs, in the order sent. The base address
 * only lets URL parse a bare path; a request that was not made gives an empty list as well.
 */
const queryOf = (index: number) => [
  ...new URL(server.requests[index]?.url ?? '', 'http://x').searchParams.entries(),
];
/** The text of an element, whether its children came as one text or a list. */
const figure = (testID: string) =>
  ([] as unknown[]).concat(screen.getByTestId(testID).props.children).join('');

/**
 * Picks a date the way a user does. The choice must be set before the chooser opens and is
 * confirmed there, with the confirm text looked up inside the chooser only.
 */
function choose(testID: string, date: Date) {
  setNextDateChoice(date);
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(within(screen.getByTestId('date-chooser')).getByText(strings.confirm));
}

describe('statistics', () => {
  it.each<[Language, string, string]>([
    ['en', 'Date from', 'Date to'],
    ['ar', 'التاريخ من', 'التاريخ إلى'],
  ])('opens on 0 and 0, asks for all time and shows the answer (%s)', async (lang, from, to) => {
    server.answer('GET /statistics', { body: { totalReservations: 7, totalPrices: 1250 } });
    show(lang);
    // Read before settle, so this is the first drawing, with no answer in yet.
    expect([figure('statistics-count'), figure('statistics-profit')]).toEqual(['0', '0']);
    expect(figure('statistics-from-text')).toBe(from);
    expect(figure('statistics-to-text')).toBe(to);
    await settle();
    // All time means no date parameters at all, not empty ones.
    expect(queryOf(0)).toEqual([]);
    expect([figure('statistics-count'), figure('statistics-profit')]).toEqual(['7', '1250']);
  });

  it('an end first sends only toDate; a new start then clears the end and sends only fromDate', async () => {
    server.answer('GET /statistics', { body: { totalReservations: 1, totalPrices: 10 } });
    show();
    await settle();
    // Request 0 was the all-time one sent on opening, so the request for this choice is number 1.
    choose('statistics-to', end);
    await settle();
    expect(queryOf(1)).toEqual([['toDate', longDateText(end)]]);
    // Arabic-Indic digits in English too.
    expect(figure('statistics-to-text')).toBe(keepDigitOrder('١٥/١٢/٢٠٢٦'));

    // Choosing a start drops the end already chosen, even though 1 November lies before 15
    // December.
    choose('statistics-from', start);
    await settle();
    expect(queryOf(2)).toEqual([['fromDate', longDateText(start)]]);
    expect(figure('statistics-to-text')).toBe('Date to');

    // With the start in place, choosing an end keeps it, so both dates go out together.
    choose('statistics-to', end);
    await settle();
    expect(queryOf(3)).toEqual([
      ['fromDate', longDateText(start)],
      ['toDate', longDateText(end)],
    ]);
  });

  it('shows the answer of the latest request even when an earlier one answers after it', async () => {
    // The empty function only satisfies the type until the promise's callback, which runs at once,
    // puts the real resolve here.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    server.answer('GET /statistics', () => {
      calls += 1;
      return calls === 1
        ? { body: { totalReservations: 99, totalPrices: 9999 } }
        : { body: { totalReservations: 2, totalPrices: 30 } };
    });
    // Holds the all-time answer back in the app until the period's answer has been shown.
    const realFetch = globalThis.fetch;
    // The request really goes out first and only its answer is held. The server therefore counts
    // the all-time request as call 1 and the period as call 2, while the app sees the answers the
    // other way round.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      const response = await realFetch(...args);
      // Only the period's address contains "Date", from its fromDate parameter, so the all-time
      // answer alone waits.
      if (!String(args[0]).includes('Date')) await firstHeld;
      return response;
    });
    show();
    // Chosen without settling first, so the all-time request is still open when the period is
    // asked for.
    choose('statistics-from', start);
    await settle();
    expect(figure('statistics-count')).toBe('2');
    // The late answer of 99 and 9999 arrives now and must leave the period's 2 and 30 in place.
    releaseFirst();
    await settle();
    expect([figure('statistics-count'), figure('statistics-profit')]).toEqual(['2', '30']);
    // Puts the real fetch back for the tests that follow.
    jest.restoreAllMocks();
  });

  it.each<[Language, { status: number; body?: unknown }, string, string]>([
    [
      'en',
      { status: 422, body: { errors: 'The period is reversed' } },
      'The period is reversed',
      'Try again',
    ],
    ['ar', { status: 500, body: { error: 'x' } }, 'حدث خطأ', 'اعادة المحاوله'],
  ])(
    'a failure in %s shows its message in place of the figures, and tries the same period again',
    async (lang, failure, text, retry) => {
      // Opens on a good answer first, so there are figures on screen that the failure has to
      // replace.
      server.answer('GET /statistics', { body: { totalReservations: 7, totalPrices: 1250 } });
      show(lang);
      await settle();
      server.answer('GET /statistics', failure);
      choose('statistics-from', start);
      await settle();

      // The 422 shows the text the server sent in "errors"; the 500 shows a general message in the
      // app's language.
      expect(figure('statistics-failure-message')).toBe(text);
      // The figures of all time must not pass for those of the period.
      expect(screen.queryByTestId('statistics-count')).toBeNull();
      expect(screen.queryByTestId('statistics-profit')).toBeNull();

      server.answer('GET /statistics', { body: { totalReservations: 2, totalPrices: 30 } });
      fireEvent.press(screen.getByText(retry));
      await settle();
      // Request 0 was all time and 1 the failed period; the retry is 2 and must carry the same
      // start date.
      expect(queryOf(2)).toEqual([['fromDate', longDateText(start)]]);
      expect([figure('statistics-count'), figure('statistics-profit')]).toEqual(['2', '30']);
      expect(screen.queryByTestId('statistics-failure')).toBeNull();
    },
  );
});

describe('screen reader', () => {
  it.each<[Language, Record<'back' | 'from' | 'to', string>, string]>([
    ['ar', { back: 'رجوع', from: 'التاريخ من', to: 'التاريخ إلى' }, '١٥/١٢/٢٠٢٦'],
    ['en', { back: 'Back', from: 'Date from', to: 'Date to' }, '١٥/١٢/٢٠٢٦'],
  ])('in %s names the date boxes and reads out a chosen date', async (lang, names, chosen) => {
    server.answer('GET /statistics', { body: { totalReservations: 1, totalPrices: 10 } });
    show(lang);
    await settle();
    // Checked again after a date is chosen, since the box then also carries a value to read out.
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    expect(screen.getByRole('button', { name: names.back })).toBeTruthy();
    // Before a choice the box has a name but no value, so the placeholder is not read out twice.
    expect(screen.getByRole('button', { name: names.from }).props.accessibilityValue?.text).toBeUndefined();
    choose('statistics-to', end);
    await settle();
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    // The date is read out in Arabic-Indic digits in both languages, matching what the box shows.
    expect(screen.getByRole('button', { name: names.to }).props.accessibilityValue?.text).toBe(chosen);
  });
});
