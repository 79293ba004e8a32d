/*
 * Draws the month picker over a window from 10 Ramadan to 14 Shawwal 1446, so one edge falls in
 * each of two neighbouring months. Each test renders through the same helper, finds parts by test
 * ID, label or text, and reads the outcome from the title or from two mock callbacks. Months in
 * reported days count from 0, so Ramadan is 8.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { WEEKDAY_NAMES } from '../../lang';
import { renderWithStore } from '../testing';
import { HijriMonthPicker } from './HijriMonthPicker';

// 10 Ramadan 1446 is 10 March 2025; Ramadan 1446 runs from 1 to 29 March 2025 and starts on a Saturday.
const TENTH_OF_RAMADAN = new Date(2025, 2, 10, 15, 30);
/**
 * Ramadan's 29 days end on 29 March, so 30 March is 1 Shawwal and 12 April is the 14th.
 */
const IN_A_MONTH = new Date(2025, 3, 12, 9, 0); // 14 Shawwal 1446

function renderPicker(lang: 'ar' | 'en' = 'en') {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  renderWithStore(
    <HijriMonthPicker
      visible
      value={TENTH_OF_RAMADAN}
      minimum={TENTH_OF_RAMADAN}
      maximum={IN_A_MONTH}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
    />,
    { lang },
  );
  return { onConfirm, onDismiss };
}

describe('HijriMonthPicker', () => {
  it.each([
    ['en', 'Ramadan 1446'],
    ['ar', 'رمضان 1446'],
  ] as const)('in %s opens on the month of the given day with weekday labels from Sunday', (lang, title) => {
    renderPicker(lang);
    expect(screen.getByTestId('hijri-picker-title').props.children).toBe(title);
    // Pins the order's start: the loop below proves only that each label is present. The labels
    // are the same Arabic names in both languages.
    expect(WEEKDAY_NAMES[0]).toBe('الأحد');
    for (const label of WEEKDAY_NAMES) expect(screen.getByText(label)).toBeTruthy();
    // Twenty-nine days; six blanks before the Saturday that is the first.
    expect(screen.getByTestId('hijri-picker-day-29')).toBeTruthy();
    expect(screen.queryByTestId('hijri-picker-day-30')).toBeNull();
  });

  it('offers no day before the earliest one and no month before it', () => {
    const { onConfirm } = renderPicker();
    // A day's state also carries `selected`, hence the partial match; the month buttons' state
    // holds `disabled` alone.
    expect(screen.getByTestId('hijri-picker-day-9').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('hijri-picker-day-9'));
    expect(screen.getByTestId('hijri-picker-previous').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByTestId('hijri-picker-previous'));
    expect(screen.getByTestId('hijri-picker-title').props.children).toBe('Ramadan 1446');
    expect(onConfirm).not.toHaveBeenCalled();

    // Limits compare whole days, so the 10th stays open although the minimum is 15:30 that day.
    fireEvent.press(screen.getByRole('button', { name: '10 Ramadan 1446' }));
    expect(onConfirm).toHaveBeenCalledWith({ year: 1446, month: 8, day: 10 });
  });

  it('goes on to the last month and no further, where days after the latest one are closed', () => {
    const { onConfirm } = renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByTestId('hijri-picker-title').props.children).toBe('Shawwal 1446');
    // The following month, 10, lies past the maximum's month, 9.
    expect(screen.getByTestId('hijri-picker-next').props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByTestId('hijri-picker-day-15').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('hijri-picker-day-14'));
    expect(onConfirm).toHaveBeenCalledWith({ year: 1446, month: 9, day: 14 });
  });

  it('cancel reports a dismissal and picks nothing', () => {
    const { onConfirm, onDismiss } = renderPicker();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
