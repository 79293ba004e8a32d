/*
 * Renders the kit's text, container, button, icon and gradient components and checks the styles,
 * glyphs and taps that come out. The components go through renderWithStore, whose rtl option sets
 * the reading direction, so the mirroring checks pass no direction to the component itself. Styles
 * are compared after flattening, which makes the order of precedence between kit and caller
 * visible. Several cases pin down opposite choices of neighbouring components, such as taps during
 * processing.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { AntDesign, MaterialCommunityIcons, Zocial } from '@expo/vector-icons';
import fontAwesome5Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import { Platform, StyleSheet } from 'react-native';

import { moderateScale } from '../scaling';

import { renderWithStore } from '../testing';
import { GradientView } from './GradientView';
import { UButton } from './UButton';
import { UIcon } from './UIcon';
import { UText } from './UText';
import { UView } from './UView';

/**
 * Merges a nested style array into one object in which later entries win, so a test sees the value
 * that takes effect.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('UText', () => {
  // The interface language does not switch the translation on; translateNumbers does, which is why
  // the English row expects Arabic-Indic digits too.
  it.each([
    ['English', false, 'Room 12', 'Room ١٢'],
    ['Arabic', true, '10:30', '١٠:٣٠'],
  ])('translates digits in %s when asked', (_language, rtl, text, shown) => {
    renderWithStore(<UText translateNumbers>{text}</UText>, { rtl });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps Latin digits without translateNumbers, even in Arabic', () => {
    renderWithStore(<UText>10:30</UText>, { rtl: true });
    expect(screen.getByText('10:30')).toBeTruthy();
  });

  // UText puts the caller's style last in its array, so blue beats the red of the color prop. The
  // font family still comes from the resolved style, which shows that the two are merged and not
  // swapped.
  it('lets the caller style win over the resolved one', () => {
    renderWithStore(
      <UText mt={10} color="red" style={{ color: 'blue' }}>
        x
      </UText>,
    );
    expect(flat(screen.getByText('x'))).toMatchObject({ color: 'blue', fontFamily: 'Dubai-Regular' });
  });

  // The setting is simply whether numberOfLines is given: 1 turns it on, and a text without a
  // limit gets false rather than undefined.
  it.each(['ios', 'android'] as const)('shrinks a text limited to its lines on %s', (platform) => {
    jest.replaceProperty(Platform, 'OS', platform);
    renderWithStore(
      <UView>
        <UText numberOfLines={1}>limited</UText>
        <UText>free</UText>
      </UView>,
    );
    expect(screen.getByText('limited').props.adjustsFontSizeToFit).toBe(true);
    expect(screen.getByText('free').props.adjustsFontSizeToFit).toBe(false);
  });

  // Without alignToText only the writing direction follows the text, so the alignment stays with
  // the interface: the Latin name reads ltr but sits at the right in Arabic. Digits hold no strong
  // letter, so 0123 has no direction of its own and falls back to the interface's rtl.
  it.each([
    ['a Latin name in Arabic', true, 'Velmora Demo Salon', 'ltr', 'right'],
    ['an Arabic name in English', false, 'صالون لمسة حرير', 'rtl', 'left'],
    ['a number in Arabic', true, '0123', 'rtl', 'right'],
  ])(
    'reads user text, %s, in its own direction and cuts it at its end',
    (_case, rtl, text, direction, align) => {
      renderWithStore(
        <UText userText numberOfLines={1}>
          {text}
        </UText>,
        { rtl },
      );
      const shown = screen.getByText(text);
      expect(flat(shown)).toMatchObject({ writingDirection: direction, textAlign: align });
      expect(shown.props.ellipsizeMode).toBe('tail');
    },
  );

  // Here the alignment leaves the interface's side: an Arabic text lines up right in an English
  // layout, and an English one left in an Arabic layout.
  it.each([
    ['Arabic in English', false, 'شكرا للإبلاغ', 'right'],
    ['English in Arabic', true, 'How much is it?', 'left'],
  ])('lines user text up with its own start when asked: %s', (_case, rtl, text, align) => {
    renderWithStore(
      <UText userText alignToText>
        {text}
      </UText>,
      { rtl },
    );
    expect(flat(screen.getByText(text)).textAlign).toBe(align);
  });

  // Arabic-Indic digits count as right-to-left neighbours for the spaces and dash between them, so
  // without marks the date and the time would swap sides in a left-to-right line.
  it('keeps the written order of translated digits in a left-to-right line', () => {
    renderWithStore(<UText translateNumbers>25/12/2026 - 04:22AM</UText>);
    // The left-to-right mark has no width and cannot be seen, so it is named here to show where
    // the expected string holds one: on both sides of a run of digits.
    const mark = '\u200E';
    expect(
      screen.getByText(
        `${mark}٢٥${mark}/${mark}١٢${mark}/${mark}٢٠٢٦${mark} - ${mark}٠٤${mark}:${mark}٢٢${mark}AM`,
      ),
    ).toBeTruthy();
  });

  it('mirrors its alignment from the store, not from its caller', () => {
    renderWithStore(<UText>x</UText>, { rtl: true });
    expect(flat(screen.getByText('x'))).toMatchObject({ textAlign: 'right', writingDirection: 'rtl' });
  });
});

describe('UView', () => {
  it('shows only the spinner while processing', () => {
    renderWithStore(
      <UView processing>
        <UText>content</UText>
      </UView>,
    );
    // UIndicator falls back to this test id when it gets none, and UView passes none.
    expect(screen.getByTestId('indicator')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
  });

  // UView swaps only its content while processing. UButton differs: it must ignore the tap, as its
  // own processing test checks.
  it('still reacts to taps while processing', () => {
    const onPress = jest.fn();
    renderWithStore(<UView processing onPress={onPress} testID="box" />);
    fireEvent.press(screen.getByTestId('box'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // In Arabic the margin given as ml must leave the left side, so marginLeft is 0 and not derived
  // from the 4.
  it('lays a row out right to left in Arabic', () => {
    renderWithStore(<UView row ml={4} testID="row" />, { rtl: true });
    expect(flat(screen.getByTestId('row'))).toMatchObject({ flexDirection: 'row-reverse', marginLeft: 0 });
  });
});

describe('UButton', () => {
  it('calls onPress when tapped', () => {
    const onPress = jest.fn();
    renderWithStore(<UButton title="Save" onPress={onPress} />);
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores taps and shows a spinner while processing', async () => {
    const onPress = jest.fn();
    renderWithStore(<UButton title="Save" color="green" processing onPress={onPress} testID="save" />);
    await userEvent.press(screen.getByTestId('save'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Save')).toBeNull();
    // Only host elements have a string as their type, so the filter skips the component wrappers
    // around them. A green background can then be found on the spinner's dots, which proves that
    // the button's colour reaches the indicator.
    const dots = screen
      .getByTestId('indicator')
      .findAll((node) => typeof node.type === 'string' && flat(node).backgroundColor === 'green');
    expect(dots.length).toBeGreaterThan(0);
  });

  it.each([
    ['Arabic', true, 'row-reverse'],
    ['English', false, 'row'],
  ])('puts the left items on the start side in %s', (_language, rtl, flexDirection) => {
    renderWithStore(<UButton title="Save" leftItems={<UText>icon</UText>} />, { rtl });
    // Climbs from the title to the nearest host View, which has to be the row that also holds the
    // left items; a wrapper put around the title alone would end the climb too early.
    let row = screen.getByText('Save').parent!;
    while ((row.type as unknown) !== 'View') row = row.parent!;
    expect(row).toContainElement(screen.getByText('icon'));
    expect(flat(row)).toMatchObject({ flexDirection });
  });

  it('is white unless told otherwise', () => {
    renderWithStore(<UButton title="Save" testID="save" />);
    expect(flat(screen.getByTestId('save'))).toMatchObject({ backgroundColor: 'white' });
  });
});

describe('UIcon', () => {
  // These icons only decorate, so screen readers (and the queries that act like them) pass them by.
  const icon = () => screen.getByTestId('icon', { includeHiddenElements: true });

  // The flip needs both conditions, a reversed icon and a right-to-left layout; with one of them
  // missing no transform is set at all.
  it.each([
    ['mirrors a reversed icon in Arabic', true, true, [{ scaleX: -1 }]],
    ['leaves a reversed icon alone in English', false, true, undefined],
    ['leaves a plain icon alone in Arabic', true, false, undefined],
  ])('%s', (_case, rtl, reverse, transform) => {
    renderWithStore(<UIcon name="arrowleft" type="AntDesign" size={7} reverse={reverse} testID="icon" />, {
      rtl,
    });
    expect(flat(icon()).transform).toEqual(transform);
  });

  // An icon font draws a glyph as one character, so the expected text is the character at the
  // name's code point. A name absent from the map makes fromCodePoint throw, so a mistyped
  // expectation cannot pass.
  const drawn = (name: string, glyphs: Record<string, number>) => String.fromCodePoint(glyphs[name]);

  // The last column is the key in the glyph map, which may differ from the name passed in:
  // arrowleft is drawn as arrow-left and settings as cog. An unknown or absent family falls back
  // to FontAwesome5.
  it.each([
    ['an earlier AntDesign name', 'AntDesign', 'arrowleft', AntDesign.glyphMap, 'arrow-left'],
    ['a current AntDesign name', 'AntDesign', 'google', AntDesign.glyphMap, 'google'],
    ['the Pro family with the free set', 'FontAwesome5Pro', 'eye', fontAwesome5Glyphs, 'eye'],
    ['an unknown family with FontAwesome5', 'Nope', 'eye-slash', fontAwesome5Glyphs, 'eye-slash'],
    ['no family with FontAwesome5', undefined, 'eye', fontAwesome5Glyphs, 'eye'],
    ['Zocial', 'Zocial', 'facebook', Zocial.glyphMap, 'facebook'],
    [
      'the earlier Material gear',
      'MaterialCommunityIcons',
      'settings',
      MaterialCommunityIcons.glyphMap,
      'cog',
    ],
  ])('draws %s', (_case, type, name, glyphs, expected) => {
    renderWithStore(<UIcon type={type} name={name} size={5} testID="icon" />);
    expect(icon()).toHaveTextContent(drawn(expected, glyphs as Record<string, number>));
  });

  // Unlike UText, the icon lets its own size win: size 5 gives moderateScale(20), and the caller's
  // 99 is dropped.
  it('sizes the glyph over the caller style', () => {
    renderWithStore(<UIcon name="eye" size={5} style={{ fontSize: 99 }} testID="icon" />);
    expect(flat(icon()).fontSize).toBe(moderateScale(20));
  });

  // An empty toHaveBeenCalledWith passes only for a call with no arguments, so the press event
  // must not leak into the handler.
  it('calls onPress without arguments', () => {
    const onPress = jest.fn();
    renderWithStore(<UIcon name="eye" size={5} onPress={onPress} testID="icon" />);
    fireEvent.press(screen.getByTestId('icon'), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledWith();
  });

  it.each([
    ['a glyph that only decorates', {}, true],
    ['a named glyph', { accessibilityLabel: 'Verified' }, false],
    ['a pressable glyph', { onPress: () => undefined, accessibilityLabel: 'Close' }, false],
  ])('%s is hidden from screen readers: %s', (_case, props, hidden) => {
    renderWithStore(<UIcon name="eye" size={5} testID="icon" {...props} />);
    // The plain query skips elements hidden from screen readers, while icon() includes them;
    // together they tell a hidden glyph from one that was not drawn.
    expect(screen.queryByTestId('icon') === null).toBe(hidden);
    expect(icon()).toBeTruthy();
  });
});

describe('GradientView', () => {
  it('takes the taps of the button inside it', async () => {
    const onCard = jest.fn();
    const onButton = jest.fn();
    renderWithStore(
      <GradientView onPress={onCard} testID="card">
        <UButton title="inner" onPress={onButton} />
      </GradientView>,
    );
    await userEvent.press(screen.getByText('inner'));
    expect(onButton).not.toHaveBeenCalled();
    await userEvent.press(screen.getByTestId('card'));
    // The count covers both presses: the one on the inner title must reach neither handler, and
    // the one on the card adds the single call.
    expect(onCard).toHaveBeenCalledTimes(1);
  });

  // The same nesting without onPress on the gradient must leave the inner button live.
  it('leaves its content tappable without a press handler', async () => {
    const onButton = jest.fn();
    renderWithStore(
      <GradientView>
        <UButton title="inner" onPress={onButton} />
      </GradientView>,
    );
    await userEvent.press(screen.getByText('inner'));
    expect(onButton).toHaveBeenCalledTimes(1);
  });
});
