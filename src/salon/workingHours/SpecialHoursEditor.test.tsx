/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Salon } from '../../records/records';
import { recordingBackend } from '../../testing/recordingServer';
import { toHijri, hijriToGregorian } from '../../kit/hijri/hijri';
import { setNextDateChoice } from '../../platform/datePicker/fake';
import { strings } from '../../lang';
import type { Language } from '../../store';
import { unannouncedControls } from '../../testing/announced';
import { jsonOf, renderForSalon, settle, storedSalon, toastText } from '../profile/testing';
import { WorkingHoursScreen } from './WorkingHoursScreen';

// The realtime session is swapped for its fake, so drawing the screen opens no live connection.
jest.mock('../../session/realtime', () => jest.requireActual('../../session/realtime/fake'));

const server = recordingBackend();
/**
 * A local hour on 10 January 2026 as UTC text, the form stored periods have. On a clock three
 * hours ahead of UTC, at(9) ends in 06:00:00.000Z.
 */
const at = (hour: number) => new Date(2026, 0, 10, hour, 0).toISOString();
const fresh: Salon = { id: 's1', name: 'Rose', workingPeriods: [{ day: 0, from: at(9), to: at(21) }] };

// The server and the next date choice are shared by all tests here; without the reset a request or
// a date left over would show up in the next test.
beforeEach(() => {
  server.reset();
  setNextDateChoice(undefined);
});
afterEach(() => {
  act(() => Toast.hide());
});

const show = (salon: Salon, lang: Language = 'en') =>
  renderForSalon(<WorkingHoursScreen componentId="WorkingHours" />, salon, lang);

/**
 * Goes the owner's way through a chooser. The date is set before the press, so the chooser has its
 * answer by the time it is confirmed, and the confirm button is looked up within the chooser
 * alone.
 */
function choose(testID: string, date: Date) {
  setNextDateChoice(date);
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(within(screen.getByTestId('date-chooser')).getByText(strings.confirm));
}

/**
 * Local midnight ten days from now, which is later than the editor's minimum of now. setDate
 * carries over the month's end: 25 January plus 10 is day 35, which becomes 4 February.
 */
const inTenDays = () => {
  const day = new Date();
  day.setDate(day.getDate() + 10);
  day.setHours(0, 0, 0, 0);
  return day;
};
/**
 * The day as the editor keys it, such as 2026-01-05, read from the local parts. Going through
 * toISOString could give the day before: midnight on a clock ahead of UTC is still the previous
 * day there.
 */
const keyOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('Ramadan and holiday hours', () => {
  it('sends the Ramadan periods and a closed holiday and a day of special hours, and stores the record', async () => {
    const holiday = inTenDays();
    // The answer differs from what is sent: it has no special days and its times lie on another
    // date. The last check can thus tell that the answer's record was stored, not the form's own
    // values.
    const saved: Salon = { ...fresh, ramadanPeriods: [{ from: at(20), to: at(3) }] };
    server.answer('PUT /salon/updateSpecialHours', { body: { message: 'Saved', user: saved } });
    show(fresh);
    fireEvent.press(screen.getByTestId('ramadan-add'));
    choose('ramadan-0-from', new Date(2026, 5, 1, 20, 0));
    choose('ramadan-0-to', new Date(2026, 5, 1, 3, 0));
    choose('special-add-gregorian', holiday);
    // The next Hijri month's 12th, chosen in the Hijri calendar.
    fireEvent.press(screen.getByTestId('special-add-hijri'));
    // The picker appears after a wait, hence the find; one step forward leads to the next Hijri
    // month.
    fireEvent.press(await screen.findByTestId('special-hijri-picker-next'));
    fireEvent.press(screen.getByTestId('special-hijri-picker-day-12'));
    // Hijri months count from 0 here, so month 11 is the last and rolls over to month 0 of the
    // next year. The 12th of the next month is at least 12 days away, which keeps it clear of the
    // holiday ten days ahead.
    const today = toHijri(new Date());
    const next =
      today.month === 11 ? { year: today.year + 1, month: 0 } : { year: today.year, month: today.month + 1 };
    const hijriDay = keyOf(hijriToGregorian({ ...next, day: 12 }));
    // A day just added starts closed; switching that off gives it the empty row 0 filled in next.
    // The holiday's switch is left alone, which is why it is sent without periods.
    fireEvent(screen.getByTestId(`special-${hijriDay}-closed`), 'valueChange', false);
    choose(`${hijriDay}-0-from`, new Date(2026, 5, 1, 12, 0));
    choose(`${hijriDay}-0-to`, new Date(2026, 5, 1, 15, 0));
    fireEvent.press(screen.getByTestId('special-hours-save'));

    expect(await toastText('success')).toBe('Saved');
    const sent = jsonOf(server.requests[0]) as { ramadanPeriods: { from: string }[]; specialDays: unknown[] };
    // Read back on the local clock, as the sent text is in UTC.
    expect(new Date(sent.ramadanPeriods[0]?.from ?? '').getHours()).toBe(20);
    expect(sent.specialDays).toEqual(
      [
        { date: keyOf(holiday), periods: [] },
        {
          date: hijriDay,
          periods: [
            {
              from: expect.stringMatching(/Z$/),
              to: expect.stringMatching(/Z$/),
            },
          ],
        },
      ].sort((a, b) => a.date.localeCompare(b.date)),
    );
    expect(storedSalon().ramadanPeriods).toEqual(saved.ramadanPeriods);
  });

  it.each<[Language, string]>([
    ['en', 'Time needed'],
    ['ar', 'الوقت مطلوب'],
  ])('in %s marks every time still to choose and sends nothing', async (lang, message) => {
    show(fresh, lang);
    fireEvent.press(screen.getByTestId('ramadan-add'));
    fireEvent.press(screen.getByTestId('special-hours-save'));
    // Gives a wrongly sent request time to reach the server, so that the empty list below means
    // something.
    await settle();
    expect(screen.getByTestId('ramadan-0-from-error').props.children).toBe(message);
    expect(screen.getByTestId('ramadan-0-to-error').props.children).toBe(message);
    expect(server.requests).toEqual([]);
  });

  it('does not list a day twice and says so', async () => {
    show(fresh);
    choose('special-add-gregorian', inTenDays());
    choose('special-add-gregorian', inTenDays());
    const [title] = await screen.findAllByTestId('toast-infoText1', { includeHiddenElements: true });
    expect(title?.props.children).toBe('This day is already in the list');
    // The pattern ends after the date, so it counts the days themselves and not their switch or
    // remove button, whose ids go on after it.
    expect(screen.getAllByTestId(/^special-\d{4}-\d{2}-\d{2}$/)).toHaveLength(1);
  });

  it('starts from the stored hours, and a day can be removed', () => {
    const day = keyOf(inTenDays());
    show({
      ...fresh,
      ramadanPeriods: [{ from: at(20), to: at(3) }],
      specialDays: [{ date: day, periods: [] }],
    });
    expect(screen.getByTestId('ramadan-0')).toBeTruthy();
    // No flag is stored for a closed day: an empty list of periods is what turns the switch on.
    expect(screen.getByTestId(`special-${day}-closed`).props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId(`special-${day}-remove`));
    expect(screen.queryByTestId(`special-${day}`)).toBeNull();
  });

  it.each<Language>(['ar', 'en'])('in %s every control has a role and a name', (lang) => {
    // The day has a period, so its time boxes and its add bar are drawn and checked too; a closed
    // day would hide them.
    show(
      { ...fresh, specialDays: [{ date: keyOf(inTenDays()), periods: [{ from: at(9), to: at(12) }] }] },
      lang,
    );
    expect(unannouncedControls(screen.getByTestId('special-hours'))).toEqual([]);
  });
});
