/*
 * Exercises `UInput` and `CheckBox` through a store-backed render, where the `rtl` option switches
 * the language between English and Arabic. Focus, blur, typing and submit are fired as native
 * events, and the results are read from flattened styles and from the props that reach the native
 * field. The label animation runs on fake timers, so its end state can be read without waiting.
 * Both controls keep state of their own after mounting, and several tests pin down when a changed
 * parameter or a user's action wins.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { renderWithStore } from '../testing';
import { CheckBox } from './CheckBox';
import { UInput, type UInputHandle } from './UInput';
import { UText } from './UText';

/**
 * Styles arrive as nested arrays or single objects; flattening gives the value that finally
 * applies, with later entries winning.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

type Transform = { translateX?: number; translateY?: number; scale?: number }[];

/**
 * React Native keeps a transform as a list of one-key objects. Merging them gives a single record,
 * for example `{ translateY: -27, translateX: -10, scale: 0.9 }`, so tests need not know the order
 * of the list.
 */
function labelOffsets(testID = 'field') {
  const parts = flat(screen.getByTestId(`${testID}-label`)).transform as Transform;
  return Object.assign({}, ...parts) as { translateX: number; translateY: number; scale: number };
}

const labelBackground = (text: string) => flat(screen.getByText(text)).backgroundColor;

describe('UInput floating label', () => {
  it.each([
    ['English', false, -10],
    ['Arabic', true, 10],
  ])('floats a filled field label from the first frame in %s', (_language, rtl, sideways) => {
    // No focus event and no timer comes before the check, so a field mounted with text must start
    // at the end position instead of animating towards it.
    renderWithStore(<UInput testID="field" label="Name" value="Mona" labelbgc="purple" />, { rtl });
    // The sideways shift changes sign with the language, -10 in English and 10 in Arabic, while
    // the lift and the scale stay the same.
    expect(labelOffsets()).toEqual({ translateY: -27, translateX: sideways, scale: 0.9 });
    expect(labelBackground('Name')).toBe('purple');
  });

  it.each([
    ['English', false, { left: 15 }],
    ['Arabic', true, { right: 15 }],
  ])('anchors the label at the side where the text starts in %s', (_language, rtl, anchor) => {
    renderWithStore(<UInput testID="field" label="Name" />, { rtl });
    // The anchor sits on the layer around the label, apart from the label's own transform, so the
    // resting offset can be 0 in both languages.
    expect(flat(screen.getByTestId('field-label-layer'))).toMatchObject(anchor);
  });

  it('rests an empty label inside the field without a background', () => {
    renderWithStore(<UInput testID="field" label="Name" />);
    expect(labelOffsets()).toEqual({ translateY: 0, translateX: 0, scale: 1 });
    expect(labelBackground('Name')).toBeUndefined();
  });

  it('floats on focus and comes back within 200 ms of losing it while empty', () => {
    // Fake timers go in before the render, so that the animation is scheduled on the clock the
    // test moves.
    jest.useFakeTimers();
    try {
      renderWithStore(<UInput testID="field" label="Name" />);
      fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
      // Moving the clock updates the component, so it happens inside `act`, which flushes the
      // updates before the style is read.
      act(() => jest.advanceTimersByTime(200));
      expect(labelOffsets().translateY).toBe(-27);
      // The background used when no `labelbgc` is given; it is present only while the label floats
      // over the border.
      expect(labelBackground('Name')).toBe('#FA7573');

      fireEvent(screen.getByTestId('field'), 'blur', { nativeEvent: {} });
      act(() => jest.advanceTimersByTime(200));
      expect(labelOffsets().translateY).toBe(0);
      expect(labelBackground('Name')).toBeUndefined();
    } finally {
      // Real timers come back even when an assertion fails, otherwise the following tests would
      // hang on a clock that nobody moves.
      jest.useRealTimers();
    }
  });

  it('stays floated after losing focus once it has text', () => {
    jest.useFakeTimers();
    try {
      renderWithStore(<UInput testID="field" label="Name" />);
      fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
      fireEvent.changeText(screen.getByTestId('field'), 'M');
      // The same blur sends an empty field's label back down. Here the typed "M" is the only
      // difference, so the label must look at the current text and not at the `value` parameter,
      // which was never given.
      fireEvent(screen.getByTestId('field'), 'blur', { nativeEvent: {} });
      act(() => jest.advanceTimersByTime(200));
      expect(labelOffsets().translateY).toBe(-27);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('UInput text', () => {
  // `value` is only a starting text. A screen that wants to replace the text later cannot do it by
  // passing a new `value`; typed text reaches the screen through `onChangeText`.
  it('owns its text: a later value parameter does not replace what was typed', () => {
    const onChangeText = jest.fn();
    const view = renderWithStore(<UInput testID="field" value="first" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('field'), 'typed');
    expect(onChangeText).toHaveBeenCalledWith('typed');
    view.rerender(<UInput testID="field" value="second" onChangeText={onChangeText} />);
    expect(screen.getByTestId('field')).toHaveDisplayValue('typed');
  });

  it('starts with its first value', () => {
    renderWithStore(<UInput testID="field" value="first" />);
    expect(screen.getByTestId('field')).toHaveDisplayValue('first');
  });

  // A wrapping field is a text area in the browser, which reads the keyboard only from the input mode; the phone
  // systems read the keyboard type, and an input mode would override it (numeric would become a number pad).
  it.each([
    ['phone', { phone: true }, 'numeric', undefined],
    ['email', { email: true }, 'email-address', 'email'],
    ['plain', {}, 'default', undefined],
  ])('opens the %s keyboard', (_case, flags, keyboardType, inputMode) => {
    renderWithStore(<UInput testID="field" {...flags} />);
    const { props } = screen.getByTestId('field');
    // The missing input mode is part of the expectation: a phone field that gained one would lose
    // its `numeric` keyboard type on the device.
    expect([props.keyboardType, props.inputMode]).toEqual([keyboardType, inputMode]);
  });

  it.each([
    ['English', false, 'left'],
    ['Arabic', true, 'right'],
  ])('aligns the text to the start side in %s', (_language, rtl, textAlign) => {
    renderWithStore(<UInput testID="field" />, { rtl });
    expect(flat(screen.getByTestId('field'))).toMatchObject({ textAlign });
  });

  // The direction follows the typed characters, not the app's language: a Latin address stays left
  // to right in Arabic. The Arabic street address starts with the digits 102, which have no strong
  // direction, so its first letter decides. An empty field falls back to the language.
  it.each([
    ['an e-mail address in Arabic', true, 'demo@velmora.test', 'ltr'],
    ['an Arabic address in English', false, '102 شارع جامعة الدول', 'rtl'],
    ['nothing yet in Arabic', true, '', 'rtl'],
  ])('lays out %s in the direction it is written in', (_case, rtl, typed, direction) => {
    renderWithStore(<UInput testID="field" />, { rtl });
    fireEvent.changeText(screen.getByTestId('field'), typed);
    expect(flat(screen.getByTestId('field')).writingDirection).toBe(direction);
  });

  it('keeps the typed text clear of the border, also in a rounded field whose floating label stays whole', () => {
    renderWithStore(<UInput testID="field" label="Phone" br={5} value="0123" />);
    expect(flat(screen.getByTestId('field')).paddingHorizontal).toBeGreaterThan(0);
    // The label floats across the top edge of the box, so clipping the box to its rounded corners
    // would cut it off.
    expect(flat(screen.getByTestId('field-box')).overflow).toBe('visible');
  });

  it('shows the error in red under the field, and reserves nothing without one', () => {
    const view = renderWithStore(<UInput testID="field" error="Required" />);
    expect(flat(screen.getByText('Required')).color).toBe('red');
    view.rerender(<UInput testID="field" />);
    expect(screen.queryByText('Required')).toBeNull();
    // The box is the sole child of its parent once the error is gone, so no empty line is left
    // holding space below the field.
    expect(screen.getByTestId('field-box').parent!.children).toHaveLength(1);
  });
});

describe('UInput secure field', () => {
  it('is single-line, hides its text behind the eye and never shows the right icon', async () => {
    renderWithStore(<UInput testID="field" secure value="secret" rightIcon={<></>} rightItem={undefined} />);
    const field = screen.getByTestId('field');
    // React Native does not hide text in a multiline field, so a secure field has to be
    // single-line.
    expect(field.props.multiline).toBe(false);
    expect(field.props.secureTextEntry).toBe(true);
    expect(screen.queryByText('end')).toBeNull();

    await userEvent.press(screen.getByTestId('field-eye'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    // Revealing the text must not switch the field to wrapping, which would change how its return
    // key behaves.
    expect(screen.getByTestId('field').props.multiline).toBe(false);
  });

  // The eye's colour is chosen in order: `eyeColor`, then `color`, then white. With black and grey
  // both given, grey is drawn.
  it.each([
    ['the text colour', { color: 'black' }, 'black'],
    ['its own colour over the text colour', { color: 'black', eyeColor: 'grey' }, 'grey'],
    ['white without either', {}, '#ffffff'],
  ])('draws the eye in %s', (_case, colours, eye) => {
    renderWithStore(<UInput testID="field" secure {...colours} />);
    expect(flat(screen.getByTestId('field-eye')).color).toBe(eye);
  });

  it('wraps a plain field and shows its right icon', () => {
    renderWithStore(<UInput testID="field" rightIcon={<UText>end</UText>} />);
    expect(screen.getByTestId('field').props.multiline).toBe(true);
    expect(screen.queryByTestId('field-eye')).toBeNull();
    expect(screen.getByText('end')).toBeTruthy();
  });
});

describe('UInput submit chain', () => {
  // `nextInput` outranks both `blurOnSubmit` and `onSubmitEditing`: although the first field has
  // all three, return only passes the focus on.
  it('moves the focus to the next field without submitting', () => {
    const onSubmitEditing = jest.fn();
    const next = createRef<UInputHandle>();
    renderWithStore(
      <>
        <UInput testID="first" nextInput={next} onSubmitEditing={onSubmitEditing} blurOnSubmit />
        <UInput testID="second" ref={next} />
      </>,
    );
    // The handle exists only after the render has filled the ref, so the spy goes on afterwards.
    // It sees the call because the first field reaches the second through this same handle at
    // submit time.
    const focus = jest.spyOn(next.current!, 'focus');
    expect(screen.getByTestId('first').props.returnKeyType).toBe('next');
    fireEvent(screen.getByTestId('first'), 'submitEditing', { nativeEvent: { text: 'a' } });
    expect(focus).toHaveBeenCalledTimes(1);
    expect(onSubmitEditing).not.toHaveBeenCalled();
  });

  it('closes the keyboard and submits the text on the last field', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onSubmitEditing = jest.fn();
    // `secure` makes this a single-line field, and without `nextInput` it counts as the last one,
    // hence the `done` key.
    renderWithStore(<UInput testID="last" secure onSubmitEditing={onSubmitEditing} />);
    expect(screen.getByTestId('last').props.returnKeyType).toBe('done');
    fireEvent(screen.getByTestId('last'), 'submitEditing', { nativeEvent: { text: 'pass' } });
    expect(dismiss).toHaveBeenCalled();
    // The handler receives the plain text taken from the native event, not the event itself.
    expect(onSubmitEditing).toHaveBeenCalledWith('pass');
    dismiss.mockRestore();
  });

  // Without a flag, return in a wrapping field belongs to the text. `blurOnSubmit` turns it into a
  // submit, and a secure field submits without being told, since it has no second line to write.
  it.each([
    ['a wrapping field writes a line break', {}, 'newline'],
    ['a wrapping field told to submit blurs and submits', { blurOnSubmit: true }, 'blurAndSubmit'],
    ['a secure field submits', { secure: true }, 'blurAndSubmit'],
  ])('%s', (_case, flags, submitBehavior) => {
    renderWithStore(<UInput testID="field" {...flags} />);
    expect(screen.getByTestId('field').props.submitBehavior).toBe(submitBehavior);
  });
});

describe('CheckBox', () => {
  const icon = () => screen.getByRole('checkbox');

  // The `status` parameter stays false throughout, yet the second press reports false again. The
  // box therefore toggles a status of its own and does not wait for the parent to pass the new one
  // back.
  it('hands back the new status and its value, then shows it', async () => {
    const onPress = jest.fn();
    renderWithStore(
      <CheckBox status={false} value="remember" onPress={onPress} accessibilityLabel="Remember me" />,
    );
    await userEvent.press(icon());
    expect(onPress).toHaveBeenLastCalledWith(true, 'remember');
    expect(icon()).toBeChecked();
    await userEvent.press(icon());
    expect(onPress).toHaveBeenLastCalledWith(false, 'remember');
    expect(icon()).not.toBeChecked();
  });

  it('follows its status parameter at once', () => {
    const onPress = jest.fn();
    const view = renderWithStore(
      <CheckBox status={false} onPress={onPress} accessibilityLabel="Remember me" />,
    );
    expect(icon()).not.toBeChecked();
    // No press happens here, so the check mark can only come from the changed parameter, which
    // overrides the status the box holds.
    view.rerender(<CheckBox status onPress={onPress} accessibilityLabel="Remember me" />);
    expect(icon()).toBeChecked();
  });
});
