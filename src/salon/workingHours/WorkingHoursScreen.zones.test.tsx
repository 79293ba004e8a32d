/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import type { Salon } from '../../records/records';
import { recordingBackend } from '../../testing/recordingServer';
import { setNextDateChoice } from '../../platform/datePicker/fake';
import { strings } from '../../lang';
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
import { WorkingHoursScreen } from './WorkingHoursScreen';
// English lines hold their Arabic-Indic runs in place with invisible left-to-right marks.
import { keepDigitOrder } from '../../kit/bidi';

// The factory loads the fake by requireActual, as jest lifts this call above the imports and
// imported names could not be used in it.
jest.mock('../../session/realtime', () => jest.requireActual('../../session/realtime/fake'));

/**
 * One server for the whole file; its answers and recorded requests are cleared before each test,
 * so requests[0] is the first request of the test at hand.
 */
const server = recordingBackend();
/**
 * No working periods at all, the case in which the screen opens with two empty rows and a save
 * counts as the first.
 */
const fresh: Salon = { id: 's1', name: 'Rose' };
// Stored as every client writes them: the times chosen on a winter day on this phone's clock, in UTC.
// This file runs on two test clocks, so the stored texts are worked out on the clock of the run.
const nineThirty = new Date(2026, 0, 10, 9, 30).toISOString();
/**
 * On a clock two hours ahead of UTC this is 15:00Z, on UTC itself 17:00Z; the screen has to show
 * five o'clock on either.
 */
const fivePm = new Date(2026, 0, 10, 17, 0).toISOString();
/**
 * Day 3 is Tuesday, as the days count from Saturday at 0.
 */
const placed: Salon = { ...fresh, workingPeriods: [{ day: 3, from: nineThirty, to: fivePm }] };

/** The phone's date and time; its timers stay real, so requests and toasts run as usual. */
function phoneClockAt(now: Date) {
  // Date is missing from the list below, so it is the one that gets pinned. With setTimeout faked
  // as well, the waits for toasts and answers would hang until someone moved the clock.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

beforeEach(() => {
  server.reset();
  setNextDateChoice(undefined);
});
// The toast is hidden inside act because that changes what is drawn. Real timers are restored
// after each test, so a pinned date does not reach the next one.
afterEach(() => {
  act(() => Toast.hide());
  jest.useRealTimers();
});

const show = (salon: Salon, lang: Language = 'en') =>
  renderForSalon(<WorkingHoursScreen componentId="WorkingHours" />, salon, lang);

/**
 * Picks a time through the chooser. The date handed over, 1 June 2026, just carries the hours and
 * minutes: the save test below expects the same times on its pinned day in July.
 */
function chooseTime(testID: string, hours: number, minutes: number) {
  setNextDateChoice(new Date(2026, 5, 1, hours, minutes));
  fireEvent.press(screen.getByTestId(testID));
  const chooser = screen.getByTestId('date-chooser');
  fireEvent.press(within(chooser).getByText(strings.confirm));
}

/**
 * Opens the day list of a row and picks from it; the option number is the day's value, so 0 picks
 * Saturday.
 */
function chooseDay(row: number, option: number) {
  fireEvent.press(screen.getByTestId(`period-${row}-day-face`));
  fireEvent.press(screen.getByTestId(`period-${row}-day-option-${option}`));
}

describe('working hours editor', () => {
  it.each<[Language, string, string]>([
    ['en', 'Day needed', 'Time needed'],
    ['ar', 'اليوم مطلوب', 'الوقت مطلوب'],
  ])(
    'a salon without periods opens two empty rows; saving at once shows every message (%s)',
    async (lang, day, time) => {
      show(fresh, lang);
      // Rows count from 0, so period-1 present and period-2 absent means exactly two.
      expect(screen.getByTestId('period-1')).toBeTruthy();
      expect(screen.queryByTestId('period-2')).toBeNull();
      fireEvent.press(screen.getByTestId('working-hours-save'));
      await settle();

      // Two empty rows with one day and two times each make two day messages and four time
      // messages.
      expect(screen.getAllByText(day)).toHaveLength(2);
      expect(screen.getAllByText(time)).toHaveLength(4);
      // Checked after settle, so a request sent in spite of the errors would have been recorded by
      // now.
      expect(server.requests).toEqual([]);
    },
  );

  // Read in summer: the stored winter instants keep their times on this phone's clock.
  it.each<[Language, string, string, string]>([
    ['ar', '٠٩:٣٠ص', '٠٥:٠٠م', 'الثلاثاء'],
    ['en', keepDigitOrder('٠٩:٣٠AM'), keepDigitOrder('٠٥:٠٠PM'), 'Tuesday'],
  ])(
    'in %s shows stored times on this phone clock with the AM/PM text and Arabic-Indic digits',
    (lang, from, to, day) => {
      // The clock stands in July while the stored times are from January. Where summer time adds
      // an hour, using July's offset would turn 9:30 into 10:30; each instant must be read with
      // the offset of its own date.
      phoneClockAt(new Date(2026, 6, 20, 12, 0));
      show(placed, lang);
      expect(screen.getByText(from)).toBeTruthy();
      expect(screen.getByText(to)).toBeTruthy();
      expect(screen.getByText(day)).toBeTruthy();
    },
  );

  it('sends Saturday and the times chosen, on the day of choosing; the first save shows its own text and stores the record', async () => {
    // Chosen on a summer day: the chooser starts on today and hands over its own day, which does not count.
    phoneClockAt(new Date(2026, 6, 15, 8, 0));
    // Expected on 15 July, the pinned today, and not on the chooser's 1 June.
    const from = new Date(2026, 6, 15, 9, 30).toISOString();
    const to = new Date(2026, 6, 15, 17, 0).toISOString();
    const saved = { ...fresh, workingPeriods: [{ day: 0, from, to }] };
    server.answer('PUT /salon/updateWorkingPeriods', { body: { message: 'Updated', user: saved } });
    show(fresh);
    // Takes away the second of the two opening rows, which would otherwise be empty and hold up
    // the save.
    fireEvent.press(screen.getByTestId('periods-remove'));
    // With one row left the remove button is gone, so the list cannot be emptied.
    expect(screen.queryByTestId('periods-remove')).toBeNull();
    chooseDay(0, 0);
    chooseTime('period-0-from', 9, 30);
    // The end may lie before the start; it is sent as it is.
    chooseTime('period-0-to', 17, 0);
    fireEvent.press(screen.getByTestId('working-hours-save'));

    // A first save shows this fixed Arabic text, also on an English screen, in place of the
    // server's own message.
    expect(await toastText('success')).toBe('تم اضافه مواعيدالعمل بنجاح');
    expect(jsonOf(server.requests[0])).toEqual({ workingPeriods: [{ day: 0, from, to }] });
    expect(storedSalon().workingPeriods).toEqual(saved.workingPeriods);
  });

  // The salon already has periods, which makes this a later save, and that one shows the message
  // of the answer.
  it('sends stored periods back unchanged and shows the server message on a later save', async () => {
    server.answer('PUT /salon/updateWorkingPeriods', { body: { message: 'Updated', user: placed } });
    show(placed);
    fireEvent.press(screen.getByTestId('working-hours-save'));
    expect(await toastText('success')).toBe('Updated');
    // An untouched row keeps its stored January text. Writing its times anew on today's date would
    // send other instants for the same hours.
    expect(jsonOf(server.requests[0])).toEqual({ workingPeriods: placed.workingPeriods });
  });

  it('keeps unsaved rows through a network drop', async () => {
    show(fresh);
    // Added after the two opening rows, so the new one has index 2.
    fireEvent.press(screen.getByTestId('periods-add'));
    chooseTime('period-2-from', 8, 15);
    // The rows must outlive whatever the page shows while offline, so both the added row and its
    // time are looked for afterwards.
    dropAndRestoreNetwork();
    expect(screen.getByTestId('period-2')).toBeTruthy();
    expect(screen.getByText(keepDigitOrder('٠٨:١٥AM'))).toBeTruthy();
  });

  // The second answer has a body with errors but no error field, so there is no text to take from
  // it and the generic one is shown.
  it.each<[string, { status: number; body?: unknown }, string]>([
    ['the error of the answer', { status: 422, body: { error: 'day is invalid' } }, 'day is invalid'],
    ['the generic text without one', { status: 500, body: { errors: 'x' } }, 'Something went wrong'],
  ])('a failed save shows %s and keeps the rows', async (_name, answer, text) => {
    server.answer('PUT /salon/updateWorkingPeriods', answer);
    show(placed);
    fireEvent.press(screen.getByTestId('working-hours-save'));
    expect(await toastText('error')).toBe(text);
    expect(screen.getByText(keepDigitOrder('٠٩:٣٠AM'))).toBeTruthy();
  });
});

describe('the page', () => {
  it.each<Language>(['ar', 'en'])(
    'in %s keeps the background picture behind the header, off the rows',
    (lang) => {
      show(placed, lang);
      // The style may be a nested list; flatten merges it so that the height in force can be read.
      const height = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
      // A picture no taller than the header ends where the rows begin.
      expect(height('wrapper-background-home')).toBeLessThanOrEqual(height('app-header'));
    },
  );
});

describe('screen reader', () => {
  it.each<[Language, Record<'back' | 'day' | 'from' | 'to' | 'add' | 'remove' | 'save', string>, string[]]>([
    [
      'ar',
      {
        back: 'رجوع',
        day: 'اليوم',
        from: 'من',
        to: 'إلى',
        add: 'إضافة موعد',
        remove: 'حذف آخر موعد',
        save: 'حفظ',
      },
      ['الثلاثاء', '٠٩:٣٠ص', '٠٥:٠٠م'],
    ],
    [
      'en',
      {
        back: 'Back',
        day: 'Day',
        from: 'From',
        to: 'To',
        add: 'Add a period',
        remove: 'Remove the last period',
        save: 'Save',
      },
      ['Tuesday', '٠٩:٣٠AM', '٠٥:٠٠PM'],
    ],
  ])(
    'in %s names every control, says the chosen day and times, and names the days',
    (lang, names, values) => {
      show(placed, lang);
      // The one stored period is followed by an empty row, so filled and empty boxes are checked
      // together.
      fireEvent.press(screen.getByTestId('periods-add'));
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
      for (const name of [names.back, names.add, names.remove, names.save])
        expect(screen.getByRole('button', { name })).toBeTruthy();
      // The first row holds the stored period, the second one is empty.
      const [day, from, to] = [names.day, names.from, names.to].map((name) =>
        screen.getAllByRole('button', { name }).map((box) => box.props.accessibilityValue?.text),
      );
      // Position 0 is the first row's box. The spoken times are plain text, without the direction
      // marks that the visible English times carry.
      expect([day?.[0], from?.[0], to?.[0]]).toEqual(values);
      // A time not yet chosen has no value to say, rather than an empty or made-up one.
      expect([from?.[1], to?.[1]]).toEqual([undefined, undefined]);

      fireEvent.press(screen.getByTestId('period-1-day-face'));
      // Checked again with the list open, as its options are controls that were not on the screen
      // before.
      expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
      // Option 3 is Tuesday, the same day the first row says, so the option's name and the chosen
      // value must agree in both languages.
      expect(screen.getByTestId('period-1-day-option-3').props).toMatchObject({
        accessibilityRole: 'button',
        accessibilityLabel: values[0],
      });
    },
  );
});
