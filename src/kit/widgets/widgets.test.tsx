/*
 * Renders the header, the gradient button, the location prompt and the tooltip, and checks what
 * each shows, how it is laid out and which callback a press reaches. Layout is read from flattened
 * styles, and the reading direction comes from the rtl option given to the render helper.
 * Navigation is replaced through its context and link opening through a fake that records
 * addresses, so no test leaves the rendered tree. The fake keeps its records between tests, which
 * is why it is reset after each one.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as links from '../../platform/openLink/fake';
import { UText } from '../components/UText';
import { images } from '../images';
import { KitNavigationContext } from '../navigation';
import { moderateScale } from '../scaling';
import { renderWithStore } from '../testing';
import { AppHeader } from './AppHeader';
import { GpsPrompt } from './GpsPrompt';
import { GradientButton } from './GradientButton';
import { UTooltip } from './UTooltip';

/**
 * A style prop may be an array or nested; flattening merges it so that the later entry wins, which
 * lets a test read the value that finally applies.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

// The fake's opened links and its list of failing addresses are module state: without the reset,
// the address made to fail in one test would still fail in the next.
afterEach(() => {
  jest.restoreAllMocks();
  links.resetFakeLinks();
});

describe('AppHeader', () => {
  // Each row ties one direction to its picture, row order and arrow. Arabic reverses the row and
  // mirrors the arrow with scaleX -1; English expects no transform at all, so undefined is
  // compared rather than an identity scale.
  it.each([
    ['Arabic', true, images.menu, 'row-reverse', [{ scaleX: -1 }]],
    ['English', false, images.menuen, 'row', undefined],
  ])(
    'in %s picks its menu picture, direction and arrow',
    (_language, rtl, picture, flexDirection, transform) => {
      renderWithStore(<AppHeader title="Home" showMenu componentId="home" />, { rtl });
      expect(screen.getByTestId('app-header-menu-picture').props.source).toBe(picture);
      expect(flat(screen.getByTestId('app-header'))).toMatchObject({ flexDirection });
      expect(flat(screen.getByTestId('app-header-start'))).toMatchObject({ flexDirection });
      expect(flat(screen.getByTestId('app-header-back')).transform).toEqual(transform);
    },
  );

  it('opens the side menu of its screen and goes back', async () => {
    // The header takes its navigation from the context, so two mocks are enough to watch it
    // without a navigator.
    const navigation = { openMenu: jest.fn(), goBack: jest.fn() };
    renderWithStore(
      <KitNavigationContext.Provider value={navigation}>
        <AppHeader title="Home" showMenu componentId="UserHome" />
      </KitNavigationContext.Provider>,
    );
    await userEvent.press(screen.getByTestId('app-header-menu-frame'));
    // The componentId given to the header is what reaches openMenu, so the menu opens for the
    // screen that holds this header.
    expect(navigation.openMenu).toHaveBeenCalledWith('UserHome');
    await userEvent.press(screen.getByTestId('app-header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows neither menu nor back arrow on a home screen that hides the back', () => {
    // Two separate reasons are covered at once: the menu is absent because showMenu was not given,
    // the arrow because hideBack was.
    renderWithStore(<AppHeader title="Home" hideBack />);
    expect(screen.queryByTestId('app-header-menu')).toBeNull();
    expect(screen.queryByTestId('app-header-back')).toBeNull();
  });

  // The padding is compared after scaling, because the scaled number depends on the screen size of
  // the test environment. A subtitle takes the smaller step, 2 against 6, as it sits below the
  // title.
  it.each([
    ['with a subtitle', 'online', moderateScale(2)],
    ['without one', undefined, moderateScale(6)],
  ])('spaces the title %s', (_case, subtitle, paddingBottom) => {
    renderWithStore(<AppHeader title="Mona" subtitle={subtitle} />);
    expect(flat(screen.getByText('Mona')).paddingBottom).toBe(paddingBottom);
    // The subtitle is held to one line, so a long one cannot make the header taller.
    if (subtitle) expect(screen.getByText(subtitle).props.numberOfLines).toBe(1);
  });

  it('draws the right items, given as elements or as a function', () => {
    const view = renderWithStore(<AppHeader title="x" renderRightItems={<UText>bell</UText>} />);
    expect(screen.getByText('bell')).toBeTruthy();
    // Rerendering the same header with a function in place of an element shows that both forms are
    // accepted by one prop, even when it changes form between renders.
    view.rerender(<AppHeader title="x" renderRightItems={() => <UText>chat</UText>} />);
    expect(screen.getByText('chat')).toBeTruthy();
  });
});

describe('GradientButton', () => {
  it('ignores taps and shows a spinner while processing', async () => {
    const onPress = jest.fn();
    renderWithStore(<GradientButton title="Save" processing onPress={onPress} testID="save" />);
    // The press goes to the testID because the title is not drawn while processing, so there is no
    // text to aim at.
    await userEvent.press(screen.getByTestId('save'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('indicator')).toBeTruthy();
  });

  // Bold is expressed by another font family, not by a font weight, so the family name is what is
  // compared.
  it.each([
    ['plain', false, 'Dubai-Regular'],
    ['bold', true, 'Dubai-Bold'],
  ])('calls onPress with a %s title', async (_case, bold, fontFamily) => {
    const onPress = jest.fn();
    renderWithStore(<GradientButton title="Save" bold={bold} onPress={onPress} />);
    expect(flat(screen.getByText('Save')).fontFamily).toBe(fontFamily);
    await userEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('GpsPrompt', () => {
  it.each([
    ['English', false, 'Please open GPS', 'Open'],
    ['Arabic', true, 'من فضلك افتح الGPS', 'فتح'],
  ])('asks in %s from the middle of the screen', (_language, rtl, message, button) => {
    // The callback does nothing here since only the texts and the centring are looked at; visible
    // is fixed by the prop.
    renderWithStore(<GpsPrompt visible changeState={() => {}} />, { rtl });
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    expect(flat(screen.getByTestId('gps-prompt'))).toMatchObject({
      alignSelf: 'center',
      alignItems: 'center',
    });
  });

  it('opens the location settings and hides through changeState', async () => {
    const changeState = jest.fn();
    renderWithStore(<GpsPrompt visible changeState={changeState} />);
    await userEvent.press(screen.getByText('Open'));
    // The fake lists the addresses that were really opened, so this checks the exact settings
    // address as well as the fact of opening.
    expect(links.openedLinks).toEqual(['app-settings://Location']);
    expect(changeState).toHaveBeenCalledTimes(1);
  });

  it('hides even where the settings cannot be opened', async () => {
    // The address is set to fail before the press. The list then stays empty, yet changeState must
    // still run once, otherwise the prompt would stay on screen over a page that cannot be opened.
    links.failLinks(['app-settings://Location']);
    const changeState = jest.fn();
    renderWithStore(<GpsPrompt visible changeState={changeState} />);
    await userEvent.press(screen.getByText('Open'));
    expect(links.openedLinks).toEqual([]);
    expect(changeState).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    renderWithStore(<GpsPrompt visible={false} changeState={() => {}} />);
    // The English text is queried because the helper is used here without an rtl option, as in the
    // tests above that press "Open".
    expect(screen.queryByText('Please open GPS')).toBeNull();
  });
});

describe('UTooltip', () => {
  it.each([
    ['Arabic', true, 'إغلاق التلميح'],
    ['English', false, 'Close the hint'],
  ])('in %s shows its hint over the screen until a touch outside closes it', async (_l, rtl, label) => {
    // The touch area outside the hint has no text of its own and is found by its accessibility
    // label, which is also translated.
    const onClose = jest.fn();
    const { rerender } = renderWithStore(
      <UTooltip visible text="Add your address" onClose={onClose}>
        <UText>pin</UText>
      </UTooltip>,
      { rtl },
    );
    expect(screen.getByText('Add your address')).toBeTruthy();
    await userEvent.press(screen.getByLabelText(label));
    expect(onClose).toHaveBeenCalledTimes(1);

    // Pressing outside only calls onClose, here a mock that changes nothing, so the test plays the
    // owner and passes visible as false. The hint must go while the wrapped child stays.
    rerender(
      <UTooltip visible={false} text="Add your address" onClose={onClose}>
        <UText>pin</UText>
      </UTooltip>,
    );
    expect(screen.queryByText('Add your address')).toBeNull();
    expect(screen.getByText('pin')).toBeTruthy();
  });
});

describe('the header buttons', () => {
  // The header's pictures carry no text, so these names are what a screen reader has to go by;
  // they must follow the language just as the layout does.
  it.each([
    [true, 'فتح القائمة الجانبية', 'رجوع'],
    [false, 'Open the side menu', 'Back'],
  ])('are buttons named in the current language (rtl %s)', (rtl, menu, back) => {
    renderWithStore(<AppHeader showMenu componentId="Home" />, { rtl });
    expect(screen.getByRole('button', { name: menu })).toBeTruthy();
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
  });
});
