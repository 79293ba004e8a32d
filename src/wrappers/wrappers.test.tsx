/*
 * Draws the two frames inside a store and drives them from outside, through presses and through
 * the fakes of the network and splash services. The first group covers the background height, the
 * pop-up menu host and the hiding of the splash screen. The second follows a network report along
 * its whole path: from the fake, through the subscription and the store, to the content that is
 * shown or removed. The fakes and the language are set back before each test, since they outlive a
 * single one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { renderWithStore } from '../kit/testing';
import { networkSubscriberCount, reportNetwork, resetFakeNetwork } from '../platform/netinfo/fake';
import { resetFakeSplashScreen, splashScreenState } from '../platform/splash/fake';
import { setLanguage } from '../lang';
import { createAppStore, type Language } from '../store';
import { unannouncedControls } from '../testing/announced';
import { checkInternetConnection } from './connectivity';
import { NetWrapper } from './NetWrapper';
import { usePopupMenu } from './PopupMenuHost';
import { backgroundHeight, Wrapper } from './Wrapper';

const windowHeight = Dimensions.get('window').height;

beforeEach(() => {
  resetFakeNetwork();
  resetFakeSplashScreen();
  setLanguage('en');
});

describe('Wrapper', () => {
  // The rows with two flags fix the precedence: `home` is tested before `setting`, and both before
  // `login`, so home with login gives 40 and not 100.
  it.each([
    [{ home: true }, 40],
    [{ home: true, login: true }, 40],
    [{ setting: true }, 20],
    [{ setting: true, login: true }, 20],
    [{ login: true }, 100],
    [{}, 13],
  ])('gives the background picture of %j %d%% of the window height', (flags, percent) => {
    expect(backgroundHeight(flags)).toBe(percent);
  });

  it('draws the login background over the whole height only with bgImage', () => {
    renderWithStore(
      <Wrapper bgImage login>
        <View testID="content" />
      </Wrapper>,
    );
    const picture = screen.getByTestId('wrapper-background-login');
    // A height of 100% should equal the window height; `toBeCloseTo` leaves room for rounding in
    // the conversion.
    expect(StyleSheet.flatten(picture.props.style).height).toBeCloseTo(windowHeight);
    expect(screen.getByTestId('content')).toBeTruthy();

    screen.rerender(
      <Wrapper login>
        <View testID="content" />
      </Wrapper>,
    );
    expect(screen.queryByTestId('wrapper-background')).toBeNull();
  });

  it('hosts one pop-up menu over the screen, closed by a choice or a tap outside it', () => {
    const dismissed = jest.fn();
    // The hook reads a context, so this has to be a component drawn below `Wrapper`; called
    // outside it, the hook gives undefined.
    function Picker() {
      const menu = usePopupMenu();
      const open = () =>
        menu?.show({
          onDismiss: dismissed,
          content: <Pressable testID="menu-entry" onPress={() => menu.hide()} />,
        });
      return <Pressable testID="picker-face" onPress={open} />;
    }
    renderWithStore(
      <Wrapper>
        <Picker />
      </Wrapper>,
    );

    fireEvent.press(screen.getByTestId('picker-face'));
    fireEvent.press(screen.getByTestId('menu-entry'));
    expect(screen.queryByTestId('menu-entry')).toBeNull();
    // `hide()` only clears the menu. `onDismiss` belongs to the tap outside, so a choice is not
    // also reported as a dismissal.
    expect(dismissed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('picker-face'));
    fireEvent.press(screen.getByTestId('popup-menu-outside'));
    expect(screen.queryByTestId('popup-menu-layer')).toBeNull();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it.each<[Language, string]>([
    ['ar', 'إغلاق'],
    ['en', 'Close'],
  ])('in %s the veil around a pop-up menu is a button named %s', (lang, close) => {
    function Picker() {
      const menu = usePopupMenu();
      const open = () => menu?.show({ content: <View testID="menu" /> });
      return <Pressable accessibilityRole="button" accessibilityLabel="face" onPress={open} />;
    }
    renderWithStore(
      <Wrapper>
        <Picker />
      </Wrapper>,
      { lang },
    );
    fireEvent.press(screen.getByLabelText('face'));
    // Checked while the menu is open, so the veil is among the controls. It passes because it has
    // a role and a label and is a sibling of the picker, not its parent.
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: close }));
    expect(screen.queryByTestId('menu')).toBeNull();
  });

  it('hides the splash screen when the first frame is shown', () => {
    // Earlier tests have drawn `Wrapper` too, so zero here depends on the reset in `beforeEach`.
    expect(splashScreenState().hides).toBe(0);
    renderWithStore(<Wrapper />);
    expect(splashScreenState().hides).toBe(1);
  });
});

describe('NetWrapper and the connectivity watch', () => {
  // Counts mounts, not renders: the effect below has no dependencies, so it runs once for each new
  // instance of the content.
  const mounts = jest.fn();
  function Content() {
    useEffect(() => {
      mounts();
    }, []);
    return <View testID="content" />;
  }

  beforeEach(() => mounts.mockClear());

  it('shows the no-network view until the first report says the device is connected', async () => {
    const store = createAppStore();
    renderWithStore(
      <NetWrapper>
        <Content />
      </NetWrapper>,
      { store, isConnected: false },
    );
    expect(screen.getByText('Unable to connect to internet')).toBeTruthy();
    expect(screen.queryByTestId('content')).toBeNull();

    // The watch must exist before the report is made, because the report reaches the store through
    // its callback.
    await act(() => store.dispatch(checkInternetConnection()));
    act(() => reportNetwork(true));
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(store.getState().network.isConnected).toBe(true);
  });

  it('drops the content while offline and creates it anew when the network returns', async () => {
    const store = createAppStore();
    await act(() => store.dispatch(checkInternetConnection()));
    renderWithStore(
      <NetWrapper>
        <Content />
      </NetWrapper>,
      { store, isConnected: true },
    );
    expect(mounts).toHaveBeenCalledTimes(1);

    act(() => reportNetwork(false));
    expect(screen.queryByTestId('content')).toBeNull();
    expect(screen.getByTestId('no-network')).toBeTruthy();

    act(() => reportNetwork(true));
    expect(screen.getByTestId('content')).toBeTruthy();
    // One mount at the start and one after the return. Content that was merely hidden while
    // offline would leave the count at 1.
    expect(mounts).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with keyboardIOS %s keeps the content clear of the keyboard: %s', (keyboardIOS, avoids) => {
    renderWithStore(
      <NetWrapper keyboardIOS={keyboardIOS}>
        <Content />
      </NetWrapper>,
      { isConnected: true },
    );
    // The query form gives an empty array when nothing matches, which the rows expecting no
    // keyboard area need; a get form would throw.
    const keyboardAreas = screen.UNSAFE_queryAllByType(KeyboardAvoidingView);
    expect(keyboardAreas).toHaveLength(avoids ? 1 : 0);
    if (avoids) {
      expect(keyboardAreas[0]?.props.behavior).toBe('padding');
      expect(within(keyboardAreas[0]!).getByTestId('content')).toBeTruthy();
    }
  });

  it('shows the no-network text in Arabic', () => {
    // Replaces the English set in `beforeEach`, and must come before the render, which reads the
    // text from `strings`.
    setLanguage('ar');
    renderWithStore(<NetWrapper />, { rtl: true, isConnected: false });
    expect(screen.getByText('خطأ!... لا يوجد اتصال بالانترنت')).toBeTruthy();
  });

  it('counts a report that cannot tell yet as offline and keeps one watch across launches', async () => {
    const store = createAppStore();
    await store.dispatch(checkInternetConnection());
    // The second launch calls the stored unsubscribe function before subscribing again, so the
    // count stays at 1 instead of reaching 2.
    await store.dispatch(checkInternetConnection());
    expect(networkSubscriberCount()).toBe(1);

    // Going online first makes the last check meaningful: the false can then only come from the
    // null report, since `null === true` is false.
    reportNetwork(true);
    reportNetwork({ isConnected: null });
    expect(store.getState().network.isConnected).toBe(false);
  });
});
