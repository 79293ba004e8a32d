/*
 * Drives the phone chooser with the native picker module mocked. On Android the dialogs exist only
 * as recorded `open` calls, and a test answers one by invoking the `onChange` it was opened with.
 * On iOS the picker is a plain view whose props the test reads and calls. `Platform.OS`, read at
 * each render, decides which of the two is under test.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateChooser } from './index';
import type { DateChooserProps } from './types';

// This file tests the phone adapter itself, not its fake.
jest.unmock('./index');

// Jest runs this factory ahead of the imports, so it fetches `View` itself. `__esModule` makes the
// default import resolve to `Picker` rather than to the whole object.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  const Picker = (props: object) => <View testID="native-picker" {...props} />;
  return { __esModule: true, default: Picker, DateTimePickerAndroid: { open: jest.fn() } };
});

type Opened = {
  mode: string;
  minimumDate?: Date;
  maximumDate?: Date;
  onChange: (event: { type: string }, date?: Date) => void;
};
/**
 * Reads the recorded calls afresh each time, so the second dialog appears here once the first has
 * been answered.
 */
const opened = () =>
  jest.mocked(DateTimePickerAndroid.open).mock.calls.map(([options]) => options as unknown as Opened);

/**
 * Overrides come last and win; the callbacks are new mocks on each call, so no counts carry over
 * between tests.
 */
function props(overrides: Partial<DateChooserProps>): DateChooserProps {
  return {
    visible: true,
    mode: 'date',
    value: new Date('2026-05-05T10:00:00'),
    confirmLabel: 'Confirm',
    cancelLabel: 'Cancel',
    onConfirm: jest.fn(),
    onDismiss: jest.fn(),
    ...overrides,
  };
}

describe('the Android chooser', () => {
  // `Platform` is shared by the whole file, and the iOS group below needs the original value back.
  const original = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'android';
  });
  afterAll(() => {
    Platform.OS = original;
  });
  // Without clearing, `opened()[0]` would be a dialog from an earlier test.
  beforeEach(() => jest.mocked(DateTimePickerAndroid.open).mockClear());

  it('asks the date dialog for the range, then the time dialog, for a date and time', () => {
    const minimum = new Date('2026-05-01T00:00:00');
    const chooser = props({ mode: 'datetime', minimum });
    render(<DateChooser {...chooser} />);
    expect(opened()[0]).toMatchObject({ mode: 'date', minimumDate: minimum });
    // Answering with 7 May must not confirm yet: in datetime mode it opens the time dialog, whose
    // answer of 18:30 is the date finally handed back.
    act(() => opened()[0].onChange({ type: 'set' }, new Date('2026-05-07T10:00:00')));
    expect(opened()[1]).toMatchObject({ mode: 'time' });
    act(() => opened()[1].onChange({ type: 'set' }, new Date('2026-05-07T18:30:00')));
    expect(chooser.onConfirm).toHaveBeenCalledWith(new Date('2026-05-07T18:30:00'));
  });

  it('reports a dismissed dialog as a dismissal', () => {
    const chooser = props({ mode: 'time' });
    render(<DateChooser {...chooser} />);
    // A dismissal carries no date, and in this mode no second dialog follows.
    act(() => opened()[0].onChange({ type: 'dismissed' }));
    expect(chooser.onDismiss).toHaveBeenCalled();
    expect(chooser.onConfirm).not.toHaveBeenCalled();
  });
});

describe('the iOS chooser', () => {
  it('hands back the value turned to, only on confirm', () => {
    const chooser = props({ mode: 'datetime', locale: 'ar-SA' });
    render(<DateChooser {...chooser} />);
    const picker = screen.getByTestId('native-picker');
    expect(picker.props).toMatchObject({ mode: 'datetime', locale: 'ar-SA' });
    // `act` lets the new state render before the press, because the confirm handler uses the
    // `chosen` of the latest render: 1 June 09:00 instead of the starting 5 May 10:00.
    act(() => picker.props.onValueChange({}, new Date('2026-06-01T09:00:00')));
    fireEvent.press(screen.getByText('Confirm'));
    expect(chooser.onConfirm).toHaveBeenCalledWith(new Date('2026-06-01T09:00:00'));
  });
});
