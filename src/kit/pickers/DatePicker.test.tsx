/*
 * Drives the date picker through the fake platform chooser: a test sets the date to be chosen,
 * presses the custom face to open the chooser, then confirms or cancels. What counts is the mode
 * it opens in, when it closes and which date reaches `onChange`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setNextDateChoice } from '../../platform/datePicker/fake';
import { setLanguage } from '../../lang';
import { UText } from '../components/UText';
import { renderWithStore } from '../testing';
import { DatePicker } from './DatePicker';

/**
 * The press is fired on this text and bubbles up to the picker's own handler.
 */
const face = () => <UText>pick</UText>;

// The chooser's buttons are found by their English labels.
beforeAll(() => setLanguage('en'));
// The chosen date is module state in the fake, so one test's choice would otherwise leak into the
// next.
beforeEach(() => setNextDateChoice(undefined));

describe('DatePicker', () => {
  it('does not open when disabled', () => {
    renderWithStore(<DatePicker disabled customView={face} onChange={jest.fn()} />);
    fireEvent.press(screen.getByText('pick'));
    expect(screen.queryByTestId('date-chooser')).toBeNull();
  });

  it.each([
    ['Arabic', true],
    ['English', false],
  ])('in %s spans its face box across the picker, so a stretched face fills the width', (_name, rtl) => {
    renderWithStore(<DatePicker testID="date" customView={face} />, { rtl });
    expect(StyleSheet.flatten(screen.getByTestId('date').props.style).alignSelf).toBe('stretch');
  });

  it.each([
    [{ datetime: true }, 'datetime'],
    [{ time: true }, 'time'],
    [{}, 'date'],
  ])('opens the chooser in the mode asked for (%j)', (mode, expected) => {
    renderWithStore(<DatePicker {...mode} customView={face} />);
    fireEvent.press(screen.getByText('pick'));
    // The space after the mode matters: without it, an expected "date" would also match a hint
    // that begins with "datetime".
    expect(screen.getByTestId('date-chooser').props.accessibilityHint).toMatch(new RegExp(`^${expected} `));
  });

  it('hands the confirmed date back and closes; a cancel calls nothing', () => {
    const onChange = jest.fn();
    const chosen = new Date('2026-05-03T10:00:00');
    // Set once for both openings: the cancelled round has a date on offer too, so the silent
    // `onChange` is down to the cancel.
    setNextDateChoice(chosen);
    renderWithStore(<DatePicker customView={face} onChange={onChange} />);
    fireEvent.press(screen.getByText('pick'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-chooser')).toBeNull();
    fireEvent.press(screen.getByText('pick'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(onChange).toHaveBeenCalledWith(chosen);
    expect(screen.queryByTestId('date-chooser')).toBeNull();
  });

  // Out-of-range choices come back as the nearest bound: 20 April with a minimum of 1 May gives 1
  // May 00:00, and 11 May 09:00 with a maximum of 10 May 23:59 gives that maximum.
  it.each([
    [
      'a "to" date before the chosen "from" date',
      { minimum: new Date('2026-05-01T00:00:00') },
      new Date('2026-04-20T00:00:00'),
      new Date('2026-05-01T00:00:00'),
    ],
    [
      'a "from" date after today',
      { maximum: new Date('2026-05-10T23:59:00') },
      new Date('2026-05-11T09:00:00'),
      new Date('2026-05-10T23:59:00'),
    ],
  ])('never hands back %s', (_name, range, chosen, expected) => {
    const onChange = jest.fn();
    setNextDateChoice(chosen);
    renderWithStore(<DatePicker {...range} customView={face} onChange={onChange} />);
    fireEvent.press(screen.getByText('pick'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(onChange).toHaveBeenCalledWith(expected);
  });
});
