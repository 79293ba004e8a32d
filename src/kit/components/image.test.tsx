/*
 * Mounts `UImage` and plays the native image's part by firing progress, load, error and loadEnd on
 * the inner picture, since no real picture is fetched here. After those events the tests look at
 * the status overlay, its failure glyph and text, the press handling and the accessibility output.
 * The store supplies the connection state and the language, so one component is seen online,
 * offline and in Arabic. The last group leaves loading aside and checks how style shorthands reach
 * the frame and the picture.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setNetworkStateAction } from '../../store';
import { moderateScale, scaleSize } from '../scaling';
import { unannouncedControls } from '../../testing/announced';
import { renderWithStore } from '../testing';
import { UImage } from './UImage';
import { UText } from './UText';

const remote = { uri: 'https://pictures.test/salon.png' };
/**
 * React Native's bundler turns a required image into a number, so a bare number stands for a
 * picture shipped with the app.
 */
const builtIn = 7;

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
/**
 * The query form returns null when the overlay is absent, which lets tests assert its absence;
 * `picture` throws instead, because the picture has to be there in every state.
 */
const overlay = () => screen.queryByTestId('pic-overlay');
const picture = () => screen.getByTestId('pic-picture');
/**
 * Matches on the `type` and `name` props given to the icon element, so the answer does not depend
 * on whether the glyph itself has been drawn.
 */
const icon = (type: string, name: string) => screen.UNSAFE_queryAllByProps({ type, name }).length > 0;

describe('UImage status overlay', () => {
  it.each([
    ['a built-in picture', builtIn],
    ['a built-in picture reference record', { testUri: 'assets/menu.png' }],
  ])('never shows it for %s', (_case, source) => {
    renderWithStore(<UImage testID="pic" source={source as never} square={20} />);
    expect(overlay()).toBeNull();
  });

  // The overlay exists from the first render, but the spinner waits for a progress event, so a
  // picture that loads without reporting progress never flashes one.
  it('is empty until the first progress report, then a spinner, then gone once loaded', () => {
    renderWithStore(<UImage testID="pic" source={remote} circleRadius={25} />);
    expect(overlay()).not.toBeNull();
    expect(screen.queryByTestId('indicator')).toBeNull();

    fireEvent(picture(), 'progress', { nativeEvent: { loaded: 30, total: 120 } });
    expect(screen.getByTestId('indicator')).toBeTruthy();
    // 30 of 120 bytes is a quarter, announced as 25 on the outer element.
    expect(screen.getByTestId('pic').props.accessibilityValue).toMatchObject({ now: 25 });

    fireEvent(picture(), 'load', { nativeEvent: {} });
    fireEvent(picture(), 'loadEnd');
    expect(overlay()).toBeNull();
  });

  it('takes a plain address text as a remote picture', () => {
    renderWithStore(<UImage testID="pic" source="https://pictures.test/a.png" square={20} />);
    expect(picture().props.source).toEqual({ uri: 'https://pictures.test/a.png' });
    expect(overlay()).not.toBeNull();
  });

  it.each([
    ['offline', false, 'Feather', 'wifi-off', 'network connection error'],
    ['online', true, 'Entypo', 'image', 'could not load image'],
  ])('shows the failure look %s', (_case, isConnected, type, name, text) => {
    renderWithStore(<UImage testID="pic" source={remote} square={20} errorBackgroundColor="black" />, {
      isConnected,
    });
    // The native image sends `loadEnd` after a failure as well as after a success, so the failure
    // look has to survive it.
    fireEvent(picture(), 'error', { nativeEvent: { error: 'boom' } });
    fireEvent(picture(), 'loadEnd');
    expect(icon(type, name)).toBe(true);
    expect(screen.getByText(text)).toBeTruthy();
    expect(flat(overlay()!).backgroundColor).toBe('black');
  });

  // No picture event follows the dispatch: the text and glyph change only because the component
  // reads the connection from the store while it still remembers the failure.
  it('switches a failed picture to the online look when the network returns, without loading it again', () => {
    const { store } = renderWithStore(<UImage testID="pic" source={remote} square={20} />, {
      isConnected: false,
    });
    fireEvent(picture(), 'error', { nativeEvent: {} });
    expect(screen.getByText('network connection error')).toBeTruthy();
    act(() => {
      store.dispatch(setNetworkStateAction(true));
    });
    expect(screen.getByText('could not load image')).toBeTruthy();
    expect(icon('Entypo', 'image')).toBe(true);
  });

  // The failure look is drawn to the picture's diameter: the glyph at diameter ÷ 2.5, its text at diameter ÷ 8.
  it.each<[string, object, number]>([
    ['a circle before every other size', { circleRadius: 25, equalSize: 10, width: 40, height: 10 }, 25],
    ['equalSize before width and height', { equalSize: 10, width: 40, height: 10 }, 10],
    ['the geometric mean of width and height', { width: 40, height: 10 }, 20],
    ['the stand-in size without any', {}, 25],
  ])('scales the failure look by %s', (_case, sizes, diameter) => {
    // The sizes compete in a fixed order. With `circleRadius` 25 present, the 10 and the 40 by 10
    // are ignored; without it `equalSize` wins; width 40 and height 10 alone give √(40 × 10) = 20.
    renderWithStore(<UImage testID="pic" source={remote} {...sizes} />);
    fireEvent(picture(), 'error', { nativeEvent: {} });
    const glyph = screen.UNSAFE_getByProps({ type: 'Entypo', name: 'image' });
    // A diameter of 25 gives a glyph of 10, 10 gives 4 and 20 gives 8.
    expect(glyph.props.size).toBe(diameter / 2.5);
    // The factor 4 turns the text's size step into points before scaling: diameter 20 gives 4 × 20
    // ÷ 8 = 10, then `scaleSize(10)`.
    expect(flat(screen.getByText('could not load image')).fontSize).toBe(scaleSize((4 * diameter) / 8));
  });

  it('writes the failure in Arabic', () => {
    renderWithStore(<UImage testID="pic" source={remote} square={20} />, { rtl: true });
    fireEvent(picture(), 'error', { nativeEvent: {} });
    expect(screen.getByText('لا يمكن تحميل الصورة')).toBeTruthy();
  });

  // Both events reach the same mounted picture, so the remembered error must be dropped by the
  // load event and not just by a remount.
  it('clears a failure once a later load succeeds', () => {
    renderWithStore(<UImage testID="pic" source={remote} square={20} />);
    fireEvent(picture(), 'error', { nativeEvent: {} });
    fireEvent(picture(), 'load', { nativeEvent: {} });
    expect(overlay()).toBeNull();
  });

  it('calls onPress from the overlay as from the picture', async () => {
    const onPress = jest.fn();
    renderWithStore(<UImage testID="pic" source={remote} square={20} onPress={onPress} />);
    // While the picture is loading the overlay lies on top and takes the touch, so it needs the
    // handler too. After the load it is gone and the frame takes the second press, making two
    // calls in total.
    await userEvent.press(overlay()!);
    fireEvent(picture(), 'load', { nativeEvent: {} });
    await userEvent.press(screen.getByTestId('pic-frame'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('UImage for a screen reader', () => {
  it.each([
    ['while it loads', () => undefined],
    ['once it failed', () => fireEvent(picture(), 'error', { nativeEvent: {} })],
    ['once it is in', () => fireEvent(picture(), 'load', { nativeEvent: {} })],
  ])('a tappable picture is a button under its name %s', (_case, step) => {
    renderWithStore(
      <UImage testID="pic" source={remote} square={20} onPress={jest.fn()} accessibilityLabel="Rose" />,
    );
    // The steps are functions because `picture()` can only find something after the render above;
    // the loading case does nothing and leaves the first state in place.
    act(step);
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    // More than one element may carry the role and the name, for instance the overlay and the
    // frame, so the check asks for at least one instead of exactly one.
    expect(screen.getAllByRole('button', { name: 'Rose' }).length).toBeGreaterThan(0);
  });
});

describe('UImage layout', () => {
  // The same `mt` counts twice on purpose of layout: 10 moves the frame, and another 10 moves the
  // picture within it. Applying it once would shift existing screens.
  it('gives a margin to the frame and again to the picture inside it', () => {
    renderWithStore(<UImage testID="pic" source={builtIn} mt={10} />);
    expect(flat(screen.getByTestId('pic-frame')).marginTop).toBe(moderateScale(10));
    expect(flat(picture()).marginTop).toBe(moderateScale(10));
  });

  // `blc` asks for a blue left side, yet `bc` wins for the whole border. Both sides are checked
  // because a right-to-left layout could move the left colour to the right.
  it('keeps one border colour on the picture, also in Arabic', () => {
    renderWithStore(<UImage testID="pic" source={builtIn} bc="red" blc="blue" bw={1} />, { rtl: true });
    const style = flat(picture());
    expect(style.borderColor).toBe('red');
    expect(style).not.toHaveProperty('borderLeftColor');
    expect(style).not.toHaveProperty('borderRightColor');
  });

  it('draws its content over the picture', () => {
    renderWithStore(
      <UImage testID="pic" source={builtIn} resizeMode="cover">
        <UText>over</UText>
      </UImage>,
    );
    expect(screen.getByTestId('pic-frame')).toContainElement(screen.getByText('over'));
    expect(picture().props.resizeMode).toBe('cover');
  });
});
