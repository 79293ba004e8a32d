/*
 * Draws the Hijri picker's own screen on a store and checks what the picker does and what a screen
 * reader is told. The first block follows one opening: shown at once, cancelled, then still shut
 * after a language change. The second pins the clock, since the picker's earliest day is the
 * moment the screen was drawn, and reads the disabled state on both sides of that limit in Arabic
 * and English.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../kit/testing';
import { setLangAction, type Language } from '../../store';
import { unannouncedControls } from '../../testing/announced';
import { TestScreen } from './TestScreen';

describe('Test', () => {
  it('opens the Hijri picker when shown, not again on a redraw, and changes nothing with its answer', async () => {
    const { store } = renderWithStore(<TestScreen componentId="Test" />, { lang: 'ar' });
    // The picker's code arrives on demand.
    expect(await screen.findByTestId('hijri-picker')).toBeTruthy();
    expect(screen.getByText('الأحد')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hijri-picker-cancel'));
    expect(screen.queryByTestId('hijri-picker')).toBeNull();
    // The language change redraws the screen; act lets that redraw finish, so the checks below
    // look at the new tree.
    act(() => {
      store.dispatch(setLangAction('en', false));
    });
    expect(screen.queryByTestId('hijri-picker')).toBeNull();
    expect(screen.getByTestId('date-test')).toBeTruthy();
  });
});

describe('screen reader', () => {
  // 10 Ramadan 1446: the picker may not go back before this month.
  beforeEach(() =>
    jest.useFakeTimers({
      now: new Date(2025, 2, 10, 15, 30),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    }),
  );
  afterEach(() => jest.useRealTimers());

  it.each<[Language, Record<'previous' | 'next' | 'cancel' | 'ninth' | 'tenth', string>]>([
    [
      'ar',
      {
        previous: 'الشهر السابق',
        next: 'الشهر التالي',
        cancel: 'إلغاء',
        ninth: '9 رمضان 1446',
        tenth: '10 رمضان 1446',
      },
    ],
    [
      'en',
      {
        previous: 'Previous month',
        next: 'Next month',
        cancel: 'Cancel',
        ninth: '9 Ramadan 1446',
        tenth: '10 Ramadan 1446',
      },
    ],
  ])('in %s names the month buttons, the days and the cancel, with their state', async (lang, names) => {
    renderWithStore(<TestScreen componentId="Test" />, { lang });
    await screen.findByTestId('hijri-picker');
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    // The limits run from now to 1080 days ahead, so in Ramadan 1446 the way back is shut and the
    // way forward open.
    expect(screen.getByRole('button', { name: names.previous }).props.accessibilityState).toEqual({
      disabled: true,
    });
    expect(screen.getByRole('button', { name: names.next }).props.accessibilityState).toEqual({
      disabled: false,
    });
    // A day before the earliest one is still reached, as a disabled button.
    expect(screen.getByRole('button', { name: names.ninth }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The earliest limit carries the time 15:30, yet its own day must stay open: the limit counts
    // by day.
    expect(screen.getByRole('button', { name: names.tenth }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(screen.getByRole('button', { name: names.cancel })).toBeTruthy();
  });
});
